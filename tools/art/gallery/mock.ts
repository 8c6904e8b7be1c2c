// Two mock screens composed from the kit, to judge it as a whole: a battle and a reward dialog.
import { layoutBitmapText, type BitmapFontData } from "../../../engine/formats/BitmapFontData";
import { drawSkeleton, type LoadedSkeleton } from "./SkeletonCanvas";

/**
 * Every lookup is by asset path, and a missing entry is passed over by the helpers and the direct
 * lookups alike, so an incomplete kit still draws a frame with gaps.
 */
export interface Kit {
  img: Map<string, HTMLImageElement>;
  fonts: Map<string, { font: BitmapFontData; page: HTMLImageElement }>;
  skeletons: Map<string, LoadedSkeleton>;
}

const CJK =
  '"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Source Han Sans SC", sans-serif';

/**
 * Here x and y are the centre of the picture and rot is in degrees, clockwise on the y-down
 * canvas. A 100 × 60 image at scale 0.5 is drawn from (-25, -15) at 50 × 30 around the translated
 * origin, so it turns about its own middle.
 */
function pic(
  g: CanvasRenderingContext2D,
  k: Kit,
  path: string,
  x: number,
  y: number,
  scale = 1,
  rot = 0,
  alpha = 1,
): void {
  const im = k.img.get(path);
  if (!im) return;
  // Save and restore keep the shift, turn and alpha from leaking into the next draw. The alpha
  // replaces the current value instead of multiplying it.
  g.save();
  g.translate(x, y);
  g.rotate((rot * Math.PI) / 180);
  g.globalAlpha = alpha;
  g.drawImage(
    im,
    (-im.naturalWidth * scale) / 2,
    (-im.naturalHeight * scale) / 2,
    im.naturalWidth * scale,
    im.naturalHeight * scale,
  );
  g.restore();
}

/**
 * Nine-slice stretch: corners keep their source size, edges stretch along one axis and the centre
 * along both. The border b is left, top, right, bottom in source pixels. The target must be at
 * least l + r wide and t + bt high, or the middle cells get a negative size.
 */
function slice(
  g: CanvasRenderingContext2D,
  k: Kit,
  path: string,
  b: [number, number, number, number],
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  const im = k.img.get(path);
  if (!im) return;
  const [l, t, r, bt] = b;
  const iw = im.naturalWidth;
  const ih = im.naturalHeight;
  const sx = [0, l, iw - r, iw];
  const sy = [0, t, ih - bt, ih];
  // Target column edges. The first counter has x = 20, w = 170 and borders 40 and 30, giving 20,
  // 60, 160, 190, so only the 100 px middle column stretches.
  const dx = [x, x + l, x + w - r, x + w];
  const dy = [y, y + t, y + h - bt, y + h];
  for (let j = 0; j < 3; j++)
    for (let i = 0; i < 3; i++)
      g.drawImage(
        im,
        sx[i],
        sy[j],
        sx[i + 1] - sx[i],
        sy[j + 1] - sy[j],
        dx[i],
        dy[j],
        dx[i + 1] - dx[i],
        dy[j + 1] - dy[j],
      );
}

/**
 * The laid-out size is halved to centre the string on (cx, cy). Each quad then copies its glyph's
 * rectangle from the font page, scaled to the quad's size.
 */
function num(
  g: CanvasRenderingContext2D,
  k: Kit,
  font: string,
  text: string,
  size: number,
  cx: number,
  cy: number,
): void {
  const f = k.fonts.get(font);
  if (!f) return;
  const l = layoutBitmapText(f.font, text, size);
  const x0 = cx - l.width / 2;
  const y0 = cy - l.height / 2;
  for (const q of l.quads)
    g.drawImage(f.page, q.glyph.x, q.glyph.y, q.glyph.w, q.glyph.h, x0 + q.x, y0 + q.y, q.w, q.h);
}

function text(
  g: CanvasRenderingContext2D,
  s: string,
  x: number,
  y: number,
  size: number,
  fill: string,
  outline = 0,
): void {
  g.font = `bold ${size}px ${CJK}`;
  g.textAlign = "center";
  g.textBaseline = "middle";
  if (outline) {
    // A stroke straddles the letter edge and the later fill hides its inner half, so the width is
    // doubled: outline 3 strokes 6 and leaves 3 visible. Stroking after the fill would eat into
    // the letters.
    g.lineWidth = outline * 2;
    g.strokeStyle = "#3a2541";
    g.lineJoin = "round";
    g.strokeText(s, x, y);
  }
  g.fillStyle = fill;
  g.fillText(s, x, y);
}

/** A 576 × 1024 battle frame at time t. */
export function drawBattle(g: CanvasRenderingContext2D, k: Kit, t: number): void {
  const ground = k.img.get("texture/map/tile1/tile");
  if (ground)
    for (let y = 0; y < 1024; y += 256) for (let x = 0; x < 576; x += 256) g.drawImage(ground, x, y);
  pic(g, k, "texture/map/tile1/tile_2", 120, 760);
  pic(g, k, "texture/map/tile1/tile_0", 470, 620);
  pic(g, k, "texture/map/tile1/tile_1", 420, 880);
  const monsters: [string, number, number, string][] = [
    ["appy1", 150, 300, "42"],
    ["citrus3", 300, 230, "120"],
    ["berry2", 440, 330, "66"],
    ["pear4", 230, 420, "210"],
    ["m_melon5", 430, 480, "380"],
  ];
  monsters.forEach(([name, x, y, hp], i) => {
    // Adding i shifts the phase so the monsters don't bob in step. The picture and its number move
    // together by up to 3 px, while the shadow stays put on the ground.
    const bob = Math.sin(t * 6 + i) * 3;
    pic(g, k, "texture/map/shadow/unit_m", x + 15, y + 30);
    pic(g, k, `texture/map/unit/${name}`, x, y + bob);
    num(g, k, "texture/map/unit/num_hp", hp, 28, x, y - 50 + bob);
  });
  pic(g, k, "2d/anim_node/qz_water_lemon/splash2", 90, 520, 0.7, 0, 0.8);
  const hx = 288;
  const hy = 700;
  pic(g, k, "texture/map/shadow/hero", hx + 14, hy + 14, 0.9);
  pic(g, k, "texture/map/hero/wp_03", hx, hy - 30, 1.2, t * -300);
  const hero = k.skeletons.get("2d/spine/role_04_d/role_04");
  if (hero) drawSkeleton(g, hero, "north", t, "normal", hx, hy + 10, 1.1);
  // Eight knives 45° apart on a circle of radius 110, with angle 0 straight up. At t = 0 knife 2
  // has a = 90 and lands at (398, 670). The same angle turns the picture, so each knife keeps its
  // pose relative to the centre.
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * 360 + t * 240;
    const r = 110;
    const x = hx + Math.sin((a * Math.PI) / 180) * r;
    const y = hy - 30 - Math.cos((a * Math.PI) / 180) * r;
    pic(g, k, "texture/map/shadow/knife_04", x + 12, y + 12, 1, a, 0.8);
    pic(g, k, "texture/map/hero/knife_04", x, y, 1, a);
  }
  pic(g, k, "texture/map/tile1/obj_02", 520, 130);
  pic(g, k, "texture/map/tile1/obj_01", 40, 930);
  // HUD: currencies on top, wave banner.
  const counters: [string, string, number][] = [
    ["texture/icon/item_1001", "12.8k", 100],
    ["texture/icon/item_1000", "360", 288],
    ["texture/icon/item_1002", "28/30", 476],
  ];
  for (const [icon, v, x] of counters) {
    slice(g, k, "texture/ui/counter_bg", [40, 20, 30, 20], x - 80, 28, 170, 52);
    pic(g, k, icon, x - 62, 54, 0.6);
    num(g, k, "texture/font/num_white", v, 28, x + 10, 54);
  }
  slice(g, k, "texture/ui/bar_bg", [18, 16, 18, 16], 88, 100, 400, 32);
  const fill = k.img.get("texture/ui/bar_fill_green");
  // Source and target widths are both cut to 62%, so the bar is cropped at its right end, not
  // squeezed.
  if (fill) g.drawImage(fill, 0, 0, fill.naturalWidth * 0.62, fill.naturalHeight, 92, 103, 392 * 0.62, 26);
  pic(g, k, "texture/bg/warning_bg", 288, 200, 1, 0, 0.9);
  pic(g, k, "texture/bg/warn_monster", 288, 200, 0.9);
}

/** A 576 × 1024 reward dialog over a dimmed menu. */
export function drawDialog(g: CanvasRenderingContext2D, k: Kit, t: number): void {
  const island = k.img.get("texture/map/menu/island");
  if (island) g.drawImage(island, -64, -128);
  // The dimming covers whatever is already painted, so the island must come before it and the
  // dialog after it.
  g.fillStyle = "rgba(0,0,0,0.6)";
  g.fillRect(0, 0, 576, 1024);
  pic(g, k, "texture/bg/light", 288, 420, 1.6, t * 40, 0.9);
  slice(g, k, "texture/ui/panel_bg", [56, 56, 56, 64], 58, 270, 460, 520);
  slice(g, k, "texture/ui/panel_title", [70, 30, 70, 30], 138, 236, 300, 84);
  text(g, "离线收益", 288, 266, 34, "#ffffff", 3);
  pic(g, k, "texture/ui/btn_close", 490, 300);
  slice(g, k, "texture/ui/panel_inset", [24, 24, 24, 24], 108, 340, 360, 190);
  pic(g, k, "texture/icon/item_1001", 288, 410, 1.1);
  num(g, k, "texture/font/num_gold", "+2560", 44, 288, 490);
  text(g, "离开期间金币自动累积", 288, 560, 22, "#8a5a3c");
  slice(g, k, "texture/ui/btn_green", [34, 30, 34, 36], 98, 600, 180, 88);
  text(g, "普通领取", 188, 638, 28, "#ffffff", 2.5);
  slice(g, k, "texture/ui/btn_yellow", [34, 30, 34, 36], 298, 600, 180, 88);
  pic(g, k, "texture/icon/adv", 334, 640, 0.8);
  // The label sits 18 px right of the button's centre at 388 to make room for the icon at 334.
  text(g, "3倍领取", 406, 638, 28, "#ffffff", 2.5);
  pic(g, k, "texture/ui/badge_dot", 468, 610);
  pic(g, k, "texture/icon/gou_on", 200, 730, 0.7);
  text(g, "看广告获得三倍奖励", 318, 730, 20, "#8a5a3c");
  slice(g, k, "texture/ui/toast_bg", [30, 28, 30, 28], 138, 860, 300, 64);
  text(g, "体力不足~", 288, 892, 24, "#ffffff");
}
