import { Node, Vec2, type Rect } from "../../../engine/index";
import { GraphicsComponent } from "../../../engine/components/GraphicsComponent";
import { mgrPanel } from "../mgr/mgrPanel";
import { PANEL_LAYER } from "../ui/PanelTypes";

/** Outlines a world rectangle on the top layer for a while (at least 1 s). */
export class DebugRect extends Node {
  graphics: GraphicsComponent;
  private readonly rect: Rect;

  constructor(rect: Rect, time = 1) {
    super("DebugRect");
    this.rect = rect;
    const layer = mgrPanel.getLayerNode(PANEL_LAYER.TOP);
    if (layer) {
      this.setParent(layer);
      this.alignToWorld();
    }
    this.graphics = this.addComponent(GraphicsComponent);
    this.graphics.scheduleOnce(
      () => {
        if (this.isValid) this.destroy();
      },
      Math.max(1, time),
    );
    this.showRect();
  }

  /** Puts the node at the world origin, so its own coordinates are world coordinates. */
  alignToWorld(): void {
    if (this.parent) this.setPosition(this.parent.convertToNodeSpaceAR(new Vec2(0, 0)));
  }

  showRect(): void {
    const g = this.graphics;
    const r = this.rect;
    g.clear();
    g.rect(r.x, r.y, r.width, r.height);
    g.stroke();
  }
}
