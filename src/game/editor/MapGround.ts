import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/componentRegistry";
import { Node } from "../../../engine/core/Node";
import { SpriteComponent } from "../../../engine/components/SpriteComponent";
import type { SpriteFrameDrawing } from "../../../engine/components/SpriteFrameDrawing";
import { MapGrid } from "./MapGrid";

/** Name of the node that holds the ground squares. */
export const GROUND_NODE = "ground";

/**
 * Repeats the root's background frame over the whole map (and `margin` pixels around it) in squares of
 * `tileSize`, below everything else the map holds. The root's own sprite keeps the frame (a tile set
 * change swaps it there) but is switched off; the squares follow whatever frame it has, in the root's group.
 */
export class MapGround extends Component {
  tileSize = 256;
  margin = 256;

  private holder: Node | null = null;
  private shown: SpriteFrameDrawing | null = null;

  override onLoad(): void {
    const source = this.source();
    if (source) source.enabled = false;
    this.build();
    this.sync();
  }

  override update(): void {
    this.sync();
  }

  /** The squares' count (for checks). */
  get squareCount(): number {
    return this.holder?.childrenCount ?? 0;
  }

  /** Shows the background frame's current picture on every square. */
  sync(): void {
    const frame = this.source()?.spriteFrame ?? null;
    if (frame === this.shown || !this.holder) return;
    this.shown = frame;
    for (const n of this.holder.children) {
      const s = n.getComponent(SpriteComponent);
      if (s) s.spriteFrame = frame;
    }
  }

  private source(): SpriteComponent | null {
    return this.node.getComponents(SpriteComponent).find((s) => s.constructor === SpriteComponent) ?? null;
  }

  private build(): void {
    const grid = this.node.getComponent(MapGrid);
    const step = this.tileSize > 0 ? this.tileSize : 256;
    const w = grid ? grid.mapWidth : this.node.width;
    const h = grid ? grid.mapHeight : this.node.height;
    const m = Math.max(0, this.margin);
    const holder = new Node(GROUND_NODE);
    holder.setAnchorPoint(0, 1);
    holder.groupIndex = this.node.groupIndex;
    for (let y = -m; y < h + m; y += step)
      for (let x = -m; x < w + m; x += step) {
        const n = new Node("g");
        n.setAnchorPoint(0, 1);
        n.groupIndex = this.node.groupIndex;
        n.setContentSize(step, step);
        n.setPosition(x, -y + 0);
        n.addComponent(SpriteComponent).sizeMode = "custom";
        holder.addChild(n);
      }
    this.node.addChild(holder, -1);
    this.holder = holder;
  }
}

registerComponent("MapGround", MapGround);
