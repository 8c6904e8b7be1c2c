export { Action } from "./Action";
export { ActionManager, actionManager } from "./ActionManager";
export { IntervalAction } from "./IntervalAction";
export { InstantAction } from "./InstantAction";
export { Sequence } from "./Sequence";
export { Spawn } from "./Spawn";
export { Repeat } from "./Repeat";
export { RepeatForever } from "./RepeatForever";
export { Speed } from "./Speed";
export {
  MoveTo,
  MoveBy,
  ScaleTo,
  ScaleBy,
  RotateTo,
  RotateBy,
  FadeTo,
  JumpTo,
  JumpBy,
  BezierTo,
  BezierBy,
  DelayTime,
} from "./transformActions";
export { CallFunc, Place, SetVisible, RemoveSelf } from "./instantActions";
export * from "./actions";
export * from "./easing";
