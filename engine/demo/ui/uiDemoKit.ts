import type { SpriteFrame } from "../../assets/SpriteFrame";
import { LabelComponent } from "../../components/LabelComponent";
import { SpriteComponent } from "../../components/SpriteComponent";
import { Node } from "../../core/Node";
import { Color } from "../../math/Color";
import { ButtonComponent } from "../../ui/ButtonComponent";
import type { BitmapFont } from "../../text/BitmapFont";

/** What a demo page is built from: pictures and bitmap fonts by path (null when they did not load). */
export interface UiDemoAssets {
  frame(path: string): SpriteFrame | null;
  font(path: string): BitmapFont | null;
}

/** A demo page: builds its nodes under the canvas node and reports its state to the browser test hook. */
export interface UiDemoPage {
  readonly title: string;
  build(canvas: Node, assets: UiDemoAssets): UiDemoState;
}

export type UiDemoState = () => Record<string, unknown>;

export function node(parent: Node, name: string, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/** A picture stretched (or 9-sliced, when the frame has borders) over a w × h box. */
export function picture(
  parent: Node,
  name: string,
  frame: SpriteFrame | null,
  x: number,
  y: number,
  w: number,
  h: number,
  color?: Color,
): Node {
  const n = node(parent, name, x, y);
  const s = n.addComponent(SpriteComponent);
  s.sizeMode = "custom";
  if (frame && (frame.insetLeft || frame.insetTop || frame.insetRight || frame.insetBottom))
    s.type = "sliced";
  s.spriteFrame = frame;
  n.setContentSize(w, h);
  if (color) n.color = color;
  return n;
}

export function label(
  parent: Node,
  name: string,
  text: string,
  x: number,
  y: number,
  size = 28,
  color = new Color(255, 255, 255),
): LabelComponent {
  const n = node(parent, name, x, y);
  const l = n.addComponent(LabelComponent);
  l.fontSize = size;
  l.lineHeight = Math.round(size * 1.3);
  l.string = text;
  n.color = color;
  return l;
}

/** A 9-sliced picture button with a caption and the scale transition. */
export function button(
  parent: Node,
  name: string,
  caption: string,
  frame: SpriteFrame | null,
  x: number,
  y: number,
  w = 180,
  h = 80,
): ButtonComponent {
  const n = picture(parent, name, frame, x, y, w, h);
  label(n, "caption", caption, 0, 4, 28);
  const b = n.addComponent(ButtonComponent);
  b.transition = "scale";
  b.zoomScale = 1.1;
  return b;
}

export const INK = new Color(60, 40, 30);
export const GOLD = new Color(255, 214, 90);
