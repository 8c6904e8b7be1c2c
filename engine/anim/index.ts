import "./animClipAssetType";
export { AnimationClip, isClipWrapMode, type ClipWrapMode } from "./AnimationClip";
export { AnimationState } from "./AnimationState";
export { AnimationComponent, type AnimationEventType } from "./AnimationComponent";
