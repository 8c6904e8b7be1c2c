// Window, design resolution and fit, the canvas component.
export { View, view } from "./View";
export { FitPolicy, isFitPolicy } from "./FitPolicy";
export { CanvasComponent } from "./CanvasComponent";
export { attachWindowView, type WindowLike } from "./browserView";
