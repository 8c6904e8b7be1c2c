// Renders the stand-in host's advert pictures from their SVG sources to PNG, packed losslessly to their
// smallest form (the engine loads PNG and JPEG from web addresses). Run: npx tsx host/creatives/renderCreatives.ts
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import { packPng } from "../../tools/art/pngPack";

export const CREATIVE_NAMES = ["native-banner", "native-inst", "native-embedded"] as const;

const dir = fileURLToPath(new URL(".", import.meta.url));

/** The PNG bytes of one creative, rendered from its SVG. */
export function renderCreative(name: string): Buffer {
  const svg = readFileSync(dir + name + ".svg", "utf8");
  return Buffer.from(packPng(new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng()));
}

export function pngPath(name: string): string {
  return dir + name + ".png";
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const name of CREATIVE_NAMES) writeFileSync(pngPath(name), renderCreative(name));
  console.log("rendered", CREATIVE_NAMES.length, "creatives");
}
