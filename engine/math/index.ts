export { Vec2, v2, type Vec2Like } from "./Vec2";
export { Size } from "./Size";
export { Rect } from "./Rect";
export { Color } from "./Color";
export { Mat23 } from "./Mat23";
export {
  DEG_TO_RAD,
  RAD_TO_DEG,
  degreesToRadians,
  radiansToDegrees,
  clamp,
  clamp01,
  lerp,
  circlesOverlap,
  pointInPolygon,
} from "./mathUtils";
