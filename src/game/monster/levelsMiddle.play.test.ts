// The levels without a boss of chapters 3 and 4, played to their win by the level bot as a player (see
// testing/levelWins.ts).
import { describe } from "vitest";
import { itWinsLevels, levelsWithoutBoss } from "./testing/levelWins";

describe("levels without a boss, chapters 3 and 4, played by a bot", () => {
  itWinsLevels(levelsWithoutBoss(12, 24));
});
