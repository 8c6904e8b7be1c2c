/*
 * Draws 1000 ids and checks their version-4 shape, including the 8, 9, a or b that opens the
 * fourth group, their survival through JSON, and that none repeats.
 */
import { describe, expect, it } from "vitest";
import { randomUUID } from "./randomUUID";

describe("randomUUID", () => {
  it("gives distinct version-4 texts that survive JSON", () => {
    const seen = new Set<string>();
    for (let i = 0; i < 1000; i++) {
      const id = randomUUID();
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(JSON.parse(JSON.stringify({ id })).id).toBe(id);
      seen.add(id);
    }
    expect(seen.size).toBe(1000);
  });
});
