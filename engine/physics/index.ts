export { BoxColliderComponent } from "./BoxColliderComponent";
export { CollisionManager, collisions } from "./CollisionManager";
