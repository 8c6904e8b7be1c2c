// Item icons, currency icons, advert and share marks, level strip icons, more-games icons.
import { INK, mix, tones, UI } from "../palette";
import type { PictureDef } from "../PictureDef";
import { circle, doc, ellipse, g, gloss, ink, path, poly, rect, softRadial, starPoints, vGrad } from "../svg";
import { strokeText } from "./strokeFont";
import { knifeBody } from "./knives";

/**
 * Draws a cut gem in units of s and returns bare SVG markup, so a caller can join it with other
 * shapes. The point (cx, cy) is not the exact middle: the gem reaches 22 units up and 24 down.
 */
export function diamondShape(cx: number, cy: number, s: number): string {
  const t = tones(UI.diamond);
  const top = cy - 22 * s;
  const mid = cy - 8 * s;
  const bot = cy + 24 * s;
  const w = 26 * s;
  // Paint order matters. The filled silhouette goes first and stays visible as the left facet,
  // then the other facets go over it. They cover the inner half of the outline, which is why the
  // same five points are stroked again with no fill; keep both point lists equal.
  return (
    poly(
      [
        [cx - w * 0.55, top],
        [cx + w * 0.55, top],
        [cx + w, mid],
        [cx, bot],
        [cx - w, mid],
      ],
      t.base,
      ink(3.5 * s),
    ) +
    poly(
      [
        [cx - w * 0.55, top],
        [cx + w * 0.55, top],
        [cx + w * 0.35, mid],
        [cx - w * 0.35, mid],
      ],
      t.light,
    ) +
    poly(
      [
        [cx - w * 0.35, mid],
        [cx + w * 0.35, mid],
        [cx, bot],
      ],
      mix(t.base, "#ffffff", 0.2),
    ) +
    poly(
      [
        [cx + w * 0.35, mid],
        [cx + w, mid],
        [cx, bot],
      ],
      t.dark,
    ) +
    poly(
      [
        [cx - w * 0.55, top],
        [cx + w * 0.55, top],
        [cx + w, mid],
        [cx, bot],
        [cx - w, mid],
      ],
      "none",
      ink(3.5 * s),
    ) +
    path(`M${cx - w * 0.5},${mid - 6 * s} L${cx - w * 0.2},${top + 4 * s}`, "none", {
      stroke: "#ffffff",
      "stroke-width": 3 * s,
      "stroke-linecap": "round",
      opacity: 0.8,
    })
  );
}

/**
 * The lower disc, shifted down by 0.12 r, shows as the coin's thickness, so with its outline the
 * coin reaches about 1.065 r up but 1.185 r down. The light disc sits 0.04 r high inside the
 * half-clear dark one, leaving a dark ring 0.02 r wide at the top and 0.10 r at the bottom.
 */
export function coinShape(cx: number, cy: number, r: number): string {
  const t = tones(UI.gold);
  return (
    circle(cx, cy + r * 0.12, r, t.deep, ink(r * 0.13)) +
    circle(cx, cy, r, t.base, ink(r * 0.13)) +
    circle(cx, cy, r * 0.72, t.dark, { opacity: 0.5 }) +
    circle(cx, cy - r * 0.04, r * 0.66, t.light) +
    poly(starPoints(cx, cy, r * 0.42, r * 0.2, 5), t.base, {
      stroke: t.dark,
      "stroke-width": r * 0.08,
      "stroke-linejoin": "round",
    }) +
    gloss(cx - r * 0.4, cy - r * 0.45, r * 0.28, r * 0.15, -35, 0.7)
  );
}

export function boltShape(cx: number, cy: number, s: number, base: string = UI.stamina): string {
  const t = tones(base);
  const pts: [number, number][] = [
    [cx + 6 * s, cy - 26 * s],
    [cx - 16 * s, cy + 4 * s],
    [cx - 1 * s, cy + 4 * s],
    [cx - 7 * s, cy + 26 * s],
    [cx + 16 * s, cy - 6 * s],
    [cx + 1 * s, cy - 6 * s],
  ];
  // A deep-toned copy moved by (1.5 s, 3 s) goes down first to look like thickness; drawn after
  // the bright face it would hide it.
  return (
    poly(
      pts.map(([x, y]) => [x + 1.5 * s, y + 3 * s]),
      t.deep,
      ink(3.5 * s),
    ) +
    poly(pts, t.base, ink(3.5 * s)) +
    path(`M${cx + 3 * s},${cy - 18 * s} L${cx - 8 * s},${cy}`, "none", {
      stroke: t.light,
      "stroke-width": 3.5 * s,
      "stroke-linecap": "round",
    })
  );
}

export function starShape(cx: number, cy: number, r: number, base: string = UI.gold): string {
  const t = tones(base);
  return (
    poly(starPoints(cx, cy + r * 0.08, r, r * 0.5, 5), t.deep, ink(r * 0.12)) +
    poly(starPoints(cx, cy, r, r * 0.5, 5), t.base, ink(r * 0.12)) +
    poly(starPoints(cx, cy - r * 0.05, r * 0.55, r * 0.28, 5), t.light, { opacity: 0.85 }) +
    gloss(cx - r * 0.3, cy - r * 0.35, r * 0.2, r * 0.1, -35, 0.8)
  );
}

/**
 * The 96 by 96 canvas has to match the w and h that iconPictures gives for the item entries. A
 * body that fills with url(#id) must also pass that definition in defs, as the "1004" entry does.
 */
function iconDoc(body: string, defs = ""): string {
  return doc(96, 96, body, defs);
}

/**
 * Each key ends up in a picture name, such as item_1000, and each value builds its markup when
 * iconPictures calls it. Object.entries walks whole-number keys in ascending order, whatever order
 * they are written in here.
 */
export const ITEM_ICONS: Record<string, () => string> = {
  "1000": () => iconDoc(diamondShape(48, 50, 1.4)),
  "1001": () => iconDoc(coinShape(48, 48, 36)),
  "1002": () => iconDoc(boltShape(48, 48, 1.45)),
  "1003": () =>
    iconDoc(
      rect(12, 24, 72, 48, 8, "#7fd67a", ink(4)) +
        rect(18, 30, 60, 36, 5, "#a5e89a") +
        circle(48, 48, 13, "#7fd67a", ink(3)) +
        path("M43,41 L48,48 L53,41 M48,48 L48,57 M43,50 L53,50", "none", { ...ink(3) }),
    ),
  "1004": () =>
    iconDoc(
      rect(12, 20, 72, 56, 14, "url(#v)", ink(4)) +
        poly(
          [
            [40, 34],
            [62, 48],
            [40, 62],
          ],
          "#ffffff",
          ink(3.5),
        ),
      vGrad("v", tones(UI.purple).light, UI.purple),
    ),
  "2000": () => iconDoc(starShape(48, 44, 36) + strokeText("x10", 48, 80, 18, "#ffffff", 3)),
  "2002": () =>
    iconDoc(
      g(knifeBody(1, 1.35), "translate(48 48) rotate(35)") + circle(74, 22, 5, "#ffffff", { opacity: 0.9 }),
    ),
  "5000": () =>
    iconDoc(
      rect(22, 14, 52, 68, 8, UI.cream, ink(4)) +
        rect(34, 8, 28, 14, 5, UI.frame, ink(3.5)) +
        path("M32,36 L40,43 L52,30 M32,58 L40,65 L52,52", "none", {
          stroke: UI.green,
          "stroke-width": 5,
          "stroke-linecap": "round",
          "stroke-linejoin": "round",
        }) +
        path("M58,40 L66,40 M58,62 L66,62", "none", {
          stroke: UI.frameDark,
          "stroke-width": 4,
          "stroke-linecap": "round",
        }),
    ),
};

function advIcon(): string {
  const t = tones(UI.red);
  return doc(
    48,
    48,
    rect(4, 8, 40, 32, 9, "url(#a)", ink(3)) +
      poly(
        [
          [19, 16],
          [32, 24],
          [19, 32],
        ],
        "#ffffff",
        { stroke: INK, "stroke-width": 2, "stroke-linejoin": "round" },
      ),
    vGrad("a", t.light, t.base),
  );
}

function shareIcon(): string {
  const t = tones(UI.green);
  return doc(
    48,
    48,
    circle(24, 24, 20, "url(#a)", ink(3)) +
      path("M15,30 C17,21 23,18 30,18 L30,13 L37,21 L30,29 L30,24 C24,24 19,25 15,30Z", "#ffffff", {
        stroke: INK,
        "stroke-width": 2,
        "stroke-linejoin": "round",
      }),
    vGrad("a", t.light, t.base),
  );
}

function levelBossIcon(): string {
  const t = tones(UI.red);
  return doc(
    64,
    64,
    circle(32, 34, 26, "url(#a)", ink(3.5)) +
      poly(
        [
          [16, 28],
          [20, 14],
          [27, 22],
          [32, 10],
          [37, 22],
          [44, 14],
          [48, 28],
        ],
        UI.gold,
        ink(3),
      ) +
      ellipse(24, 38, 5, 6, INK) +
      ellipse(40, 38, 5, 6, INK) +
      path("M25,50 L29,46 L32,50 L35,46 L39,50", "none", ink(2.6)),
    vGrad("a", t.light, t.base),
  );
}

/**
 * With r = 26 the coin's lower rim ends near y 62.8 on this 64 px canvas, so there is hardly any
 * room for a larger radius.
 */
function levelCoinIcon(): string {
  return doc(64, 64, coinShape(32, 32, 26));
}

function levelPlainIcon(): string {
  const t = tones(UI.blue);
  return doc(
    64,
    64,
    circle(32, 33, 26, "url(#a)", ink(3.5)) + gloss(24, 22, 9, 5),
    vGrad("a", t.light, t.base),
  );
}

/**
 * Uses the same 112 px canvas and the same 6 to 106 frame as the role and knife icons in
 * knives.ts. The shoulders' curve peaks at y 71.5, leaving a gap below the head, which ends at y
 * 60.
 */
function emptyRoleIcon(): string {
  return doc(
    112,
    112,
    rect(6, 6, 100, 100, 22, mix(UI.paperDark, UI.grey, 0.4), ink(4)) +
      circle(56, 44, 16, mix(UI.grey, "#ffffff", 0.3), {
        stroke: mix(UI.grey, INK, 0.4),
        "stroke-width": 3,
      }) +
      path("M28,88 C30,66 82,66 84,88Z", mix(UI.grey, "#ffffff", 0.3), {
        stroke: mix(UI.grey, INK, 0.4),
        "stroke-width": 3,
      }),
  );
}

function qrCard(accent: string, mark: string): string {
  // A follow-us card: a framed square code of our own made of blocks, with a brand-coloured badge.
  let blocks = "";
  // Starting from a fixed seed on each call gives the same block pattern on all cards and in all
  // runs. The first draw is 1282168116 / 2147483648, about 0.597, so the first free cell, x 4 in
  // row 0, is filled.
  let seed = 7;
  const rnd = (): number => {
    // The product can pass 2^53 and is then rounded to a double. That is still repeatable, but
    // exact integer arithmetic could give another sequence and so another pattern.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  for (let y = 0; y < 13; y++) {
    for (let x = 0; x < 13; x++) {
      // Three corners of 4 by 4 cells, 48 px each way, are kept free for the 42 px squares drawn
      // below. Cell 9 starts at 30 + 9 * 12 = 138, the offset those squares use.
      const corner = (x < 4 && y < 4) || (x > 8 && y < 4) || (x < 4 && y > 8);
      // The corner test comes first, so reserved cells take no random number. Changing the mask
      // therefore shifts the pattern in the cells after it.
      if (!corner && rnd() > 0.5) blocks += rect(30 + x * 12, 30 + y * 12, 12, 12, 0, INK);
    }
  }
  for (const [cx, cy] of [
    [30, 30],
    [138, 30],
    [30, 138],
  ]) {
    blocks +=
      rect(cx, cy, 42, 42, 6, INK) +
      rect(cx + 6, cy + 6, 30, 30, 4, "#ffffff") +
      rect(cx + 12, cy + 12, 18, 18, 3, INK);
  }
  return doc(
    216,
    216,
    rect(4, 4, 208, 208, 22, "#ffffff", ink(5)) +
      blocks +
      circle(108, 108, 22, accent, ink(4)) +
      strokeText(mark, 108, 108, 16, "#ffffff", 2.5),
  );
}

function moreGameIcon(i: number): string {
  const hues = [UI.red, UI.blue, UI.green, UI.purple, UI.yellow, UI.frame, UI.diamond, "#ff7ab6", "#52d1b0"];
  const base = hues[i % hues.length];
  const t = tones(base);
  // All nine drawings are built on each call and one is picked. Both lists have nine entries and
  // share the index, so i from 0 to 8 gives nine different pairs and 9 would repeat the first.
  const shapes = [
    starShape(60, 62, 30, "#ffffff"),
    coinShape(60, 60, 30),
    boltShape(60, 60, 1.3, UI.yellow),
    diamondShape(60, 62, 1.3),
    circle(60, 60, 28, "#ffffff", ink(4)) + circle(60, 60, 12, UI.red, ink(3)),
    poly(starPoints(60, 60, 32, 32, 3), "#ffffff", ink(4)),
    rect(34, 34, 52, 52, 12, "#ffffff", ink(4)) + circle(60, 60, 10, base, ink(3)),
    path("M60,88 C20,60 36,26 60,44 C84,26 100,60 60,88Z", "#ffffff", ink(4)),
    poly(starPoints(60, 60, 32, 14, 4), "#ffffff", ink(4)),
  ];
  return doc(
    120,
    120,
    rect(4, 4, 112, 112, 28, "url(#m)", ink(4)) + gloss(40, 24, 26, 9, -10, 0.4) + shapes[i % shapes.length],
    softRadial("m", t.base),
  );
}

/**
 * The bow is stroked twice along the same path, 8 wide in ink and 4.5 wide in gold, which leaves a
 * 1.75 px outline on each side. Change both paths together.
 */
function giftIcon(): string {
  const t = tones(UI.red);
  return doc(
    96,
    96,
    rect(16, 42, 64, 42, 6, "url(#g)", ink(4)) +
      rect(10, 30, 76, 18, 6, "url(#g)", ink(4)) +
      rect(42, 30, 12, 54, 0, UI.gold, ink(3)) +
      path("M48,30 C36,10 18,18 30,30 M48,30 C60,10 78,18 66,30", "none", {
        stroke: INK,
        "stroke-width": 8,
        "stroke-linecap": "round",
      }) +
      path("M48,30 C36,10 18,18 30,30 M48,30 C60,10 78,18 66,30", "none", {
        stroke: UI.gold,
        "stroke-width": 4.5,
        "stroke-linecap": "round",
      }) +
      gloss(26, 36, 8, 3),
    vGrad("g", t.light, t.base),
  );
}

/**
 * The w and h values repeat the sizes passed to doc inside each builder, so the two have to be
 * changed together.
 */
export function iconPictures(): PictureDef[] {
  const list: PictureDef[] = [];
  for (const [id, make] of Object.entries(ITEM_ICONS))
    list.push({ path: `texture/icon/item_${id}`, w: 96, h: 96, svg: make() });
  list.push({ path: "texture/icon/gift", w: 96, h: 96, svg: giftIcon() });
  list.push({ path: "texture/icon/adv", w: 48, h: 48, svg: advIcon() });
  list.push({ path: "texture/icon/share", w: 48, h: 48, svg: shareIcon() });
  list.push({ path: "texture/icon/lv_boss", w: 64, h: 64, svg: levelBossIcon() });
  list.push({ path: "texture/icon/lv_coin", w: 64, h: 64, svg: levelCoinIcon() });
  list.push({ path: "texture/icon/lv_plain", w: 64, h: 64, svg: levelPlainIcon() });
  list.push({ path: "texture/icon/h_last", w: 112, h: 112, svg: emptyRoleIcon() });
  list.push({ path: "texture/bg/toutiao", w: 216, h: 216, svg: qrCard("#ff4d4f", "T") });
  list.push({ path: "texture/bg/douyin", w: 216, h: 216, svg: qrCard("#2b2b3a", "D") });
  list.push({ path: "texture/bg/baidu", w: 216, h: 216, svg: qrCard("#3b7bff", "B") });
  // Picture numbers start at 1 while moreGameIcon counts from 0: i = 0 becomes game1 and i = 8
  // becomes game9.
  for (let i = 0; i < 9; i++)
    list.push({ path: `texture/h5_push_icon/game${i + 1}`, w: 120, h: 120, svg: moreGameIcon(i) });
  return list;
}
