/*
 * Pins the order of ids and the wrap: with max 5 and min 0, 4 is followed by 1, so neither 5 nor 0
 * comes out.
 */
import { describe, expect, it } from "vitest";
import { UUID } from "./UUID";

describe("UUID", () => {
  it.each([
    { args: [5], ids: [1, 2, 3, 4, 1, 2] },
    { args: [5, 2], ids: [3, 4, 3, 4] },
    { args: [0, 0, 0], ids: [1, 2, 3] },
    { args: [10, 0, 8], ids: [9, 1, 2] },
  ])("new UUID($args) counts $ids", ({ args, ids }) => {
    const u = new UUID(...(args as [number?, number?, number?]));
    expect(ids.map(() => u.next())).toEqual(ids);
  });

  it("nextId draws from the shared instance", () => {
    // Compared with a first draw because the shared counter keeps its state.
    const a = UUID.nextId();
    expect(UUID.nextId()).toBe(a + 1);
    expect(UUID.globalUUID.getCurIndex()).toBe(a + 1);
  });
});
