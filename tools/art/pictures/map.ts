// Ground tile sets (frames swapped per set) and the main-menu island.
import { GROUND, INK, tones, UI } from "../palette";
import type { PictureDef } from "../PictureDef";
import {
  blob,
  circle,
  doc,
  ellipse,
  g,
  ink,
  path,
  poly,
  rect,
  softRadial,
  starPoints,
  vGrad,
  type Pt,
} from "../svg";

/**
 * One look of the map. The functions return bare fragments, and mapPictures wraps each in a canvas
 * of fixed size that the shapes have to suit: 128 px square for obj1, tile0 and tile1, 160 for
 * obj2, 192 by 128 for tile2 and 64 for tile3.
 */
interface TileSet {
  ground: string;
  groundDark: string;
  /** obj_01: low cover drawn above monsters. */
  obj1: () => string;
  /** obj_02: tall cover. */
  obj2: () => string;
  tile0: () => string;
  tile1: () => string;
  tile2: () => string;
  tile3: () => string;
}

/**
 * Returns a generator with its own state that yields values from 0 up to but not including 1. The
 * same seed gives the same sequence, so pictures come out equal on each run, while an added or
 * removed call shifts the values that follow it.
 */
function rng(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

/** A seamless ground square: base colour with soft blotches and small marks kept away from the edges. */
function groundSvg(
  set: TileSet,
  mark: (x: number, y: number, r: () => number) => string,
  seed: number,
): string {
  const r = rng(seed);
  let body = rect(0, 0, 256, 256, 0, set.ground);
  // Each blotch takes four draws, so changing how many there are also moves the marks, which
  // continue the same sequence.
  for (let i = 0; i < 7; i++) {
    const x = 40 + r() * 176;
    const y = 40 + r() * 176;
    body += ellipse(x, y, 26 + r() * 18, 16 + r() * 12, set.groundDark, { opacity: 0.35 });
  }
  // Mark centres fall between 20 and 236, so small marks like the ones mapPictures passes stay
  // clear of the edges and are not cut where two tiles meet.
  for (let i = 0; i < 14; i++) body += mark(20 + r() * 216, 20 + r() * 216, r);
  return doc(256, 256, body);
}

function bush(colour: string): string {
  const t = tones(colour);
  let out = ellipse(64, 100, 54, 18, INK, { opacity: 0.18 });
  for (const [x, y, rr] of [
    [40, 70, 28],
    [88, 70, 28],
    [64, 52, 32],
  ])
    out += circle(x, y, rr, t.base, ink(3.5));
  // Highlights wait for a second loop because the big circles overlap: the highlight at (36, 62)
  // lies about 29.7 from (64, 52), inside that circle's radius of 32, and a single loop would
  // paint over part of it.
  for (const [x, y, rr] of [
    [36, 62, 10],
    [60, 40, 12],
    [84, 62, 9],
  ])
    out += circle(x, y, rr, t.light, { opacity: 0.7 });
  return out;
}

function canopy(colour: string, fruit: string): string {
  const t = tones(colour);
  const pts: Pt[] = [];
  for (let i = 0; i < 10; i++) {
    const a = (i / 10) * Math.PI * 2;
    const rr = i % 2 ? 58 : 66;
    pts.push([80 + Math.cos(a) * rr, 80 + Math.sin(a) * rr]);
  }
  // The crown is filled with url(#cn), which is not defined here; mapPictures adds that gradient
  // to the document. The colour argument itself affects just the highlight.
  return (
    ellipse(92, 96, 62, 56, INK, { opacity: 0.2 }) +
    path(blob(pts), "url(#cn)", ink(4)) +
    circle(62, 56, 16, t.light, { opacity: 0.55 }) +
    [
      [50, 90],
      [96, 60],
      [104, 104],
      [70, 112],
    ]
      .map(([x, y]) => circle(x, y, 6, fruit, ink(2.4)))
      .join("")
  );
}

function rock(colour: string): string {
  const t = tones(colour);
  return (
    ellipse(84, 124, 60, 18, INK, { opacity: 0.2 }) +
    path(
      blob([
        [40, 110],
        [30, 70],
        [60, 36],
        [104, 40],
        [130, 80],
        [118, 116],
      ] as Pt[]),
      t.base,
      ink(4),
    ) +
    path(
      blob([
        [52, 80],
        [66, 52],
        [98, 52],
        [108, 76],
        [80, 84],
      ] as Pt[]),
      t.light,
      { opacity: 0.6 },
    )
  );
}

function flowers(petal: string): string {
  let out = "";
  // The fixed seed puts the flowers in the same places in each set, so just the petal colour
  // changes. Centres lie between 24 and 104 and petals reach 14 units, which keeps them inside the
  // 128 px tile.
  const r = rng(11);
  for (let i = 0; i < 6; i++) {
    const x = 24 + r() * 80;
    const y = 24 + r() * 80;
    out += g(
      [0, 72, 144, 216, 288]
        .map((a) => ellipse(0, -7, 4.5, 7, petal, { transform: `rotate(${a})`, ...ink(1.8) }))
        .join("") + circle(0, 0, 4, UI.yellow, ink(1.6)),
      `translate(${x.toFixed(1)} ${y.toFixed(1)})`,
    );
  }
  return out;
}

function stones(colour: string): string {
  let out = "";
  const r = rng(5);
  for (let i = 0; i < 5; i++) {
    // The stones step down a diagonal with a little jitter. The last can be centred almost at 22 +
    // 84 + 6 = 112 with a half-width of 14, so its edge comes near 126 of 128 px and a wider step
    // would cut it.
    const x = 22 + i * 21 + r() * 6;
    const y = 30 + i * 17 + r() * 8;
    out += ellipse(x, y, 14, 10, colour, {
      ...ink(2.6),
      transform: `rotate(${(r() * 40 - 20).toFixed(1)} ${x.toFixed(1)} ${y.toFixed(1)})`,
    });
  }
  return out;
}

/**
 * The rim is a larger blob under the water, and its seven points pair up with the water's seven.
 * Move both of a pair together, or the rim gets uneven.
 */
function pond(colour: string, rim: string): string {
  return (
    path(
      blob([
        [20, 64],
        [40, 22],
        [100, 16],
        [170, 30],
        [180, 80],
        [130, 112],
        [60, 110],
      ] as Pt[]),
      rim,
      ink(3.5),
    ) +
    path(
      blob([
        [32, 64],
        [50, 30],
        [100, 26],
        [160, 38],
        [168, 78],
        [128, 102],
        [62, 100],
      ] as Pt[]),
      colour,
    ) +
    ellipse(80, 50, 26, 6, "#ffffff", { opacity: 0.5 }) +
    ellipse(130, 76, 16, 4, "#ffffff", { opacity: 0.4 })
  );
}

function tuft(colour: string): string {
  const t = tones(colour);
  return (
    path("M14,56 C16,40 18,30 24,20 C26,34 28,44 30,56 Z", t.base, ink(2.4)) +
    path("M26,56 C28,36 32,24 40,12 C40,30 40,44 40,56 Z", t.light, ink(2.4)) +
    path("M36,56 C40,42 46,34 52,28 C50,40 48,48 48,56 Z", t.base, ink(2.4))
  );
}

/**
 * Order matters: the position gives the folder number, so the first set becomes tile1, and it also
 * picks the crown colour from CANOPY.
 */
const SETS: TileSet[] = [
  {
    ground: GROUND.grass,
    groundDark: GROUND.grassDark,
    obj1: () => bush("#58bf4f"),
    obj2: () => canopy("#47a845", "#ff5a5f"),
    tile0: () => flowers("#ffffff"),
    tile1: () => stones("#d9d2c4"),
    tile2: () => pond(GROUND.water, "#c9e7a6"),
    tile3: () => tuft("#5fb34a"),
  },
  {
    ground: GROUND.sand,
    groundDark: GROUND.sandDark,
    // The scale applies before the shift, so the rock's rightmost point moves from x 130, beyond
    // the 128 px canvas, to 130 * 0.92 + 4 = 123.6.
    obj1: () => g(rock("#c9a97e"), "translate(4 0) scale(0.92)"),
    obj2: () => canopy("#3fb86a", "#b07a3a"),
    tile0: () => flowers("#ff9ab8"),
    tile1: () => stones("#f3e7cf"),
    tile2: () => pond("#58c8e8", "#fff0c8"),
    tile3: () => g(poly(starPoints(32, 32, 22, 10, 5), "#ff8a5c", ink(2.6)), ""),
  },
  {
    ground: GROUND.snow,
    groundDark: GROUND.snowDark,
    obj1: () => bush("#8fd0b0"),
    obj2: () => canopy("#3e8f7a", "#ffffff"),
    tile0: () => flowers("#9fd8ff"),
    tile1: () => stones("#c6dcf5"),
    tile2: () => pond("#a9e4ff", "#ffffff"),
    tile3: () => poly(starPoints(32, 32, 22, 22, 6), "#dff3ff", ink(2.6)),
  },
  {
    ground: "#f2c9a0",
    groundDark: "#e3ad7e",
    obj1: () => bush("#f08a3c"),
    obj2: () => canopy("#e86a3a", "#ffd23f"),
    tile0: () => flowers("#ffd23f"),
    tile1: () => stones("#c99a74"),
    tile2: () => pond("#7fc9e8", "#f7dcc0"),
    tile3: () => tuft("#d9822b"),
  },
];

export const TILE_SET_COUNT = SETS.length;
/**
 * Repeats, in the order of SETS, the crown colour that each set passes to canopy. Change the two
 * together, and add an entry here for each new set.
 */
const CANOPY = ["#47a845", "#3fb86a", "#3e8f7a", "#e86a3a"];

function menuIsland(): string {
  const W = 704;
  const H = 1280;
  const r = rng(3);
  let body = rect(0, 0, W, H, 0, "url(#sea)");
  for (let i = 0; i < 40; i++) {
    const x = r() * W;
    const y = r() * H;
    body += path(`M${x.toFixed(0)},${y.toFixed(0)} q10,-6 20,0 q10,6 20,0`, "none", {
      stroke: "#ffffff",
      "stroke-width": 3,
      opacity: 0.35,
      "stroke-linecap": "round",
    });
  }
  const island: Pt[] = [
    [352, 90],
    [540, 150],
    [640, 360],
    [600, 620],
    [650, 860],
    [560, 1120],
    [352, 1200],
    [150, 1120],
    [60, 880],
    [110, 620],
    [60, 360],
    [170, 150],
  ];
  // The outline is stacked three times: a shade in the water 18 px lower, the sand, and the grass
  // shrunk towards (352, 640). There the point (640, 360) becomes (611.2, 379.6), and the strip
  // left around the grass is the beach.
  body += path(blob(island.map(([x, y]) => [x, y + 18] as Pt)), "#4aa3c9", { opacity: 0.5 });
  body += path(blob(island), GROUND.sand, ink(6));
  body += path(
    blob(island.map(([x, y]) => [352 + (x - 352) * 0.9, 640 + (y - 640) * 0.93] as Pt)),
    "url(#gr)",
    ink(4),
  );
  body += path(
    "M352,1120 C200,1000 520,900 360,780 C220,680 500,600 352,480 C230,380 420,300 352,200",
    "none",
    {
      stroke: "#f3dfae",
      "stroke-width": 44,
      "stroke-linecap": "round",
      opacity: 0.95,
    },
  );
  // Follows the same curve as the wide road beneath it, so edit both together. Round caps add 3 px
  // to each end of the 2 px dashes, giving dots about 8 px long every 28 px.
  body += path(
    "M352,1120 C200,1000 520,900 360,780 C220,680 500,600 352,480 C230,380 420,300 352,200",
    "none",
    {
      stroke: "#e2c98e",
      "stroke-width": 6,
      "stroke-dasharray": "2 26",
      "stroke-linecap": "round",
    },
  );
  const trees: [number, number][] = [
    [170, 300],
    [540, 420],
    [150, 700],
    [560, 760],
    [190, 1000],
    [520, 1040],
    [470, 250],
  ];
  for (const [x, y] of trees) {
    const t = tones("#47a845");
    body += ellipse(x + 8, y + 30, 34, 12, INK, { opacity: 0.2 });
    body += rect(x - 6, y + 4, 12, 26, 4, "#a0623a", ink(3));
    body += circle(x, y - 8, 32, t.base, ink(3.5)) + circle(x - 10, y - 18, 12, t.light, { opacity: 0.6 });
  }
  // Without the cast, entries mixing numbers and strings would be typed as arrays of either, and x
  // and y could not be used in sums.
  for (const [x, y, c] of [
    [340, 1060, UI.red],
    [420, 840, UI.yellow],
    [300, 640, UI.blue],
    [400, 420, UI.purple],
    [352, 230, UI.frame],
  ] as [number, number, string][]) {
    body += ellipse(x, y + 10, 28, 10, INK, { opacity: 0.25 });
    body += ellipse(x, y, 26, 16, c, ink(3.5)) + ellipse(x - 6, y - 5, 10, 4, "#ffffff", { opacity: 0.5 });
  }
  return doc(W, H, body, vGrad("sea", "#6fd0ff", "#3aa0e6") + vGrad("gr", GROUND.grass, GROUND.grassDark));
}

export function mapPictures(): PictureDef[] {
  const list: PictureDef[] = [];
  SETS.forEach((set, i) => {
    const base = `texture/map/tile${i + 1}`;
    // Both functions ignore the generator that groundSvg offers them, so a mark costs two draws in
    // each set. The seed 17 + i is what gives the sets different layouts.
    const mark =
      i === 0
        ? (x: number, y: number) =>
            path(`M${x.toFixed(0)},${y.toFixed(0)} l3,-9 l3,9`, "none", {
              stroke: set.groundDark,
              "stroke-width": 2.5,
              "stroke-linecap": "round",
            })
        : (x: number, y: number) => circle(x, y, 2.2, set.groundDark, { opacity: 0.7 });
    list.push({ path: `${base}/tile`, w: 256, h: 256, svg: groundSvg(set, mark, 17 + i) });
    list.push({ path: `${base}/obj_01`, w: 128, h: 128, svg: doc(128, 128, set.obj1()) });
    list.push({
      path: `${base}/obj_02`,
      w: 160,
      h: 160,
      svg: doc(160, 160, set.obj2(), softRadial("cn", CANOPY[i])),
    });
    list.push({ path: `${base}/tile_0`, w: 128, h: 128, svg: doc(128, 128, set.tile0()) });
    list.push({ path: `${base}/tile_1`, w: 128, h: 128, svg: doc(128, 128, set.tile1()) });
    list.push({ path: `${base}/tile_2`, w: 192, h: 128, svg: doc(192, 128, set.tile2()) });
    list.push({ path: `${base}/tile_3`, w: 64, h: 64, svg: doc(64, 64, set.tile3()) });
  });
  list.push({ path: "texture/map/menu/island", w: 704, h: 1280, svg: menuIsland() });
  return list;
}
