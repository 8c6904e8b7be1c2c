// The levels without a boss of chapters 5 and 6 and any after them, played to their win by the level
// bot as a player (see testing/levelWins.ts).
import { describe } from "vitest";
import { itWinsLevels, levelsWithoutBoss } from "./testing/levelWins";

describe("levels without a boss, chapters 5 and 6 and later, played by a bot", () => {
  itWinsLevels(levelsWithoutBoss(24, Infinity));
});
