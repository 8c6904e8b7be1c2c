/*
 * Checks the shared constant tables at runtime: message and action texts must equal their keys,
 * and number enums must map back to their names.
 */
import { describe, expect, it } from "vitest";
import { BASE_ACTION_ID, BASE_MSG, ITEM_TYPE, QUEST_TYPE } from "./BaseConst";

describe("BaseConst", () => {
  it.each([
    { name: "BASE_MSG", table: BASE_MSG as Record<string, string> },
    { name: "BASE_ACTION_ID", table: BASE_ACTION_ID as Record<string, string> },
  ])("every $name text equals its name, so listeners keyed by name hear it", ({ table }) => {
    for (const [k, v] of Object.entries(table)) expect(v).toBe(k);
  });

  it("number tables map values back to names", () => {
    expect(ITEM_TYPE[4]).toBe("UP");
    expect(QUEST_TYPE[QUEST_TYPE.DAILY_ACH]).toBe("DAILY_ACH");
    // At runtime a number enum also holds the reverse keys "0" to "8"; dropping those and _COUNT
    // leaves eight names.
    const types = Object.keys(QUEST_TYPE).filter((k) => Number.isNaN(Number(k)) && k !== "_COUNT");
    expect(types.length).toBe(QUEST_TYPE._COUNT);
  });
});
