/*
 * Tests the rebuilding of resource tables on a small hash that leaves a null behind for each
 * removed id, and the lookup of the table list on a renderer. The hash is used again after the
 * rebuild, because its owner must carry on with the replaced object.
 */
import { describe, expect, it } from "vitest";
import { compactResourceTables, pixiResourceTables, type ResourceTable } from "./resourceTables";

/** A stand-in of a PixiJS resource hash: `items` keyed by id, emptied slots set to null. */
class Hash {
  items: Record<string, unknown> = Object.create(null);
  add(id: number): void {
    this.items[id] = { id };
  }
  remove(id: number): void {
    if (this.items[id]) this.items[id] = null;
  }
}

/**
 * Emptied ids start at 1000, so they never overlap the small live ids the test passes in.
 */
function filled(live: number[], emptied: number): Hash {
  const h = new Hash();
  for (let i = 0; i < emptied; i++) {
    h.add(1000 + i);
    h.remove(1000 + i);
  }
  for (const id of live) h.add(id);
  return h;
}

describe("compactResourceTables", () => {
  it.each([
    {
      name: "a table with many emptied keys is rebuilt with only its live entries",
      emptied: 300,
      rebuilt: 1,
    },
    { name: "a table with few emptied keys is left as it is", emptied: 20, rebuilt: 0 },
  ])("$name", ({ emptied, rebuilt }) => {
    const h = filled([3, 7, 9], emptied);
    const before = h.items;
    const tables: ResourceTable[] = [{ context: h as unknown as Record<string, unknown>, hash: "items" }];
    // With a threshold of 256, 300 emptied keys trigger a rebuild and 20 do not.
    expect(compactResourceTables(tables, 256)).toBe(rebuilt);
    expect(h.items === before).toBe(rebuilt === 0);
    // Integer-like keys are listed in ascending order whatever the order of insertion, so the
    // expected lists are sorted.
    expect(Object.keys(h.items).filter((k) => h.items[k] !== null)).toEqual(["3", "7", "9"]);
    if (rebuilt) expect(Object.keys(h.items)).toEqual(["3", "7", "9"]);
    // the owner goes on using its table: adding and emptying land in the rebuilt one
    h.add(11);
    // Leaves a null under 7 again, which is why the check below filters nulls even after a
    // rebuild.
    h.remove(7);
    expect(
      Object.entries(h.items)
        .filter(([, v]) => v !== null)
        .map(([k]) => k),
    ).toEqual(["3", "9", "11"]);
  });

  it("finds no tables on a renderer without that list", () => {
    expect(pixiResourceTables({ gc: {} })).toEqual([]);
    expect(pixiResourceTables(null)).toEqual([]);
    const list = [{ context: {}, hash: "items" }];
    expect(pixiResourceTables({ gc: { _managedResourceHashes: list } })).toBe(list);
  });
});
