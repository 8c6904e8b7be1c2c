// Input: touches routed to nodes, the mouse's hover, global keys; delivered at the start of each frame.
import "./frameInput";

export { touchInput, TouchInput } from "./TouchInput";
export { NodeTouchEvent, NodeMouseEvent, TouchEventType, TOUCH_EVENT_TYPES } from "./NodeTouchEvent";
export { hitTest, isTouchTarget, pointInNode, nodesInDrawOrder, type Hit } from "./hitTest";
export type { TouchFlags } from "./touchFlags";
export { attachPointerInput, type PointerSource, type PointerEventLike } from "./pointerWiring";
export { flushInput, wireInputToFrames } from "./frameInput";
export {
  input,
  Keyboard,
  flushKeyEvents,
  type KeyEvent,
  type KeyListener,
  type KeyEventType,
} from "./Keyboard";
export { KeyCode } from "./KeyCode";
