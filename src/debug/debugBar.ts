// The code-built button bar of the developer panels: a strip along the top edge of the screen.
import { Node } from "../../engine/core/Node";
import { BlockInputEventsComponent } from "../../engine/ui/BlockInputEventsComponent";
import { LayoutComponent } from "../../engine/ui/LayoutComponent";
import { WidgetComponent } from "../../engine/ui/WidgetComponent";
import { _G } from "../extensions/_G";
import { SButton } from "../extensions/widget/SButton";
import { SSprite } from "../extensions/widget/SSprite";

export const BAR_HEIGHT = 50;

/** The bar node: full width, 50 high, kept at the top-left corner, its grid growing with its cells. */
export function makeBar(name: string, cellWidth: number, cellHeight = BAR_HEIGHT): Node {
  const bar = new SSprite(name, "texture/alpha_mask");
  bar.setAnchorPoint(0, 1);
  bar.setContentSize(_G.canvasFullWidth, BAR_HEIGHT);
  const w = bar.addComponent(WidgetComponent);
  w.align = { top: 0, left: 0 };
  w.alignMode = "always";
  const layout = bar.addComponent(LayoutComponent);
  layout.type = "grid";
  layout.cellSize = { width: cellWidth, height: cellHeight };
  layout.spacingX = 10;
  layout.spacingY = 10;
  layout.setPadding(50);
  layout.growToFit = true;
  bar.addComponent(BlockInputEventsComponent);
  return bar;
}

/** Adds a button of the bar's cell size. */
export function addBarButton(bar: Node, label: string, action: () => void): SButton {
  const cell = bar.getComponent(LayoutComponent)?.cellSize ?? { width: 100, height: BAR_HEIGHT };
  const btn = new SButton(label, () => action(), { width: cell.width, height: cell.height });
  bar.addChild(btn);
  return btn;
}
