// Skeletal fruit monsters (with colour-variant skins) and the three bosses with the minion.
import { COLOR_STEPS, INK, mix, tones } from "../palette";
import {
  circle,
  ellipse,
  face,
  g,
  gloss,
  ink,
  path,
  poly,
  rect,
  softRadial,
  starPoints,
  type Pt,
} from "../svg";
import { IN, OUT, SkelBuilder, SMOOTH, type BuiltSkeleton } from "./SkelBuilder";

/**
 * What sets one creature apart from the others; buildCreature supplies the rig, the slots and the
 * l1 animation they share.
 */
interface CreatureLook {
  path: string;
  w: number;
  h: number;
  colour: string;
  /** Body drawn in a w × h box with the given colour and gradient id. */
  body: (colour: string, id: string) => string;
  mood: "happy" | "angry" | "calm";
  /**
   * y moves the crown's bone up from its usual place, 6 below the top of the body box.
   */
  crown?: { w: number; h: number; draw: string; y: number };
  spikes?: boolean;
  /**
   * When true, a body is drawn for each entry of COLOR_STEPS and skins normal1 to normal5 are
   * added beside normal.
   */
  variants: boolean;
  faceScale?: number;
  faceY?: number;
}

/**
 * Three leaves grow from one point at (24, 32), turned by -40, 0 and 40 degrees. The middle one is
 * 30 long, so its tip is at y 2, inside the 48 by 40 box the callers give it.
 */
function leafCrown(colour = "#4cb84a"): string {
  const t = tones(colour);
  let out = "";
  for (const [rot, len] of [
    [-40, 24],
    [0, 30],
    [40, 24],
  ])
    out += g(
      path(
        `M0,0 C-7,${-len * 0.4} -5,${-len * 0.8} 0,${-len} C5,${-len * 0.8} 7,${-len * 0.4} 0,0Z`,
        t.base,
        ink(2.6),
      ),
      `translate(24 32) rotate(${rot})`,
    );
  return out;
}

/**
 * Twelve spikes, 30 degrees apart. The transforms apply from right to left: a spike moves 40 out
 * from the centre, turns, then shifts to (60, 60). Its tip reaches radius 56, which fits the 120
 * box.
 */
function spikeRing(): string {
  let out = "";
  for (let i = 0; i < 12; i++)
    out += g(
      poly(
        [
          [-6, 0],
          [0, -16],
          [6, 0],
        ],
        "#f4f0d8",
        ink(2.4),
      ),
      `translate(60 60) rotate(${i * 30}) translate(0 -40)`,
    );
  return out;
}

/**
 * Builds the shared rig in a fixed order: parts first, because attach looks them up, then bones,
 * slots, attachments and the l1 animation. The extra callback runs last before build and adds the
 * creature's own animations; one named l1 would replace the shared loop.
 */
export function buildCreature(c: CreatureLook, extra: (b: SkelBuilder) => void): BuiltSkeleton {
  const b = new SkelBuilder(c.path);
  // The id given to the body function and to softRadial must be the same, because the body fills
  // itself with url(#id).
  b.part("body", c.w, c.h, c.body(c.colour, "bd"), softRadial("bd", c.colour));
  if (c.variants)
    COLOR_STEPS.forEach((s, i) =>
      b.part(`body${i + 1}`, c.w, c.h, c.body(s.body, "bd"), softRadial("bd", s.body)),
    );
  // One factor sizes both the face pictures and their frames, so a larger face still fits its box:
  // at 2.2 the frame is 132 by 88.
  const fs = c.faceScale ?? 1;
  b.part("face", 60 * fs, 40 * fs, face(30 * fs, 16 * fs, fs, c.mood));
  // It has the same frame size as "face", so swapping the two in the face slot does not shift the
  // features.
  b.part(
    "face_hurt",
    60 * fs,
    40 * fs,
    g(
      path("M16,10 L24,18 M24,10 L16,18 M36,10 L44,18 M44,10 L36,18", "none", ink(3)) +
        path("M24,30 Q30,25 36,30", "none", ink(2.6)),
      `scale(${fs})`,
    ),
  );
  b.part("foot", 22, 14, ellipse(11, 7, 9, 5, mix(c.colour, INK, 0.55), ink(2.6)));
  if (c.crown) b.part("crown", c.crown.w, c.crown.h, c.crown.draw);
  if (c.spikes) b.part("spikes", 120, 120, spikeRing());

  // Bone space has y pointing up, with root at the ground. For a body 80 high, half is 40 and the
  // centre sits at 42, so the box ends 2 above root, close to the feet at 4.
  const half = c.h / 2;
  b.bone("root", null)
    .bone("footL", "root", -c.w * 0.22, 4)
    .bone("footR", "root", c.w * 0.22, 4)
    .bone("body", "root", 0, half + 2);
  b.bone("face", "body", 0, c.faceY ?? -4);
  // The crown hangs from the body bone, so it follows the body's squash, sway and jumps. With h 80
  // and y 0 it sits 34 above the body's centre.
  if (c.crown) b.bone("crown", "body", 0, half - 6 + c.crown.y);
  // The ring rests at 0.3 of its drawn size. Animations bring it to full size with a scale key of
  // 3.33, since 0.3 × 3.33 is about 1.
  if (c.spikes) b.bone("spikes", "body", 0, 0, 0, 0.3, 0.3);
  // Slots are listed from back to front, so the ring comes first and lies behind the body. It
  // starts with no attachment and stays unseen until an animation names one.
  if (c.spikes) b.slot("spikes", "spikes", null);
  b.slot("footL", "footL", "foot")
    .slot("footR", "footR", "foot")
    .slot("body", "body", "body")
    .slot("face", "face", "face");
  if (c.crown) b.slot("crown", "crown", "crown");
  b.attach("default", "footL", "foot", "foot")
    .attach("default", "footR", "foot", "foot")
    .attach("default", "face", "face", "face")
    .attach("default", "face", "face_hurt", "face_hurt");
  // Raises the picture by half its height less 8, so the bottom 8 of the frame hang below the bone
  // and overlap the body. A crown 40 high is centred 12 above its bone.
  if (c.crown) b.attach("default", "crown", "crown", "crown", 0, c.crown.h / 2 - 8);
  if (c.spikes) b.attach("default", "spikes", "spikes", "spikes");
  // Only the body lives in the normal skins; feet, face, crown and spikes are in default. Each
  // normal skin uses the same attachment name with another frame, so changing the skin recolours
  // the body and needs no change to slots or animations.
  b.attach("normal", "body", "body", "body");
  // The count is fixed at five: with fewer entries in COLOR_STEPS attach would throw for the
  // missing part, and a sixth would be drawn but get no skin.
  if (c.variants) for (let i = 1; i <= 5; i++) b.attach(`normal${i}`, "body", "body", `body${i}`);
  // A breathing walk on the spot. Tracks end on the values they start with, so the loop closes
  // without a jump. Widening by 1.06 while flattening to 0.94 keeps the area almost unchanged.
  b.anim("l1", 0.8, (a) => {
    a.scale("body", [
      [0, 1, 1, SMOOTH],
      [0.4, 1.06, 0.94, SMOOTH],
      [0.8, 1, 1],
    ]);
    // Translate keys are offsets from the bone's setup position, so 0, 0 leaves the body at half +
    // 2.
    a.translate("body", [
      [0, 0, 0, SMOOTH],
      [0.4, 0, -3, SMOOTH],
      [0.8, 0, 0],
    ]);
    // The feet take turns: the left one lifts in the first half of the loop, the right one in the
    // second.
    a.translate("footL", [
      [0, 0, 0],
      [0.2, 0, 3],
      [0.4, 0, 0],
    ]);
    a.translate("footR", [
      [0.4, 0, 0],
      [0.6, 0, 3],
      [0.8, 0, 0],
    ]);
    if (c.crown)
      a.rotate("crown", [
        [0, -4, SMOOTH],
        [0.4, 4, SMOOTH],
        [0.8, -4],
      ]);
  });
  extra(b);
  return b.build();
}

/**
 * Returns a body function for the given size. The radii are 3 short of the box on each side to
 * leave room for the outline.
 */
const roundBody =
  (w: number, h: number) =>
  (colour: string, id: string): string =>
    ellipse(w / 2, h / 2, w / 2 - 3, h / 2 - 3, `url(#${id})`, ink(3.5)) +
    gloss(w * 0.32, h * 0.28, w * 0.12, h * 0.07);

function pineappleBody(colour: string, id: string): string {
  const t = tones(colour);
  let hatch = "";
  // Seven lines lean each way, 12 apart and centred on x 36. The middle pair runs between x 16 and
  // x 56, crossing halfway down.
  for (let i = -3; i <= 3; i++) {
    hatch += path(`M${36 + i * 12 - 20},14 L${36 + i * 12 + 20},70`, "none", {
      stroke: t.dark,
      "stroke-width": 2,
      opacity: 0.55,
    });
    hatch += path(`M${36 + i * 12 + 20},14 L${36 + i * 12 - 20},70`, "none", {
      stroke: t.dark,
      "stroke-width": 2,
      opacity: 0.55,
    });
  }
  // The order matters: fill, then hatching clipped to the ellipse, then the outline on top to
  // cover the cut ends of the lines. The same ellipse is written three times and must stay equal
  // in all of them.
  return (
    `<clipPath id="pc"><ellipse cx="36" cy="42" rx="30" ry="36"/></clipPath>` +
    ellipse(36, 42, 30, 36, `url(#${id})`) +
    `<g clip-path="url(#pc)">${hatch}</g>` +
    ellipse(36, 42, 30, 36, "none", ink(3.5)) +
    gloss(24, 24, 7, 4)
  );
}

function coconutBody(colour: string, id: string): string {
  return (
    circle(44, 44, 40, `url(#${id})`, ink(3.5)) +
    path("M18,26 Q22,20 28,22 M58,20 Q64,18 68,24 M30,66 Q36,70 42,68", "none", {
      stroke: mix(colour, INK, 0.4),
      "stroke-width": 2.4,
      "stroke-linecap": "round",
    }) +
    gloss(28, 24, 9, 5)
  );
}

function durianBody(colour: string, id: string): string {
  const pts: Pt[] = [];
  // Twenty points alternate between radius 40 and 34, which gives ten blunt spikes. Even points
  // are the tips; the first is at (82, 42), just inside the 84 box.
  for (let i = 0; i < 20; i++) {
    const a = (i / 20) * Math.PI * 2;
    const r = i % 2 ? 34 : 40;
    pts.push([42 + Math.cos(a) * r, 42 + Math.sin(a) * r]);
  }
  return poly(pts, `url(#${id})`, ink(3.2)) + gloss(28, 24, 8, 5);
}

function melonBossBody(colour: string, id: string): string {
  const t = tones(colour);
  let stripes = "";
  // Stripes bulge outward and shorten towards the sides to suggest a round melon. The middle one
  // is straight from y 12 to 148; the one at dx -48 runs from y 28.8 to 131.2 at x 32, with its
  // control points at x 8.
  for (const dx of [-48, -24, 0, 24, 48])
    stripes += path(
      `M${80 + dx},${12 + Math.abs(dx) * 0.35} C${80 + dx * 1.5},60 ${80 + dx * 1.5},110 ${80 + dx},${148 - Math.abs(dx) * 0.35}`,
      "none",
      {
        stroke: t.deep,
        "stroke-width": 9,
        opacity: 0.5,
        "stroke-linecap": "round",
      },
    );
  return ellipse(80, 80, 74, 70, `url(#${id})`, ink(5)) + stripes + gloss(46, 40, 20, 10);
}

/**
 * Returns the skeletons in a fixed order. The first six share the buildCreature rig; the other
 * three have rigs of their own.
 */
export function creatureSkeletons(): BuiltSkeleton[] {
  const out: BuiltSkeleton[] = [];
  out.push(
    buildCreature(
      {
        path: "2d/spine/m_boluo/m_boluo",
        w: 72,
        h: 80,
        colour: "#ffc93c",
        body: pineappleBody,
        mood: "angry",
        crown: { w: 48, h: 40, draw: leafCrown(), y: 0 },
        spikes: true,
        variants: true,
      },
      (b) => {
        // The ring bursts out past its full size to 3.6 and settles at 3.33. The attachment key is
        // needed because the slot is empty in the setup pose.
        b.anim("l2", 0.4, (a) => {
          a.attachment("spikes", [[0, "spikes"]]);
          a.scale("spikes", [
            [0, 1, 1, OUT],
            [0.3, 3.6, 3.6],
            [0.4, 3.33, 3.33],
          ]);
          a.scale("body", [
            [0, 1, 1],
            [0.15, 1.12, 0.88, OUT],
            [0.4, 1, 1],
          ]);
        });
        // Starts at the 3.33 where l2 ends, so it can follow without a jump. The 30 degree turn
        // equals the gap between two spikes, so the last frame looks like the first and the loop
        // shows no seam.
        b.anim("l3", 0.5, (a) => {
          a.attachment("spikes", [[0, "spikes"]]);
          a.scale("spikes", [
            [0, 3.33, 3.33, SMOOTH],
            [0.25, 3.5, 3.5, SMOOTH],
            [0.5, 3.33, 3.33],
          ]);
          a.rotate("spikes", [
            [0, 0],
            [0.5, 30],
          ]);
          a.attachment("face", [[0, "face"]]);
        });
        // The ring shrinks back to its resting size, where its tips reach only about 17 from the
        // centre and lie behind the body, and is then removed at 0.35.
        b.anim("l4", 0.4, (a) => {
          a.attachment("spikes", [
            [0, "spikes"],
            [0.35, null],
          ]);
          a.scale("spikes", [
            [0, 3.33, 3.33, IN],
            [0.35, 1, 1],
          ]);
        });
      },
    ),
  );
  out.push(
    buildCreature(
      {
        path: "2d/spine/m_yezi/m_yezi",
        w: 88,
        h: 88,
        colour: "#a8683a",
        body: coconutBody,
        mood: "angry",
        crown: { w: 48, h: 40, draw: leafCrown("#5fc25a"), y: 2 },
        variants: true,
      },
      (b) => {
        // Three moves overlap: the body shakes until 0.5, squashes at 0.55, and the crown hops off
        // by 14 and lands again as the body recovers at 0.8.
        b.anim("l2", 0.8, (a) => {
          a.rotate("body", [
            [0, 0],
            [0.1, -10],
            [0.2, 10],
            [0.3, -10],
            [0.4, 10],
            [0.5, 0],
          ]);
          a.scale("body", [
            [0, 1, 1],
            [0.55, 1.15, 0.85, OUT],
            [0.8, 1, 1],
          ]);
          a.translate("crown", [
            [0.5, 0, 0, OUT],
            [0.65, 0, 14, IN],
            [0.8, 0, 0],
          ]);
        });
      },
    ),
  );
  out.push(
    buildCreature(
      {
        path: "2d/spine/m_liulian/m_liulian",
        w: 84,
        h: 84,
        colour: "#b8d44a",
        body: durianBody,
        mood: "angry",
        variants: false,
      },
      (b) => {
        // The body flattens to 1.6 by 0.2 while the hurt face shows, then fades out from 0.4 on.
        // The end pose is invisible and does not lead back to the start.
        b.anim("l2", 1.0, (a) => {
          a.attachment("face", [[0, "face_hurt"]]);
          a.scale("body", [
            [0, 1, 1, OUT],
            [0.2, 1.3, 0.7],
            [1.0, 1.6, 0.2],
          ]);
          // Colour is set per slot and not passed down from the body bone, so each slot this
          // creature has must be faded by itself.
          for (const s of ["body", "face", "footL", "footR"])
            a.color(s, [
              [0, "#ffffffff"],
              [0.4, "#ffffffff"],
              [1.0, "#ffffff00"],
            ]);
        });
      },
    ),
  );
  out.push(
    buildCreature(
      {
        path: "2d/spine/test_anim/test_anim",
        w: 70,
        h: 70,
        colour: "#ff6f61",
        body: roundBody(70, 70),
        mood: "happy",
        crown: { w: 48, h: 40, draw: leafCrown(), y: 0 },
        variants: false,
      },
      (b) => {
        // One full turn during a single jump of 30. At 360 degrees the body stands as it did at 0,
        // so the end matches the start.
        b.anim("l2", 1.0, (a) => {
          a.rotate("body", [
            [0, 0, SMOOTH],
            [1.0, 360],
          ]);
          a.translate("body", [
            [0, 0, 0, OUT],
            [0.5, 0, 30, IN],
            [1.0, 0, 0],
          ]);
        });
      },
    ),
  );
  out.push(
    buildCreature(
      {
        path: "2d/spine/loading/loading",
        w: 70,
        h: 70,
        colour: "#ff5a5f",
        body: roundBody(70, 70),
        mood: "happy",
        crown: { w: 48, h: 40, draw: leafCrown(), y: 0 },
        variants: false,
      },
      (b) => {
        // A bounce that loops: the squash of 1.12 by 0.88 falls on the landing at 0 and 0.5, while
        // the body is normal in the air. The crown tilts furthest at the top of the jump.
        b.anim("idle", 0.5, (a) => {
          a.translate("body", [
            [0, 0, 0, OUT],
            [0.25, 0, 18, IN],
            [0.5, 0, 0],
          ]);
          a.scale("body", [
            [0, 1.12, 0.88, OUT],
            [0.1, 1, 1],
            [0.45, 1, 1],
            [0.5, 1.12, 0.88],
          ]);
          a.rotate("crown", [
            [0, 0],
            [0.25, -12],
            [0.5, 0],
          ]);
        });
      },
    ),
  );
  out.push(
    buildCreature(
      {
        path: "2d/spine/boss01/boss01",
        w: 160,
        h: 150,
        colour: "#4fbf4a",
        body: melonBossBody,
        mood: "angry",
        faceScale: 2.2,
        faceY: -10,
        crown: {
          w: 96,
          h: 60,
          draw: poly(
            [
              [8, 56],
              [12, 12],
              [30, 34],
              [48, 4],
              [66, 34],
              [84, 12],
              [88, 56],
            ],
            "#ffd23f",
            ink(4),
          ),
          y: 0,
        },
        variants: false,
      },
      (b) => {
        // Begins already squashed, stretches slightly past normal at 0.3, then rests at the setup
        // size.
        b.anim("l2", 0.6, (a) => {
          a.scale("body", [
            [0, 1.25, 0.75, OUT],
            [0.3, 0.95, 1.05, SMOOTH],
            [0.6, 1, 1],
          ]);
        });
      },
    ),
  );
  // Both flies come from the same code; the second is the whole rig at half size, with its own
  // atlas.
  out.push(buildFly("2d/spine/boss02/boss02", 1));
  out.push(buildFly("2d/spine/boss02_wing/boss02_wing", 0.5));
  out.push(buildMantis());
  return out;
}

/**
 * Coordinates below are for scale 1. The factor k reaches them through SkelBuilder, which shrinks
 * parts, bone offsets and translate keys alike but leaves angles as they are, so both sizes move
 * the same way.
 */
function buildFly(path_: string, k: number): BuiltSkeleton {
  const b = new SkelBuilder(path_, k);
  const bodyC = "#6b4a9a";
  b.part(
    "abdomen",
    90,
    96,
    ellipse(45, 48, 40, 44, "url(#ab)", ink(4)) +
      path("M12,46 Q45,58 78,46 M14,66 Q45,78 76,66", "none", {
        stroke: tones(bodyC).deep,
        "stroke-width": 5,
        opacity: 0.6,
      }) +
      gloss(30, 26, 10, 6),
    softRadial("ab", bodyC),
  );
  b.part(
    "head",
    100,
    70,
    ellipse(50, 38, 30, 26, "url(#hd)", ink(4)) +
      circle(24, 30, 20, "url(#eye)", ink(3.5)) +
      circle(76, 30, 20, "url(#eye)", ink(3.5)) +
      circle(18, 24, 6, "#ffffff", { opacity: 0.8 }) +
      circle(70, 24, 6, "#ffffff", { opacity: 0.8 }) +
      path("M42,56 Q50,50 58,56", "none", ink(3)),
    softRadial("hd", bodyC) +
      `<radialGradient id="eye" cx="0.35" cy="0.3"><stop offset="0" stop-color="#ff9aa8"/><stop offset="1" stop-color="#c8243c"/></radialGradient>`,
  );
  b.part(
    "wing",
    60,
    90,
    ellipse(30, 45, 24, 40, "#dff4ff", { opacity: 0.75, ...ink(3) }) +
      path("M30,10 L30,80 M30,40 L16,24 M30,54 L44,36", "none", { stroke: "#9fc8e8", "stroke-width": 2.5 }),
  );
  b.part("leg", 16, 34, path("M8,2 L8,18 L12,32", "none", ink(4)));
  b.part(
    "glow",
    120,
    80,
    ellipse(60, 40, 56, 36, "url(#gl)"),
    `<radialGradient id="gl"><stop offset="0" stop-color="#ff4d6d" stop-opacity="0.9"/><stop offset="1" stop-color="#ff4d6d" stop-opacity="0"/></radialGradient>`,
  );
  // Head, wings and legs all hang from the body bone, so moving, turning or scaling the body
  // carries the whole fly.
  b.bone("root", null)
    .bone("body", "root", 0, 60)
    .bone("head", "body", 0, -30)
    .bone("wingL", "body", -30, 16)
    .bone("wingR", "body", 30, 16)
    .bone("legL", "body", -20, -44)
    .bone("legR", "body", 20, -44);
  // Legs and wings are listed before the abdomen, which hides the ends where they join it.
  b.slot("legL", "legL", "leg")
    .slot("legR", "legR", "leg")
    .slot("wingL", "wingL", "wing")
    .slot("wingR", "wingR", "wing")
    .slot("abdomen", "body", "abdomen")
    .slot("head", "head", "head")
    .slot("glow", "head", null, "#ffffff00", "additive");
  // The leg picture is 34 high and centred 14 below its bone, so its top edge is 3 above the
  // joint. The right leg is the same picture mirrored with scaleX -1.
  b.attach("normal", "legL", "leg", "leg", 0, -14).attach("normal", "legR", "leg", "leg", 0, -14, 0, -1, 1);
  b.attach("normal", "wingL", "wing", "wing", -20, 30, -30).attach(
    "normal",
    "wingR",
    "wing",
    "wing",
    20,
    30,
    30,
  );
  b.attach("normal", "abdomen", "abdomen", "abdomen", 0, 20)
    .attach("normal", "head", "head", "head")
    .attach("normal", "glow", "glow", "glow", 0, 6);
  // Beats both wings n times in d seconds. There are 2n + 1 keys that alternate between 0 and amp,
  // with opposite signs for the two sides. With d 0.6 and n 3 a key falls every 0.1 seconds, and
  // the last one is back at 0, so the beat can loop.
  const flap = (a: import("./SkelBuilder").AnimBuilder, d: number, n: number, amp: number): void => {
    const kl: [number, number][] = [];
    const kr: [number, number][] = [];
    for (let i = 0; i <= n * 2; i++) {
      const v = i % 2 === 0 ? 0 : amp;
      kl.push([(d * i) / (n * 2), -v]);
      kr.push([(d * i) / (n * 2), v]);
    }
    a.rotate("wingL", kl);
    a.rotate("wingR", kr);
  };
  // Hovering: three wing beats during one slow rise and fall of 6.
  b.anim("l1", 0.6, (a) => {
    flap(a, 0.6, 3, 28);
    a.translate("body", [
      [0, 0, 0, SMOOTH],
      [0.3, 0, 6, SMOOTH],
      [0.6, 0, 0],
    ]);
  });
  // Faster and wider beats, while the body rocks from -6 to 6 degrees and back. The wings add
  // their own turn to that of the body.
  b.anim("l2", 0.6, (a) => {
    flap(a, 0.6, 5, 34);
    a.rotate("body", [
      [0, -6, SMOOTH],
      [0.3, 6, SMOOTH],
      [0.6, -6],
    ]);
  });
  b.anim("l3", 1.0, (a) => {
    flap(a, 1.0, 6, 30);
    a.scale("body", [
      [0, 1, 1, SMOOTH],
      [0.5, 1.15, 0.9, SMOOTH],
      [1.0, 1, 1],
    ]);
    // The sideways shake fills only the first half, while the swelling above lasts the full
    // second.
    a.translate("body", [
      [0, 0, 0],
      [0.1, -3, 0],
      [0.2, 3, 0],
      [0.3, -3, 0],
      [0.4, 3, 0],
      [0.5, 0, 0],
    ]);
  });
  b.anim("l4", 1.2, (a) => {
    flap(a, 1.2, 8, 24);
    a.color("glow", [
      [0, "#ffffff00", SMOOTH],
      [0.6, "#ffffffff", SMOOTH],
      [1.2, "#ffffffcc"],
    ]);
    // The body holds still until 0.6, then trembles by 2 to each side and settles at 1.2.
    a.translate("body", [
      [0, 0, 0],
      [0.6, 0, 0],
      [0.7, -2, 0],
      [0.8, 2, 0],
      [0.9, -2, 0],
      [1.0, 2, 0],
      [1.2, 0, 0],
    ]);
  });
  return b.build();
}

/**
 * Builds the jointed boss: parts, a bone chain with arms and claws, slots, and eight animations.
 * The helpers idleArms, spit and smash hold the movements that several animations share.
 */
function buildMantis(): BuiltSkeleton {
  const b = new SkelBuilder("2d/spine/boss03/boss03");
  const green = "#6fcf5a";
  const t = tones(green);
  b.part(
    "abdomen",
    110,
    150,
    ellipse(55, 75, 48, 70, "url(#m)", ink(4.5)) +
      path("M14,60 Q55,76 96,60 M16,90 Q55,106 94,90 M22,118 Q55,132 88,118", "none", {
        stroke: t.dark,
        "stroke-width": 5,
        opacity: 0.55,
      }) +
      gloss(36, 34, 12, 8),
    softRadial("m", green),
  );
  // Each part that fills with url(#m) brings its own copy of the gradient in the same green, so
  // the pieces match in colour.
  b.part("thorax", 60, 90, ellipse(30, 45, 24, 40, "url(#m)", ink(4)), softRadial("m", green));
  b.part(
    "head",
    120,
    96,
    path("M10,30 C10,10 110,10 110,30 C110,56 78,90 60,92 C42,90 10,56 10,30Z", "url(#m)", ink(4.5)) +
      ellipse(30, 34, 18, 22, "#ffe14d", ink(3.5)) +
      ellipse(90, 34, 18, 22, "#ffe14d", ink(3.5)) +
      ellipse(32, 38, 7, 10, INK) +
      ellipse(88, 38, 7, 10, INK) +
      path("M22,12 L38,22 M98,12 L82,22", "none", ink(4)) +
      path("M50,76 L56,70 L60,76 L64,70 L70,76", "none", ink(3)),
    softRadial("m", green),
  );
  b.part(
    "antenna",
    30,
    70,
    path("M4,68 C6,36 16,14 28,2", "none", ink(4)) + circle(27, 4, 3.5, "#ffe14d", ink(2)),
  );
  b.part("arm", 30, 90, rect(4, 4, 22, 82, 11, "url(#m)", ink(4)), softRadial("m", green));
  b.part(
    "claw",
    50,
    110,
    path(
      "M24,104 C6,80 4,40 20,4 C36,20 44,50 40,76 L30,60 C28,74 28,90 24,104Z",
      mix(green, "#ffffff", 0.25),
      ink(4),
    ) + path("M22,20 L12,30 M26,40 L14,48 M28,60 L18,66", "none", ink(3)),
  );
  b.part(
    "leg",
    20,
    70,
    path("M10,2 L4,40 L14,68", "none", {
      stroke: t.dark,
      "stroke-width": 7,
      "stroke-linecap": "round",
      "stroke-linejoin": "round",
    }),
  );
  b.part("shine", 80, 80, poly(starPoints(40, 40, 38, 8, 4), "#ffffff", { opacity: 0.9 }));

  // Head and arms hang from the thorax, so tilting it moves the upper body while the legs stay
  // put. Angles add up along the chain: armL at -20 and clawL at -150 make -170, which folds the
  // claw back up beside the arm.
  b.bone("root", null)
    .bone("body", "root", 0, 40)
    .bone("thorax", "body", 0, 60)
    .bone("head", "thorax", 0, 50)
    .bone("zui_texiao", "head", 0, -40)
    .bone("armL", "thorax", -34, 10, -20)
    .bone("clawL", "armL", 0, -70, -150)
    .bone("zhua_texiaoL", "clawL", 0, -90)
    .bone("armR", "thorax", 34, 10, 20)
    .bone("clawR", "armR", 0, -70, 150)
    .bone("zhua_texiaoR", "clawR", 0, -90)
    .bone("legL", "body", -40, 0)
    .bone("legR", "body", 40, 0)
    .bone("antL", "head", -20, 30)
    .bone("antR", "head", 20, 30);
  // The antennae come before the thorax and head, so their roots are covered. The claws come after
  // the head and pass in front of it when they strike.
  b.slot("legL", "legL", "leg")
    .slot("legR", "legR", "leg")
    .slot("abdomen", "body", "abdomen")
    .slot("antL", "antL", "antenna")
    .slot("antR", "antR", "antenna");
  b.slot("armL", "armL", "arm")
    .slot("armR", "armR", "arm")
    .slot("thorax", "thorax", "thorax")
    .slot("head", "head", "head");
  b.slot("clawL", "clawL", "claw")
    .slot("clawR", "clawR", "claw")
    .slot("shineL", "zhua_texiaoL", null, "#ffffffff", "additive")
    .slot("shineR", "zhua_texiaoR", null, "#ffffffff", "additive");
  // The whole boss is in one skin. Nothing is put in default, unlike the creatures above.
  const N = "normal";
  // The right leg mirrors the left one: x offset and rotation change sign and scaleX is -1.
  b.attach(N, "legL", "leg", "leg", -6, -30, 20)
    .attach(N, "legR", "leg", "leg", 6, -30, -20, -1, 1)
    .attach(N, "abdomen", "abdomen", "abdomen", 0, -20);
  // The antenna is drawn leaning to the right, so the left one is the mirrored copy.
  b.attach(N, "antL", "antenna", "antenna", -10, 30, 0, -1, 1).attach(
    N,
    "antR",
    "antenna",
    "antenna",
    10,
    30,
  );
  // The arm picture is 90 high and centred 35 below its bone, so it spans from 10 above the
  // shoulder to 80 below. That overlaps the claw joint, which is at -70.
  b.attach(N, "armL", "arm", "arm", 0, -35)
    .attach(N, "armR", "arm", "arm", 0, -35)
    .attach(N, "thorax", "thorax", "thorax")
    .attach(N, "head", "head", "head", 0, 0);
  b.attach(N, "clawL", "claw", "claw", 0, -50, 0, -1, 1).attach(N, "clawR", "claw", "claw", 0, -50);
  b.attach(N, "shineL", "shine", "shine").attach(N, "shineR", "shine", "shine");
  // "L" is the default string of "za"; the keys added by the animations carry their own side.
  b.declareEvent("tu").declareEvent("za", "L");

  // Both arms swing 6 degrees outward or inward together and are back at 0 at d, so it fits
  // animations of any length.
  const idleArms = (a: import("./SkelBuilder").AnimBuilder, d: number): void => {
    a.rotate("armL", [
      [0, 0, SMOOTH],
      [d / 2, -6, SMOOTH],
      [d, 0],
    ]);
    a.rotate("armR", [
      [0, 0, SMOOTH],
      [d / 2, 6, SMOOTH],
      [d, 0],
    ]);
  };
  // All tracks run the full 1.6 seconds and end where they began, with the antennae and arms at
  // their widest when the thorax has tilted furthest the other way.
  b.anim("l1", 1.6, (a) => {
    idleArms(a, 1.6);
    a.rotate("thorax", [
      [0, -3, SMOOTH],
      [0.8, 3, SMOOTH],
      [1.6, -3],
    ]);
    a.rotate("antL", [
      [0, 0, SMOOTH],
      [0.8, -10, SMOOTH],
      [1.6, 0],
    ]);
    a.rotate("antR", [
      [0, 0, SMOOTH],
      [0.8, 10, SMOOTH],
      [1.6, 0],
    ]);
  });
  // Rises from 260 below at 0.6 of the size, overshoots a little in both at 0.9, and settles into
  // the setup pose. Moving root carries the whole boss.
  b.anim("l2", 1.2, (a) => {
    a.translate("root", [
      [0, 0, -260, OUT],
      [0.9, 0, 10, SMOOTH],
      [1.2, 0, 0],
    ]);
    a.scale("root", [
      [0, 0.6, 0.6, OUT],
      [0.9, 1.05, 1.05, SMOOTH],
      [1.2, 1, 1],
    ]);
    a.rotate("armL", [
      [0, 40],
      [0.9, -30, SMOOTH],
      [1.2, 0],
    ]);
    a.rotate("armR", [
      [0, -40],
      [0.9, 30, SMOOTH],
      [1.2, 0],
    ]);
  });
  // Does two things: records a "tu" event at the given time and returns the head keys around it.
  // The head starts down 0.35 before, is lowest (-34) at the event and is back 0.3 after. The time
  // must be over 0.35 to leave room after the caller's key at 0.
  const spit = (
    a: import("./SkelBuilder").AnimBuilder,
    at: number,
  ): [number, number, number, import("../../../engine/formats/Curve").Curve?][] => {
    a.event(at, "tu");
    return [
      [at - 0.35, 0, 0, IN],
      [at, 0, -34, OUT],
      [at + 0.3, 0, 0],
    ];
  };
  b.anim("l3", 1.0, (a) => {
    // Passing 0.5 gives keys at 0.15, 0.5 and 0.8, which fit between the caller's own start and
    // end keys. The scale keys below squash and stretch the head in the same span.
    a.translate("head", [[0, 0, 0], ...spit(a, 0.5), [1.0, 0, 0]]);
    a.scale("head", [
      [0.15, 1, 1],
      [0.45, 1.15, 0.9],
      [0.6, 0.95, 1.1],
      [0.8, 1, 1],
    ]);
    idleArms(a, 1.0);
  });
  b.anim("l4", 1.6, (a) => {
    // The first spit ends at 0.5 + 0.3 and the second begins at 1.15 - 0.35. Both round to 0.8
    // with the head at 0, so the two keys meet without a jump. Moving the second one earlier would
    // put the keys out of order.
    a.translate("head", [[0, 0, 0], ...spit(a, 0.5), ...spit(a, 1.15), [1.6, 0, 0]]);
    idleArms(a, 1.6);
  });
  // One claw strike that hits at the given time, when the event fires and the shine appears for
  // 0.2 seconds. The sign mirrors the angles for the right side. With 0.55 and a length of 1.0 the
  // arm has keys at 0, 0.2, 0.55, 0.9 and 1.0, so the time must stay above 0.35 and end 0.35
  // before d.
  const smash = (a: import("./SkelBuilder").AnimBuilder, side: "L" | "R", at: number, d: number): void => {
    const arm = side === "L" ? "armL" : "armR";
    const claw = side === "L" ? "clawL" : "clawR";
    const sgn = side === "L" ? 1 : -1;
    a.event(at, "za", side);
    a.rotate(arm, [
      [0, 0],
      [at - 0.35, sgn * -50, SMOOTH],
      [at, sgn * 40, OUT],
      [at + 0.35, sgn * 30, SMOOTH],
      [d, 0],
    ]);
    a.rotate(claw, [
      [0, 0],
      [at - 0.35, sgn * -20, SMOOTH],
      [at, sgn * 30, OUT],
      [d, 0],
    ]);
    a.attachment(side === "L" ? "shineL" : "shineR", [
      [0, null],
      [at, "shine"],
      [at + 0.2, null],
    ]);
  };
  b.anim("l5", 1.0, (a) => smash(a, "L", 0.55, 1.0));
  b.anim("l6", 1.0, (a) => smash(a, "R", 0.55, 1.0));
  b.anim("l7", 1.6, (a) => {
    // The left arm finishes at 1.0 and rests for the remaining 0.6 seconds.
    smash(a, "L", 0.55, 1.0);
    // The right strike is written out by hand, with the same keys that smash would give for "R" at
    // 1.15 in a length of 1.6. A change to the angles in smash has to be repeated here to keep the
    // two blows alike.
    a.event(1.15, "za", "R");
    a.rotate("armR", [
      [0, 0],
      [0.8, 50, SMOOTH],
      [1.15, -40, OUT],
      [1.5, -30, SMOOTH],
      [1.6, 0],
    ]);
    a.rotate("clawR", [
      [0, 0],
      [0.8, 20, SMOOTH],
      [1.15, -30, OUT],
      [1.6, 0],
    ]);
    a.attachment("shineR", [
      [0, null],
      [1.15, "shine"],
      [1.35, null],
    ]);
  });
  // The collapse: the thorax tips over, the arms drop, and the boss sinks by 40. It ends
  // invisible, so it is not a loop.
  b.anim("l8", 1.2, (a) => {
    a.rotate("thorax", [
      [0, 0, IN],
      [0.8, -25],
    ]);
    a.translate("root", [
      [0, 0, 0, IN],
      [1.2, 0, -40],
    ]);
    a.rotate("armL", [
      [0, 0],
      [0.8, 40],
    ]);
    a.rotate("armR", [
      [0, 0],
      [0.8, -40],
    ]);
    // Each slot fades by itself from 0.6 to 1.2. The two shine slots are left out because they
    // hold no attachment here; any new slot that shows a picture must be added to this list.
    for (const s of [
      "abdomen",
      "thorax",
      "head",
      "armL",
      "armR",
      "clawL",
      "clawR",
      "legL",
      "legR",
      "antL",
      "antR",
    ])
      a.color(s, [
        [0, "#ffffffff"],
        [0.6, "#ffffffff"],
        [1.2, "#ffffff00"],
      ]);
  });
  return b.build();
}
