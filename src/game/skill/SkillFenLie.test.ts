/*
 * Checks that a dying "big" monster leaves three "small" ones on its spot, and that the swapped
 * death state still works when the same object is spawned again.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FactoryUnit } from "../FactoryUnit";
import { SMonsterDeadFenLie } from "../state/SMonsterDeadFenLie";
import type { Unit } from "../unit/Unit";
import { UnitState } from "../unit/UnitState";
import { SkillKit } from "./monsterSkillTestKit";

let kit: SkillKit;
beforeEach(async () => {
  kit = await SkillKit.make();
});
afterEach(() => kit.dispose());

function units(id: string): Unit[] {
  const out: Unit[] = [];
  kit.kit.centre.foreach((f) => {
    const u = f as Unit;
    // Dead units may still be visited, so they are skipped to count only the living pieces.
    if (u.unitId === id && !u.bDead) out.push(u);
  });
  return out;
}

describe("splitting on death", () => {
  it("swaps in the splitting death state when the unit is made", () => {
    const big = kit.spawn("big", 320, -300);
    expect(big._states.get(UnitState.Dead)).toBeInstanceOf(SMonsterDeadFenLie);
  });

  it("leaves the row's count of the row's split unit where it died, at its level, every time the object is reused", () => {
    const big = kit.spawn("big", 320, -300, 2);
    big.dead();
    kit.step(0.02, 2);
    const first = units("small");
    expect(first.map((u) => [u.position.x, u.position.y, u.level])).toEqual(
      [
        [320, -300],
        [320, -300],
        [320, -300],
      ].map((p) => [...p, 2]),
    );
    // The first three pieces are killed so that the later lookup finds only those of the second
    // death.
    for (const u of first) u.dead();
    kit.step(0.02, 2);
    const again = kit.spawn("big", 100, -100, 1);
    // Proves that the object is reused, which is what makes the second split a test of the lasting
    // state.
    expect(again).toBe(big);
    kit.step();
    again.dead();
    kit.step(0.02, 2);
    expect(units("small").map((u) => [u.position.x, u.position.y, u.level])).toEqual([
      [100, -100, 1],
      [100, -100, 1],
      [100, -100, 1],
    ]);
    // Only the second three pieces still count.
    expect(FactoryUnit.monsterCount).toBe(3);
  });
});
