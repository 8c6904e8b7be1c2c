import { CameraComponent } from "../camera/CameraComponent";
import { LabelComponent } from "../components/LabelComponent";
import { MaskComponent } from "../components/MaskComponent";
import { SpriteComponent } from "../components/SpriteComponent";
import { GraphicsComponent } from "../components/GraphicsComponent";
import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { Color } from "../math/Color";
import { RenderTexture } from "../rendertex/RenderTexture";
import { SpriteFrame as LoaderSpriteFrame } from "../assets/SpriteFrame";
import type { FrameSource } from "./demoScene";

/**
 * Still scenes for the browser checks, each under the canvas node (design 576 × 1024, origin at the
 * design centre). Nothing moves, so a check can read pixels at known screen points.
 */
export type CheckScene = (canvas: Node, frames: FrameSource) => void;

function box(
  parent: Node,
  name: string,
  frames: FrameSource,
  x: number,
  y: number,
  w: number,
  h: number,
  c: Color,
): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  const s = n.addComponent(SpriteComponent);
  s.sizeMode = "custom";
  n.setContentSize(w, h);
  s.spriteFrame = frames("texture/singleColor");
  n.color = c;
  return n;
}

function text(parent: Node, name: string, s: string, x: number, y: number, size: number): LabelComponent {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  const l = n.addComponent(LabelComponent);
  l.fontSize = size;
  l.lineHeight = Math.round(size * 1.25);
  l.string = s;
  return l;
}

const RED = new Color(255, 0, 0);
const GREEN = new Color(0, 200, 0);
const BLUE = new Color(0, 0, 255);
const WHITE = new Color(255, 255, 255);

/** Sliced, filled (horizontal and radial), grey and tinted sprites. */
const sprites: CheckScene = (canvas, frames) => {
  const panel = new Node("Panel");
  canvas.addChild(panel);
  panel.setPosition(0, 300);
  const ps = panel.addComponent(SpriteComponent);
  ps.sizeMode = "custom";
  ps.type = "sliced";
  panel.setContentSize(500, 260);
  ps.spriteFrame = frames("texture/ui/panel_bg");

  const bar = new Node("HalfBar");
  canvas.addChild(bar);
  bar.setPosition(0, 60);
  const bs = bar.addComponent(SpriteComponent);
  bs.sizeMode = "custom";
  bar.setContentSize(400, 40);
  bs.type = "filled";
  bs.fillDirection = "horizontal";
  bs.fillRange = 0.5;
  bs.spriteFrame = frames("texture/singleColor");
  bar.color = GREEN;

  const pie = box(canvas, "QuarterPie", frames, -150, -150, 160, 160, BLUE);
  const pieSprite = pie.getComponent(SpriteComponent)!;
  pieSprite.type = "filled";
  pieSprite.fillDirection = "radial";
  pieSprite.fillRange = 0.25;

  box(canvas, "Red", frames, 150, -150, 120, 120, RED);
  const grey = new Node("GreyGift");
  canvas.addChild(grey);
  grey.setPosition(0, -350);
  const gs = grey.addComponent(SpriteComponent);
  gs.spriteFrame = frames("texture/ui/btn_gift_icon");
  gs.setGrey(true);
  grey.setScale(1.5);
};

/** Chinese labels: alignments in boxes, wrapping, shrinking, clamping, node colours. */
const labels: CheckScene = (canvas, frames) => {
  const rows: Array<["left" | "center" | "right", number]> = [
    ["left", 380],
    ["center", 300],
    ["right", 220],
  ];
  for (const [align, y] of rows) {
    box(canvas, `Box-${align}`, frames, 0, y, 460, 64, new Color(60, 50, 90));
    const l = text(canvas, `Align-${align}`, `对齐：${align}`, 0, y, 32);
    l.overflow = "clamp";
    l.node.setContentSize(460, 64);
    l.horizontalAlign = align;
  }
  box(canvas, "WrapBox", frames, 0, 40, 300, 200, new Color(40, 70, 60));
  const wrap = text(canvas, "Wrap", "飞刀环绕着英雄旋转，切开成群的水果怪物，收集金币升级飞刀。", 0, 40, 28);
  wrap.overflow = "clamp";
  wrap.node.setContentSize(300, 200);
  box(canvas, "ShrinkBox", frames, 0, -160, 200, 50, new Color(90, 50, 40));
  const shrink = text(canvas, "Shrink", "这段文字会缩小到按钮之内", 0, -160, 40);
  shrink.overflow = "shrink";
  shrink.enableWrapText = false;
  shrink.node.setContentSize(200, 50);
  const vertical: Array<["top" | "center" | "bottom", number, string]> = [
    ["top", -160, "上"],
    ["center", 0, "中"],
    ["bottom", 160, "下"],
  ];
  for (const [align, x, word] of vertical) {
    box(canvas, `VBox-${align}`, frames, x, -440, 140, 120, new Color(60, 50, 90));
    const l = text(canvas, `VAlign-${align}`, word, x, -440, 30);
    l.overflow = "clamp";
    l.node.setContentSize(140, 120);
    l.verticalAlign = align;
  }
  const big = text(canvas, "Big", "第 12 关 · 胜利", 0, -300, 56);
  big.node.color = new Color(255, 210, 80);
  big.isBold = true;
};

/** A red square larger than its mask, a nested mask, and graphics drawn through a mask. */
const masks: CheckScene = (canvas, frames) => {
  const m = new Node("Mask");
  canvas.addChild(m);
  m.setPosition(-120, 200);
  m.setContentSize(100, 100);
  m.addComponent(MaskComponent);
  box(m, "Big", frames, 0, 0, 300, 300, RED);

  const outer = new Node("Outer");
  canvas.addChild(outer);
  outer.setPosition(140, 200);
  outer.setContentSize(160, 160);
  outer.addComponent(MaskComponent);
  box(outer, "OuterFill", frames, 0, 0, 400, 400, BLUE);
  const inner = new Node("Inner");
  outer.addChild(inner);
  inner.setPosition(60, 60);
  inner.setContentSize(80, 80);
  inner.addComponent(MaskComponent);
  box(inner, "InnerFill", frames, 0, 0, 400, 400, GREEN);

  const turned = new Node("Turned");
  canvas.addChild(turned);
  turned.setPosition(0, -200);
  turned.setContentSize(200, 60);
  turned.rotation = 45;
  turned.addComponent(MaskComponent);
  const g = new Node("Strokes");
  turned.addChild(g);
  const gc = g.addComponent(GraphicsComponent);
  gc.fillColor = WHITE;
  gc.circle(0, 0, 150);
  gc.fill();
};

/**
 * Two cameras: a game camera (depth −1, zoom 2) drawing group "Effect" around world (10000, 0), and the
 * interface camera drawing "Default". The effect square sits under an interface node, so only culling by
 * group puts it on the game camera.
 */
const cameras: CheckScene = (canvas, frames) => {
  const holder = new Node("GameCameraHolder");
  canvas.parent!.addChild(holder);
  holder.setPosition(10000, 0);
  const camNode = new Node("GameCamera");
  holder.addChild(camNode);
  const cam = camNode.addComponent(CameraComponent);
  cam.depth = -1;
  cam.zoomRatio = 2;
  cam.cullingMask = 1 << 3;
  const ui = canvas.getComponentInChildren(CameraComponent);
  if (ui) ui.cullingMask = 1 << 0;

  box(canvas, "UiBlue", frames, -188, -412, 80, 80, BLUE);
  const fx = box(canvas, "EffectGreen", frames, 0, 0, 20, 20, GREEN);
  fx.group = "Effect";
  fx.setWorldPosition({ x: 10050, y: 0 });
  const tag = text(canvas, "Tag", "相机：按分组绘制", 0, 400, 30);
  tag.node.color = WHITE;
};

/** Opacity cascading through a parent, a child that does not cascade, and tints. */
const opacity: CheckScene = (canvas, frames) => {
  const half = box(canvas, "Half", frames, -140, 200, 160, 160, WHITE);
  half.opacity = 128;
  const child = box(half, "ChildOfHalf", frames, 0, -200, 160, 160, WHITE);
  child.opacity = 255;
  const solid = box(canvas, "NoCascade", frames, 140, 200, 160, 160, WHITE);
  solid.opacity = 128;
  solid.cascadeOpacity = false;
  box(solid, "ChildOfNoCascade", frames, 0, -200, 160, 160, WHITE);
  box(canvas, "Tinted", frames, 0, -300, 160, 100, new Color(255, 128, 0));
};

/** Runs `fn` once, in the update of the `frame`-th frame after the scene starts. */
class AtFrame extends Component {
  frame = 3;
  fn: (() => void) | null = null;
  private seen = 0;

  override update(): void {
    if (++this.seen === this.frame && this.fn) this.fn();
  }
}

/**
 * Changes after the first frames were drawn: a destroyed node, a deactivated one, a disabled sprite, a
 * node moved to another parent, a radial fill turned simple (another adapter), a zIndex raised, a cleared
 * frame, and a hidden node whose child stays drawn.
 */
const changes: CheckScene = (canvas, frames) => {
  const gone = box(canvas, "Destroyed", frames, -180, 350, 100, 100, RED);
  const off = box(canvas, "Deactivated", frames, 0, 350, 100, 100, BLUE);
  const disabled = box(canvas, "Disabled", frames, 180, 350, 100, 100, WHITE);
  const p1 = new Node("FirstParent");
  canvas.addChild(p1);
  p1.setPosition(-180, 150);
  const p2 = new Node("SecondParent");
  canvas.addChild(p2);
  p2.setPosition(180, 150);
  const moved = box(p1, "Moved", frames, 0, 0, 100, 100, GREEN);
  const pie = box(canvas, "PieToSimple", frames, 0, 150, 100, 100, new Color(255, 128, 0));
  const ps = pie.getComponent(SpriteComponent)!;
  ps.type = "filled";
  ps.fillDirection = "radial";
  ps.fillRange = 0.25;
  const under = box(canvas, "Under", frames, -150, -100, 120, 120, new Color(255, 255, 0));
  under.zIndex = 1;
  const over = box(canvas, "Over", frames, -90, -100, 120, 120, new Color(0, 255, 255));
  const cleared = box(canvas, "Cleared", frames, 100, -100, 100, 100, new Color(255, 0, 255));
  const hidden = box(canvas, "Hidden", frames, 0, -330, 100, 100, WHITE);
  box(hidden, "ShownChild", frames, 0, 0, 40, 40, new Color(0, 100, 0));

  const driver = canvas.addComponent(AtFrame);
  driver.fn = () => {
    gone.destroy();
    off.active = false;
    disabled.getComponent(SpriteComponent)!.enabled = false;
    moved.setParent(p2);
    ps.type = "simple";
    over.zIndex = 2;
    cleared.getComponent(SpriteComponent)!.spriteFrame = null;
    hidden.visible = false;
  };
};

/**
 * A label between a red bar (above) and a green bar (below), seen by the screen camera and by a camera
 * drawing into a render texture; a sprite lower down, in a group that camera does not see, shows the
 * picture (every frame, or once when asked from an update). The screen shows the label once at the top,
 * and the picture upright (red above green).
 */
function rtLabel(once: boolean): CheckScene {
  return (canvas, frames) => {
    const tag = text(canvas, "TwoPassLabel", "两次绘制", 0, 380, 72);
    tag.node.color = WHITE;
    box(canvas, "RedAbove", frames, 0, 455, 300, 20, RED);
    box(canvas, "GreenBelow", frames, 0, 305, 300, 20, GREEN);
    const camNode = new Node("RtCamera");
    canvas.addChild(camNode);
    camNode.setPosition(0, 380);
    const cam = camNode.addComponent(CameraComponent);
    const rt = new RenderTexture(320, 200);
    cam.target = rt;
    cam.cullingMask = 1 << 0;
    cam.clearBackground = true;
    cam.backgroundColor = new Color(0, 0, 0, 255);
    const shown = new Node("RtView");
    canvas.addChild(shown);
    shown.group = "Effect";
    shown.setPosition(0, -250);
    shown.addComponent(SpriteComponent).spriteFrame = new LoaderSpriteFrame(rt);
    if (!once) return;
    // Drawn once, from an update, before the screen's first pass.
    cam.enabled = false;
    const driver = canvas.addComponent(AtFrame);
    driver.frame = 1;
    driver.fn = () => cam.render(null);
  };
}

export const CHECK_SCENES: Record<string, CheckScene> = {
  sprites,
  labels,
  masks,
  cameras,
  opacity,
  changes,
  rtlabel: rtLabel(false),
  rtlabelonce: rtLabel(true),
};
