/*
 * Defines a dialog whose controls are bound from a table instead of being looked up in code. The
 * constructor only stores the resource name, layer, style and table; the fields stay null until
 * the prefab's nodes exist. Then buildUi writes the context into the label, and the click handlers
 * log what was pressed.
 */
import type { LabelComponent } from "../../../../engine/components/LabelComponent";
import type { Node } from "../../../../engine/core/Node";
import type { ButtonComponent } from "../../../../engine/ui/ButtonComponent";
import { PanelBase } from "../PanelBase";
import { PANEL_LAYER, PANEL_STYLE } from "../PanelTypes";

/** The framework's test dialog over "prefab/test/PanelTestDialog": its context is the text it shows. */
export class PanelTestDialog extends PanelBase {
  mask: Node | null = null;
  title: LabelComponent | null = null;
  text: LabelComponent | null = null;
  btnOk: ButtonComponent | null = null;
  btnClose: ButtonComponent | null = null;
  /** What the buttons did, for tests and the demo page. */
  clicks: string[] = [];

  constructor(context?: unknown) {
    super(context);
    this.resourceName = "prefab/test/PanelTestDialog";
    this.panelLayer = PANEL_LAYER.DIALOG;
    this.panelStyle = PANEL_STYLE.DIALOG;
    this._exportNodeInfo = [
      { fieldName: "mask", filedType: "Node", fieldPath: [0] },
      { fieldName: "title", filedType: "LabelComponent", fieldPath: [1, 0] },
      { fieldName: "text", filedType: "LabelComponent", fieldPath: [1, 1] },
      { fieldName: "btnOk", filedType: "ButtonComponent", fieldPath: [1, 2] },
      { fieldName: "btnClose", filedType: "ButtonComponent", fieldPath: [1, 3] },
    ];
  }

  protected buildUi(): void {
    // A context that is not a string, such as undefined when the panel is opened without one,
    // leaves the label's text as it was.
    if (typeof this.context === "string" && this.text) this.text.string = this.context;
  }

  on_click_btnOk(): void {
    this.clicks.push("ok");
  }

  on_click_btnClose(): void {
    // The click is logged before the close, and the list stays readable on the disposed panel.
    this.clicks.push("close");
    this.close();
  }
}
