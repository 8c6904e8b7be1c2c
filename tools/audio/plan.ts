// Sounds and music: one parameter file each under assets/sound-src/ ("sound/click.json" makes
// "audio/sound/click.ogg", "music/bgm1.json" makes "audio/music/bgm1.ogg"). The synthesised samples, as a
// 16-bit WAV, are what a file is made from; the bundle ships them as Ogg Vorbis.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { BuildOutput } from "../assets/BuildOutput";
import { renderMusic, renderSound, type MusicParams, type SoundParams } from "./synth";
import { encodeOgg, OGG_FORMAT } from "./ogg";
import { encodeWav } from "./wav";

/** What else an encoded file depends on besides its samples: the encoder's settings. */
const ENCODING = new TextEncoder().encode("\n" + OGG_FORMAT);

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
      const wav = encodeWav(samples, rate);
      const source = new Uint8Array(wav.length + ENCODING.length);
      source.set(wav);
      source.set(ENCODING, wav.length);
      // the WAV's 16-bit samples, so the file is made from exactly what the source hash covers
      const pcm = new Float32Array(samples.length);
      const dv = new DataView(wav.buffer, 44);
      for (let i = 0; i < pcm.length; i++) pcm[i] = dv.getInt16(i * 2, true) / 32768;
      out.push({
        file: `audio/${kind}/${f.slice(0, -5)}.ogg`,
        source,
        render: () => encodeOgg(pcm, rate),
        meta: { duration: Math.round((samples.length / rate) * 1000) / 1000 },
      });
    }
  }
  return out;
}
