/*
 * Works out the target's size from its child count, then places each child relative to that size
 * and the target's anchor. Loading only fills in a missing target; the layout itself runs through
 * updateLayout or by setting refresh to true.
 */
import { Component, registerComponent, Vec2, type Node } from "../../../engine/index";

/** Lays out a target's children in rows of `hCount` with margins and gaps, and sizes the target. */
export class GridLayout extends Component {
  target: Node | null = null;
  itemSize = new Vec2(100, 100);
  hCount = 1;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;

  get refresh(): boolean {
    return false;
  }

  set refresh(v: boolean) {
    if (v) this.updateLayout();
  }

  override onLoad(): void {
    if (!this.target) this.target = this.node;
  }

  updateLayout(): void {
    const t = this.target ?? this.node;
    const h = Math.floor(this.hCount);
    // Written as a negated test so that NaN is refused as well.
    if (!(h >= 1)) {
      console.error("非法hCount");
      return;
    }
    const kids = t.children;
    const n = kids.length;
    const L = this.paddingLeft;
    const T = this.paddingTop;
    const cw = this.itemSize.x;
    const ch = this.itemSize.y;
    let width = L + this.paddingRight;
    let height = T + this.paddingBottom;
    // Without this check an empty target would lose one spacing in each direction. Ten children at
    // 4 per row give c = 4 and r = 3; two children give c = 2, so unused columns add no width.
    if (n > 0) {
      const c = Math.min(h, n);
      const r = Math.ceil(n / h);
      width += c * cw + (c - 1) * this.spacingX;
      height += r * ch + (r - 1) * this.spacingY;
    }
    t.setContentSize(width, height);
    for (let k = 0; k < n; k++) {
      const col = k % h;
      const row = Math.floor(k / h);
      kids[k].setPosition(
        col * this.spacingX + (col + 0.5) * cw - width * t.anchorX + L,
        -row * this.spacingY - (row + 0.5) * ch + height * (1 - t.anchorY) - T,
      );
    }
  }
}
registerComponent("GridLayout", GridLayout);
