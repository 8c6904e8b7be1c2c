// The game's own actions, usable in sequences, spawns and easings like the engine's.
export { NodeHide } from "./NodeHide";
export { NodeShow } from "./NodeShow";
export { NumberTo, type NumberFormatter } from "./NumberTo";
export { StringOneByOne } from "./StringOneByOne";
export { FillRangeTo } from "./FillRangeTo";
export { SizeTo } from "./SizeTo";
export { ZoomRatioTo } from "./ZoomRatioTo";
export { PropertyTo } from "./PropertyTo";
