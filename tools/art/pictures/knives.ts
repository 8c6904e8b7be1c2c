// Knives by level, the five weapon roles' weapons, their shadows and icons.
import { INK, mix, SHADOW, tones, UI } from "../palette";
import type { PictureDef } from "../PictureDef";
import { circle, doc, ellipse, g, gloss, ink, path, poly, rect, starPoints, vGrad } from "../svg";
import { heroBadge, ROLE_LOOKS } from "../skeleton/hero";

/** Knife looks by level: blade, edge and handle colours, gem colour. Level 1 is plain steel. */
export const KNIFE_LOOKS = [
  { blade: "#dfe7ef", handle: "#a0623a", gem: "" },
  { blade: "#e6eef5", handle: "#3f7fd6", gem: "#5cc2ff" },
  { blade: "#bff2d0", handle: "#2e9a52", gem: "#82dc5a" },
  { blade: "#ffe27a", handle: "#c5401f", gem: "#ff5a5f" },
  { blade: "#c9b6ff", handle: "#5b3bb0", gem: "#ffcf33" },
  { blade: "#8fe6ff", handle: "#1f5e9e", gem: "#ffffff" },
  { blade: "#ffb36b", handle: "#7a2a2a", gem: "#ffe14d" },
  { blade: "#fff0a8", handle: "#3a2541", gem: "#ff7ab6" },
] as const;

/**
 * Taken from the table, so adding a look extends both the clamp in knifeBody and the loop in
 * knifePictures.
 */
export const KNIFE_COUNT = KNIFE_LOOKS.length;

/** Knife view names: "knife_01" .. "knife_08" (picture, shadow and icon share the name). */
export function knifeView(level: number): string {
  // Pads to two digits, so 3 gives knife_03. The level is not clamped here, unlike in knifeBody.
  return `knife_${String(level).padStart(2, "0")}`;
}

/** A knife centred on the origin, blade pointing up (outward from the ring), 1 = 64 px long. */
export function knifeBody(level: number, s = 1): string {
  // Levels outside the table are pulled to its ends: 0 uses the first look and 9 the eighth. The
  // size tests below still use the level as given.
  const L = KNIFE_LOOKS[Math.max(0, Math.min(KNIFE_COUNT - 1, level - 1))];
  const bt = tones(L.blade);
  const ht = tones(L.handle);
  // The shape changes in steps along with the colours: the guard widens from 12 to 15 units at
  // level 3, the blade grows a quarter wider at level 4, and the straight guard becomes a curved
  // one at level 5.
  const wide = level >= 4 ? 1.25 : 1;
  const bw = 7.5 * s * wide;
  // Up is negative y. At s = 1 the blade runs from -30 to 6 and the pommel ends at 6 + 22 + 4.2 =
  // 32.2, so the origin sits near the middle of the knife and rotations turn about that point.
  const tip = -30 * s;
  const base = 6 * s;
  const blade =
    path(
      `M0,${tip} C${bw * 1.3},${tip + 12 * s} ${bw},${base - 10 * s} ${bw},${base} L${-bw},${base} C${-bw},${base - 10 * s} ${-bw * 1.3},${tip + 12 * s} 0,${tip}Z`,
      bt.base,
      ink(2.6 * s),
    ) +
    path(
      `M0,${tip + 3 * s} C${-bw * 0.9},${tip + 13 * s} ${-bw * 0.7},${base - 10 * s} ${-bw * 0.6},${base - 2 * s} L0,${base - 2 * s}Z`,
      bt.light,
      { opacity: 0.9 },
    ) +
    path(`M0,${tip + 6 * s} L0,${base - 3 * s}`, "none", {
      stroke: bt.dark,
      "stroke-width": 1.4 * s,
      opacity: 0.6,
    });
  const guardW = (level >= 3 ? 15 : 12) * s;
  const guard =
    level >= 5
      ? path(
          `M${-guardW},${base - 3 * s} Q0,${base + 7 * s} ${guardW},${base - 3 * s} L${guardW * 0.8},${base + 5 * s} Q0,${base + 10 * s} ${-guardW * 0.8},${base + 5 * s}Z`,
          ht.light,
          ink(2.4 * s),
        )
      : rect(-guardW, base - 1 * s, guardW * 2, 6 * s, 3 * s, ht.light, ink(2.4 * s));
  const handle =
    rect(-3.6 * s, base + 4 * s, 7.2 * s, 16 * s, 3 * s, ht.base, ink(2.4 * s)) +
    path(
      `M${-3.6 * s},${base + 10 * s} L${3.6 * s},${base + 8 * s} M${-3.6 * s},${base + 15 * s} L${3.6 * s},${base + 13 * s}`,
      "none",
      {
        stroke: ht.dark,
        "stroke-width": 1.5 * s,
      },
    ) +
    circle(0, base + 22 * s, 4.2 * s, ht.light, ink(2.4 * s));
  const gem = L.gem
    ? circle(0, base + 2 * s, 3 * s, L.gem, ink(1.6 * s)) + circle(-1 * s, base + 1 * s, 1 * s, "#ffffff")
    : "";
  return blade + guard + handle + gem;
}

function knifeSvg(level: number): string {
  return doc(40, 72, g(knifeBody(level), "translate(20 36)"));
}

function knifeShadowSvg(level: number): string {
  // Recolours the finished markup, so the shadow keeps the knife's shape. This depends on fill and
  // stroke being written as double-quoted attributes; stroke-width does not match the pattern and
  // survives. The opacity sits on the group, so overlapping parts do not darken each other.
  const body = knifeBody(level)
    .replace(/fill="[^"]+"/g, `fill="${SHADOW}"`)
    .replace(/stroke="[^"]+"/g, `stroke="${SHADOW}"`);
  return doc(40, 72, g(body, "translate(20 36)", { opacity: 0.35 }));
}

function knifeIconSvg(level: number): string {
  // Reads the table without a clamp, so the level must be 1 to 8 here.
  const t = tones(KNIFE_LOOKS[level - 1].handle);
  return doc(
    112,
    112,
    rect(6, 6, 100, 100, 22, "url(#k)", ink(4)) +
      gloss(38, 24, 26, 9, -10, 0.35) +
      g(knifeBody(level, 1.3), "translate(56 56) rotate(40)"),
    vGrad("k", mix(t.light, "#ffffff", 0.4), t.light),
  );
}

/** The five weapons, drawn round (they spin about the hero): blade wheel, shuriken, fire wheel, thunder orb, ice star. */
export const WEAPONS: { name: string; body: () => string; colour: string }[] = [
  {
    name: "wp_01",
    colour: "#dfe7ef",
    // Transforms apply right to left: each knife is first moved 22 units out, then turned by 0,
    // 120 or 240 degrees. Its tip ends at 22 + 27 = 49 units, within the 52 that the 104 px canvas
    // allows from its centre. The hub goes on last to hide the pommels.
    body: () => {
      let out = "";
      for (let i = 0; i < 3; i++) out += g(knifeBody(4, 0.9), `rotate(${i * 120}) translate(0 -22)`);
      return out + circle(0, 0, 11, UI.frame, ink(3)) + circle(0, 0, 4, UI.gold, ink(2));
    },
  },
  {
    name: "wp_02",
    colour: "#8fa3b8",
    body: () => {
      const t = tones("#8fa3b8");
      return (
        poly(starPoints(0, 0, 44, 12, 4), t.base, ink(3.5)) +
        poly(starPoints(0, 0, 40, 8, 4, 0.06), t.light, { opacity: 0.8 }) +
        circle(0, 0, 9, INK) +
        circle(0, 0, 5, t.light)
      );
    },
  },
  {
    name: "wp_03",
    colour: "#ff7a2a",
    body: () => {
      let out = "";
      for (let i = 0; i < 6; i++)
        out += g(
          path("M0,-44 C14,-34 12,-22 0,-14 C-6,-24 -10,-30 0,-44Z", i % 2 ? "#ffcf33" : "#ff7a2a", ink(3)),
          `rotate(${i * 60})`,
        );
      return out + circle(0, 0, 18, "#ffcf33", ink(3.5)) + circle(0, 0, 10, "#fff3b0");
    },
  },
  {
    name: "wp_04",
    colour: "#7fd3ff",
    // The bolts sit on the diagonals, at 45, 135, 225 and 315 degrees. The ball is filled with
    // url(#orb), so a picture that shows this body in colour has to put weaponDefs in its
    // document.
    body: () => {
      let out = "";
      for (let i = 0; i < 4; i++)
        out += g(
          path("M-3,-20 L6,-30 L0,-32 L9,-46 L-6,-30 L0,-28 Z", "#ffe14d", ink(2.6)),
          `rotate(${i * 90 + 45})`,
        );
      return (
        out +
        circle(0, 0, 22, "url(#orb)", ink(3.5)) +
        gloss(-7, -8, 8, 5) +
        path("M-6,-10 L4,-2 L-4,2 L6,11", "none", {
          stroke: "#ffffff",
          "stroke-width": 3,
          "stroke-linecap": "round",
          "stroke-linejoin": "round",
        })
      );
    },
  },
  {
    name: "wp_05",
    colour: "#bfeaff",
    // Each arm is stroked 8 wide in ink and then 4 wide in ice blue, leaving a 2 unit outline on
    // each side. The centre shape is drawn last to cover the place where the six arms meet.
    body: () => {
      let out = "";
      for (let i = 0; i < 6; i++)
        out += g(
          path("M0,-6 L0,-42 M0,-26 L-9,-35 M0,-26 L9,-35 M0,-14 L-7,-21 M0,-14 L7,-21", "none", {
            stroke: INK,
            "stroke-width": 8,
            "stroke-linecap": "round",
          }) +
            path("M0,-6 L0,-42 M0,-26 L-9,-35 M0,-26 L9,-35 M0,-14 L-7,-21 M0,-14 L7,-21", "none", {
              stroke: "#bfeaff",
              "stroke-width": 4,
              "stroke-linecap": "round",
            }),
          `rotate(${i * 60})`,
        );
      return out + poly(starPoints(0, 0, 12, 12, 6), "#e9f8ff", ink(3));
    },
  },
];

const weaponDefs = `<radialGradient id="orb" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#e8f8ff"/><stop offset="0.5" stop-color="#6fc8ff"/><stop offset="1" stop-color="#3a7bd5"/></radialGradient>`;

function weaponSvg(i: number): string {
  return doc(104, 104, g(WEAPONS[i].body(), "translate(52 52)"), weaponDefs);
}

function weaponShadowSvg(i: number): string {
  // No weaponDefs is needed for the shadow: the replacement turns the url(#orb) fill into the flat
  // shadow colour as well.
  const body = WEAPONS[i]
    .body()
    .replace(/fill="[^"]+"/g, `fill="${SHADOW}"`)
    .replace(/stroke="[^"]+"/g, `stroke="${SHADOW}"`);
  return doc(104, 104, g(body, "translate(52 52)", { opacity: 0.3 }));
}

/** Role icon: the hero of role i (0 = no weapon) head and shoulders, with the weapon in the corner. */
function roleIconSvg(i: number): string {
  // Role i carries weapon i - 1, since role 0 has none. The inner svg fits 60 by 64 units into 84
  // by 92, a scale of 1.4 set by the width, and clips whatever part of the badge falls outside.
  // The weapon is added after it, so it lies on top and is not clipped by it.
  const t = tones(ROLE_LOOKS[i].outfit);
  return doc(
    112,
    112,
    rect(6, 6, 100, 100, 22, "url(#r)", ink(4)) +
      gloss(38, 24, 26, 9, -10, 0.35) +
      `<svg x="14" y="14" width="84" height="92" viewBox="0 -4 60 64" overflow="hidden">${heroBadge(i)}</svg>` +
      (i > 0 ? g(WEAPONS[i - 1].body(), "translate(84 84) scale(0.42)") : ""),
    vGrad("r", mix(t.light, "#ffffff", 0.5), t.light) + weaponDefs,
  );
}

function roleLevelIconSvg(i: number): string {
  // Here i counts weapons, so the matching role is i + 1. At half size the longest weapon reaches
  // about 25 units, inside the disc of radius 28.
  const t = tones(ROLE_LOOKS[i + 1].outfit);
  return doc(
    64,
    64,
    circle(32, 32, 28, "url(#r)", ink(3.5)) + g(WEAPONS[i].body(), "translate(32 32) scale(0.5)"),
    vGrad("r", t.light, t.base) + weaponDefs,
  );
}

/**
 * Both variants use the same arcs, canvas and offset, so the shadow lines up with the picture. The
 * shadow flattens the three fills to one colour, leaves out the seeds and makes the group faint.
 */
function melonBladeSvg(shadow: boolean): string {
  const rind = shadow ? SHADOW : "#3fae4a";
  const flesh = shadow ? SHADOW : "#ff5a6a";
  const body =
    path("M-26,10 A30,30 0 0 1 26,10 Z", rind, ink(3)) +
    path("M-20,8 A24,24 0 0 1 20,8 Z", shadow ? SHADOW : "#c9f59a") +
    path("M-17,7 A21,21 0 0 1 17,7 Z", flesh) +
    (shadow
      ? ""
      : ellipse(-8, -2, 1.6, 2.6, INK) + ellipse(0, -6, 1.6, 2.6, INK) + ellipse(8, -2, 1.6, 2.6, INK));
  return doc(64, 44, g(body, "translate(32 30)", shadow ? { opacity: 0.35 } : {}));
}

export function knifePictures(): PictureDef[] {
  const list: PictureDef[] = [];
  for (let lv = 1; lv <= KNIFE_COUNT; lv++) {
    const v = knifeView(lv);
    list.push({ path: `texture/map/hero/${v}`, w: 40, h: 72, svg: knifeSvg(lv) });
    list.push({ path: `texture/map/shadow/${v}`, w: 40, h: 72, svg: knifeShadowSvg(lv) });
    list.push({ path: `texture/icon/${v}`, w: 112, h: 112, svg: knifeIconSvg(lv) });
  }
  for (let i = 0; i < WEAPONS.length; i++) {
    // role_lv_01 shows weapon 0, which belongs to role 1, so its number agrees with role_01 from
    // the loop below.
    const n = String(i + 1).padStart(2, "0");
    list.push({ path: `texture/map/hero/${WEAPONS[i].name}`, w: 104, h: 104, svg: weaponSvg(i) });
    list.push({ path: `texture/map/shadow/${WEAPONS[i].name}`, w: 104, h: 104, svg: weaponShadowSvg(i) });
    list.push({ path: `texture/icon/role_lv_${n}`, w: 64, h: 64, svg: roleLevelIconSvg(i) });
  }
  // ROLE_LOOKS needs exactly one entry more than WEAPONS. With fewer, roleLevelIconSvg would read
  // past its end; with more, roleIconSvg would read past the end of WEAPONS.
  for (let i = 0; i < ROLE_LOOKS.length; i++)
    list.push({
      path: `texture/icon/role_${String(i).padStart(2, "0")}`,
      w: 112,
      h: 112,
      svg: roleIconSvg(i),
    });
  list.push({ path: "texture/map/unit/boss_xg_knife", w: 64, h: 44, svg: melonBladeSvg(false) });
  list.push({ path: "texture/map/shadow/boss_xg_knife", w: 64, h: 44, svg: melonBladeSvg(true) });
  return list;
}
