/*
 * Keeps the hand-written link list in agreement with the rest of the project. The links are
 * flattened once and compared in both directions: each link must lead to an existing file and a
 * known scene or page name, and the pages found on disk and the names in the demo tables must be
 * linked. A last check reads the Vite config as text to see that the linked files are build
 * inputs.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { ANIM_DEMO_PAGES } from "./anim/animPages";
import { CHECK_SCENES } from "./checkScenes";
import { DEMO_PAGE_GROUPS } from "./demoPages";
import { UI_DEMO_PAGES } from "./ui/uiPages";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const links = DEMO_PAGE_GROUPS.flatMap((g) => g.pages);
/**
 * Drops the leading slash and the query, so "/demo.html?scene=masks" becomes "demo.html", a path
 * relative to the root.
 */
const fileOf = (href: string): string => href.slice(1).split("?")[0];
/**
 * The hrefs have no host, so URL needs a base to parse them; only the query is read from the
 * result.
 */
const paramOf = (href: string, name: string): string | null =>
  new URL(href, "http://x").searchParams.get(name);

/** The root pages and every html file under an engine demo folder (game-side pages are listed by hand). */
function pagesInTree(): string[] {
  const out = readdirSync(root).filter((f) => f.endsWith(".html"));
  const walk = (dir: string): void => {
    for (const e of readdirSync(join(root, dir), { withFileTypes: true })) {
      // The path is kept relative to the root because the filter below looks for a whole folder
      // segment named demo: "engine/demo/ui" passes, "engine/demos" does not.
      const rel = join(dir, e.name);
      if (e.isDirectory()) walk(rel);
      else if (e.name.endsWith(".html") && /(^|\/)demo(\/|$)/.test(dir))
        out.push(relative(root, join(root, rel)));
    }
  };
  for (const top of ["engine"]) if (existsSync(join(root, top))) walk(top);
  return out;
}

describe("demo page list", () => {
  it("links only pages that exist, with scene and page names the pages know", () => {
    // Maps a file to its query parameter and the names it accepts. Only the keys count; the 1 for
    // demo and bench is a filler, as those two are not in CHECK_SCENES.
    const known: Record<string, [string, Record<string, unknown>]> = {
      "demo.html": ["scene", { ...CHECK_SCENES, demo: 1, bench: 1 }],
      "engine/demo/ui/index.html": ["page", UI_DEMO_PAGES],
      "engine/demo/anim/index.html": ["page", ANIM_DEMO_PAGES],
    };
    for (const l of links) {
      const file = fileOf(l.href);
      expect(existsSync(join(root, file)), l.href).toBe(true);
      // Files without an entry in the table are checked for existence only.
      const k = known[file];
      if (k) expect(Object.keys(k[1]), l.href).toContain(paramOf(l.href, k[0]));
    }
  });

  it("links the root pages, every engine demo page and every scene and page of the demos", () => {
    const files = new Set(links.map((l) => fileOf(l.href)));
    // demos.html is the list page itself, so it needs no link.
    expect(pagesInTree().filter((p) => p !== "demos.html" && !files.has(p))).toEqual([]);
    const named = (file: string, param: string): string[] =>
      links.filter((l) => fileOf(l.href) === file).map((l) => paramOf(l.href, param) ?? "");
    // Extra names such as demo and bench are allowed here, while the two sorted comparisons below
    // are exact, so a name linked twice fails them.
    expect(named("demo.html", "scene")).toEqual(expect.arrayContaining(Object.keys(CHECK_SCENES)));
    expect(named("engine/demo/ui/index.html", "page").sort()).toEqual(Object.keys(UI_DEMO_PAGES).sort());
    expect(named("engine/demo/anim/index.html", "page").sort()).toEqual(Object.keys(ANIM_DEMO_PAGES).sort());
  });

  it("every linked page is built for production", () => {
    const config = readFileSync(join(root, "vite.config.ts"), "utf8");
    // Finds inputs by the shape of the line: indentation, a plain key, then a quoted .html path
    // with nothing after it but an optional comma. An entry written in another form is not seen
    // and its page counts as missing.
    const inputs = [...config.matchAll(/^\s+\w+:\s*"([^"]+\.html)",?$/gm)].map((m) => m[1]);
    const missing = [...new Set(links.map((l) => fileOf(l.href)))].filter((f) => !inputs.includes(f));
    expect(missing).toEqual([]);
    expect(inputs).toContain("demos.html");
  });
});
