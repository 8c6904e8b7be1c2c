export { CameraComponent, type RenderTarget, type CameraRenderHook } from "./CameraComponent";
