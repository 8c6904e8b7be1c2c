/*
 * Builds one page that exercises several interface components side by side, each in its own band
 * of the canvas. Click and toggle listeners raise counters held in the build closure, and a
 * scheduled callback keeps the comet moving. The returned function reads those counters and the
 * live components whenever it is called, so a script can act on the page and then ask what
 * changed.
 */
import { MotionStreakComponent } from "../../components/MotionStreakComponent";
import { SpriteComponent } from "../../components/SpriteComponent";
import { Color } from "../../math/Color";
import { BlockInputEventsComponent } from "../../ui/BlockInputEventsComponent";
import { LayoutComponent } from "../../ui/LayoutComponent";
import { ToggleComponent } from "../../ui/ToggleComponent";
import { ToggleGroupComponent } from "../../ui/ToggleGroupComponent";
import { WidgetComponent } from "../../ui/WidgetComponent";
import { GOLD, button, label, node, picture, type UiDemoPage } from "./uiDemoKit";

/** Buttons, a toggle group where all may be off, corner widgets, a grid layout, an input blocker, a streak. */
export const controlsPage: UiDemoPage = {
  title: "按钮与布局",
  build(canvas, a) {
    label(canvas, "Title", "按钮与布局", 0, 440, 44, GOLD);
    for (const [name, align, x, y] of [
      ["CornerTL", { top: 10, left: 10 }, 0, 0],
      ["CornerBR", { bottom: 10, right: 10 }, 0, 0],
    ] as const) {
      const c = picture(canvas, name, a.frame("texture/ui/badge_dot"), x, y, 32, 32);
      // The widget places the dot from its edge distances, so the 0, 0 given above is only a
      // starting position.
      const w = c.addComponent(WidgetComponent);
      w.alignMode = "always";
      w.setAlign(align);
    }
    let taps = 0;
    const count = label(canvas, "Count", "点击 0 次", 0, 250, 30);
    button(canvas, "Tap", "点我", a.frame("texture/ui/btn_red"), 0, 330).node.on("click", () => {
      taps++;
      count.string = `点击 ${taps} 次`;
    });

    const group = node(canvas, "Tabs", 0, 150, 480, 80);
    group.addComponent(ToggleGroupComponent).allowSwitchOff = true;
    const toggles: ToggleComponent[] = [];
    ["刀", "角色", "商店"].forEach((name, i) => {
      // Centres fall at -160, 0 and 160; with a width of 150 that leaves 10 between neighbours.
      const t = picture(group, `Tab${i}`, a.frame("texture/ui/tab_off"), -160 + i * 160, 0, 150, 72);
      const mark = picture(t, "checkmark", a.frame("texture/ui/tab_on"), 0, 0, 150, 72);
      label(t, "caption", name, 0, 0, 28);
      const tg = t.addComponent(ToggleComponent);
      tg.checkMark = mark.getComponent(SpriteComponent);
      // All tabs start off, which the group permits through allowSwitchOff.
      tg.isChecked = false;
      toggles.push(tg);
    });
    let toggleEvents = 0;
    // Attached after the initial isChecked assignments, so setup can't add to the count.
    for (const t of toggles) t.node.on("toggle", () => toggleEvents++);

    const grid = node(canvas, "Grid", 0, -20, 480, 0);
    // With the anchor on the top edge, the grid grows downward from y as its height changes.
    grid.setAnchorPoint(0.5, 1);
    // Replaces the -20 passed to node() above.
    grid.y = 80;
    const gl = grid.addComponent(LayoutComponent);
    gl.type = "grid";
    gl.cellSize = { width: 104, height: 104 };
    gl.spacingX = gl.spacingY = 12;
    gl.setPadding(10);
    // Of the 480 width, 20 goes to padding; four cells and three gaps need 452 of the remaining
    // 460, and a fifth would not fit. Eight icons therefore make two rows, and the height grows
    // from 0 to 2 × 104 + 12 + 20 = 240.
    gl.growToFit = true;
    const icons = ["quest", "rank", "setting", "sign", "gift", "more", "find", "switch"];
    icons.forEach((n) => picture(grid, n, a.frame(`texture/ui/btn_${n}_icon`), 0, 0, 104, 104));
    gl.updateLayout();

    // A grey button with a dimmed input blocker drawn over it: taps there reach neither.
    let below = 0;
    const hidden = button(canvas, "Hidden", "被挡住", a.frame("texture/ui/btn_grey"), 0, -350, 160, 60);
    hidden.node.on("click", () => below++);
    const dim = new Color(0, 0, 0);
    // Spans y from -395 to -265, which covers the whole button at -380 to -320. It is added after
    // the button, so it lies on top.
    const blocker = picture(canvas, "Blocker", a.frame("texture/ui/mask_dim"), 0, -330, 520, 130, dim);
    blocker.opacity = 150;
    blocker.addComponent(BlockInputEventsComponent);
    label(blocker, "caption", "遮罩挡住了下面的按钮", 0, 42, 24, new Color(255, 230, 160));

    const comet = node(canvas, "Comet", 0, -440, 20, 20);
    const streak = comet.addComponent(MotionStreakComponent);
    streak.stroke = 24;
    streak.fadeTime = 0.5;
    streak.color = new Color(255, 200, 80);
    let t = 0;
    const mover = comet.addComponent(SpriteComponent);
    mover.sizeMode = "custom";
    mover.spriteFrame = a.frame("texture/ui/badge_dot");
    // Traces a figure of eight, since y swings twice as fast as x: at t = π/4 the comet is at x =
    // 220 and back at y = -440. Height stays between -470 and -410.
    streak.schedule((dt: number) => {
      t += dt;
      comet.setPosition(Math.sin(t * 2) * 220, -440 + Math.sin(t * 4) * 30);
    });
    return () => ({
      taps,
      toggles: toggles.map((x) => x.isChecked),
      toggleEvents,
      below,
      gridHeight: grid.height,
      streakPoints: streak.points.length,
    });
  },
};
