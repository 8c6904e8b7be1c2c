import "./skeletonAssetType";
export { SkeletonComponent, type TrackListener, type TrackEventListener } from "./SkeletonComponent";
export { SkeletonData, type SkeletonAnimation } from "./SkeletonData";
export { TrackEntry } from "./TrackEntry";
export { Bone } from "./Bone";
export type { SkeletonEvent } from "./SkeletonEvent";
export { SkeletonPoseBuffer } from "./SkeletonPoseBuffer";
