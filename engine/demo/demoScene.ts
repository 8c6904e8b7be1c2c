/*
 * Builds the demo scene as a tree of nodes under one root and returns the nodes that tests need to
 * reach. Small helpers create a positioned node, sprite or label, and the scene builder sets what
 * is special about each. Pictures come from a lookup function, so they have to be loaded
 * beforehand. After building, nothing here runs per frame: motion comes from actions started on
 * the nodes, and from the bar and drag components attached to them.
 */
import {
  sequence,
  repeatForever,
  moveTo,
  scaleTo,
  fadeTo,
  moveBy,
  rotateBy,
  delayTime,
} from "../actions/actions";
import { sineInOut } from "../actions/easing";
import { GraphicsComponent } from "../components/GraphicsComponent";
import { LabelComponent } from "../components/LabelComponent";
import { MaskComponent } from "../components/MaskComponent";
import { SpriteComponent } from "../components/SpriteComponent";
import type { SpriteFrameDrawing } from "../components/SpriteFrameDrawing";
import { Node } from "../core/Node";
import { Color } from "../math/Color";
import { DemoBar } from "./DemoBar";
import { DemoDrag } from "./DemoDrag";

/** Gives the sprite frame of a picture path, or null when it is not loaded. */
export type FrameSource = (path: string) => SpriteFrameDrawing | null;

/** The pictures the demo draws. */
export const DEMO_PICTURES = [
  "texture/ui/panel_bg",
  "texture/ui/panel_inset",
  "texture/ui/bar_bg",
  "texture/ui/bar_fill_green",
  "texture/ui/btn_gift_icon",
  "texture/ui/btn_quest_icon",
  "texture/ui/btn_setting_icon",
  "texture/ui/btn_blue",
  "texture/map/hero/wp_01",
  "texture/map/hero/knife_01",
  "texture/singleColor",
];

/**
 * Also read by the test, which compares it with the label's text.
 */
export const DEMO_TITLE = "飞刀环 · 引擎演示";

/**
 * Handles into the built tree; barFill and title are the nodes, so callers fetch the sprite or
 * label component from them.
 */
export interface DemoScene {
  root: Node;
  hero: Node;
  mover: Node;
  maskBox: Node;
  barFill: Node;
  title: Node;
}

function child(parent: Node, name: string, x: number, y: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function sprite(
  parent: Node,
  name: string,
  frames: FrameSource,
  path: string,
  x: number,
  y: number,
  w?: number,
  h?: number,
): SpriteComponent {
  const n = child(parent, name, x, y);
  const s = n.addComponent(SpriteComponent);
  // A size counts only when both w and h are given; otherwise the sprite takes the size of its
  // frame. The custom mode is set before the frame is assigned, so the frame does not replace the
  // given size.
  if (w !== undefined && h !== undefined) {
    s.sizeMode = "custom";
    n.setContentSize(w, h);
  }
  s.spriteFrame = frames(path);
  return s;
}

function label(parent: Node, name: string, text: string, x: number, y: number, size: number): LabelComponent {
  const n = child(parent, name, x, y);
  const l = n.addComponent(LabelComponent);
  l.fontSize = size;
  // Line height follows the font size and is rounded to a whole number: size 46 gives 59.8, so 60.
  l.lineHeight = Math.round(size * 1.3);
  l.string = text;
  return l;
}

/**
 * The engine demo: a panel with Chinese labels, a few sprites (one grey, one spinning), an action sequence,
 * a filled bar, a radial fill, a masked strip with moving content, vector graphics and a draggable hero.
 * Built under `parent` (the canvas node, or any node at the design centre).
 */
export function buildDemoScene(parent: Node, frames: FrameSource): DemoScene {
  const root = child(parent, "DemoRoot", 0, 0);
  root.setContentSize(576, 1024);

  const bg = sprite(root, "Panel", frames, "texture/ui/panel_bg", 0, 0, 540, 980);
  bg.type = "sliced";

  const title = label(root, "Title", DEMO_TITLE, 0, 430, 46);
  title.node.color = new Color(196, 82, 24);
  const hint = label(root, "Hint", "拖动下方的飞镖，看看遮罩、动作序列和进度条。", 0, 360, 26);
  hint.overflow = "resizeHeight";
  hint.node.color = new Color(92, 60, 44);
  // Only the width of 460 matters, as the wrapping limit; in resizeHeight mode the height comes
  // from the wrapped text.
  hint.node.setContentSize(460, 0);

  const row = child(root, "Icons", 0, 250);
  sprite(row, "Gift", frames, "texture/ui/btn_gift_icon", -150, 0);
  const quest = sprite(row, "QuestGrey", frames, "texture/ui/btn_quest_icon", 0, 0);
  quest.setGrey(true);
  const knife = sprite(row, "Knife", frames, "texture/map/hero/knife_01", 150, 0);
  // One full turn every 2 seconds, without end.
  knife.node.runAction(repeatForever(rotateBy(2, 360)));

  const mover = sprite(root, "Mover", frames, "texture/ui/btn_setting_icon", -180, 130).node;
  // One round lasts 3.7 s and finishes at x -180, scale 1 and opacity 255, the state it began in,
  // so the repeat shows no jump. The headless test steps through these durations, so change both
  // together.
  mover.runAction(
    repeatForever(
      sequence(
        moveTo(1.2, 180, 130).easing(sineInOut()),
        scaleTo(0.25, 1.3),
        scaleTo(0.25, 1),
        fadeTo(0.3, 90),
        moveTo(1.2, -180, 130).easing(sineInOut()),
        fadeTo(0.3, 255),
        delayTime(0.2),
      ),
    ),
  );

  const barBg = sprite(root, "BarBg", frames, "texture/ui/bar_bg", -40, 30, 380, 36);
  barBg.type = "sliced";
  // The fill is 366 by 24 inside a 380 by 36 bar, which leaves a rim of 7 at the sides and 6 above
  // and below.
  const fill = sprite(barBg.node, "BarFill", frames, "texture/ui/bar_fill_green", 0, 0, 366, 24);
  fill.type = "filled";
  fill.fillDirection = "horizontal";
  fill.fillRange = 0.5;
  fill.node.addComponent(DemoBar);
  // Added after the fill under the same parent, so the text is drawn over it.
  label(barBg.node, "BarText", "加载中…", 0, 0, 20);
  const ring = sprite(root, "Radial", frames, "texture/ui/btn_gift_icon", 200, 30, 64, 64);
  ring.type = "filled";
  ring.fillDirection = "radial";
  ring.fillRange = 0.75;
  // Sets its own period of 3, so the ring runs at a different pace from the bar above, which keeps
  // the default.
  ring.node.addComponent(DemoBar).period = 3;

  // A strip that clips what moves inside it.
  const maskBox = child(root, "MaskBox", 0, -120);
  maskBox.setContentSize(420, 130);
  // The mask clips this node's children to the 420 by 130 content size set above.
  maskBox.addComponent(MaskComponent);
  const inset = sprite(maskBox, "Inset", frames, "texture/ui/panel_inset", 0, 0, 420, 130);
  inset.type = "sliced";
  const scroller = label(maskBox, "Scroller", "遮罩之内：文字滚动，超出部分被裁掉。", 120, 20, 30);
  // Without wrapping the text stays on one long line, which runs past the strip's edge and shows
  // the clipping.
  scroller.enableWrapText = false;
  scroller.node.color = new Color(110, 52, 20);
  // The moves are relative and cancel out, so the label is back at its start after 6 s and does
  // not wander off over many rounds.
  scroller.node.runAction(repeatForever(sequence(moveBy(3, -260, 0), moveBy(3, 260, 0))));
  // Hangs out of the strip on purpose. With height 88 at y -40 it spans -84 to 4, while the strip
  // ends at -65, so its lowest 19 units are hidden; the touch test relies on this overhang.
  const big = sprite(maskBox, "Clipped", frames, "texture/ui/btn_blue", 170, -40, 220, 88);
  big.type = "sliced";

  // A sibling of the masked strip, not a child, because the mask would cut off a frame drawn
  // around it. The rectangle is 424 by 134, 2 units outside the strip on each side.
  const frame = child(root, "Outline", 0, -120);
  const g = frame.addComponent(GraphicsComponent);
  g.lineWidth = 3;
  g.strokeColor = new Color(255, 224, 120);
  g.rect(-212, -67, 424, 134);
  g.stroke();
  g.fillColor = new Color(255, 110, 90, 200);
  g.circle(-232, 78, 10);
  g.fill();

  const arena = child(root, "Arena", 0, -340);
  arena.setContentSize(480, 220);
  const floor = sprite(arena, "Floor", frames, "texture/singleColor", 0, 0, 480, 220);
  floor.node.color = new Color(60, 44, 96);
  floor.node.opacity = 200;
  const hero = sprite(arena, "Hero", frames, "texture/map/hero/wp_01", 0, 0).node;
  const drag = hero.addComponent(DemoDrag);
  // Limits as left, bottom, right, top around the arena's centre. The arena reaches ±240 by ±110,
  // so the hero's centre stays at least 20 units from its edge.
  drag.bounds = [-220, -90, 220, 90];
  // A child of the hero, so the tag follows it while it is dragged.
  label(hero, "HeroTag", "拖我", 0, -62, 22);

  return { root, hero, mover, maskBox, barFill: fill.node, title: title.node };
}
