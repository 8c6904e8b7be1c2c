// A code-built developer panel with a dimmed backdrop and an "X" button in the top-right corner.
import { Color } from "../../engine/math/Color";
import { Node } from "../../engine/core/Node";
import { WidgetComponent } from "../../engine/ui/WidgetComponent";
import { _G } from "../extensions/_G";
import { SButton } from "../extensions/widget/SButton";
import { SSprite } from "../extensions/widget/SSprite";
import { CodeBuiltPanel } from "./CodeBuiltPanel";

/**
 * Supplies only the root node; what a subclass adds to it comes after the backdrop and the "X"
 * button in child order.
 */
export abstract class DebugPanelBase extends CodeBuiltPanel {
  protected makeNode(): Node {
    const root = new Node("DebugPanelBase");
    const fill = root.addComponent(WidgetComponent);
    fill.align = { top: 0, bottom: 0, left: 0, right: 0 };
    const back = new SSprite("back");
    back.color = Color.BLACK;
    back.opacity = 180;
    // Takes the full canvas size once, when the node is made. Unlike the root and the "X" button,
    // the backdrop has no widget of its own.
    back.setContentSize(_G.canvasFullWidth, _G.canvasFullHeight);
    root.addChild(back);
    const x = new SButton("X", () => this.close());
    const corner = x.addComponent(WidgetComponent);
    // Keeps the button 10 units from the top and right edges.
    corner.align = { top: 10, right: 10 };
    root.addChild(x);
    return root;
  }
}
