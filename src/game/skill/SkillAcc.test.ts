/*
 * Spawns acceleration pickups beside the hero and checks when they are taken, what is left behind
 * and how long the hero stays accelerated. Every test gets a fresh kit, so counts and effects
 * start anew.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FactoryUnit } from "../FactoryUnit";
import type { Unit } from "../unit/Unit";
import { SkillKit } from "./monsterSkillTestKit";

let kit: SkillKit;
beforeEach(async () => {
  kit = await SkillKit.make();
});
afterEach(() => kit.dispose());

function inCentre(u: Unit): boolean {
  let found = false;
  kit.kit.centre.foreach((f) => {
    if (f === u) found = true;
  });
  return found;
}

describe("acceleration pickup", () => {
  // hero radius 30, pickup radius 30
  it.each([
    [59.9, true],
    [60, false],
  ])("a pickup %s px from the hero is taken: %s", (d, taken) => {
    // The radii add up to 60, and the touch is strict: 59.9 is taken, exactly 60 is not.
    const p = kit.spawn("speed", 320 + d, -640);
    kit.step(0.02, 2);
    expect([kit.hero.bAccSkill, inCentre(p)]).toEqual([taken, !taken]);
  });

  it("goes back without dying, counts no monster and plays the star effect where it was for 1 s", () => {
    const count = FactoryUnit.monsterCount;
    const p = kit.spawn("speed", 340, -640);
    // Copied as numbers before the step in which the pickup goes back to the factory.
    const at = { x: p.worldPosition.x, y: p.worldPosition.y };
    kit.step(0.02, 2);
    expect(p.bDead).toBe(false);
    expect(FactoryUnit.monsterCount).toBe(count);
    expect(kit.effectIds).toEqual([{ id: "12", x: at.x, y: at.y, seconds: 1 }]);
  });

  it("taken while the hero is accelerated, starts the 6 s again", () => {
    kit.spawn("speed", 340, -640);
    kit.run(4);
    expect(kit.hero.bAccSkill).toBe(true);
    kit.spawn("speed", 340, -640);
    // This ends 9.8 s after the first pickup, well past its own 6 s, so only a restarted timer
    // keeps the flag. The further 0.4 s makes 6.2 s since the second.
    kit.run(5.8);
    expect(kit.hero.bAccSkill).toBe(true);
    kit.run(0.4);
    expect(kit.hero.bAccSkill).toBe(false);
  });
});
