/*
 * One test walks the directory that holds it, reads every TypeScript source as text and collects
 * relative imports that resolve above that directory. The list must come out empty.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const root = dirname(fileURLToPath(import.meta.url));

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? sources(join(dir, d.name)) : d.name.endsWith(".ts") ? [join(dir, d.name)] : [],
  );
}

describe("server layer", () => {
  it("is a peer outside the game: nothing under server/ imports a file outside it", () => {
    const outside: string[] = [];
    for (const file of sources(root)) {
      const text = readFileSync(file, "utf8");
      for (const m of text.matchAll(/(?:from|import)\s*\(?\s*"(\.[^"]*)"/g)) {
        // From rank/, "../x" gives "x" and stays inside, while "../../x" gives "../x" and is
        // reported.
        const target = relative(root, resolve(dirname(file), m[1]));
        if (target.startsWith("..")) outside.push(relative(root, file) + " → " + m[1]);
      }
    }
    expect(outside).toEqual([]);
  });
});
