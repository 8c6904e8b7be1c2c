// Interface components: scene state that runs headless; the DOM edit overlay is for pages only.
export { ButtonComponent, type ButtonTransition } from "./ButtonComponent";
export { ToggleComponent } from "./ToggleComponent";
export { ToggleGroupComponent } from "./ToggleGroupComponent";
export { EditBoxComponent, type EditBoxInputMode, type EditBoxInputFlag } from "./EditBoxComponent";
export {
  setEditInputHost,
  getEditInputHost,
  type EditInputHost,
  type EditSession,
  type EditSessionRequest,
} from "./editInput";
export { DomEditOverlay, installDomEditOverlay } from "./DomEditOverlay";
export { ScrollViewComponent } from "./ScrollViewComponent";
export { WidgetComponent, type WidgetAlign, type WidgetAlignMode } from "./WidgetComponent";
export { BlockInputEventsComponent } from "./BlockInputEventsComponent";
export { LayoutComponent, type LayoutType, type LayoutPadding } from "./LayoutComponent";
export { UiTestTouchEvent, uiTestDrag } from "./uiTestTouch";
