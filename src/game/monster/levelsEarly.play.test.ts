// The levels without a boss of the first two chapters (the lesson included), played to their win by the
// level bot as a player (see testing/levelWins.ts).
import { describe, expect, it } from "vitest";
import { itWinsLevels, levelsWithoutBoss } from "./testing/levelWins";

const LEVELS = levelsWithoutBoss(0, 12);

describe("levels without a boss, chapters 1 and 2, played by a bot", () => {
  it("has such levels", () => {
    expect(LEVELS.length).toBeGreaterThan(3);
  });

  itWinsLevels(LEVELS);
});
