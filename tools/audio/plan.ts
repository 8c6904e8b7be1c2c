// Sounds and music: one parameter file each under assets/sound-src/ ("sound/click.json" makes
// "audio/sound/click.wav", "music/bgm1.json" makes "audio/music/bgm1.wav").
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { BuildOutput } from "../assets/BuildOutput";
import { renderMusic, renderSound, type MusicParams, type SoundParams } from "./synth";
import { encodeWav } from "./wav";

export const SOUND_SRC = fileURLToPath(new URL("../../assets/sound-src/", import.meta.url));

function files(dir: string): string[] {
  try {
    return readdirSync(dir)
      .filter((f) => f.endsWith(".json"))
      .sort();
  } catch {
    return [];
  }
}

export function soundNames(root = SOUND_SRC): { sounds: string[]; music: string[] } {
  return {
    sounds: files(join(root, "sound")).map((f) => f.slice(0, -5)),
    music: files(join(root, "music")).map((f) => f.slice(0, -5)),
  };
}

export function audioPlan(root = SOUND_SRC): BuildOutput[] {
  const out: BuildOutput[] = [];
  for (const kind of ["sound", "music"] as const) {
    for (const f of files(join(root, kind))) {
      const params = JSON.parse(readFileSync(join(root, kind, f), "utf8"));
      const { samples, rate } =
        kind === "sound" ? renderSound(params as SoundParams) : renderMusic(params as MusicParams);
      const bytes = encodeWav(samples, rate);
      out.push({ file: `audio/${kind}/${f.slice(0, -5)}.wav`, source: bytes, render: () => bytes });
    }
  }
  return out;
}
