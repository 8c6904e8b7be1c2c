// Small helpers to write SVG by code. Shapes return markup strings; ids must be unique per document.
import { INK, tones } from "./palette";

export type Pt = [number, number];

const f = (n: number): string => (Math.round(n * 100) / 100).toString();

/** A complete SVG document of the given pixel size. */
export function doc(w: number, h: number, body: string, defs = ""): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    (defs ? `<defs>${defs}</defs>` : "") +
    body +
    `</svg>`
  );
}

export function attrs(a: Record<string, string | number | undefined>): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === "number" ? f(v) : v}"`)
    .join("");
}

/** Radial gradient lit from the top left: the soft shading of every round body. */
export function softRadial(id: string, base: string, cx = 0.35, cy = 0.3): string {
  const t = tones(base);
  return (
    `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="0.85">` +
    `<stop offset="0" stop-color="${t.light}"/><stop offset="0.45" stop-color="${t.base}"/>` +
    `<stop offset="1" stop-color="${t.dark}"/></radialGradient>`
  );
}

/** Vertical gradient: top colour to bottom colour. */
export function vGrad(id: string, top: string, bottom: string, mid?: string): string {
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${top}"/>` +
    (mid ? `<stop offset="0.5" stop-color="${mid}"/>` : "") +
    `<stop offset="1" stop-color="${bottom}"/></linearGradient>`
  );
}

export function circle(
  cx: number,
  cy: number,
  r: number,
  fill: string,
  extra: Record<string, string | number> = {},
): string {
  return `<circle${attrs({ cx, cy, r, fill, ...extra })}/>`;
}

export function ellipse(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  fill: string,
  extra: Record<string, string | number> = {},
): string {
  return `<ellipse${attrs({ cx, cy, rx, ry, fill, ...extra })}/>`;
}

export function rect(
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: string,
  extra: Record<string, string | number> = {},
): string {
  return `<rect${attrs({ x, y, width: w, height: h, rx: r, fill, ...extra })}/>`;
}

export function path(d: string, fill: string, extra: Record<string, string | number> = {}): string {
  return `<path${attrs({ d, fill, ...extra })}/>`;
}

export function poly(points: Pt[], fill: string, extra: Record<string, string | number> = {}): string {
  return `<polygon${attrs({ points: points.map((p) => `${f(p[0])},${f(p[1])}`).join(" "), fill, ...extra })}/>`;
}

export function g(body: string, transform?: string, extra: Record<string, string | number> = {}): string {
  return `<g${attrs({ transform, ...extra })}>${body}</g>`;
}

/** The standard outline: ink, round joins. */
export function ink(width: number): Record<string, string | number> {
  return { stroke: INK, "stroke-width": width, "stroke-linejoin": "round", "stroke-linecap": "round" };
}

/** A smooth closed blob through points (Catmull-Rom turned into cubic Béziers). */
export function blob(points: Pt[]): string {
  const n = points.length;
  let d = `M${f(points[0][0])},${f(points[0][1])}`;
  for (let i = 0; i < n; i++) {
    const p0 = points[(i - 1 + n) % n];
    const p1 = points[i];
    const p2 = points[(i + 1) % n];
    const p3 = points[(i + 2) % n];
    const c1: Pt = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2: Pt = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${f(c1[0])},${f(c1[1])} ${f(c2[0])},${f(c2[1])} ${f(p2[0])},${f(p2[1])}`;
  }
  return d + "Z";
}

/** Points of a regular star (or polygon when inner = outer) centred at (cx, cy), first point up. */
export function starPoints(cx: number, cy: number, outer: number, inner: number, n: number, turn = 0): Pt[] {
  const pts: Pt[] = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = (i * Math.PI) / n - Math.PI / 2 + turn;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return pts;
}

/** A glossy highlight: a white ellipse at low opacity near the top left of a body. */
export function gloss(cx: number, cy: number, rx: number, ry: number, rot = -25, opacity = 0.55): string {
  return ellipse(cx, cy, rx, ry, "#ffffff", { opacity, transform: `rotate(${rot} ${f(cx)} ${f(cy)})` });
}

/** Cute face: two eyes with catch-lights and a small smile, centred at (cx, cy), sized by s (1 = 64 px body). */
export function face(cx: number, cy: number, s: number, mood: "happy" | "angry" | "calm" = "happy"): string {
  const ex = 9 * s;
  const er = 5.2 * s;
  let out = "";
  for (const side of [-1, 1]) {
    out += ellipse(cx + side * ex, cy, er, er * 1.2, "#2b1733");
    out += circle(cx + side * ex - er * 0.35, cy - er * 0.45, er * 0.42, "#ffffff");
    if (mood === "angry") {
      out += path(
        `M${f(cx + side * (ex + er * 1.3))},${f(cy - er * 2.2)} L${f(cx + side * (ex - er * 1.1))},${f(cy - er * 1.2)}`,
        "none",
        ink(2.6 * s),
      );
    }
  }
  out += ellipse(cx - ex * 1.75, cy + er * 1.5, er * 1.0, er * 0.6, "#ff7a8a", { opacity: 0.55 });
  out += ellipse(cx + ex * 1.75, cy + er * 1.5, er * 1.0, er * 0.6, "#ff7a8a", { opacity: 0.55 });
  const my = cy + er * 1.7;
  if (mood === "angry") {
    out += path(
      `M${f(cx - 4 * s)},${f(my + 1.5 * s)} Q${f(cx)},${f(my - 2 * s)} ${f(cx + 4 * s)},${f(my + 1.5 * s)}`,
      "none",
      ink(2.2 * s),
    );
  } else {
    out += path(
      `M${f(cx - 4 * s)},${f(my)} Q${f(cx)},${f(my + 4 * s)} ${f(cx + 4 * s)},${f(my)}`,
      "none",
      ink(2.2 * s),
    );
  }
  return out;
}
