/*
 * Builds small zip archives in a temporary folder, unpacks them and looks at what reached the
 * disk. The refusal table shows that one bad entry stops the whole archive before the first write.
 * The last test follows a good archive through both stages, unpacking and then installing over an
 * existing resource table.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { writeZip, type ZipEntryInput } from "../../tools/patch/zipWriter";
import { installUnpacked, unpackArchive } from "./PatchArchive";
import { DEFAULT_PATCH_LIMITS, type PatchLimits } from "./PatchLimits";

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "archive-"));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Unix mode bits sit in the upper 16 bits of the attributes. Shifting 0o120777 sets the sign bit,
 * and >>> 0 turns the result back into an unsigned 32-bit number.
 */
const LINK = (0o120777 << 16) >>> 0;

/**
 * Returns "ok" or the error message, so a refusal can be matched as plain text.
 */
async function unpack(entries: ZipEntryInput[], limits: Partial<PatchLimits> = {}): Promise<string> {
  const zip = join(dir, "p.zip");
  writeZip(zip, entries);
  // Two levels deep, so an escape would land where the checks below look: "../../x.txt" in the
  // temporary folder itself, "cfg/../../x.txt" in "deep".
  const into = join(dir, "deep", "into");
  try {
    await unpackArchive(zip, into, { ...DEFAULT_PATCH_LIMITS, ...limits });
    return "ok";
  } catch (err) {
    return (err as Error).message;
  } finally {
    // Nothing may be written anywhere but the folder unpacked into.
    const outside = readdirSync(dir).filter((n) => n !== "p.zip" && n !== "deep");
    expect(outside).toEqual([]);
    // A refused archive leaves "deep" uncreated, because the target folder is made only after the
    // entries pass.
    if (existsSync(join(dir, "deep")))
      expect(readdirSync(join(dir, "deep")).filter((n) => n !== "into")).toEqual([]);
  }
}

describe("unpacking a patch archive", () => {
  // Patterns with alternatives accept the wording of either yauzl's own name checks or
  // badEntryName.
  it.each<[string, ZipEntryInput[], Partial<PatchLimits>, RegExp]>([
    ["a parent folder", [{ name: "../../x.txt", data: "x" }], {}, /relative path|relative or empty/],
    ["a parent folder inside the path", [{ name: "cfg/../../x.txt", data: "x" }], {}, /relative/],
    ["an absolute path", [{ name: "/tmp/x.txt", data: "x" }], {}, /absolute/],
    ["a drive letter", [{ name: "C:/x.txt", data: "x" }], {}, /absolute|drive/],
    ["a backslash", [{ name: "..\\x.txt", data: "x" }], {}, /invalid characters|backslash/],
    ["a link", [{ name: "cfg/link", data: "/etc/passwd", attrs: LINK, os: 3 }], {}, /link or special/],
    [
      "too many entries",
      Array.from({ length: 5 }, (_, i) => ({ name: "f" + i, data: "x" })),
      { maxEntries: 4 },
      /6 entries, at most 4/,
    ],
    [
      "too large a total",
      [{ name: "big", data: "x".repeat(5000) }],
      { maxTotalBytes: 4096 },
      /unpacked size above 4096/,
    ],
  ])("%s is refused before anything is written", async (_, entries, limits, why) => {
    // The valid entry goes first, so it would be on disk if writing began before checking
    // finished. It also counts towards the limits: 5 + 1 = 6 entries against 4, and 2 + 5000 bytes
    // against 4096.
    expect(await unpack([{ name: "cfg/ok.json", data: "{}" }, ...entries], limits)).toMatch(why);
    expect(existsSync(join(dir, "deep", "into", "cfg", "ok.json"))).toBe(false);
  });

  it("unpacks folders and files, and the patch's resource table is merged over the installed one", async () => {
    expect(
      await unpack([
        { name: "texture/", data: "" },
        { name: "texture/a.png", data: "A" },
        {
          name: "manifest.json",
          data: JSON.stringify({ "texture/a": { file: "texture/a.png", types: ["Texture2D"] } }),
        },
      ]),
    ).toBe("ok");
    const storage = join(dir, "deep", "patch");
    mkdirSync(storage, { recursive: true });
    writeFileSync(join(storage, "manifest.json"), JSON.stringify({ old: { file: "old.txt", types: [] } }));
    installUnpacked(join(dir, "deep", "into"), storage);
    expect(readFileSync(join(storage, "texture/a.png"), "utf8")).toBe("A");
    // The installed table is spread first and the patch's second, which keeps "old" and puts it
    // ahead of the new key.
    expect(Object.keys(JSON.parse(readFileSync(join(storage, "manifest.json"), "utf8")))).toEqual([
      "old",
      "texture/a",
    ]);
    rmSync(storage, { recursive: true });
  });
});
