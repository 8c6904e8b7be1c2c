/*
 * Builds tiny WAVE files in memory and checks the length read from them: data bytes over byte
 * rate, or 0 for input that is not WAVE or is too short.
 */
import { describe, expect, it } from "vitest";
import { wavDuration } from "./wavDuration";

function wav(opts: {
  byteRate: number;
  dataBytes: number;
  extraChunk?: number;
  truncateTo?: number;
}): Uint8Array {
  const extra = opts.extraChunk ?? -1;
  // A chunk takes 8 header bytes, its body and a pad byte when the body is odd, so size 3 takes 12
  // bytes and moves the data chunk from 36 to 48.
  const extraLen = extra >= 0 ? 8 + extra + (extra & 1) : 0;
  const total = 12 + 24 + extraLen + 8 + opts.dataBytes;
  const b = new Uint8Array(total);
  const v = new DataView(b.buffer);
  const put = (at: number, s: string) => [...s].forEach((c, i) => (b[at + i] = c.charCodeAt(0)));
  put(0, "RIFF");
  v.setUint32(4, total - 8, true);
  put(8, "WAVE");
  put(12, "fmt ");
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, opts.byteRate / 2, true);
  v.setUint32(28, opts.byteRate, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  let at = 36;
  if (extra >= 0) {
    put(at, "LIST");
    v.setUint32(at + 4, extra, true);
    at += extraLen;
  }
  put(at, "data");
  v.setUint32(at + 4, opts.dataBytes, true);
  // The cut keeps the header's full data size, so 294 bytes still claim 1000 but hold 250, giving
  // 0.25 s at 1000 bytes per second.
  return opts.truncateTo ? b.subarray(0, opts.truncateTo) : b;
}

describe("wavDuration", () => {
  it.each([
    ["a plain file", wav({ byteRate: 88200, dataBytes: 88200 }), 1],
    ["an odd-sized chunk before the data", wav({ byteRate: 44100, dataBytes: 22050, extraChunk: 3 }), 0.5],
    [
      "a cut-off file (counts what is there)",
      wav({ byteRate: 1000, dataBytes: 1000, truncateTo: 44 + 250 }),
      0.25,
    ],
    ["not a WAVE file", new TextEncoder().encode("ID3 this is an mp3 file"), 0],
    ["too short", new Uint8Array(4), 0],
  ])("reads %s", (_label, bytes, seconds) => {
    expect(wavDuration(bytes)).toBeCloseTo(seconds, 6);
  });
});
