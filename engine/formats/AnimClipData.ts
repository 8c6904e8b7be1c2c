// Our animation clip format (files "<name>.anim.json").
//
// A clip animates properties of a node and of its descendants over time.
// - format "anim-clip", version 1.
// - name: the clip's name (components play clips by this name; the dialog-open clip must be named
//   "defaultDialogOpen").
// - duration: seconds; wrapMode: "normal" (plays once, holds the end), "loop", "pingpong".
// - tracks: each { path, property, keys }:
//     path      "" for the node carrying the animation component, else child names joined by "/";
//     property  "position" ([x, y]), "scale" ([x, y]), "rotation" (degrees clockwise),
//               "opacity" (0..255), "color" ("#rrggbb"), "spriteFrame" (resource path of a picture);
//     keys      [{ time, value, curve }], sorted by time; numbers interpolate with the key's curve
//               ("linear", "stepped", or a Bézier [x1, y1, x2, y2]); colours per channel;
//               sprite frames always step.
// - events: [{ time, name, args }] fired when play passes the time (name of a method on the node's
//   components, with text arguments).
import { isCurve, keyIndex, sampleKeys, type Curve } from "./Curve";
import { Reader, rgba, toColor, type ParseResult } from "./ParseResult";

export type ClipProperty = "position" | "scale" | "rotation" | "opacity" | "color" | "spriteFrame";
export type ClipValue = number | [number, number] | string;

export interface ClipKey {
  time: number;
  value: ClipValue;
  curve?: Curve;
}

export interface ClipTrack {
  path: string;
  property: ClipProperty;
  keys: ClipKey[];
}

export interface ClipEvent {
  time: number;
  name: string;
  args: string[];
}

export interface AnimClipData {
  format: "anim-clip";
  version: 1;
  name: string;
  duration: number;
  wrapMode: "normal" | "loop" | "pingpong";
  tracks: ClipTrack[];
  events: ClipEvent[];
}

const PROPS: ClipProperty[] = ["position", "scale", "rotation", "opacity", "color", "spriteFrame"];

function valueOk(prop: ClipProperty, v: unknown): boolean {
  switch (prop) {
    case "position":
    case "scale":
      return (
        Array.isArray(v) && v.length === 2 && v.every((n) => typeof n === "number" && Number.isFinite(n))
      );
    case "rotation":
      return typeof v === "number" && Number.isFinite(v);
    case "opacity":
      return typeof v === "number" && v >= 0 && v <= 255;
    case "color":
      return typeof v === "string" && /^#[0-9a-fA-F]{6}$/.test(v);
    case "spriteFrame":
      return typeof v === "string" && v.length > 0 && !v.startsWith("/") && !v.includes("..");
  }
}

export function parseAnimClip(json: unknown): ParseResult<AnimClipData> {
  const r = new Reader();
  const o = r.obj(json, "clip");
  if (!o) return r.result(null as never);
  if (o.format !== "anim-clip") r.fail("format", 'expected "anim-clip"');
  if (o.version !== 1) r.fail("version", "expected 1");
  const wrap = o.wrapMode ?? "normal";
  if (wrap !== "normal" && wrap !== "loop" && wrap !== "pingpong")
    r.fail("wrapMode", 'expected "normal", "loop" or "pingpong"');
  const tracks: ClipTrack[] = r.arr(o.tracks, "tracks").map((t, i) => {
    const w = `tracks[${i}]`;
    const to = r.obj(t, w) ?? {};
    const property = to.property as ClipProperty;
    if (!PROPS.includes(property)) r.fail(w + ".property", `expected one of ${PROPS.join(", ")}`);
    const keys: ClipKey[] = r.arr(to.keys, w + ".keys").map((k, j) => {
      const kw = `${w}.keys[${j}]`;
      const ko = r.obj(k, kw) ?? {};
      if (PROPS.includes(property) && !valueOk(property, ko.value))
        r.fail(kw + ".value", `not a valid ${property} value`);
      if (ko.curve !== undefined && !isCurve(ko.curve)) r.fail(kw + ".curve", "not a curve");
      return {
        time: r.num(ko.time, kw + ".time"),
        value: ko.value as ClipValue,
        curve: ko.curve as Curve | undefined,
      };
    });
    return { path: r.str(to.path, w + ".path", ""), property, keys };
  });
  const events: ClipEvent[] = r.arr(o.events ?? [], "events").map((e, i) => {
    const eo = r.obj(e, `events[${i}]`) ?? {};
    return {
      time: r.num(eo.time, `events[${i}].time`),
      name: r.str(eo.name, `events[${i}].name`),
      args: r.arr(eo.args ?? [], `events[${i}].args`).map((a) => String(a)),
    };
  });
  const clip: AnimClipData = {
    format: "anim-clip",
    version: 1,
    name: r.str(o.name, "name"),
    duration: r.num(o.duration, "duration"),
    wrapMode: wrap === "loop" || wrap === "pingpong" ? wrap : "normal",
    tracks,
    events,
  };
  if (!r.errors.length) r.errors.push(...validateAnimClip(clip));
  return r.result(clip);
}

export function validateAnimClip(c: AnimClipData): string[] {
  const errors: string[] = [];
  if (!c.name) errors.push("name: a clip needs a name");
  if (!(c.duration > 0)) errors.push("duration: must be positive");
  const seen = new Set<string>();
  c.tracks.forEach((t, i) => {
    const id = `${t.path}|${t.property}`;
    if (seen.has(id)) errors.push(`tracks[${i}]: a second "${t.property}" track for "${t.path}"`);
    seen.add(id);
    if (!t.keys.length) errors.push(`tracks[${i}]: no keys`);
    t.keys.forEach((k, j) => {
      if (k.time < 0 || k.time > c.duration + 1e-6)
        errors.push(`tracks[${i}].keys[${j}]: time outside 0..${c.duration}`);
      if (j > 0 && k.time < t.keys[j - 1].time)
        errors.push(`tracks[${i}].keys[${j}]: keys out of time order`);
    });
  });
  c.events.forEach((e, i) => {
    if (e.time < 0 || e.time > c.duration + 1e-6) errors.push(`events[${i}]: time outside 0..${c.duration}`);
  });
  return errors;
}

/** Local clip time for an elapsed play time, after the wrap mode. */
export function wrapTime(c: AnimClipData, elapsed: number): number {
  const d = c.duration;
  if (elapsed <= 0) return 0;
  if (c.wrapMode === "normal") return Math.min(elapsed, d);
  if (c.wrapMode === "loop") return elapsed % d;
  const k = elapsed % (2 * d);
  return k <= d ? k : 2 * d - k;
}

/** A track's value at clip time t. */
export function sampleTrack(track: ClipTrack, t: number): ClipValue | null {
  if (!track.keys.length) return null;
  switch (track.property) {
    case "spriteFrame":
      return track.keys[Math.max(0, keyIndex(track.keys, t))].value;
    case "color": {
      const c = sampleKeys(track.keys, t, (k) => rgba(k.value as string));
      return c ? toColor(c).slice(0, 7) : null;
    }
    case "position":
    case "scale": {
      const v = sampleKeys(track.keys, t, (k) => k.value as [number, number]);
      return v ? [v[0], v[1]] : null;
    }
    default: {
      const v = sampleKeys(track.keys, t, (k) => [k.value as number]);
      return v ? v[0] : null;
    }
  }
}
