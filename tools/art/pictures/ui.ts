// Interface kit: panels, buttons, tick-boxes, tabs, toggles, bars, badges, counters, toast.
import { mix, tones, UI, INK } from "../palette";
import type { PictureDef } from "../PictureDef";
import {
  circle,
  doc,
  ellipse,
  face,
  g,
  gloss,
  ink,
  path,
  rect,
  softRadial,
  vGrad,
  poly,
  starPoints,
} from "../svg";
import { knifeBody } from "./knives";
import { strokeText } from "./strokeFont";

/** A chunky rounded button body with a darker lip below; `down` draws it pressed (no lip). */
function buttonSvg(w: number, h: number, base: string, down: boolean): string {
  const t = tones(base);
  // The outer shape ends at the same bottom edge in both states. For h = 88 the face is 74 px high
  // either way: 3 to 77 when up, 9 to 83 when down. Pressing therefore slides the face 6 px and
  // does not squash it, because top and lip always add up to 8.
  const lip = down ? 2 : 8;
  const top = down ? 6 : 0;
  // The corner radius stops at 26, and below h = 60 it shrinks with the height, so a low button
  // keeps corners that fit. Heights of 8 or less would give a zero or negative radius.
  const r = Math.min(26, h / 2 - 4);
  // The ids must match the url(#b) and url(#l) fills below; the lip gets the two darker tones, so
  // it reads as the side of the button.
  const defs = vGrad("b", t.light, t.base, mix(t.base, t.light, 0.35)) + vGrad("l", t.dark, t.deep);
  const body =
    rect(3, top + 3, w - 6, h - top - 6, r, "url(#l)", ink(4)) +
    rect(3, top + 3, w - 6, h - top - 6 - lip, r, "url(#b)", ink(4)) +
    rect(14, top + 9, w - 28, (h - top - lip) * 0.26, (h - top) * 0.13, "#ffffff", { opacity: 0.42 });
  return doc(w, h, body, defs);
}

/**
 * Two equal rounded plates, the dark one 6 px lower, form a thick bottom edge. The paper area is
 * inset by 16 px from the upper plate on all four sides: at h = 240 that plate runs from 4 to 230
 * and the paper from 20 to 214. The h - 46 must change along with the other offsets to keep that
 * border even.
 */
function panelSvg(w: number, h: number): string {
  const defs = vGrad("fr", UI.frame, UI.frameDark) + vGrad("pa", UI.cream, UI.paper);
  const body =
    rect(4, 10, w - 8, h - 14, 34, UI.frameDark, ink(5)) +
    rect(4, 4, w - 8, h - 14, 34, "url(#fr)", ink(5)) +
    rect(20, 20, w - 40, h - 46, 22, "url(#pa)", { stroke: mix(UI.frameDark, INK, 0.3), "stroke-width": 3 }) +
    rect(26, 24, w - 52, 10, 5, "#ffffff", { opacity: 0.6 });
  return doc(w, h, body, defs);
}

/**
 * The light strip lies along the bottom edge, not the top as on the raised parts, which makes the
 * area look sunken.
 */
function insetSvg(w: number, h: number): string {
  return doc(
    w,
    h,
    rect(2, 2, w - 4, h - 4, 16, UI.paperDark, {
      stroke: mix(UI.paperDark, UI.frameDark, 0.5),
      "stroke-width": 3,
    }) + rect(6, h - 12, w - 12, 6, 3, "#ffffff", { opacity: 0.35 }),
  );
}

/**
 * The swallow tails are painted first because the band has to cover their inner ends: they reach
 * in to x = 40 while the band starts at x = 28, a 12 px overlap on each side. The notch in each
 * tail is 8 px deep, from h - 6 up to h - 14. Leaving out the base colour gives the standard title
 * colour.
 */
function titleRibbonSvg(w: number, h: number, base: string = UI.title): string {
  const t = tones(base);
  const body =
    poly(
      [
        [4, 22],
        [40, 22],
        [40, h - 6],
        [22, h - 14],
        [4, h - 6],
      ],
      t.dark,
      ink(4),
    ) +
    poly(
      [
        [w - 4, 22],
        [w - 40, 22],
        [w - 40, h - 6],
        [w - 22, h - 14],
        [w - 4, h - 6],
      ],
      t.dark,
      ink(4),
    ) +
    rect(28, 6, w - 56, h - 22, 14, "url(#t)", ink(4)) +
    rect(40, 12, w - 80, 8, 4, "#ffffff", { opacity: 0.45 });
  return doc(w, h, body, vGrad("t", t.light, t.base));
}

function closeSvg(s: number, down: boolean): string {
  const t = tones(UI.red);
  const c = s / 2;
  // The 5 px taken off the radius leave room for the 3 px drop of the lower disc and 2 px of
  // outline, so the bottom just fits the picture.
  const r = s / 2 - 5;
  // The dark disc stays 3 px low in both states. When pressed, the face moves down by the same 3
  // px and covers it completely, so the rim disappears. The cross and the gloss use the same
  // offset and travel with the face.
  const off = down ? 3 : 0;
  const body =
    circle(c, c + 3, r, t.deep, ink(4)) +
    circle(c, c + off, r, "url(#c)", ink(4)) +
    path(
      `M${c - r * 0.38},${c + off - r * 0.38} L${c + r * 0.38},${c + off + r * 0.38} M${c + r * 0.38},${c + off - r * 0.38} L${c - r * 0.38},${c + off + r * 0.38}`,
      "none",
      { stroke: "#ffffff", "stroke-width": r * 0.32, "stroke-linecap": "round" },
    ) +
    gloss(c - r * 0.35, c + off - r * 0.5, r * 0.35, r * 0.18);
  return doc(s, s, body, vGrad("c", t.light, t.base));
}

function tickSvg(on: boolean): string {
  const s = 56;
  let body = rect(5, 5, s - 10, s - 10, 12, on ? UI.cream : mix(UI.cream, UI.grey, 0.3), ink(4));
  body += rect(10, 10, s - 20, 7, 3.5, "#ffffff", { opacity: 0.7 });
  if (on) {
    // The tick is drawn twice along one path: 11 px of ink first, then 6 px of green, which leaves
    // a 2.5 px outline on each side. Both paths must stay identical, and the ink must come first.
    body += path("M15,29 L25,39 L43,16", "none", {
      stroke: INK,
      "stroke-width": 11,
      "stroke-linecap": "round",
      "stroke-linejoin": "round",
    });
    body += path("M15,29 L25,39 L43,16", "none", {
      stroke: UI.green,
      "stroke-width": 6,
      "stroke-linecap": "round",
      "stroke-linejoin": "round",
    });
  }
  return doc(s, s, body);
}

/**
 * Only the top corners are rounded. The sides run straight down to the picture's bottom edge, so
 * the tab has no lower border inside the picture. The inactive tab is duller and has half the
 * highlight.
 */
function tabSvg(on: boolean): string {
  const w = 150;
  const h = 72;
  const base = on ? UI.yellow : mix(UI.paperDark, UI.grey, 0.4);
  const t = tones(base);
  const body =
    path(`M4,${h} L4,22 Q4,4 22,4 L${w - 22},4 Q${w - 4},4 ${w - 4},22 L${w - 4},${h}Z`, "url(#t)", ink(4)) +
    rect(16, 11, w - 32, 8, 4, "#ffffff", { opacity: on ? 0.5 : 0.25 });
  return doc(w, h, body, vGrad("t", t.light, t.base));
}

function switchSvg(on: boolean): string {
  const w = 104;
  const h = 56;
  const track = on ? UI.green : UI.grey;
  const t = tones(track);
  // The knob centre is 28 px from whichever end it rests at, so x is 76 when on and 28 when off.
  // With its radius of 20 it stays inside the track, which spans 4 to 100.
  const kx = on ? w - 28 : 28;
  const body =
    rect(4, 6, w - 8, h - 12, (h - 12) / 2, "url(#t)", ink(4)) +
    circle(kx, h / 2 + 2, 20, mix("#ffffff", INK, 0.2)) +
    circle(kx, h / 2, 20, "#ffffff", ink(4)) +
    gloss(kx - 6, h / 2 - 7, 7, 4);
  // The gradient runs from dark to light, the reverse of the raised buttons, so the track looks
  // hollow under the knob.
  return doc(w, h, body, vGrad("t", t.dark, t.light));
}

/**
 * The corner radius is half the drawn height, which makes the ends full half circles at any size;
 * the faint strip near the bottom suggests a trough.
 */
function barBgSvg(w: number, h: number): string {
  return doc(
    w,
    h,
    rect(2, 2, w - 4, h - 4, (h - 4) / 2, mix(INK, "#000000", 0.2), ink(4)) +
      rect(7, h - 10, w - 14, 4, 2, "#ffffff", { opacity: 0.15 }),
  );
}

/**
 * The fill has no outline and touches all four picture edges, so any margin has to come from the
 * bar behind it. The highlight starts h/3 from each end to clear the round caps; w must therefore
 * be larger than two thirds of h, or its width turns negative.
 */
function barFillSvg(w: number, h: number, base: string): string {
  const t = tones(base);
  return doc(
    w,
    h,
    rect(0, 0, w, h, h / 2, "url(#f)") +
      rect(h / 3, 3, w - (h * 2) / 3, h * 0.28, h * 0.14, "#ffffff", { opacity: 0.5 }),
    vGrad("f", t.light, t.dark, t.base),
  );
}

function badgeDotSvg(): string {
  const s = 32;
  return doc(s, s, circle(16, 16, 12, UI.red, ink(3.5)) + gloss(12, 11, 5, 3, -30, 0.7));
}

function badgeNewSvg(): string {
  const w = 76;
  const h = 40;
  const t = tones(UI.red);
  // The word must fit the 70 px pill. N, E and W with two gaps are 35.9 units, which at size 20 is
  // about 51 px; the stroke and its outline add 5 px on each side, giving about 61 px. A longer
  // word needs a wider badge or smaller letters.
  return doc(
    w,
    h,
    rect(3, 3, w - 6, h - 6, 16, "url(#n)", ink(3.5)) + strokeText("NEW", w / 2, h / 2 + 1, 20, "#ffffff", 3),
    vGrad("n", t.light, t.base),
  );
}

function badgeUpSvg(): string {
  const s = 40;
  const t = tones(UI.green);
  // The arrow outline starts at the tip (20, 8) and goes round clockwise; its 8 px shaft is
  // centred on x = 20, like the disc.
  return doc(
    s,
    s,
    circle(20, 20, 16, "url(#u)", ink(3.5)) +
      poly(
        [
          [20, 8],
          [30, 20],
          [24, 20],
          [24, 30],
          [16, 30],
          [16, 20],
          [10, 20],
        ],
        "#ffffff",
        { stroke: INK, "stroke-width": 2, "stroke-linejoin": "round" },
      ),
    vGrad("u", t.light, t.base),
  );
}

function badgeTrialSvg(): string {
  const s = 44;
  const t = tones(UI.purple);
  // At size 11 the word is about 27 px wide, or 33 px with its outline, so it reaches slightly
  // past the inner radius of 13 but stays within the outer radius of 20.
  return doc(
    s,
    s,
    poly(starPoints(22, 23, 20, 13, 8), "url(#p)", ink(3)) + strokeText("TRY", 22, 23, 11, "#ffffff", 2),
    vGrad("p", t.light, t.base),
  );
}

/**
 * The pill is off centre: 16 px are left free on the left and 6 px on the right. Its opacity
 * applies to fill and outline together, since both sit on one element.
 */
function counterSvg(): string {
  const w = 180;
  const h = 52;
  return doc(
    w,
    h,
    rect(16, 6, w - 22, h - 12, (h - 12) / 2, mix(INK, "#000000", 0.15), { opacity: 0.78, ...ink(3) }) +
      rect(30, 11, w - 60, 5, 2.5, "#ffffff", { opacity: 0.18 }),
  );
}

/**
 * The face sits 2 px above the dark disc, and the cross is centred on the face at (22, 21), not on
 * the picture. Moving the face means moving the cross too.
 */
function plusSvg(): string {
  const s = 44;
  const t = tones(UI.green);
  return doc(
    s,
    s,
    circle(22, 23, 17, t.deep, ink(3)) +
      circle(22, 21, 17, "url(#p)", ink(3)) +
      path("M22,13 L22,29 M14,21 L30,21", "none", {
        stroke: "#ffffff",
        "stroke-width": 6,
        "stroke-linecap": "round",
      }),
    vGrad("p", t.light, t.base),
  );
}

/**
 * The two opacities multiply, so the white border ends up at 0.5 × 0.82 = 0.41.
 */
function toastSvg(): string {
  const w = 120;
  const h = 64;
  return doc(
    w,
    h,
    rect(2, 2, w - 4, h - 4, 24, INK, {
      opacity: 0.82,
      stroke: "#ffffff",
      "stroke-width": 2.5,
      "stroke-opacity": 0.5,
    }),
  );
}

function loadingBarBgSvg(): string {
  const w = 420;
  const h = 44;
  return doc(
    w,
    h,
    rect(3, 3, w - 6, h - 6, 19, "#5a3a66", ink(4)) + rect(12, 9, w - 24, 6, 3, "#ffffff", { opacity: 0.15 }),
  );
}

/**
 * A flat square without outline, corners or gradient, so it can be stretched to any size without
 * showing edges or distortion.
 */
function maskDimSvg(): string {
  return doc(16, 16, rect(0, 0, 16, 16, 0, "#000000", { opacity: 0.62 }));
}

/**
 * The glyph is placed without a transform, so it has to be drawn in the button's own 104 px space,
 * around the face centre (52, 50). It is painted last, above the gloss.
 */
function iconButtonSvg(glyph: string, base: string): string {
  const s = 104;
  const t = tones(base);
  return doc(
    s,
    s,
    circle(52, 56, 44, t.deep, ink(4)) +
      circle(52, 50, 44, "url(#b)", ink(4)) +
      gloss(36, 28, 16, 8) +
      g(glyph),
    vGrad("b", t.light, t.base),
  );
}

/**
 * Each key is used twice in uiPictures: as part of the picture path and to look up the button
 * colour. A new glyph therefore needs an entry with the same key in iconColours. The "switch"
 * glyph is a round button with three lines and has nothing to do with the toggle drawn by
 * switchSvg.
 */
const glyphs: Record<string, string> = {
  quest:
    rect(32, 24, 40, 52, 6, UI.cream, ink(3.5)) +
    path("M40,38 L64,38 M40,48 L64,48 M40,58 L56,58", "none", {
      stroke: UI.frameDark,
      "stroke-width": 4,
      "stroke-linecap": "round",
    }) +
    rect(42, 19, 20, 10, 4, UI.frame, ink(3)),
  rank:
    rect(24, 50, 18, 24, 3, UI.cream, ink(3)) +
    rect(43, 36, 18, 38, 3, UI.gold, ink(3)) +
    rect(62, 56, 18, 18, 3, UI.cream, ink(3)),
  setting:
    circle(52, 50, 20, "#ffffff", { stroke: INK, "stroke-width": 3.5, "stroke-dasharray": "10 5" }) +
    circle(52, 50, 9, UI.grey, ink(3)),
  sign:
    rect(28, 28, 48, 44, 8, UI.cream, ink(3.5)) +
    rect(28, 28, 48, 14, 6, UI.red, ink(3.5)) +
    path("M40,57 L49,65 L64,48", "none", {
      stroke: UI.green,
      "stroke-width": 5,
      "stroke-linecap": "round",
      "stroke-linejoin": "round",
    }),
  more:
    circle(36, 50, 6, "#ffffff", ink(3)) +
    circle(52, 50, 6, "#ffffff", ink(3)) +
    circle(68, 50, 6, "#ffffff", ink(3)),
  switch: path("M34,38 L70,38 M34,50 L70,50 M34,62 L70,62", "none", {
    stroke: "#ffffff",
    "stroke-width": 7,
    "stroke-linecap": "round",
  }),
  gift:
    rect(30, 44, 44, 30, 4, UI.red, ink(3.5)) +
    rect(26, 36, 52, 12, 4, UI.red, ink(3.5)) +
    rect(48, 36, 8, 38, 0, UI.gold, ink(2.5)),
  find: circle(48, 46, 14, "#ffffff", ink(4)) + path("M58,56 L70,68", "none", ink(7)),
};

/** The game's emblem: a ring of knives around a grinning apple on a ribbon (the title is set in text). */
function logoSvg(): string {
  const w = 360;
  const h = 260;
  let knives = "";
  // Ten knives at 36° steps close the full circle. The knife style runs from 1 to 8 and then
  // wraps, so the last two repeat styles 1 and 2. The transform works from right to left: the
  // knife moves 92 px out from the origin, turns, and only then goes to the ring centre.
  for (let i = 0; i < 10; i++)
    knives += g(knifeBody(1 + (i % 8), 0.8), `translate(180 118) rotate(${i * 36}) translate(0 -92)`);
  const apple = tones("#ff5a5f");
  // Paint order matters: the apple covers the inner part of the ring and the ribbon covers its
  // lowest knives. The halo starts to fade at half its radius, 48 px, which is still behind the
  // apple, so only the fading part shows.
  return doc(
    w,
    h,
    circle(180, 118, 96, "url(#halo)") +
      knives +
      circle(180, 122, 56, "url(#ap)", ink(5)) +
      path("M180,70 C180,60 184,52 190,48", "none", ink(5)) +
      path("M186,62 C196,46 214,46 222,56 C212,66 198,68 186,62Z", "#4cb84a", ink(4)) +
      gloss(160, 100, 14, 8) +
      g(face(180, 126, 1.6, "happy"), "") +
      rect(60, 196, 240, 50, 22, "url(#rb)", ink(5)) +
      rect(78, 204, 204, 10, 5, "#ffffff", { opacity: 0.45 }),
    `<radialGradient id="halo"><stop offset="0.5" stop-color="#fff3b0" stop-opacity="0.9"/><stop offset="1" stop-color="#fff3b0" stop-opacity="0"/></radialGradient>` +
      softRadial("ap", apple.base) +
      vGrad("rb", tones(UI.yellow).light, UI.frame),
  );
}

/** Loading backdrop: sky, soft hills, floating fruit silhouettes. */
function loadingScreenSvg(): string {
  const w = 576;
  const h = 1024;
  let fruit = "";
  // Each entry is x, y, radius and colour.
  const spots: [number, number, number, string][] = [
    [90, 180, 26, "#ffe14d"],
    [480, 140, 20, "#82dc5a"],
    [420, 330, 30, "#ff9a3c"],
    [130, 420, 18, "#b884ff"],
    [300, 90, 14, "#5cc2ff"],
  ];
  // The highlight scales with the fruit: at radius 30 it is a 9 px dot, shifted 9 px left and 10.5
  // px up.
  for (const [x, y, r, c] of spots)
    fruit +=
      circle(x, y, r, c, { opacity: 0.35 }) +
      circle(x - r * 0.3, y - r * 0.35, r * 0.3, "#ffffff", { opacity: 0.3 });
  let clouds = "";
  // Each cloud is built around the origin and scaled before it is moved, so x and y give its final
  // centre whatever the scale.
  for (const [x, y, k] of [
    [120, 560, 1],
    [430, 500, 0.8],
    [300, 650, 0.6],
  ] as [number, number, number][])
    clouds += g(
      ellipse(0, 0, 60, 26, "#ffffff", { opacity: 0.95 }) +
        ellipse(-34, 8, 36, 20, "#ffffff", { opacity: 0.95 }) +
        ellipse(36, 8, 40, 20, "#ffffff", { opacity: 0.95 }),
      `translate(${x} ${y}) scale(${k})`,
    );
  // Layers go from back to front. The far hill starts around y = 760, and the nearer one must
  // follow it to cover its lower part. The hill paths hold the picture size as plain numbers, so
  // changing w or h means editing them as well.
  return doc(
    w,
    h,
    rect(0, 0, w, h, 0, "url(#sky)") +
      clouds +
      fruit +
      path(`M0,760 C120,700 220,720 300,760 C380,800 480,740 576,720 L576,1024 L0,1024Z`, "#8fd46b") +
      path(`M0,840 C140,800 260,830 360,860 C450,885 520,850 576,840 L576,1024 L0,1024Z`, "#6fc455") +
      circle(470, 900, 40, "#5fb34a") +
      circle(90, 930, 54, "#5fb34a"),
    vGrad("sky", "#7fd3ff", "#dff5ff"),
  );
}

/**
 * Every entry states its size separately from the drawing. Where the drawing function takes a
 * size, both must get the same numbers; where the size is fixed inside the function, the entry has
 * to repeat it.
 */
export function uiPictures(): PictureDef[] {
  const list: PictureDef[] = [];
  const colours: Record<string, string> = {
    yellow: UI.yellow,
    green: UI.green,
    blue: UI.blue,
    red: UI.red,
    purple: UI.purple,
    grey: UI.grey,
  };
  for (const [name, base] of Object.entries(colours)) {
    list.push({
      path: `texture/ui/btn_${name}`,
      w: 180,
      h: 88,
      svg: buttonSvg(180, 88, base, false),
      slice: [34, 30, 34, 36],
    });
    // The vertical insets move with the pressed face, yet still add up to 66, so the stretchable
    // middle stays 22 px high in both states.
    list.push({
      path: `texture/ui/btn_${name}_down`,
      w: 180,
      h: 88,
      svg: buttonSvg(180, 88, base, true),
      slice: [34, 34, 34, 32],
    });
  }
  // The last inset is larger because the bottom also holds the 6 px dark edge. All insets reach
  // beyond the paper's rounded corners, which end 42 px in from the left.
  list.push({
    path: "texture/ui/panel_bg",
    w: 240,
    h: 240,
    svg: panelSvg(240, 240),
    slice: [56, 56, 56, 64],
  });
  list.push({ path: "texture/ui/panel_inset", w: 96, h: 96, svg: insetSvg(96, 96), slice: [24, 24, 24, 24] });
  // The first and third insets are the horizontal ones, as 70 + 70 would not fit into a height of
  // 84. They keep the tails and the band's round corners out of the stretched part.
  list.push({
    path: "texture/ui/panel_title",
    w: 320,
    h: 84,
    svg: titleRibbonSvg(320, 84),
    slice: [70, 30, 70, 30],
  });
  list.push({
    path: "texture/ui/panel_title_green",
    w: 320,
    h: 84,
    svg: titleRibbonSvg(320, 84, UI.green),
    slice: [70, 30, 70, 30],
  });
  list.push({
    path: "texture/ui/panel_title_grey",
    w: 320,
    h: 84,
    svg: titleRibbonSvg(320, 84, "#9a8fa6"),
    slice: [70, 30, 70, 30],
  });
  list.push({ path: "texture/ui/logo", w: 360, h: 260, svg: logoSvg() });
  list.push({ path: "texture/bg/loading_bg", w: 576, h: 1024, svg: loadingScreenSvg() });
  list.push({ path: "texture/ui/btn_close", w: 76, h: 76, svg: closeSvg(76, false) });
  list.push({ path: "texture/ui/btn_close_down", w: 76, h: 76, svg: closeSvg(76, true) });
  list.push({ path: "texture/icon/gou_off", w: 56, h: 56, svg: tickSvg(false) });
  list.push({ path: "texture/icon/gou_on", w: 56, h: 56, svg: tickSvg(true) });
  // The last inset can be as small as 10 because the tab has no corners at the bottom.
  list.push({ path: "texture/ui/tab_on", w: 150, h: 72, svg: tabSvg(true), slice: [30, 30, 30, 10] });
  list.push({ path: "texture/ui/tab_off", w: 150, h: 72, svg: tabSvg(false), slice: [30, 30, 30, 10] });
  list.push({ path: "texture/ui/toggle_on", w: 104, h: 56, svg: switchSvg(true) });
  list.push({ path: "texture/ui/toggle_off", w: 104, h: 56, svg: switchSvg(false) });
  list.push({ path: "texture/ui/bar_bg", w: 120, h: 36, svg: barBgSvg(120, 36), slice: [18, 16, 18, 16] });
  list.push({ path: "texture/ui/bar_fill_green", w: 112, h: 26, svg: barFillSvg(112, 26, UI.green) });
  list.push({ path: "texture/ui/bar_fill_yellow", w: 112, h: 26, svg: barFillSvg(112, 26, UI.yellow) });
  list.push({ path: "texture/ui/bar_fill_red", w: 112, h: 26, svg: barFillSvg(112, 26, UI.red) });
  // The side insets of 22 are exactly the 3 px margin plus the 19 px corner radius, so the round
  // caps are never stretched.
  list.push({
    path: "texture/ui/loading_bg",
    w: 420,
    h: 44,
    svg: loadingBarBgSvg(),
    slice: [22, 20, 22, 20],
  });
  // This is 16 px smaller than loading_bg in both directions, which leaves an 8 px rim all round
  // when centred on it.
  list.push({ path: "texture/ui/loading_fill", w: 404, h: 28, svg: barFillSvg(404, 28, UI.yellow) });
  list.push({ path: "texture/ui/badge_dot", w: 32, h: 32, svg: badgeDotSvg() });
  list.push({ path: "texture/ui/badge_new", w: 76, h: 40, svg: badgeNewSvg() });
  list.push({ path: "texture/ui/badge_up", w: 40, h: 40, svg: badgeUpSvg() });
  list.push({ path: "texture/ui/badge_trial", w: 44, h: 44, svg: badgeTrialSvg() });
  // The left inset is larger than the right one because the pill starts 16 px in on that side.
  list.push({ path: "texture/ui/counter_bg", w: 180, h: 52, svg: counterSvg(), slice: [40, 20, 30, 20] });
  list.push({ path: "texture/ui/btn_plus", w: 44, h: 44, svg: plusSvg() });
  list.push({ path: "texture/ui/toast_bg", w: 120, h: 64, svg: toastSvg(), slice: [30, 28, 30, 28] });
  list.push({ path: "texture/ui/mask_dim", w: 16, h: 16, svg: maskDimSvg() });
  const iconColours: Record<string, string> = {
    quest: UI.blue,
    rank: UI.purple,
    setting: UI.grey,
    sign: UI.yellow,
    more: UI.blue,
    switch: UI.frame,
    gift: UI.green,
    find: UI.blue,
  };
  // The _icon suffix keeps these paths apart from the colour buttons and from btn_close and
  // btn_plus.
  for (const [name, glyph] of Object.entries(glyphs)) {
    list.push({
      path: `texture/ui/btn_${name}_icon`,
      w: 104,
      h: 104,
      svg: iconButtonSvg(glyph, iconColours[name]),
    });
  }
  return list;
}
