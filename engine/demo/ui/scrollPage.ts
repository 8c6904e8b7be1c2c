/*
 * Builds a scrollable list from a masked window, a taller content node and a column layout, then
 * attaches a scroll view to the outer list node. Rows are laid out first, so the scroll view
 * starts with the final content height. Dragging raises "scrolling" events that refresh the
 * percentage label, and two buttons drive the same scroll view from code.
 */
import { MaskComponent } from "../../components/MaskComponent";
import type { Node } from "../../core/Node";
import { Color } from "../../math/Color";
import { LayoutComponent } from "../../ui/LayoutComponent";
import { ScrollViewComponent } from "../../ui/ScrollViewComponent";
import { GOLD, INK, button, label, node, picture, type UiDemoPage } from "./uiDemoKit";

const ROWS = 30;

/** A vertical list of 30 rows in a masked window: drag, flick, bounce, and buttons to scroll by code. */
export const scrollPage: UiDemoPage = {
  title: "滚动列表",
  build(canvas, a) {
    label(canvas, "Title", "滚动列表", 0, 440, 44, GOLD);
    picture(canvas, "Frame", a.frame("texture/ui/panel_bg"), 0, 20, 500, 720);
    const list = node(canvas, "List", 0, 20, 440, 640);
    const view = node(list, "view", 0, 0, 440, 640);
    view.addComponent(MaskComponent);
    // 320 is the top edge of the 640 high window. With the top anchor set below, the content hangs
    // from there and grows downward.
    const content = node(view, "content", 0, 320, 440, 0);
    content.setAnchorPoint(0.5, 1);
    const layout = content.addComponent(LayoutComponent);
    layout.type = "vertical";
    layout.spacingY = 8;
    layout.setPadding({ top: 8, bottom: 8, left: 0, right: 0 });
    layout.growToFit = true;
    const clicked: number[] = [];
    const rows: Node[] = [];
    for (let i = 0; i < ROWS; i++) {
      const row = picture(content, `row${i}`, a.frame("texture/ui/panel_inset"), 0, 0, 420, 88);
      label(row, "name", `第 ${i + 1} 行`, -110, 0, 30, INK);
      const b = button(
        row,
        `rowBtn${i}`,
        "领取",
        a.frame(i % 2 ? "texture/ui/btn_green" : "texture/ui/btn_yellow"),
        120,
        0,
        150,
        64,
      );
      // status is declared further down; this is fine because the handler runs only on a click,
      // after build has initialised it.
      b.node.on("click", () => {
        clicked.push(i);
        status.string = `点击了第 ${i + 1} 行`;
      });
      rows.push(row);
    }
    // Run by hand so the height is known now: 30 × 88 + 29 × 8 + 16 = 2888, which leaves 2248 to
    // scroll beyond the window.
    layout.updateLayout();
    const sv = list.addComponent(ScrollViewComponent);
    sv.content = content;
    sv.scrollToTop();
    const pct = label(canvas, "Percent", "100%", -170, -380, 30, new Color(255, 255, 255));
    const status = label(canvas, "Status", "拖动列表", 90, -380, 28, GOLD);
    let scrollingEvents = 0;
    list.on("scrolling", () => {
      scrollingEvents++;
      // The percentage counts down: 1 at the top, 0 at the bottom, matching the label's initial
      // "100%" and the targets of the two buttons.
      pct.string = `${Math.round(sv.getScrollPercentVertical() * 100)}%`;
    });
    button(canvas, "ToBottom", "到底部", a.frame("texture/ui/btn_blue"), -130, -460, 200, 76).node.on(
      "click",
      () => sv.scrollToPercentVertical(0, 0.6),
    );
    button(canvas, "ToTop", "到顶部", a.frame("texture/ui/btn_purple"), 130, -460, 200, 76).node.on(
      "click",
      () => sv.scrollToPercentVertical(1, 0.6),
    );
    // Row indexes in clicked start at 0, while the status line shows i + 1. The list is copied so
    // the caller's result doesn't grow with later clicks.
    return () => ({
      percent: sv.getScrollPercentVertical(),
      offset: sv.getScrollOffset().y,
      auto: sv.isAutoScrolling(),
      scrollingEvents,
      clicked: clicked.slice(),
      contentHeight: content.height,
    });
  },
};
