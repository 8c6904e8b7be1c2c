import { collisions } from "../../engine/physics/CollisionManager";
import { LayerMask } from "../common/Const";
import { MAP_GROUP } from "./editor/mapPrefab";

/**
 * The only engine colliders of a battle are the map's boxes (the map's group) and the line monsters'
 * boxes (the units' group): line monsters bounce off blocking boxes, and that is the one contact the
 * rules take from the engine. Hits of the knife ring, bullets, touches of the hero and pickups are
 * distance tests of the units themselves. So boxes of the map never meet each other, nor monsters
 * each other.
 */
export const BATTLE_GROUP_MATRIX: Readonly<Record<string, readonly string[]>> = {
  [LayerMask[LayerMask.Object]]: [MAP_GROUP],
};

/** Sets which collider groups the engine tests against each other in a battle. */
export function setBattleCollisions(): void {
  collisions.setGroupMatrix(BATTLE_GROUP_MATRIX);
}
