// Banners, halos, trails, rings and the pictures used by effects and particles.
import { INK, mix, SHADOW, tones, UI } from "../palette";
import type { PictureDef } from "../PictureDef";
import { blob, circle, doc, ellipse, g, ink, path, poly, rect, starPoints, vGrad, type Pt } from "../svg";
import { coinShape, starShape } from "./icons";
import { strokeText } from "./strokeFont";

/**
 * Draws n wedges from the centre, each half a step wide, so rays and gaps are equal: with n = 12
 * the step is 30° and a wedge covers 15°. The mask is filled from a gradient with id "fd", which
 * the caller must define in the same document.
 */
function rays(size: number, n: number, colour: string): string {
  const c = size / 2;
  let out = "";
  for (let i = 0; i < n; i++) {
    const a0 = (i / n) * Math.PI * 2;
    const a1 = a0 + Math.PI / n;
    out += poly(
      [
        [c, c],
        [c + Math.cos(a0) * c, c + Math.sin(a0) * c],
        [c + Math.cos(a1) * c, c + Math.sin(a1) * c],
      ],
      colour,
    );
  }
  // An SVG mask weighs brightness by alpha, so a white gradient with falling opacity fades the
  // rays towards the rim. The id "fade" is fixed, so a document should hold one set of rays.
  return (
    `<g mask="url(#fade)">${out}</g>` +
    `<mask id="fade"><rect width="${size}" height="${size}" fill="url(#fd)"/></mask>`
  );
}

/**
 * The soft core is painted over the rays and covers the point where the wedges meet. The two
 * gradients passed to doc supply the ids "fd" and "core" that the shapes refer to.
 */
function lightSvg(): string {
  const s = 256;
  return doc(
    s,
    s,
    rays(s, 12, "#fff4b0") + circle(128, 128, 60, "url(#core)"),
    `<radialGradient id="fd"><stop offset="0.2" stop-color="#fff" stop-opacity="0.9"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>` +
      `<radialGradient id="core"><stop offset="0" stop-color="#fffbe0" stop-opacity="0.9"/><stop offset="1" stop-color="#ffe680" stop-opacity="0"/></radialGradient>`,
  );
}

/**
 * Builds a fragment, not a whole picture: the band is filled from "url(#rb)", so the caller has to
 * define that gradient. Positions hang on the middle height my, while the tails have fixed widths,
 * so w must leave room for 70 px at each end.
 */
function ribbonBanner(w: number, h: number, base: string, text: string, textSize: number): string {
  const t = tones(base);
  const my = h / 2;
  // The tails come first because the band starts at x = 46 and must cover their inner ends, which
  // reach x = 70. That overlap makes them look folded behind it.
  return (
    poly(
      [
        [6, my - 26],
        [70, my - 26],
        [70, my + 30],
        [6, my + 30],
        [28, my + 2],
      ],
      t.deep,
      ink(4),
    ) +
    poly(
      [
        [w - 6, my - 26],
        [w - 70, my - 26],
        [w - 70, my + 30],
        [w - 6, my + 30],
        [w - 28, my + 2],
      ],
      t.deep,
      ink(4),
    ) +
    path(
      `M46,${my - 38} Q${w / 2},${my - 62} ${w - 46},${my - 38} L${w - 46},${my + 26} Q${w / 2},${my + 2} 46,${my + 26}Z`,
      "url(#rb)",
      ink(5),
    ) +
    path(`M60,${my - 32} Q${w / 2},${my - 54} ${w - 60},${my - 32}`, "none", {
      stroke: "#ffffff",
      "stroke-width": 5,
      opacity: 0.45,
      "stroke-linecap": "round",
    }) +
    strokeText(text, w / 2, my - 14, textSize, "#ffffff", 4, 3.2)
  );
}

function successSvg(): string {
  const w = 460;
  const h = 200;
  const body =
    ribbonBanner(w, h, UI.yellow, "CLEAR!", 40).replace("url(#rb)", "url(#rb)") +
    starShape(w / 2, 34, 28) +
    starShape(w / 2 - 70, 48, 20) +
    starShape(w / 2 + 70, 48, 20);
  // The ribbon's tails end at y = 130 of 200, so the whole group moves down 24 to sit nearer the
  // middle. The gradient id "rb" must match the one used by ribbonBanner.
  return doc(w, h, g(body, "translate(0 24)"), vGrad("rb", tones(UI.yellow).light, UI.frame));
}

function warningBgSvg(): string {
  const w = 576;
  const h = 120;
  let stripes = "";
  // Each slanted stripe is 20 wide and repeats every 40, leaving an equal gap. Its lower edge
  // leans 20 to the left, so the loop starts before 0 and runs past w to keep the pattern unbroken
  // at both sides.
  for (let x = -40; x < w + 40; x += 40) {
    stripes += poly(
      [
        [x, 0],
        [x + 20, 0],
        [x, 14],
        [x - 20, 14],
      ],
      UI.yellow,
    );
    stripes += poly(
      [
        [x, h - 14],
        [x + 20, h - 14],
        [x, h],
        [x - 20, h],
      ],
      UI.yellow,
    );
  }
  // The dark strips go down before the yellow stripes so they show only in the gaps. The red fill
  // fades out at the left and right ends, but the strips and stripes run the full width.
  return doc(
    w,
    h,
    rect(0, 0, w, h, 0, "url(#wb)") +
      rect(0, 0, w, 14, 0, INK, { opacity: 0.7 }) +
      rect(0, h - 14, w, 14, 0, INK, { opacity: 0.7 }) +
      stripes,
    `<linearGradient id="wb" x1="0" x2="1"><stop offset="0" stop-color="#ff3b3b" stop-opacity="0"/><stop offset="0.2" stop-color="#e8253a" stop-opacity="0.85"/><stop offset="0.8" stop-color="#e8253a" stop-opacity="0.85"/><stop offset="1" stop-color="#ff3b3b" stop-opacity="0"/></linearGradient>`,
  );
}

/**
 * The icon fragment is moved to (50, 50), so it must be drawn around its own origin and stay
 * within about 50 units of it to fit the 100 px height.
 */
function warnSignSvg(text: string, icon: string): string {
  const w = 380;
  const h = 100;
  return doc(w, h, g(icon, "translate(50 50)") + strokeText(text, 222, 50, 44, UI.yellow, 5, 3.4));
}

/**
 * Drawn around (0, 0) for warnSignSvg; the triangle spans y from -38 to 30 before its outline.
 */
const exclaim =
  poly(
    [
      [0, -38],
      [36, 30],
      [-36, 30],
    ],
    UI.yellow,
    ink(5),
  ) + strokeText("!", 0, 6, 32, INK, 0, 3.6);

/**
 * Also centred on the origin for warnSignSvg, reaching from y = -42 at the middle spike to 38 at
 * the chin. The crown follows the head so that it overlaps it, and the face comes last.
 */
const crown =
  circle(0, 8, 30, UI.red, ink(4.5)) +
  poly(
    [
      [-28, -8],
      [-24, -36],
      [-12, -20],
      [0, -42],
      [12, -20],
      [24, -36],
      [28, -8],
    ],
    UI.gold,
    ink(4),
  ) +
  ellipse(-11, 8, 6, 7, INK) +
  ellipse(11, 8, 6, 7, INK) +
  path("M-12,24 L-6,18 L0,24 L6,18 L12,24", "none", ink(3.2));

/**
 * The gradient radius is 0.72 of the box, just beyond the corner distance of about 0.707, so the
 * darkening is still growing at the corners. The middle stays clear out to 0.55 × 0.72 × 256,
 * about 101 px, and the edge centres get only a light shade.
 */
function camShadowSvg(): string {
  return doc(
    256,
    256,
    rect(0, 0, 256, 256, 0, "url(#v)"),
    `<radialGradient id="v" r="0.72"><stop offset="0.55" stop-color="${SHADOW}" stop-opacity="0"/><stop offset="1" stop-color="${SHADOW}" stop-opacity="0.55"/></radialGradient>`,
  );
}

/**
 * The gradient runs from top to bottom only, so the strip is the same along its whole length and
 * can be stretched in x without changing its soft edges.
 */
function tailSvg(): string {
  return doc(
    64,
    16,
    rect(0, 0, 64, 16, 0, "url(#t)"),
    `<linearGradient id="t" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0"/><stop offset="0.5" stop-color="#fff" stop-opacity="0.95"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient>`,
  );
}

/**
 * Gradient stops are fractions of the circle's radius of 105: the glow begins near 79, peaks near
 * 102 and is gone at the rim. The thin line at radius 100 lies inside that band.
 */
function accRingSvg(): string {
  return doc(
    220,
    220,
    circle(110, 110, 105, "url(#a)") +
      circle(110, 110, 100, "none", { stroke: "#9ff0ff", "stroke-width": 5, opacity: 0.85 }),
    `<radialGradient id="a"><stop offset="0.75" stop-color="#5cd6ff" stop-opacity="0"/><stop offset="0.97" stop-color="#5cd6ff" stop-opacity="0.5"/><stop offset="1" stop-color="#5cd6ff" stop-opacity="0"/></radialGradient>`,
  );
}

/**
 * Six double chevrons, 60° apart. Transforms apply from right to left: the mark is turned to point
 * sideways, moved to the top of the ring, then swung round the centre (115, 115). Changing that
 * order would scatter the marks.
 */
function accRingWpSvg(): string {
  let out = "";
  for (let i = 0; i < 6; i++) {
    // The same path is stroked twice, ink at 8 and light blue at 4.5, which leaves a dark rim of
    // 1.75 on each side.
    out += g(
      path("M-14,-6 L0,-16 L14,-6 M-14,6 L0,-4 L14,6", "none", {
        stroke: INK,
        "stroke-width": 8,
        "stroke-linecap": "round",
        "stroke-linejoin": "round",
      }) +
        path("M-14,-6 L0,-16 L14,-6 M-14,6 L0,-4 L14,6", "none", {
          stroke: "#bff6ff",
          "stroke-width": 4.5,
          "stroke-linecap": "round",
          "stroke-linejoin": "round",
        }),
      `rotate(${i * 60} 115 115) translate(115 10) rotate(90)`,
    );
  }
  return doc(230, 230, out);
}

function iceSvg(): string {
  // The two facets below reuse corners of this outline, (48, 6) with (80, 22) and (6, 56) with
  // (28, 88). Move one of those corners and its facet must follow, or it will stick out of the
  // crystal or leave a gap.
  const pts: Pt[] = [
    [48, 6],
    [80, 22],
    [90, 58],
    [66, 90],
    [28, 88],
    [6, 56],
    [16, 20],
  ];
  return doc(
    96,
    96,
    poly(pts, "#bfeaff", { opacity: 0.65, ...ink(3) }) +
      poly(
        [
          [48, 6],
          [80, 22],
          [50, 44],
        ],
        "#ffffff",
        { opacity: 0.55 },
      ) +
      poly(
        [
          [6, 56],
          [28, 88],
          [40, 60],
        ],
        "#8fd3ff",
        { opacity: 0.5 },
      ) +
      path("M24,30 L36,22 M62,70 L74,60", "none", {
        stroke: "#ffffff",
        "stroke-width": 4,
        "stroke-linecap": "round",
      }),
  );
}

/**
 * The disc touches the picture's edge, but its gradient is already fully clear there, so no hard
 * border shows. Opacity is still 0.8 at 40% of the radius, which gives a solid heart with a soft
 * rim.
 */
function softDot(size: number, colour: string): string {
  return doc(
    size,
    size,
    circle(size / 2, size / 2, size / 2, "url(#d)"),
    `<radialGradient id="d"><stop offset="0" stop-color="${colour}"/><stop offset="0.4" stop-color="${colour}" stop-opacity="0.8"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient>`,
  );
}

/**
 * Only white is used, with opacity doing the shading, so a multiplied particle colour comes
 * through unchanged, as with the five step colours in the bubble emitters.
 */
function bubbleSvg(): string {
  return doc(
    32,
    32,
    circle(16, 16, 13, "#ffffff", { opacity: 0.55, stroke: "#ffffff", "stroke-width": 2.5 }) +
      ellipse(11, 10, 4, 2.5, "#ffffff", { transform: "rotate(-35 11 10)" }),
  );
}

function sparkSvg(): string {
  return doc(32, 32, poly(starPoints(16, 16, 15, 3.5, 4), "#ffffff") + circle(16, 16, 4, "#ffffff"));
}

/**
 * The arms run from 5 to 27 and the round caps of the 10 px stroke add 5 at each end, so the shape
 * fills the 32 px picture exactly. The lighter stroke on top leaves a green rim of 2.25.
 */
function plusSvg(): string {
  return doc(
    32,
    32,
    path("M16,5 L16,27 M5,16 L27,16", "none", {
      stroke: "#2f9a3a",
      "stroke-width": 10,
      "stroke-linecap": "round",
    }) +
      path("M16,5 L16,27 M5,16 L27,16", "none", {
        stroke: "#9bf28a",
        "stroke-width": 5.5,
        "stroke-linecap": "round",
      }),
  );
}

/**
 * The shape comes from a small seeded generator, not Math.random, so a variant gives the same
 * splash on each run. Variants 1, 2 and 3 start from seeds 38, 69 and 100.
 */
function splashSvg(variant: number): string {
  const r = (seed: number): (() => number) => {
    let s = seed;
    return () => {
      s = (s * 1103515245 + 12345) % 2147483648;
      return s / 2147483648;
    };
  };
  // All random values are drawn from this one sequence, outline first and drops after. An extra
  // call or a changed point count shifts each value that follows and so redraws the rest of the
  // splash.
  const rnd = r(variant * 31 + 7);
  const pts: Pt[] = [];
  const n = 14;
  // Even points lie 52 to 70 from the centre and odd ones 34 to 44, which makes the lobes. Keep n
  // even, or two outer points would meet where the outline closes.
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    const rr = i % 2 ? 34 + rnd() * 10 : 52 + rnd() * 18;
    pts.push([80 + Math.cos(a) * rr, 80 + Math.sin(a) * rr]);
  }
  let drops = "";
  for (let i = 0; i < 7; i++) {
    const a = rnd() * Math.PI * 2;
    const d = 62 + rnd() * 12;
    drops += circle(80 + Math.cos(a) * d, 80 + Math.sin(a) * d, 4 + rnd() * 5, "#ffe14d", { opacity: 0.9 });
  }
  // The pale inner shape is the same outline shrunk to 60% about (80, 80): a point at x = 140
  // moves to 116. It must be painted after the yellow one to be seen.
  return doc(
    160,
    160,
    path(blob(pts), "#ffe14d", { opacity: 0.9 }) +
      path(blob(pts.map(([x, y]) => [80 + (x - 80) * 0.6, 80 + (y - 80) * 0.6] as Pt)), "#fff3a0", {
        opacity: 0.9,
      }) +
      drops,
  );
}

/**
 * The yellow stroke keeps the white star readable on a pale background, and the round joins blunt
 * its sharp tips.
 */
function hitSvg(): string {
  return doc(
    96,
    96,
    poly(starPoints(48, 48, 44, 16, 8), "#ffffff", {
      opacity: 0.95,
      stroke: UI.yellow,
      "stroke-width": 4,
      "stroke-linejoin": "round",
    }) + circle(48, 48, 12, "#fff7c0"),
  );
}

/**
 * The radius is pulled in by the full stroke width, so the glow stays half a width clear of the
 * edge. For size 200 and width 14 the radius is 86 and the stroke covers 79 to 93 of the 100
 * available. The white line on top is 35% as wide.
 */
function glowRingSvg(size: number, colour: string, width: number): string {
  const c = size / 2;
  return doc(
    size,
    size,
    circle(c, c, c - width, "none", { stroke: colour, "stroke-width": width, opacity: 0.35 }) +
      circle(c, c, c - width, "none", { stroke: "#ffffff", "stroke-width": width * 0.35, opacity: 0.9 }),
  );
}

/**
 * The 12 px stroke is centred on a rectangle from 8 to 142, so it covers 2 to 148 and fits the 150
 * px picture without being cut.
 */
function roundRectGlowSvg(): string {
  return doc(
    150,
    150,
    rect(8, 8, 134, 134, 34, "none", { stroke: "#ffe680", "stroke-width": 12, opacity: 0.45 }) +
      rect(8, 8, 134, 134, 34, "none", { stroke: "#ffffff", "stroke-width": 4, opacity: 0.9 }),
  );
}

/**
 * An upright beam: colour fades to the left and right, and a white core fills the middle 30% of
 * the width. At w = 48 the core starts at 16.8 and is 14.4 wide. Its corner radius is half its
 * width, which rounds the ends fully.
 */
function beamSvg(w: number, h: number, colour: string): string {
  return doc(
    w,
    h,
    rect(0, 0, w, h, w / 2, "url(#bm)") +
      rect(w * 0.35, 0, w * 0.3, h, w * 0.15, "#ffffff", { opacity: 0.85 }),
    `<linearGradient id="bm" x1="0" x2="1"><stop offset="0" stop-color="${colour}" stop-opacity="0"/><stop offset="0.5" stop-color="${colour}" stop-opacity="0.9"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></linearGradient>`,
  );
}

function laserSvg(w: number, h: number, colour: string): string {
  // along x from its left end: the beam shoots out along the node's +x, soft across, fading at the far end
  return doc(
    w,
    h,
    rect(0, 0, w, h, h / 2, "url(#lz)", { mask: "url(#lm)" }) +
      rect(0, h * 0.35, w, h * 0.3, h * 0.15, "#ffffff", { opacity: 0.85, mask: "url(#lm)" }),
    `<linearGradient id="lz" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="${colour}" stop-opacity="0"/><stop offset="0.5" stop-color="${colour}" stop-opacity="0.9"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></linearGradient>` +
      `<linearGradient id="lf" x1="0" x2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="0.8" stop-color="#ffffff"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></linearGradient>` +
      `<mask id="lm"><rect x="0" y="0" width="${w}" height="${h}" fill="url(#lf)"/></mask>`,
  );
}

function healBeamSvg(): string {
  // 249 px along x, centred: the heal link between a healer and its target, soft across and at the ends.
  const w = 249;
  const h = 36;
  // Unlike the laser, the mask is symmetrical: opacity rises from 0.2 to full over the first 12%,
  // about 30 px, and falls again at the other end. The white core is inset by 8 on each side, so
  // the green reaches a little further than it does.
  return doc(
    w,
    h,
    rect(0, 0, w, h, h / 2, "url(#hb)", { mask: "url(#hm)" }) +
      rect(8, h * 0.4, w - 16, h * 0.2, h * 0.1, "#ffffff", { opacity: 0.85, mask: "url(#hm)" }),
    `<linearGradient id="hb" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="#7be35a" stop-opacity="0"/><stop offset="0.5" stop-color="#7be35a" stop-opacity="0.9"/><stop offset="1" stop-color="#7be35a" stop-opacity="0"/></linearGradient>` +
      `<linearGradient id="hf" x1="0" x2="1"><stop offset="0" stop-color="#ffffff" stop-opacity="0.2"/><stop offset="0.12" stop-color="#ffffff"/><stop offset="0.88" stop-color="#ffffff"/><stop offset="1" stop-color="#ffffff" stop-opacity="0.2"/></linearGradient>` +
      `<mask id="hm"><rect x="0" y="0" width="${w}" height="${h}" fill="url(#hf)"/></mask>`,
  );
}

function lineBoltSvg(): string {
  // 249 px along x, centred: the electric chain between two monsters.
  const d = "M2,20 L40,10 L70,28 L104,8 L140,30 L176,10 L210,26 L247,18";
  // The wide blue glow and the thin white core follow the same path, so the core stays centred in
  // the glow. The zigzag keeps y between 8 and 30, which leaves room for the glow's half width of
  // 6 within the 40 px height.
  return doc(
    249,
    40,
    path(d, "none", {
      stroke: "#4fb3ff",
      "stroke-width": 12,
      opacity: 0.45,
      "stroke-linecap": "round",
      "stroke-linejoin": "round",
    }) +
      path(d, "none", {
        stroke: "#ffffff",
        "stroke-width": 4,
        "stroke-linecap": "round",
        "stroke-linejoin": "round",
      }),
  );
}

/**
 * The yellow inner flame is painted over the orange one and has no outline, so only the outer
 * shape carries the ink line.
 */
function fireSvg(): string {
  return doc(
    80,
    96,
    path(
      "M40,6 C58,30 74,44 70,66 C66,86 52,92 40,92 C26,92 12,84 10,66 C8,48 24,40 26,22 C34,34 36,40 40,6Z",
      "#ff7a2a",
      { opacity: 0.9, ...ink(3) },
    ) +
      path("M40,38 C50,52 58,60 56,72 C54,84 46,86 40,86 C32,86 24,82 24,72 C24,62 34,56 40,38Z", "#ffd23f"),
  );
}

/**
 * Eight puffs sit on a flattened ring with radii 62 and 34. Adding the puff radius of 22, they
 * span 12 to 180 across and 8 to 120 down, inside the 192 × 128 picture. The outline is the dust
 * colour mixed 30% towards the ink, softer than a full ink line.
 */
function dustSvg(): string {
  let out = "";
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    out += circle(96 + Math.cos(a) * 62, 64 + Math.sin(a) * 34, 22, "#f3e3c3", {
      opacity: 0.85,
      stroke: mix("#f3e3c3", INK, 0.3),
      "stroke-width": 3,
    });
  }
  return doc(192, 128, out);
}

/**
 * The fill is clear up to 60% of the radius, about 49 px, so whatever stands inside the shield
 * stays visible; the tint builds up only towards the rim.
 */
function shieldSvg(): string {
  return doc(
    180,
    180,
    circle(90, 90, 82, "url(#sh)") +
      circle(90, 90, 82, "none", { stroke: "#fff6a8", "stroke-width": 4, "stroke-dasharray": "26 12" }),
    `<radialGradient id="sh"><stop offset="0.6" stop-color="#fff6a8" stop-opacity="0"/><stop offset="1" stop-color="#ffd84d" stop-opacity="0.6"/></radialGradient>`,
  );
}

/**
 * The w and h of an entry repeat the size written into its SVG, so the two must change together.
 * The paths are the link to the rest of the kit: the particle emitters name their textures by them
 * and the mock screens look pictures up by them.
 */
export function fxPictures(): PictureDef[] {
  const list: PictureDef[] = [
    { path: "texture/bg/gold", w: 48, h: 48, svg: doc(48, 48, coinShape(24, 23, 19)) },
    { path: "texture/bg/light", w: 256, h: 256, svg: lightSvg() },
    { path: "texture/map/text_suc", w: 460, h: 200, svg: successSvg() },
    { path: "texture/bg/warning_bg", w: 576, h: 120, svg: warningBgSvg() },
    { path: "texture/bg/warn_monster", w: 380, h: 100, svg: warnSignSvg("WAVE", exclaim) },
    { path: "texture/bg/warn_boss", w: 380, h: 100, svg: warnSignSvg("BOSS", crown) },
    { path: "texture/bg/cam_shadow", w: 256, h: 256, svg: camShadowSvg() },
    { path: "texture/map/tail", w: 64, h: 16, svg: tailSvg() },
    { path: "texture/map/hero/acc_cricle", w: 220, h: 220, svg: accRingSvg() },
    { path: "texture/map/hero/acc_cricle_wp", w: 230, h: 230, svg: accRingWpSvg() },
    { path: "2d/anim_node/qz_zhujue05_bing/ice", w: 96, h: 96, svg: iceSvg() },
    { path: "2d/particle/dot", w: 32, h: 32, svg: softDot(32, "#ffffff") },
    { path: "2d/particle/bubble", w: 32, h: 32, svg: bubbleSvg() },
    { path: "2d/particle/spark", w: 32, h: 32, svg: sparkSvg() },
    { path: "2d/particle/plus", w: 32, h: 32, svg: plusSvg() },
    { path: "2d/particle/star", w: 40, h: 40, svg: doc(40, 40, starShape(20, 20, 17)) },
    { path: "2d/anim_node/qz_hit/hit", w: 96, h: 96, svg: hitSvg() },
    { path: "2d/anim_node/qz_dao_glow/glow", w: 96, h: 96, svg: softDot(96, "#fff2a0") },
    { path: "2d/anim_node/qz_dao_shengji/flash", w: 256, h: 256, svg: lightSvg() },
    { path: "2d/anim_node/qz_dao_shengji/knife_flash", w: 48, h: 96, svg: beamSvg(48, 96, "#fff2a0") },
    { path: "2d/anim_node/qz_zhujue_shengji/ring", w: 200, h: 200, svg: glowRingSvg(200, "#ffd84d", 14) },
    { path: "2d/anim_node/qz_heal/beam", w: 249, h: 36, svg: healBeamSvg() },
    { path: "2d/anim_node/qz_boss03_jiguang/laser", w: 400, h: 48, svg: laserSvg(400, 48, "#ff4d6d") },
    { path: "2d/anim_node/wk_dianji_ring/ring", w: 120, h: 120, svg: glowRingSvg(120, "#ffffff", 10) },
    { path: "2d/anim_node/qz_ui_kuang/glow", w: 150, h: 150, svg: roundRectGlowSvg() },
    { path: "2d/anim_node/qz_wudi/shield", w: 180, h: 180, svg: shieldSvg() },
    { path: "2d/anim_node/fx/fire", w: 80, h: 96, svg: fireSvg() },
    { path: "2d/anim_node/fx/elec_line", w: 249, h: 40, svg: lineBoltSvg() },
    { path: "2d/anim_node/fx/elec_hit", w: 96, h: 96, svg: glowRingSvg(96, "#4fb3ff", 10) },
    { path: "2d/anim_node/fx/land_dust", w: 192, h: 128, svg: dustSvg() },
    { path: "2d/anim_node/fx/ice_shard", w: 96, h: 96, svg: iceSvg() },
  ];
  // Numbering starts at 1, and i is both the file suffix and the shape's seed, so splash2, which
  // the battle mock shows, keeps its form even if more variants are added.
  for (let i = 1; i <= 3; i++)
    list.push({ path: `2d/anim_node/qz_water_lemon/splash${i}`, w: 160, h: 160, svg: splashSvg(i) });
  return list;
}
