/*
 * Encodes one short synthesised sound, rendered once at load, and reads the result back through
 * oggPages to check serial, checksums, stream length and page layout. The parser is then given
 * damaged files and a longer stream. No expected file is stored, so changed encoder output still
 * passes while these properties hold.
 */
import { describe, expect, it } from "vitest";
import { encodeOgg, OGG_SERIAL, oggCrc, oggPages, setOggSerial, splitLoneSoundPage } from "./ogg";
import { renderSound } from "./synth";

/**
 * The longer layer ends at 0.4 s, so at the default 22050 Hz this is 8820 samples, short enough
 * for the sound data to fit on one page, which the page layout case needs.
 */
const { samples, rate } = renderSound({
  gain: 0.8,
  layers: [
    { wave: "square", freq: [220, 880], length: 0.4 },
    { wave: "noise", freq: [1, 1], start: 0.1, length: 0.2, decay: 0.05 },
  ],
});

/** Whether every page's checksum matches its bytes. */
function checksumsHold(bytes: Uint8Array): boolean {
  return oggPages(bytes).every((p) => {
    const page = bytes.slice(p.at, p.at + p.length);
    // The checksum is computed with its own four bytes zeroed, as in setOggSerial; slice made a
    // copy, so the file under test keeps its value.
    page.fill(0, 22, 26);
    return oggCrc(page) === p.crc;
  });
}

describe("oggCrc", () => {
  it.each([
    { name: "nothing", bytes: "", crc: 0 },
    { name: "the check string", bytes: "123456789", crc: 0x89a1897f },
  ])("$name", ({ bytes, crc }) => {
    expect(oggCrc(new TextEncoder().encode(bytes))).toBe(crc);
  });
});

describe("encodeOgg", () => {
  it("gives the same bytes for the same samples, with the fixed serial and sound checksums", async () => {
    const a = await encodeOgg(samples, rate);
    // encodeOgg keeps one encoder for the module, so this second call also shows that nothing
    // carries over from the first.
    const b = await encodeOgg(samples, rate);
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(true);
    const pages = oggPages(a);
    expect(new Set(pages.map((p) => p.serial))).toEqual(new Set([OGG_SERIAL]));
    expect(checksumsHold(a)).toBe(true);
  });

  it("ends the stream at exactly the number of samples, so a loop joins without a gap", async () => {
    const pages = oggPages(await encodeOgg(samples, rate));
    expect({ samples: pages[pages.length - 1].granule }).toEqual({ samples: samples.length });
  });

  it("puts a short sound's first packet on a page of its own, so its first sound page is not its last", async () => {
    const pages = oggPages(await encodeOgg(samples, rate));
    expect(pages.map((p) => ({ granule: p.granule, last: (p.flags & 4) !== 0 }))).toEqual([
      { granule: 0, last: false },
      { granule: 0, last: false },
      { granule: 0, last: false },
      { granule: samples.length, last: true },
    ]);
    // A lacing value under 255 ends a packet, so exactly one means the split page holds one
    // packet.
    expect(pages[2].lacing.filter((v) => v < 255)).toHaveLength(1);
  });

  it("is far smaller than the 16-bit samples", async () => {
    const bytes = await encodeOgg(samples, rate);
    expect(bytes.length).toBeLessThan(samples.length);
  });
});

describe("oggPages", () => {
  it.each([
    {
      name: "a file cut in the middle of a page",
      // 40 bytes hold the 27-byte header and its lacing value but not the page's 58; a cut before
      // byte 27 would give the other error.
      damage: (b: Uint8Array) => b.slice(0, 40),
      error: /runs past/,
    },
    {
      // the encoder's first page is the 58-byte identification header
      name: "bytes that are no page after the first one",
      damage: (b: Uint8Array) => Uint8Array.from([...b.slice(0, 58), 1, 2, 3, ...b.slice(58)]),
      error: /no Ogg page at byte 58/,
    },
  ])("refuses $name", async ({ damage, error }) => {
    const bytes = await encodeOgg(samples, rate);
    expect(oggPages(bytes)[1].at).toBe(58);
    expect(() => oggPages(damage(bytes))).toThrow(error);
  });

  it("leaves a stream with more than one sound page as it is", async () => {
    const long = new Float32Array(rate * 2).map((_, i) => Math.sin(i / 3) * ((i * 7919) % 13) * 0.05);
    const bytes = await encodeOgg(long, rate);
    expect(oggPages(bytes).length).toBeGreaterThan(4);
    // toBe compares identity: the same array comes back, not a copy.
    expect(splitLoneSoundPage(bytes)).toBe(bytes);
  });

  it("reads the serial that setOggSerial writes, and the checksums still hold", async () => {
    const bytes = setOggSerial(await encodeOgg(samples, rate), 7);
    expect(oggPages(bytes).every((p) => p.serial === 7)).toBe(true);
    expect(checksumsHold(bytes)).toBe(true);
  });
});
