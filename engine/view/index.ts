// Window, design resolution and fit, the canvas component.
export { View, view } from "./View";
export { FitPolicy, isFitPolicy } from "./FitPolicy";
export { CanvasComponent } from "./CanvasComponent";
export { attachWindowView, type FrameOfWindow, type WindowLike } from "./browserView";
