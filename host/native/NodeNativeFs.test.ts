/*
 * Runs NodeNativeFs against a real temporary tree, rebuilt for each test, with package, bundle and
 * writable folders side by side and a file and a folder outside them. Reads must resolve only in
 * the package or bundle, and folder changes must stay strictly inside the writable folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NodeNativeFs } from "./NodeNativeFs";

let dir: string;
let fs: NodeNativeFs;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "nativefs-"));
  for (const d of ["package/src", "bundle/cfg", "data/patch/src", "elsewhere"])
    mkdirSync(join(dir, d), { recursive: true });
  writeFileSync(join(dir, "package/src/patch_info.json"), "packaged");
  writeFileSync(join(dir, "bundle/cfg/allCfgDb.json"), "bundle");
  // An installed patch never stands in for a packaged file.
  writeFileSync(join(dir, "data/patch/src/patch_info.json"), "patched");
  writeFileSync(join(dir, "secret.txt"), "outside");
  fs = new NodeNativeFs({
    packageDir: join(dir, "package"),
    bundleDir: join(dir, "bundle"),
    writableDir: join(dir, "data"),
  });
  // The search path holds a patch file with the same relative name, so reading "packaged" shows
  // that search paths do not redirect lookups.
  fs.setSearchPaths([join(dir, "data/patch")]);
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  rmSync(dir, { recursive: true, force: true });
});

describe("the native file facilities on disk", () => {
  it.each<[string, string | null]>([
    ["src/patch_info.json", "packaged"],
    ["cfg/allCfgDb.json", "bundle"],
    ["../secret.txt", null],
    ["src/../../secret.txt", null],
    ["/etc/passwd", null],
    ["src", null],
    ["", null],
  ])("packaged file %j reads as %j", (file, text) => {
    // The secret file really exists where the ".." rows point, so their null comes from the
    // containment check rather than from absence.
    expect([fs.readText(file), fs.fileExists(file)]).toEqual([text, text !== null]);
  });

  it("makes and removes folders only inside the writable folder", () => {
    const w = fs.writablePath();
    expect(w.endsWith("/")).toBe(true);
    expect([fs.makeDir(w + "patch/a/b"), fs.dirExists(w + "patch/a/b")]).toEqual([true, true]);
    expect([fs.removeDir(w + "patch/a"), fs.dirExists(w + "patch/a")]).toEqual([true, false]);
    expect([fs.removeDir(join(dir, "elsewhere")), fs.dirExists(join(dir, "elsewhere"))]).toEqual([
      false,
      true,
    ]);
    // The last call names the writable root itself, whose relative path is empty, and is refused
    // too.
    expect([fs.removeDir(w + "../elsewhere"), fs.makeDir(w + "../made"), fs.removeDir(w)]).toEqual([
      false,
      false,
      false,
    ]);
    expect(fs.dirExists(join(dir, "made"))).toBe(false);
  });
});
