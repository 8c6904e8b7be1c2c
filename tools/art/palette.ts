// The game's colours. Every picture takes its colours from here so the kit stays one family.

/** Outline ink: every shape is drawn with this dark plum line. */
export const INK = "#3a2541";
/** Soft shadow colour under units and knives (drawn at partial opacity). */
export const SHADOW = "#2a1a35";

export const UI = {
  cream: "#fff7e6",
  paper: "#ffe8c2",
  paperDark: "#f4cf94",
  frame: "#f39a3d",
  frameDark: "#c8641e",
  title: "#ff6f61",
  titleDark: "#c9423c",
  yellow: "#ffc93c",
  green: "#5fd068",
  blue: "#4fb3ff",
  red: "#ff5a5f",
  purple: "#a874ff",
  grey: "#b9b3bf",
  white: "#ffffff",
  gold: "#ffcf33",
  goldDark: "#e08a00",
  diamond: "#53d8ff",
  diamondDark: "#2a8fe0",
  stamina: "#7be35a",
  staminaDark: "#3aa33a",
} as const;

/** The five colour steps of a monster (variants "1".."5", skins "normal1".."normal5"). */
export const COLOR_STEPS = [
  { name: "lemon", body: "#ffe14d" },
  { name: "green", body: "#82dc5a" },
  { name: "blue", body: "#5cc2ff" },
  { name: "purple", body: "#b884ff" },
  { name: "orange", body: "#ff9a3c" },
] as const;

export const GROUND = {
  grass: "#9adf6e",
  grassDark: "#73c455",
  sand: "#f6dc9b",
  sandDark: "#e8c57a",
  snow: "#e9f4ff",
  snowDark: "#c6dcf5",
  water: "#6cc9f2",
} as const;

function parse(hex: string): [number, number, number] {
  const h = hex.replace("#", "");
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number];
}

function toHex(rgb: number[]): string {
  return (
    "#" +
    rgb
      .map((c) =>
        Math.round(Math.max(0, Math.min(255, c)))
          .toString(16)
          .padStart(2, "0"),
      )
      .join("")
  );
}

/** Linear mix of two colours: t = 0 gives a, t = 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const ca = parse(a);
  const cb = parse(b);
  return toHex(ca.map((c, i) => c + (cb[i] - c) * t));
}

/** The light and dark tones of a base colour used by the soft shading. */
export function tones(base: string): { light: string; base: string; dark: string; deep: string } {
  return {
    light: mix(base, "#ffffff", 0.45),
    base,
    dark: mix(base, "#4a1f52", 0.28),
    deep: mix(base, "#3a1240", 0.5),
  };
}
