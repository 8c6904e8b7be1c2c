/*
 * Tests checkFreshness on a small bundle held in memory, then runs it on the real assets/res
 * folder. Each table case starts from a plan, stamps and files that agree and disturbs them in one
 * way, so the expected list holds just the problem that follows. The last suite compares the
 * planned outputs with the files and stamps on disk, and so fails when a source was changed
 * without a new build. The check itself works from hashes and never calls render.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { textOutput, type BuildOutput } from "./BuildOutput";
import { allOutputs } from "./build";
import { checkFreshness, describe as describeProblem, type ResFiles } from "./freshness";
import { diskFiles, manifestText, RES_DIR } from "./manifest";
import { hash, MANIFEST_FILE, parseStamps, STAMPS_FILE, type Stamps } from "./stamps";

const enc = (s: string): Uint8Array => new TextEncoder().encode(s);

function memFiles(files: Record<string, string>): ResFiles {
  // Null means the file is absent, as with diskFiles; an empty text still counts as a present
  // file.
  return { list: () => Object.keys(files).sort(), read: (f) => (f in files ? enc(files[f]) : null) };
}

/** A picture-like output: its source is an SVG text, its bytes something else. */
function picture(file: string, svg: string, bytes: string): BuildOutput {
  // Source and bytes differ on purpose, so a case can change one and leave the other: a new source
  // must give "stale", new bytes "edited".
  return { file, source: svg, render: () => enc(bytes) };
}

describe("checkFreshness", () => {
  const plan = [picture("texture/a.png", "<svg a/>", "PNG-A"), textOutput("texture/b.font.json", "{}")];
  // For a text output the bytes are the source, so both of its hashes are equal; for the picture
  // they are not.
  const goodStamps: Stamps = {
    "texture/a.png": { src: hash("<svg a/>"), sha: hash("PNG-A") },
    "texture/b.font.json": { src: hash(enc("{}")), sha: hash("{}") },
  };
  // The last three files have neither a plan entry nor a stamp. They must not be reported as
  // orphans, because isForeign exempts them.
  const goodFiles = {
    "texture/a.png": "PNG-A",
    "texture/b.font.json": "{}",
    "cfg/allCfgDb.json": "{}",
    [MANIFEST_FILE]: "{}",
    [STAMPS_FILE]: "{}",
  };

  it.each([
    { name: "everything fresh", files: goodFiles, stamps: goodStamps, plan, want: [] },
    {
      name: "a generated file was deleted",
      files: { ...goodFiles, "texture/a.png": undefined },
      stamps: goodStamps,
      plan,
      want: [{ kind: "missing", file: "texture/a.png" }],
    },
    {
      name: "the source changed after the build",
      files: goodFiles,
      stamps: goodStamps,
      plan: [picture("texture/a.png", "<svg a changed/>", "PNG-A"), plan[1]],
      want: [{ kind: "stale", file: "texture/a.png" }],
    },
    {
      name: "a file never built (no stamp)",
      files: goodFiles,
      stamps: { "texture/b.font.json": goodStamps["texture/b.font.json"] },
      plan,
      want: [{ kind: "stale", file: "texture/a.png" }],
    },
    {
      name: "the generated file was edited by hand",
      files: { ...goodFiles, "texture/a.png": "PNG-A touched up" },
      stamps: goodStamps,
      plan,
      want: [{ kind: "edited", file: "texture/a.png" }],
    },
    {
      name: "a picture without any source",
      files: { ...goodFiles, "texture/stray.png": "PNG" },
      stamps: goodStamps,
      plan,
      want: [{ kind: "orphan", file: "texture/stray.png" }],
    },
    {
      name: "two sources make one file",
      files: goodFiles,
      stamps: goodStamps,
      plan: [...plan, picture("texture/a.png", "<svg a/>", "PNG-A")],
      want: [{ kind: "duplicate", file: "texture/a.png" }],
    },
    {
      name: "a clip and a picture under one resource path",
      files: { ...goodFiles, "texture/a.anim.json": "{}" },
      stamps: { ...goodStamps, "texture/a.anim.json": { src: hash(enc("{}")), sha: hash("{}") } },
      plan: [...plan, textOutput("texture/a.anim.json", "{}")],
      want: [{ kind: "clash", file: "texture/a", others: ["texture/a.anim.json", "texture/a.png"] }],
    },
  ])("$name", ({ files, stamps, plan: p, want }) => {
    // The deletion case sets its key to undefined, and the key must really go: memFiles tests with
    // "in", so it would serve empty bytes and the file would be reported as edited, not missing.
    const present = Object.fromEntries(Object.entries(files).filter(([, v]) => v !== undefined)) as Record<
      string,
      string
    >;
    // The whole list is compared, so a second, unexpected problem fails the case too.
    expect(checkFreshness(p, memFiles(present), stamps)).toEqual(want);
  });

  it("describes each problem with the file and what to do", () => {
    expect(describeProblem({ kind: "stale", file: "texture/a.png" })).toMatch(
      /texture\/a\.png.*npm run assets/,
    );
    expect(describeProblem({ kind: "orphan", file: "x.png" })).toMatch(/no source/);
  });
});

describe("the committed asset bundle", () => {
  it("has every generated file, none stale, none hand-edited, none without a source", () => {
    const files = diskFiles(RES_DIR);
    const stampBytes = files.read(STAMPS_FILE);
    // Without a stamps file the record is empty, and each planned file that exists counts as
    // stale.
    const stamps = parseStamps(stampBytes ? new TextDecoder().decode(stampBytes) : null);
    // Turned into messages first, so a failing run prints what to do about each file.
    const problems = checkFreshness(allOutputs(), files, stamps).map(describeProblem);
    expect(problems).toEqual([]);
  });

  it("has a manifest that matches the files", () => {
    // Compares the text itself, so a difference in layout or key order fails as well as a wrong
    // value.
    expect(readFileSync(join(RES_DIR, MANIFEST_FILE), "utf8")).toBe(manifestText());
  });
});
