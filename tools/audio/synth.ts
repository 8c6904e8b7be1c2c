// A small deterministic synthesiser: sound effects from layered tone bursts, music from patterns.
// The same parameters always give the same samples (noise comes from a seeded generator).

export type Wave = "sine" | "square" | "triangle" | "saw" | "noise";

/** One tone burst of a sound effect. Times in seconds, frequencies in Hz. */
export interface Layer {
  wave: Wave;
  /** Start and end frequency; the pitch glides exponentially between them. */
  freq: [number, number];
  start?: number;
  length: number;
  attack?: number;
  /** Time constant of the exponential fade after the attack; omit for a flat level. */
  decay?: number;
  volume?: number;
  /** Semitone steps played in turn, each `arpStep` seconds long (a rising chime, a fanfare). */
  arp?: number[];
  arpStep?: number;
  vibrato?: { rate: number; depth: number };
  /** One-pole filter on the layer; cutoff glides from the first to the second value. */
  filter?: { type: "lowpass" | "highpass"; cutoff: [number, number] };
  /** Duty cycle of the square wave (0..1). */
  duty?: number;
}

export interface SoundParams {
  rate?: number;
  gain?: number;
  seed?: number;
  layers: Layer[];
}

export interface Instrument {
  wave: Wave;
  attack: number;
  release: number;
  volume: number;
  /** Extra detuned voice, in cents, for a fuller lead. */
  detune?: number;
  filter?: { type: "lowpass" | "highpass"; cutoff: number };
  duty?: number;
}

export interface Track {
  instrument: Instrument | "drums";
  /**
   * Tokens separated by spaces, one per step: a note ("C4", "F#3", "Bb5") starts a note, "-" holds
   * the previous note, "." is silence. Drum tracks use "k" (kick), "s" (snare), "h" (hat), "o"
   * (open hat), ".". A "|" is ignored (bar lines for reading).
   */
  pattern: string;
  volume?: number;
}

export interface MusicParams {
  rate?: number;
  bpm: number;
  /** Steps per beat (4 = sixteenth notes). */
  stepsPerBeat: number;
  gain?: number;
  seed?: number;
  tracks: Track[];
}

export const DEFAULT_RATE = 22050;

export function rng(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 4294967296;
  };
}

function osc(wave: Wave, phase: number, noise: () => number, duty = 0.5): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case "sine":
      return Math.sin(p * 2 * Math.PI);
    case "square":
      return p < duty ? 0.8 : -0.8;
    case "triangle":
      return 1 - 4 * Math.abs(p - 0.5);
    case "saw":
      return 2 * p - 1;
    case "noise":
      return noise() * 2 - 1;
  }
}

/** Renders one layer into `out` (mixing). */
function renderLayer(out: Float32Array, rate: number, l: Layer, noise: () => number): void {
  const start = Math.round((l.start ?? 0) * rate);
  const n = Math.round(l.length * rate);
  const attack = Math.max(1, Math.round((l.attack ?? 0.005) * rate));
  const vol = l.volume ?? 1;
  let phase = 0;
  let lp = 0;
  let hpPrev = 0;
  let hpOut = 0;
  for (let i = 0; i < n && start + i < out.length; i++) {
    const t = i / rate;
    const p = i / n;
    let f = l.freq[0] * Math.pow(l.freq[1] / l.freq[0], p);
    if (l.arp?.length) {
      const k = Math.min(l.arp.length - 1, Math.floor(t / (l.arpStep ?? 0.08)));
      f *= Math.pow(2, l.arp[k] / 12);
    }
    if (l.vibrato) f *= 1 + l.vibrato.depth * Math.sin(2 * Math.PI * l.vibrato.rate * t);
    phase += f / rate;
    let v = osc(l.wave, phase, noise, l.duty);
    if (l.filter) {
      const c = l.filter.cutoff[0] * Math.pow(l.filter.cutoff[1] / l.filter.cutoff[0], p);
      const a = 1 - Math.exp((-2 * Math.PI * c) / rate);
      if (l.filter.type === "lowpass") {
        lp += a * (v - lp);
        v = lp;
      } else {
        hpOut = (1 - a) * (hpOut + v - hpPrev);
        hpPrev = v;
        v = hpOut;
      }
    }
    let env = i < attack ? i / attack : 1;
    if (l.decay !== undefined && i >= attack) env *= Math.exp(-(i - attack) / rate / l.decay);
    // Short fade at the very end so no layer clicks.
    const tail = Math.min(1, (n - i) / (0.004 * rate));
    out[start + i] += v * env * tail * vol;
  }
}

function normalise(out: Float32Array, gain: number): Float32Array {
  let peak = 0;
  for (const v of out) peak = Math.max(peak, Math.abs(v));
  const k = peak > 0 ? gain / peak : 0;
  for (let i = 0; i < out.length; i++) out[i] *= k;
  return out;
}

export function renderSound(p: SoundParams): { samples: Float32Array; rate: number } {
  const rate = p.rate ?? DEFAULT_RATE;
  const end = Math.max(...p.layers.map((l) => (l.start ?? 0) + l.length));
  const out = new Float32Array(Math.ceil(end * rate));
  const noise = rng(p.seed ?? 1);
  for (const l of p.layers) renderLayer(out, rate, l, noise);
  return { samples: normalise(out, p.gain ?? 0.85), rate };
}

const NOTE: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** MIDI number of a note name ("A4" = 69, "C#5", "Bb3"), or null. */
export function midi(name: string): number | null {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) return null;
  return NOTE[m[1]] + (m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0) + (Number(m[3]) + 1) * 12;
}

export function tokens(pattern: string): string[] {
  return pattern.split(/\s+/).filter((t) => t && t !== "|");
}

function drumHit(
  out: Float32Array,
  rate: number,
  at: number,
  kind: string,
  vol: number,
  noise: () => number,
): void {
  const put = (layer: Layer): void => renderLayer(out, rate, { ...layer, start: at }, noise);
  if (kind === "k") put({ wave: "sine", freq: [150, 45], length: 0.22, decay: 0.08, volume: vol * 1.1 });
  if (kind === "s") {
    put({
      wave: "noise",
      freq: [1, 1],
      length: 0.16,
      decay: 0.05,
      volume: vol * 0.55,
      filter: { type: "highpass", cutoff: [1500, 1500] },
    });
    put({ wave: "triangle", freq: [220, 160], length: 0.08, decay: 0.03, volume: vol * 0.4 });
  }
  if (kind === "h")
    put({
      wave: "noise",
      freq: [1, 1],
      length: 0.04,
      decay: 0.012,
      volume: vol * 0.22,
      filter: { type: "highpass", cutoff: [6000, 6000] },
    });
  if (kind === "o")
    put({
      wave: "noise",
      freq: [1, 1],
      length: 0.16,
      decay: 0.06,
      volume: vol * 0.2,
      filter: { type: "highpass", cutoff: [5000, 5000] },
    });
}

/**
 * Renders a music loop. The loop length is the longest pattern; every pattern repeats to fill it.
 * Note tails that run past the end are wrapped to the start so the loop joins without a gap.
 */
export function renderMusic(p: MusicParams): { samples: Float32Array; rate: number; steps: number } {
  const rate = p.rate ?? DEFAULT_RATE;
  const stepLen = 60 / p.bpm / p.stepsPerBeat;
  const steps = Math.max(...p.tracks.map((t) => tokens(t.pattern).length));
  const total = Math.round(steps * stepLen * rate);
  const buf = new Float32Array(total + rate * 2);
  const noise = rng(p.seed ?? 7);
  for (const tr of p.tracks) {
    const toks = tokens(tr.pattern);
    const vol = tr.volume ?? 1;
    for (let s = 0; s < steps; s++) {
      const tok = toks[s % toks.length];
      const at = s * stepLen;
      if (tr.instrument === "drums") {
        for (const ch of tok) if (ch !== ".") drumHit(buf, rate, at, ch, vol, noise);
        continue;
      }
      const m = midi(tok);
      if (m === null) continue;
      let len = 1;
      while (toks[(s + len) % toks.length] === "-" && len < steps) len++;
      const ins = tr.instrument;
      const f = 440 * Math.pow(2, (m - 69) / 12);
      const dur = len * stepLen;
      const voice = (detuneCents: number, v: number): void =>
        renderLayer(
          buf,
          rate,
          {
            wave: ins.wave,
            freq: [f * Math.pow(2, detuneCents / 1200), f * Math.pow(2, detuneCents / 1200)],
            start: at,
            length: dur + ins.release,
            attack: ins.attack,
            decay: dur * 0.9 + ins.release * 0.5,
            volume: ins.volume * vol * v,
            duty: ins.duty,
            filter: ins.filter
              ? { type: ins.filter.type, cutoff: [ins.filter.cutoff, ins.filter.cutoff] }
              : undefined,
          },
          noise,
        );
      voice(0, ins.detune ? 0.6 : 1);
      if (ins.detune) voice(ins.detune, 0.45);
    }
  }
  const out = new Float32Array(total);
  for (let i = 0; i < buf.length; i++) out[i % total] += buf[i];
  return { samples: normalise(out, p.gain ?? 0.8), rate, steps };
}
