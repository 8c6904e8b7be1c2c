// The hero: one skeleton per weapon role (outfit, hair and hat differ), eight walking directions,
// idle, win and lose. Portraits are the same figure drawn larger.
import { INK, mix, tones } from "../palette";
import { circle, ellipse, g, gloss, ink, path, poly, rect, softRadial, vGrad } from "../svg";
import { OUT, SkelBuilder, SMOOTH, type AnimBuilder, type BuiltSkeleton } from "./SkelBuilder";

/**
 * Colours and hat kind that set one role apart; the body shape, skin and animations are the same
 * for all of them. The accent colours the belt buckle and most hats, while horns and crown use a
 * fixed yellow and ignore it.
 */
export interface RoleLook {
  outfit: string;
  hair: string;
  hat: "none" | "bandana" | "cap" | "horns" | "band" | "crown" | "beanie";
  accent: string;
}

/**
 * Position matters: it is the look index passed to buildHero and heroBadge, and skeletonBuilds
 * derives the output paths from it. Reordering entries moves a look to another role's path, and
 * adding one adds two more skeletons.
 */
export const ROLE_LOOKS: RoleLook[] = [
  { outfit: "#4fb3ff", hair: "#5a3a2a", hat: "none", accent: "#ffd23f" },
  { outfit: "#ff8a3d", hair: "#2b2233", hat: "bandana", accent: "#ff5a5f" },
  { outfit: "#7a8cff", hair: "#8a5a3c", hat: "cap", accent: "#5fd068" },
  { outfit: "#ff5a5f", hair: "#ff7a2a", hat: "horns", accent: "#ffd23f" },
  { outfit: "#ffd23f", hair: "#4a4a6a", hat: "band", accent: "#4fb3ff" },
  { outfit: "#8fd8ff", hair: "#e8f4ff", hat: "beanie", accent: "#b884ff" },
];

const SKIN = "#ffdcc0";

/**
 * These strings are also the animation names, listed clockwise from northeast. Because of "as
 * const", the view table in buildHero must have an entry for each one or it does not compile.
 */
export const HERO_DIRECTIONS = [
  "northeast",
  "east",
  "southeast",
  "south",
  "southwest",
  "west",
  "northwest",
  "north",
] as const;

/**
 * Draws hair for the front (s), side (e) or back (n) of the head. The fill refers to a gradient
 * with id "h" that the caller has to define; the colour argument only tints the parting line of
 * the back view.
 */
function hairShape(kind: "s" | "e" | "n", colour: string): string {
  const t = tones(colour);
  if (kind === "s")
    return (
      path(
        "M4,30 C2,10 18,2 30,2 C44,2 58,10 56,30 C50,22 44,18 38,22 C34,16 26,16 22,22 C16,18 8,22 4,30Z",
        "url(#h)",
        ink(3),
      ) + gloss(20, 10, 8, 3, -15, 0.45)
    );
  if (kind === "e")
    return (
      path(
        "M4,40 C-2,14 18,2 32,2 C46,2 58,12 56,26 C48,22 40,22 34,28 C28,26 22,30 20,40 C14,38 8,40 4,40Z",
        "url(#h)",
        ink(3),
      ) + gloss(24, 10, 8, 3, -15, 0.45)
    );
  // From behind, the hair covers nearly the whole head, from y 2 to 54 of a 56 high part, so the
  // back views can do without a face.
  return (
    path("M4,30 C2,8 18,2 30,2 C42,2 58,8 56,30 C58,44 48,54 30,54 C12,54 2,44 4,30Z", "url(#h)", ink(3)) +
    path("M30,8 C26,20 26,34 30,46", "none", {
      stroke: t.dark,
      "stroke-width": 2.5,
      "stroke-linecap": "round",
      opacity: 0.6,
    }) +
    gloss(20, 14, 10, 4, -20, 0.4)
  );
}

/**
 * Only the cap looks different from behind, where its visor is left out. Only the beanie fills
 * with the gradient "hat", which the caller must define; "none" falls through to an empty string.
 */
function hatShape(look: RoleLook, back = false): string {
  const t = tones(look.accent);
  switch (look.hat) {
    case "bandana":
      return (
        rect(4, 12, 52, 12, 6, look.accent, ink(3)) +
        poly(
          [
            [50, 16],
            [62, 10],
            [60, 24],
          ],
          look.accent,
          ink(2.6),
        )
      );
    case "cap":
      return (
        path("M6,26 C6,8 54,8 54,26Z", look.accent, ink(3)) +
        (back ? "" : ellipse(44, 26, 16, 5, t.dark, ink(2.6))) +
        circle(30, 9, 4, "#ffffff", ink(2))
      );
    case "horns":
      return (
        path("M10,24 C4,14 6,6 12,2 C14,10 18,16 22,20Z", "#ffd23f", ink(2.6)) +
        path("M50,24 C56,14 54,6 48,2 C46,10 42,16 38,20Z", "#ffd23f", ink(2.6))
      );
    case "band":
      // The same arc is stroked twice: 7 wide in ink, then 3.5 wide in the accent, which leaves an
      // ink edge of 1.75 on both sides. The ear pads come last to cover the ends of the arc.
      return (
        path("M6,30 C6,6 54,6 54,30", "none", { stroke: INK, "stroke-width": 7, "stroke-linecap": "round" }) +
        path("M6,30 C6,6 54,6 54,30", "none", {
          stroke: look.accent,
          "stroke-width": 3.5,
          "stroke-linecap": "round",
        }) +
        rect(0, 22, 12, 16, 5, look.accent, ink(2.6)) +
        rect(48, 22, 12, 16, 5, look.accent, ink(2.6))
      );
    case "beanie":
      return (
        path("M6,26 C6,4 54,4 54,26Z", "url(#hat)", ink(3)) +
        rect(4, 20, 52, 9, 4, "#ffffff", ink(2.6)) +
        circle(30, 4, 5, "#ffffff", ink(2.4))
      );
    case "crown":
      return poly(
        [
          [10, 24],
          [12, 6],
          [22, 16],
          [30, 2],
          [38, 16],
          [48, 6],
          [50, 24],
        ],
        "#ffd23f",
        ink(2.6),
      );
    default:
      return "";
  }
}

/**
 * Drawn for a 50 by 30 part and mirrored around x = 25, with eyes at 15 and 35 and cheeks at 7 and
 * 43. The cheeks stay the same in every mood; only eyes and mouth change.
 */
function faceFront(mood: "normal" | "win" | "lose"): string {
  const eyes =
    mood === "win"
      ? path("M11,12 Q15,6 19,12 M31,12 Q35,6 39,12", "none", ink(3))
      : mood === "lose"
        ? path("M11,8 L18,15 M18,8 L11,15 M32,8 L39,15 M39,8 L32,15", "none", ink(2.8))
        : ellipse(15, 11, 3.6, 4.6, "#2b1733") +
          circle(13.8, 9.2, 1.5, "#ffffff") +
          ellipse(35, 11, 3.6, 4.6, "#2b1733") +
          circle(33.8, 9.2, 1.5, "#ffffff");
  const mouth =
    mood === "win"
      ? path("M20,20 Q25,28 30,20Z", "#c0394b", ink(2.2))
      : mood === "lose"
        ? path("M19,24 Q22,20 25,23 Q28,26 31,22", "none", ink(2.2))
        : path("M21,20 Q25,24 29,20", "none", ink(2.2));
  return (
    ellipse(7, 18, 4.5, 2.6, "#ff8a9a", { opacity: 0.6 }) +
    ellipse(43, 18, 4.5, 2.6, "#ff8a9a", { opacity: 0.6 }) +
    eyes +
    mouth
  );
}

/**
 * Looks to the right, with the eye at x = 20 of a 30 wide part. The west view reuses it through
 * the mirrored flip bone, so no left-facing drawing is needed.
 */
function faceSide(): string {
  return (
    ellipse(20, 11, 3.4, 4.6, "#2b1733") +
    circle(19, 9.2, 1.4, "#ffffff") +
    ellipse(16, 18, 4, 2.4, "#ff8a9a", { opacity: 0.6 }) +
    path("M22,21 Q25,23 27,20", "none", ink(2.2))
  );
}

/**
 * Fills with gradient "b", which the caller must define alongside the shape.
 */
function bodyShape(look: RoleLook): string {
  const t = tones(look.outfit);
  return (
    path("M6,34 C2,18 8,4 20,4 C32,4 38,18 34,34 C28,38 12,38 6,34Z", "url(#b)", ink(3)) +
    rect(6, 22, 28, 6, 3, t.deep, { opacity: 0.8 }) +
    rect(17, 21, 7, 8, 2, look.accent, ink(1.8)) +
    gloss(14, 12, 5, 3, -20, 0.4)
  );
}

/**
 * The look must be a valid index, since buildHero reads the entry's fields without a range check.
 */
export interface HeroOptions {
  /** Index into ROLE_LOOKS. */
  look: number;
  /**
   * Output path without extension, such as 2d/spine/role_01_d/role_01, handed to SkelBuilder as it
   * is.
   */
  path: string;
  scale?: number;
}

/**
 * Works in a fixed sequence: draw the parts, lay out bones, slots and attachments, then key the
 * animations by those names. A name changed in one stage has to change in the others too.
 */
export function buildHero(opts: HeroOptions): BuiltSkeleton {
  const look = ROLE_LOOKS[opts.look];
  const b = new SkelBuilder(opts.path, opts.scale ?? 1);
  const skinDefs = softRadial("sk", SKIN);
  b.part(
    "head",
    60,
    56,
    circle(30, 28, 26, "url(#sk)", ink(3)) +
      ellipse(4, 30, 4, 6, SKIN, ink(2.6)) +
      ellipse(56, 30, 4, 6, SKIN, ink(2.6)),
    skinDefs,
  );
  // All three hair parts define "h" with the same two colours, so it makes no difference which
  // definition a reference finds.
  b.part("hair_s", 60, 40, hairShape("s", look.hair), vGrad("h", tones(look.hair).light, look.hair));
  b.part("hair_e", 60, 44, hairShape("e", look.hair), vGrad("h", tones(look.hair).light, look.hair));
  b.part("hair_n", 60, 56, hairShape("n", look.hair), vGrad("h", tones(look.hair).light, look.hair));
  b.part("face_s", 50, 30, faceFront("normal"));
  b.part("face_win", 50, 30, faceFront("win"));
  b.part("face_lose", 50, 30, faceFront("lose"));
  b.part("face_e", 30, 30, faceSide());
  b.part("body", 40, 40, bodyShape(look), vGrad("b", tones(look.outfit).light, look.outfit));
  b.part("hand", 16, 16, circle(8, 8, 6, SKIN, ink(2.6)));
  b.part("foot", 20, 14, ellipse(10, 7, 8, 5, mix(look.outfit, INK, 0.55), ink(2.6)));
  // Guards the hat's parts, slot, attachments and keys alike. These checks must agree, or a
  // hatless role would key a slot it does not have.
  const hasHat = look.hat !== "none";
  if (hasHat) {
    b.part("hat", 64, 40, hatShape(look), vGrad("hat", tones(look.accent).light, look.accent));
    b.part("hat_back", 64, 40, hatShape(look, true), vGrad("hat", tones(look.accent).light, look.accent));
  }

  // The flip bone sits above everything but the root, so scaling its x by -1 mirrors the whole
  // figure. The feet hang from flip rather than hip, so they stay on the ground when the hip bobs
  // or sinks. With y pointing up, the rest heights add up: hip 12, body 22, head 54, face 48.
  b.bone("root", null)
    .bone("flip", "root")
    .bone("footL", "flip", -9, 5)
    .bone("footR", "flip", 9, 5)
    .bone("hip", "flip", 0, 12)
    .bone("body", "hip", 0, 10)
    .bone("handL", "body", -19, 0)
    .bone("handR", "body", 19, 0)
    .bone("head", "body", 0, 32)
    .bone("face", "head", 0, -6)
    .bone("hair", "head", 0, 0);

  // Slots are painted in this order, so the left hand passes behind the body and the right hand in
  // front. Hair comes after the face so that the fringe overlaps it.
  b.slot("footL", "footL", "foot")
    .slot("footR", "footR", "foot")
    .slot("handL", "handL", "hand")
    .slot("body", "body", "body")
    .slot("handR", "handR", "hand")
    .slot("head", "head", "head")
    .slot("face", "face", "face_s")
    .slot("hair", "hair", "hair_s");
  // Hung on the hair bone, so the hat follows the sideways shift that the walk gives the hair.
  if (hasHat) b.slot("hat", "hair", "hat");

  const S = "normal";
  // Offsets place the centre of a part on its bone. At scale 1, hair_s is 40 high and centred at
  // 10, hair_e is 44 high and centred at 8, so both reach up to 30 and the hairline does not jump
  // when the view turns.
  b.attach(S, "footL", "foot", "foot")
    .attach(S, "footR", "foot", "foot")
    .attach(S, "handL", "hand", "hand")
    .attach(S, "handR", "hand", "hand")
    .attach(S, "body", "body", "body")
    .attach(S, "head", "head", "head")
    .attach(S, "face", "face_s", "face_s")
    .attach(S, "face", "face_win", "face_win")
    .attach(S, "face", "face_lose", "face_lose")
    .attach(S, "face", "face_e", "face_e", 6, 0)
    .attach(S, "hair", "hair_s", "hair_s", 0, 10)
    .attach(S, "hair", "hair_e", "hair_e", -2, 8)
    .attach(S, "hair", "hair_n", "hair_n", 0, 0);
  if (hasHat) b.attach(S, "hat", "hat", "hat", 0, 24).attach(S, "hat", "hat_back", "hat_back", 0, 24);

  // Length of one full walk cycle, in which both feet take a step.
  const STEP = 0.48;
  // Left-facing views repeat the right-facing ones with flip -1. Since fx is applied below the
  // flip bone it stays positive: 8 moves the face right for east and left for west. A null face
  // empties the slot for views from behind.
  const view: Record<
    (typeof HERO_DIRECTIONS)[number],
    { face: string | null; hair: string; fx: number; flip: number; side: boolean }
  > = {
    south: { face: "face_s", hair: "hair_s", fx: 0, flip: 1, side: false },
    southeast: { face: "face_s", hair: "hair_s", fx: 7, flip: 1, side: false },
    east: { face: "face_e", hair: "hair_e", fx: 8, flip: 1, side: true },
    northeast: { face: null, hair: "hair_n", fx: 0, flip: 1, side: false },
    north: { face: null, hair: "hair_n", fx: 0, flip: 1, side: false },
    northwest: { face: null, hair: "hair_n", fx: 0, flip: -1, side: false },
    west: { face: "face_e", hair: "hair_e", fx: 8, flip: -1, side: true },
    southwest: { face: "face_s", hair: "hair_s", fx: 7, flip: -1, side: false },
  };
  for (const dir of HERO_DIRECTIONS) {
    const v = view[dir];
    // True for north, northeast and northwest, the three views without a face.
    const back = dir.startsWith("north");
    b.anim(dir, STEP, (a) => {
      a.attachment("face", [[0, v.face]]).attachment("hair", [[0, v.hair]]);
      if (hasHat) a.attachment("hat", [[0, back ? "hat_back" : "hat"]]);
      a.scale("flip", [[0, v.flip, 1]]);
      a.translate("face", [[0, v.fx, 0]]);
      a.translate("hair", [[0, dir === "northeast" || dir === "northwest" ? -3 : 0, 0]]);
      // Seen from the side, limbs swing along x; otherwise they only move up and down. First and
      // last keys are equal, so the cycle loops without a jump.
      if (v.side) {
        a.translate("footL", [
          [0, -5, 0, SMOOTH],
          [STEP / 2, 5, 3, SMOOTH],
          [STEP, -5, 0],
        ]);
        a.translate("footR", [
          [0, 5, 3, SMOOTH],
          [STEP / 2, -5, 0, SMOOTH],
          [STEP, 5, 3],
        ]);
        // Hands swing against the foot on the same side: at time 0 the left foot is at -5 and the
        // left hand at 4.
        a.translate("handL", [
          [0, 4, 0, SMOOTH],
          [STEP / 2, -4, 0, SMOOTH],
          [STEP, 4, 0],
        ]);
        a.translate("handR", [
          [0, -4, 0, SMOOTH],
          [STEP / 2, 4, 0, SMOOTH],
          [STEP, -4, 0],
        ]);
      } else {
        a.translate("footL", [
          [0, 0, 4, SMOOTH],
          [STEP / 2, 0, 0, SMOOTH],
          [STEP, 0, 4],
        ]);
        a.translate("footR", [
          [0, 0, 0, SMOOTH],
          [STEP / 2, 0, 4, SMOOTH],
          [STEP, 0, 0],
        ]);
        a.translate("handL", [
          [0, 0, -3, SMOOTH],
          [STEP / 2, 0, 3, SMOOTH],
          [STEP, 0, -3],
        ]);
        a.translate("handR", [
          [0, 0, 3, SMOOTH],
          [STEP / 2, 0, -3, SMOOTH],
          [STEP, 0, 3],
        ]);
      }
      // Two bobs per cycle, one for each step: the hip is 3 up at 0.12 and 0.36, and down at 0,
      // 0.24 and 0.48.
      a.translate("hip", [
        [0, 0, 0, SMOOTH],
        [STEP / 4, 0, 3, SMOOTH],
        [STEP / 2, 0, 0, SMOOTH],
        [(STEP * 3) / 4, 0, 3, SMOOTH],
        [STEP, 0, 0],
      ]);
      a.rotate("body", [[0, v.side ? 6 : 0]]);
    });
  }
  // Every animation keys the face, hair and hat, so none inherits the look of the one before.
  const front = (a: AnimBuilder, face: string): void => {
    a.attachment("face", [[0, face]]).attachment("hair", [[0, "hair_s"]]);
    if (hasHat) a.attachment("hat", [[0, "hat"]]);
  };
  // Sets only the front look and moves no bone, which gives a plain standing pose.
  b.anim("origin", 0.1, (a) => front(a, "face_s"));
  b.anim("idle", 1.2, (a) => {
    front(a, "face_s");
    // The win face has closed, arched eyes, so showing it from 0.9 to 1.0 reads as a blink.
    a.attachment("face", [
      [0, "face_s"],
      [0.9, "face_win"],
      [1.0, "face_s"],
    ]);
    a.scale("body", [
      [0, 1, 1, SMOOTH],
      [0.6, 1.03, 0.96, SMOOTH],
      [1.2, 1, 1],
    ]);
    a.translate("head", [
      [0, 0, 0, SMOOTH],
      [0.6, 0, -2, SMOOTH],
      [1.2, 0, 0],
    ]);
    a.translate("handL", [
      [0, 0, 0, SMOOTH],
      [0.6, -1, -2, SMOOTH],
      [1.2, 0, 0],
    ]);
    a.translate("handR", [
      [0, 0, 0, SMOOTH],
      [0.6, 1, -2, SMOOTH],
      [1.2, 0, 0],
    ]);
  });
  b.anim("win", 1.0, (a) => {
    front(a, "face_win");
    // A high jump of 24 that lands at 0.5, then a small hop of 8 that lands at 0.85 and rests
    // until the end.
    a.translate("hip", [
      [0, 0, 0, OUT],
      [0.25, 0, 24, SMOOTH],
      [0.5, 0, 0, OUT],
      [0.7, 0, 8, SMOOTH],
      [0.85, 0, 0],
      [1.0, 0, 0],
    ]);
    a.translate("handL", [
      [0, 0, 0, OUT],
      [0.2, -14, 22],
      [0.8, -14, 22, SMOOTH],
      [1.0, 0, 0],
    ]);
    a.translate("handR", [
      [0, 0, 0, OUT],
      [0.2, 14, 22],
      [0.8, 14, 22, SMOOTH],
      [1.0, 0, 0],
    ]);
    // The body is widest and flattest at 0.45, just before the landing at 0.5, and has its shape
    // back by 0.55.
    a.scale("body", [
      [0, 1, 1],
      [0.45, 1.1, 0.9, OUT],
      [0.55, 1, 1],
    ]);
  });
  b.anim("lose", 1.2, (a) => {
    front(a, "face_lose");
    a.rotate("head", [
      [0, 0, SMOOTH],
      [0.3, -14, SMOOTH],
      [0.6, 10, SMOOTH],
      [0.9, -8, SMOOTH],
      [1.2, 0],
    ]);
    // Hip, body and hands reach the slump at 0.6 and hold it to the end. The last pose differs
    // from the first, so this one suits a single play rather than a loop.
    a.translate("hip", [
      [0, 0, 0, SMOOTH],
      [0.6, 0, -5],
      [1.2, 0, -5],
    ]);
    a.scale("body", [
      [0, 1, 1, SMOOTH],
      [0.6, 1.08, 0.88],
      [1.2, 1.08, 0.88],
    ]);
    a.translate("handL", [
      [0, 0, 0, SMOOTH],
      [0.6, -4, -8],
      [1.2, -4, -8],
    ]);
    a.translate("handR", [
      [0, 0, 0, SMOOTH],
      [0.6, 4, -8],
      [1.2, 4, -8],
    ]);
  });
  return b.build();
}

/** Head-and-shoulders picture of a role, for icons. */
export function heroBadge(lookIndex: number): string {
  const look = ROLE_LOOKS[lookIndex];
  const t = tones(look.outfit);
  // With no defs here, the gradient references are swapped for flat colours. Each transform
  // centres its piece near x = 30: hair 30 * 0.77 + 7 = 30.1, face 25 * 0.7 + 12.5 = 30. The hair
  // scale matches the smaller head, 20 / 26. Unlike in the skeleton, the face is painted over the
  // hair.
  return g(
    path("M14,58 C14,40 46,40 46,58Z", t.base, ink(3)) +
      circle(30, 26, 20, SKIN, ink(3)) +
      g(hairShape("s", look.hair).replace(/url\(#h\)/g, look.hair), "translate(7 3) scale(0.77)") +
      g(faceFront("normal"), "translate(12.5 20) scale(0.7)") +
      (look.hat !== "none"
        ? g(hatShape(look).replace(/url\(#hat\)/g, look.accent), "translate(5 -6) scale(0.83)")
        : ""),
  );
}
