// Fruit monsters (sprite units) with their five colour variants, pickups, bullet and unit marks.
import { COLOR_STEPS, INK, mix, SHADOW, tones, UI } from "../palette";
import type { PictureDef } from "../PictureDef";
import {
  blob,
  circle,
  doc,
  ellipse,
  face,
  g,
  gloss,
  ink,
  path,
  poly,
  softRadial,
  starPoints,
  type Pt,
} from "../svg";
import { knifeBody } from "./knives";
import { boltShape, starShape } from "./icons";

/**
 * Besides being the default leaf colour, this is used for the berry's crown and mixed into the
 * apple and citrus details, so a change shows on several fruits.
 */
const LEAF = "#4cb84a";

/**
 * The leaf grows from the origin to the right and is then turned and moved, so (x, y) is where it
 * is attached and a negative angle lifts the tip. The factor s scales the coordinates but not the
 * line widths: at 0.8 the leaf is 17.6 px long and still has a 2.6 px outline.
 */
function leaf(x: number, y: number, rot: number, s = 1, colour = LEAF): string {
  const t = tones(colour);
  return g(
    path(
      `M0,0 C${6 * s},${-10 * s} ${18 * s},${-10 * s} ${22 * s},${-2 * s} C${16 * s},${6 * s} ${6 * s},${6 * s} 0,0Z`,
      t.base,
      ink(2.6),
    ) +
      path(`M${2 * s},${-0.5 * s} L${16 * s},${-2.5 * s}`, "none", {
        stroke: t.dark,
        "stroke-width": 1.6,
        "stroke-linecap": "round",
      }),
    `translate(${x} ${y}) rotate(${rot})`,
  );
}

/**
 * The gradient and the shapes come back separately because doc takes them as separate arguments.
 * Both must use the id passed in, or the body loses its fill.
 */
type Fruit = (body: string, id: string) => { svg: string; defs: string };

/** Shapes at 80 × 80, body centre near (40, 44), radius about 30 (unit radius 35 at scale 1). */
const FRUITS: Record<string, Fruit> = {
  // The keys become part of the picture paths, and their order here is the order of FRUIT_NAMES.
  // The dips at (40, 18) and (40, 70) between higher and lower neighbours give the apple its
  // shape, and the stem starts inside the upper one.
  appy: (body, id) => ({
    defs: softRadial(id, body),
    svg:
      path(
        blob([
          [40, 18],
          [56, 12],
          [70, 26],
          [70, 50],
          [56, 72],
          [40, 70],
          [24, 72],
          [10, 50],
          [10, 26],
          [24, 12],
        ] as Pt[]),
        `url(#${id})`,
        ink(3.5),
      ) +
      path("M40,20 C40,14 42,9 46,6", "none", { ...ink(3.5) }) +
      leaf(44, 12, -20, 0.9, mix(LEAF, body, 0.15)) +
      gloss(26, 30, 9, 5) +
      face(40, 46, 1),
  }),
  // The seeds take their colour from the body, so they suit each variant. Crown, gloss and face
  // come after them and cover any seed they overlap.
  berry: (body, id) => ({
    defs: softRadial(id, body),
    svg:
      path(
        blob([
          [40, 16],
          [62, 18],
          [72, 34],
          [62, 58],
          [40, 76],
          [18, 58],
          [8, 34],
          [18, 18],
        ] as Pt[]),
        `url(#${id})`,
        ink(3.5),
      ) +
      [
        [24, 34],
        [56, 34],
        [30, 56],
        [50, 56],
        [40, 66],
        [18, 46],
        [62, 46],
      ]
        .map(([x, y]) =>
          ellipse(x, y, 1.6, 2.4, mix(body, "#fff6c0", 0.7), {
            stroke: mix(body, INK, 0.4),
            "stroke-width": 0.8,
          }),
        )
        .join("") +
      poly(starPoints(40, 17, 15, 6, 5), LEAF, ink(2.8)) +
      gloss(24, 28, 7, 4) +
      face(40, 42, 0.9),
  }),
  // The pores are spread unevenly and are a darker mix of the body colour, so they follow the
  // variant.
  citrus: (body, id) => ({
    defs: softRadial(id, body),
    svg:
      path(
        blob([
          [40, 12],
          [62, 18],
          [72, 40],
          [64, 64],
          [40, 74],
          [16, 64],
          [8, 40],
          [18, 18],
        ] as Pt[]),
        `url(#${id})`,
        ink(3.5),
      ) +
      [
        [22, 50],
        [58, 52],
        [30, 62],
        [52, 26],
        [26, 28],
      ]
        .map(([x, y]) => circle(x, y, 1.5, mix(body, INK, 0.25), { opacity: 0.6 }))
        .join("") +
      ellipse(40, 12, 5, 3, mix(LEAF, INK, 0.2), ink(2)) +
      leaf(42, 12, -35, 0.8) +
      gloss(26, 28, 8, 5) +
      face(40, 46, 1),
  }),
  // The outline is 24 px wide near the top and 56 px at y = 50, so the face sits lower than on the
  // other fruits, in the wide part.
  pear: (body, id) => ({
    defs: softRadial(id, body),
    svg:
      path(
        blob([
          [40, 10],
          [52, 16],
          [56, 32],
          [68, 50],
          [60, 70],
          [40, 75],
          [20, 70],
          [12, 50],
          [24, 32],
          [28, 16],
        ] as Pt[]),
        `url(#${id})`,
        ink(3.5),
      ) +
      path("M40,12 C40,8 41,5 43,3", "none", ink(3.2)) +
      leaf(41, 7, 10, 0.7) +
      gloss(30, 36, 6, 4) +
      face(40, 52, 0.95),
  }),
  bloop: (body, id) => ({
    defs: softRadial(id, body),
    svg:
      circle(40, 44, 30, `url(#${id})`, ink(3.5)) +
      poly(starPoints(40, 17, 10, 5, 5), mix(body, INK, 0.35), ink(2.6)) +
      gloss(27, 32, 8, 5) +
      face(40, 46, 1, "angry"),
  }),
  m_grape: (body, id) => {
    const t = tones(body);
    let svg = "";
    // The order of the balls sets the overlap: the outer ones first, then the large centre ball
    // that carries the face, then the two at the bottom in front of it.
    for (const [x, y, r] of [
      [26, 30, 13],
      [54, 30, 13],
      [40, 26, 13],
      [20, 48, 13],
      [60, 48, 13],
      [40, 52, 20],
      [30, 66, 11],
      [50, 66, 11],
    ])
      svg +=
        circle(x, y, r, `url(#${id})`, ink(3)) +
        circle(x - r * 0.35, y - r * 0.4, r * 0.25, t.light, { opacity: 0.8 });
    // Stem and leaf are painted before the bunch so that the grapes cover their lower ends.
    return {
      defs: softRadial(id, body),
      svg:
        path("M40,16 C40,10 42,6 46,4", "none", ink(3.2)) + leaf(42, 12, -30, 0.8) + svg + face(40, 54, 0.85),
    };
  },
  // The pale stripe follows the bend of the peel, and the face is smaller and below the middle to
  // sit on the curved body.
  m_banana: (body, id) => ({
    defs: softRadial(id, body, 0.3, 0.2),
    svg:
      path(
        "M18,14 C10,40 22,70 50,74 C62,76 72,70 74,64 C56,66 36,54 34,20 C34,14 26,10 18,14Z",
        `url(#${id})`,
        ink(3.5),
      ) +
      path("M16,12 L22,6 L28,12", mix(body, INK, 0.5), ink(2.6)) +
      path("M24,26 C24,46 34,60 50,66", "none", {
        stroke: tones(body).light,
        "stroke-width": 4,
        "stroke-linecap": "round",
        opacity: 0.8,
      }) +
      face(42, 50, 0.8),
  }),
  // Stripes further from the middle are shorter and bow out more. For dx = 18 the line runs from y
  // = 14.5 to 69.5 with control points at x = 67; for dx = 6 it runs from 11.5 to 72.5 with
  // control points at x = 49. This keeps the ends inside the round outline.
  m_melon: (body, id) => {
    const t = tones(body);
    return {
      defs: softRadial(id, body),
      svg:
        circle(40, 42, 34, `url(#${id})`, ink(3.5)) +
        [-18, -6, 6, 18]
          .map((dx) =>
            path(
              `M${40 + dx},${10 + Math.abs(dx) * 0.25} C${40 + dx * 1.5},${30} ${40 + dx * 1.5},${56} ${40 + dx},${74 - Math.abs(dx) * 0.25}`,
              "none",
              { stroke: t.deep, "stroke-width": 4.5, opacity: 0.55, "stroke-linecap": "round" },
            ),
          )
          .join("") +
        gloss(24, 24, 9, 5) +
        face(40, 46, 1.05, "angry"),
    };
  },
  // Both stripes are equally far from the middle, so fixed ends at 22 and 66 are enough; at that
  // distance the circle spans about 21.7 to 66.3.
  m_melon_s: (body, id) => {
    const t = tones(body);
    return {
      defs: softRadial(id, body),
      svg:
        circle(40, 44, 24, `url(#${id})`, ink(3.2)) +
        [-9, 9]
          .map((dx) =>
            path(
              `M${40 + dx},${22} C${40 + dx * 1.5},${36} ${40 + dx * 1.5},${52} ${40 + dx},${66}`,
              "none",
              { stroke: t.deep, "stroke-width": 3.5, opacity: 0.55, "stroke-linecap": "round" },
            ),
          )
          .join("") +
        gloss(30, 32, 6, 3.5) +
        face(40, 47, 0.8),
    };
  },
  // The points close beside (40, 10) and (40, 74) pull the curve into the small tips at top and
  // bottom.
  m_lemon: (body, id) => ({
    defs: softRadial(id, body),
    svg:
      path(
        blob([
          [40, 10],
          [46, 14],
          [62, 22],
          [72, 42],
          [62, 62],
          [46, 70],
          [40, 74],
          [34, 70],
          [18, 62],
          [8, 42],
          [18, 22],
          [34, 14],
        ] as Pt[]),
        `url(#${id})`,
        ink(3.5),
      ) +
      gloss(26, 28, 8, 5) +
      face(40, 44, 0.95, "angry"),
  }),
};

/** The sprite monsters, in the order they are introduced. */
export const FRUIT_NAMES = Object.keys(FRUITS);

/**
 * One gradient id serves all fruits because each is wrapped in a document of its own. The name
 * must be a key of FRUITS; any other value fails at the call.
 */
function fruitSvg(name: string, body: string): string {
  const f = FRUITS[name](body, "f");
  return doc(80, 80, f.svg, f.defs);
}

/**
 * The glow has no outline and fades to nothing at its rim, so no hard edge shows around the tilted
 * knife.
 */
function pickupKnifeSvg(): string {
  return doc(
    72,
    72,
    circle(36, 36, 30, "url(#p)", { opacity: 0.9 }) + g(knifeBody(3, 1.05), "translate(36 36) rotate(30)"),
    `<radialGradient id="p"><stop offset="0" stop-color="#fff7b0" stop-opacity="0.95"/><stop offset="0.6" stop-color="#ffd84d" stop-opacity="0.5"/><stop offset="1" stop-color="#ffd84d" stop-opacity="0"/></radialGradient>`,
  );
}

function pickupSpeedSvg(): string {
  const t = tones(UI.blue);
  return doc(
    80,
    80,
    circle(40, 44, 30, `url(#s)`, ink(3.5)) + gloss(28, 30, 8, 5) + boltShape(40, 44, 0.9, UI.yellow),
    softRadial("s", t.base),
  );
}

/**
 * The halo is fully transparent at radius 14, so it ends before the edge of the 32 px picture;
 * only the inner disc has an outline.
 */
function bulletSvg(): string {
  return doc(
    32,
    32,
    circle(16, 16, 14, "url(#b)") + circle(16, 16, 7, "#ffffff", ink(2)) + circle(16, 16, 4, UI.diamond),
    `<radialGradient id="b"><stop offset="0" stop-color="#bff3ff"/><stop offset="1" stop-color="#53d8ff" stop-opacity="0"/></radialGradient>`,
  );
}

/**
 * The dashed yellow ring is 5 px wide over a solid 8 px ink ring, so 1.5 px of ink shows on each
 * side and the gaps between dashes appear dark.
 */
function guideCircleSvg(): string {
  return doc(
    96,
    96,
    circle(48, 48, 40, UI.yellow, { opacity: 0.25 }) +
      circle(48, 48, 40, "none", { stroke: INK, "stroke-width": 8, opacity: 0.6 }) +
      circle(48, 48, 40, "none", { stroke: UI.yellow, "stroke-width": 5, "stroke-dasharray": "14 8" }) +
      circle(48, 48, 8, UI.yellow, ink(3)),
  );
}

function seedSvg(): string {
  const t = tones("#a0623a");
  return doc(
    64,
    64,
    path(
      blob([
        [32, 8],
        [48, 24],
        [50, 42],
        [32, 58],
        [14, 42],
        [16, 24],
      ] as Pt[]),
      "url(#s)",
      ink(3.2),
    ) +
      gloss(24, 24, 5, 3) +
      face(32, 38, 0.7, "angry"),
    softRadial("s", t.base),
  );
}

/** Shadow pictures by name, sized to the unit they sit under. */
export const SHADOWS: Record<string, [number, number]> = {
  hero: [64, 30],
  unit_s: [48, 22],
  unit_m: [66, 30],
  unit_l: [140, 60],
};

/**
 * The shadow keeps its full strength out to half the radius, then weakens to 0.1 at the rim, so a
 * faint edge remains. Radii are 1 px short of the picture: 64 × 30 gives 31 and 14.
 */
function shadowSvg(w: number, h: number): string {
  return doc(
    w,
    h,
    ellipse(w / 2, h / 2, w / 2 - 1, h / 2 - 1, "url(#sd)"),
    `<radialGradient id="sd"><stop offset="0.5" stop-color="${SHADOW}" stop-opacity="0.38"/><stop offset="1" stop-color="${SHADOW}" stop-opacity="0.1"/></radialGradient>`,
  );
}

/**
 * Sizes here must match those passed to doc in the drawing functions, since they are written down
 * in both places.
 */
export function unitPictures(): PictureDef[] {
  const list: PictureDef[] = [];
  for (const name of FRUIT_NAMES) {
    COLOR_STEPS.forEach((step, i) => {
      // The number in the path counts from 1 while the colour steps count from 0, so step 0 of
      // "appy" becomes appy1.
      list.push({ path: `texture/map/unit/${name}${i + 1}`, w: 80, h: 80, svg: fruitSvg(name, step.body) });
    });
  }
  // The same drawing as appy2, stored a second time under a path with an underscore.
  list.push({ path: "texture/map/unit/appy_2", w: 80, h: 80, svg: fruitSvg("appy", COLOR_STEPS[1].body) });
  list.push({ path: "texture/map/unit/m_seed", w: 64, h: 64, svg: seedSvg() });
  list.push({ path: "texture/map/unit/pick_knife", w: 72, h: 72, svg: pickupKnifeSvg() });
  list.push({ path: "texture/map/unit/pick_speed", w: 80, h: 80, svg: pickupSpeedSvg() });
  list.push({ path: "texture/map/unit/bullet", w: 32, h: 32, svg: bulletSvg() });
  list.push({ path: "texture/map/unit/star", w: 80, h: 80, svg: doc(80, 80, starShape(40, 40, 34)) });
  list.push({ path: "texture/map/unit/guide_circle", w: 96, h: 96, svg: guideCircleSvg() });
  // Here the size comes from the SHADOWS entry for both the picture and its drawing, so a new
  // shadow needs only a new entry there.
  for (const [name, [w, h]] of Object.entries(SHADOWS))
    list.push({ path: `texture/map/shadow/${name}`, w, h, svg: shadowSvg(w, h) });
  return list;
}
