// Animation clips: the dialog open/close clips and the clips of effect prefabs. Each effect's
// pictures are listed in assets/README.md; a clip animates the node carrying it (path "").
import type { AnimClipData, ClipTrack } from "../../engine/formats/AnimClipData";
import type { Curve } from "../../engine/formats/Curve";

const OUT: Curve = [0.2, 0.8, 0.4, 1];
const BACK: Curve = [0.3, 1.5, 0.6, 1];

type Key = [number, number | [number, number] | string, Curve?];

/**
 * Turns short tuples into key objects, so [0, 255] becomes time 0 and value 255. The curve field
 * is left out entirely when a tuple has none, instead of being stored as undefined.
 */
function track(property: ClipTrack["property"], keys: Key[], path = ""): ClipTrack {
  return {
    path,
    property,
    keys: keys.map(([time, value, curve]) => ({ time, value, ...(curve ? { curve } : {}) })),
  };
}

/**
 * Key times are absolute, in the same unit as duration, and nothing here compares the two. When
 * changing a duration, move the keys of hand-written clips with it; pop and pulse derive theirs.
 */
function clip(
  name: string,
  duration: number,
  tracks: ClipTrack[],
  wrapMode: AnimClipData["wrapMode"] = "normal",
): AnimClipData {
  return { format: "anim-clip", version: 1, name, duration, wrapMode, tracks, events: [] };
}

/** A picture that pops in, holds and fades: hits, splashes, dust. */
function pop(
  name: string,
  frame: string,
  duration: number,
  from: number,
  to: number,
  color = "#ffffff",
  spin = 0,
): AnimClipData {
  // Times are fractions of the duration. With duration 0.3 and a target scale of 1.1, the picture
  // reaches 1.1 at 0.105, stays opaque until 0.165, and has grown to 1.155 when its opacity
  // reaches 0.
  const t: ClipTrack[] = [
    track("spriteFrame", [[0, frame]]),
    track("scale", [
      [0, [from, from], OUT],
      [duration * 0.35, [to, to]],
      [duration, [to * 1.05, to * 1.05]],
    ]),
    track("opacity", [
      [0, 255],
      [duration * 0.55, 255],
      [duration, 0],
    ]),
    track("color", [[0, color]]),
  ];
  // With a spin of 0 the clip carries no rotation track at all, rather than one that holds the
  // angle at 0.
  if (spin)
    t.push(
      track("rotation", [
        [0, 0],
        [duration, spin],
      ]),
    );
  return clip(name, duration, t);
}

/** A looping pulse of scale and opacity. */
function pulse(
  name: string,
  frame: string,
  duration: number,
  s0: number,
  s1: number,
  o0: number,
  o1: number,
  spin = 0,
): AnimClipData {
  // The last scale and opacity keys repeat the first, so the loop restarts without a jump. With
  // duration 0.8, scales 1 and 1.06 and opacities 200 and 255, the peak falls at 0.4 and the start
  // values return at 0.8.
  const t: ClipTrack[] = [
    track("spriteFrame", [[0, frame]]),
    track("scale", [
      [0, [s0, s0], [0.42, 0, 0.58, 1]],
      [duration / 2, [s1, s1], [0.42, 0, 0.58, 1]],
      [duration, [s0, s0]],
    ]),
    track("opacity", [
      [0, o0, [0.42, 0, 0.58, 1]],
      [duration / 2, o1, [0.42, 0, 0.58, 1]],
      [duration, o0],
    ]),
  ];
  if (spin)
    t.push(
      track("rotation", [
        [0, 0],
        [duration, spin],
      ]),
    );
  return clip(name, duration, t, "loop");
}

/**
 * Several clips below share this picture and the ring, differing in colour, size or timing, so
 * changing either path affects all of them.
 */
const HIT = "2d/anim_node/qz_hit/hit";
const RING = "2d/anim_node/wk_dianji_ring/ring";
/**
 * The position in this list sets the clip's number, so reordering it gives existing clip paths
 * other colours.
 */
const ROLE_COLOURS = ["#ff8a3d", "#7a8cff", "#ff5a5f", "#ffd23f", "#8fd8ff"];
/**
 * Each name becomes part of two clip paths, one for a hit and one for a death, so renaming an
 * entry moves both.
 */
const DEATH = [
  ["red", "#ff6f7a"],
  ["yellow", "#ffe14d"],
  ["green", "#8fe36a"],
];

/**
 * Builds a new list on each call. Entries are appended without looking for an earlier one with the
 * same path, so each path must be added only once.
 */
export function clipFiles(): { path: string; data: AnimClipData }[] {
  const out: { path: string; data: AnimClipData }[] = [];
  const add = (path: string, data: AnimClipData): void => {
    out.push({ path, data });
  };
  // Opacity is full at 0.12 while the scale runs on to 0.28, so the dialog is solid before it
  // finishes growing. There is no picture or colour track, so the clip is not tied to one dialog's
  // look.
  add(
    "2d/defaultDialogOpen",
    clip("defaultDialogOpen", 0.28, [
      track("scale", [
        [0, [0.6, 0.6], BACK],
        [0.28, [1, 1]],
      ]),
      track("opacity", [
        [0, 0],
        [0.12, 255],
      ]),
    ]),
  );
  // Ends at scale 0.7 and opacity 0, not at the resting values. The opening clip has keys at time
  // 0 for both properties, so it sets its own starting point.
  add(
    "2d/defaultDialogClose",
    clip("defaultDialogClose", 0.16, [
      track("scale", [
        [0, [1, 1]],
        [0.16, [0.7, 0.7]],
      ]),
      track("opacity", [
        [0, 255],
        [0.16, 0],
      ]),
    ]),
  );
  for (let i = 1; i <= 3; i++)
    add(
      `2d/anim_node/qz_water_lemon/water_lemon${i}`,
      pop(`qz_water_lemon${i}`, `2d/anim_node/qz_water_lemon/splash${i}`, 1.1, 0.3, 1),
    );
  // The red entry, for example, yields hit_red, a short turning pop of the hit picture, and
  // dead_red, a longer splash in the same tint.
  for (const [name, colour] of DEATH) {
    add(`2d/anim_node/qz_hit_${name}/hit_${name}`, pop(`qz_hit_${name}`, HIT, 0.3, 0.3, 1.1, colour, 30));
    add(
      `2d/anim_node/qz_dead_${name}/dead_${name}`,
      pop(`qz_dead_${name}`, "2d/anim_node/qz_water_lemon/splash2", 1.0, 0.3, 1, colour),
    );
  }
  add("2d/anim_node/qz_hit_boss/hit_boss", pop("qz_hit_boss", HIT, 0.35, 0.5, 1.6, "#ffffff", 45));
  add(
    "2d/anim_node/qz_dead_boss/dead_boss",
    pop("qz_dead_boss", "2d/anim_node/qz_water_lemon/splash3", 1.5, 0.4, 2.6, "#ff8a6a"),
  );
  add("2d/anim_node/qz_star/star", pop("qz_star", "2d/particle/star", 1.0, 0.2, 2.2, "#ffffff", 180));
  add(
    "2d/anim_node/qz_bullet_hit/bullet_hit",
    pop("qz_bullet_hit", "2d/anim_node/fx/elec_hit", 0.4, 0.3, 1, "#bff3ff"),
  );
  // Written out by hand because pop holds opacity steady and fades once, while this line flickers:
  // it dips to 120 and 90 between full values before going out. It has no scale track, so it does
  // not set the node's size.
  add(
    "2d/anim_node/qz_elc_line/elc_line",
    clip(
      "qz_elc_line",
      0.3,
      [
        track("spriteFrame", [[0, "2d/anim_node/fx/elec_line"]]),
        track("opacity", [
          [0, 255],
          [0.05, 120],
          [0.1, 255],
          [0.15, 90],
          [0.2, 255],
          [0.3, 0],
        ]),
      ],
      "normal",
    ),
  );
  add(
    "2d/anim_node/qz_elc_hit/elc_hit",
    pop("qz_elc_hit", "2d/anim_node/fx/elec_hit", 0.4, 0.4, 1.2, "#9fdcff"),
  );
  add("2d/anim_node/qz_boss_land/boss_land", pop("qz_boss_land", "2d/anim_node/fx/land_dust", 1.5, 0.5, 1.5));
  add(
    "2d/anim_node/qz_boss03_tu/tu",
    pop("qz_boss03_tu", "2d/anim_node/qz_water_lemon/splash1", 1.0, 0.2, 0.8, "#8fe36a"),
  );
  add("2d/anim_node/qz_boss03_zhaohuan/zhaohuan", pop("qz_boss03_zhaohuan", RING, 1.0, 0.2, 2.0, "#b884ff"));
  add(
    "2d/anim_node/qz_boss03_za/za",
    pop("qz_boss03_za", "2d/anim_node/fx/land_dust", 1.0, 0.4, 1.1, "#e8d8b0"),
  );
  ROLE_COLOURS.forEach((c, i) => {
    // Numbers start at 1 and are padded to two digits: index 0 gives qz_change_01/change_01.
    const n = String(i + 1).padStart(2, "0");
    add(
      `2d/anim_node/qz_change_${n}/change_${n}`,
      pop(`qz_change_${n}`, "2d/anim_node/qz_dao_shengji/flash", 0.8, 0.2, 1.3, c, 90),
    );
  });
  add("2d/anim_node/qz_wudi/wudi", pulse("qz_wudi", "2d/anim_node/qz_wudi/shield", 0.8, 1, 1.06, 200, 255));
  add(
    "2d/anim_node/qz_dao_glow/glow_pulse",
    pulse("qz_dao_glow", "2d/anim_node/qz_dao_glow/glow", 0.9, 0.9, 1.15, 150, 255),
  );
  add(
    "2d/anim_node/qz_dao_shengji/shengji01",
    pop("qz_dao_shengji01", "2d/anim_node/qz_dao_shengji/flash", 1.0, 0.3, 1.5, "#fff2a0", 120),
  );
  add(
    "2d/anim_node/qz_dao_shengji/shengji02",
    pop("qz_dao_shengji02", "2d/anim_node/qz_dao_shengji/knife_flash", 1.0, 0.6, 1.1),
  );
  add(
    "2d/anim_node/qz_zhujue_shengji/zhujue_shengji",
    pop("qz_zhujue_shengji", "2d/anim_node/qz_zhujue_shengji/ring", 0.7, 0.3, 1.4),
  );
  // Starts at full size instead of popping in from small, then grows to 1.5 and drifts to 1.575 as
  // it fades.
  add(
    "2d/anim_node/qz_zhujue05_bing/bing",
    pop("qz_zhujue05_bing", "2d/anim_node/fx/ice_shard", 0.6, 1, 1.5),
  );
  // opacity only: the heal skill stretches and turns the beam's node itself
  add(
    "2d/anim_node/qz_heal/heal",
    clip(
      "qz_heal",
      0.5,
      [
        track("spriteFrame", [[0, "2d/anim_node/qz_heal/beam"]]),
        track("opacity", [
          [0, 160, [0.42, 0, 0.58, 1]],
          [0.25, 255, [0.42, 0, 0.58, 1]],
          [0.5, 160],
        ]),
      ],
      "loop",
    ),
  );
  // The short duration makes this a rapid throb, peaking at 0.1 and starting again at 0.2.
  add(
    "2d/anim_node/qz_boss03_jiguang/jiguang",
    pulse("qz_boss03_jiguang", "2d/anim_node/qz_boss03_jiguang/laser", 0.2, 0.9, 1.1, 200, 255),
  );
  add("2d/anim_node/wk_dianji_ring/dianji_ring", pop("wk_dianji_ring", RING, 1.26, 0.2, 1.2));
  add(
    "2d/anim_node/qz_ui_kuang/ui_kuang",
    pulse("qz_ui_kuang", "2d/anim_node/qz_ui_kuang/glow", 1.0, 1, 1.05, 120, 255),
  );
  add("2d/anim_node/qz_hit/hit_pop", pop("qz_hit", HIT, 0.3, 0.3, 1.1));
  return out;
}
