/*
 * Plays each boss-free level of the real tables on the fixture field until its waves are spawned
 * and killed. The level list is read first, then every level gets its own field.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { makeKit, type DataKit } from "../../extensions/module/dataTestKit";
import { levelsWithoutBoss, realTables, spawnCount, WaveField } from "./waveField";

let field: WaveField | null = null;
afterEach(() => {
  field?.dispose();
  field = null;
  vi.restoreAllMocks();
});

async function levels(): Promise<number[]> {
  // levelsWithoutBoss reads the shared db, so the kit must live until the list is built.
  const kit: DataKit = await makeKit(realTables());
  const out = levelsWithoutBoss();
  kit.dispose();
  return out;
}

describe("the configuration's levels against the monsters", async () => {
  // Awaited while the tests are collected, because it.each needs the list up front.
  const list = await levels();

  it("has levels without a boss", () => {
    expect(list.length).toBeGreaterThan(3);
  });

  it.each(list)("level %i: every wave spawns and is cleared by the ring", async (level) => {
    field = await WaveField.create(level);
    const errors: string[] = [];
    vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a.join(" ")));
    // Simulated seconds, at most about 30,000 steps of 0.02.
    const limit = 60 * 10;
    let t = 0;
    while (!field.cleared() && t < limit) {
      field.step(0.02);
      t += 0.02;
    }
    expect(field.maker.isDone()).toBe(true);
    expect(field.cleared()).toBe(true);
    expect(field.hits).toBeGreaterThanOrEqual(spawnCount(level));
    expect(errors).toEqual([]);
  });
});
