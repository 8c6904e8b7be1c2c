/*
 * Guards the game's constant tables against slips such as a mistyped message text or a reused
 * skill id.
 */
import { describe, expect, it } from "vitest";
import { LayerMask, MSG, SKILL_ID, UNIT_TYPE, ITEM_CHANGE_REASON } from "./Const";

describe("Const", () => {
  it("message texts equal their names except the two odd ones", () => {
    // Pairs come out in declaration order, so a third mismatch fails the comparison below.
    const odd = Object.entries(MSG).filter(([k, v]) => k !== v);
    expect(Object.keys(MSG)).toHaveLength(42);
    expect(odd).toEqual([
      ["GUIDE_COMPLETE_KEY", "GUD_COMPLETE_KEY"],
      ["DUMMY_ITEM_CHANGE", "UI_DUMMY_ITEM_CHANGE"],
    ]);
  });

  it("number enumerations map values back to names", () => {
    expect(LayerMask[2]).toBe("Object");
    expect(UNIT_TYPE[9]).toBe("BOSS_TANGLANG");
  });

  it("skill ids are distinct and NONE is the empty text", () => {
    const ids = Object.values(SKILL_ID);
    expect(SKILL_ID.NONE).toBe("");
    // A Set drops repeats, so a shared id would make it smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ITEM_CHANGE_REASON.LEVEL).toBe("关卡奖励");
  });
});
