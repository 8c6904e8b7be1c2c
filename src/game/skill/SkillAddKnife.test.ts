import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MSG } from "../../common/Const";
import type { ItemPopup } from "../unit/ItemPopup";
import { knifeRingRadius, type SkillKnife } from "./SkillKnife";
import { SkillKit } from "./monsterSkillTestKit";

let kit: SkillKit;
let ring: SkillKnife;
beforeEach(async () => {
  kit = await SkillKit.make();
  ring = kit.hero.knife!;
});
afterEach(() => kit.dispose());

/** A knife pickup that has landed far from the hero, then put `d` px right of it. */
function landed(d: number): ItemPopup {
  const k = kit.spawn("knife", 320, -100) as ItemPopup;
  k.deadMsg = MSG.KNIFE_ADD;
  kit.run(1);
  k.setPosition(320 + d, -640);
  return k;
}

describe("knife pickup", () => {
  it("starts its test only when the pop-out lands", () => {
    const k = kit.spawn("knife", 320, -100);
    kit.step();
    expect(k.getSkill(0)!.bStarted).toBe(false);
    kit.run(1);
    expect(k.getSkill(0)!.bStarted).toBe(true);
  });

  // ring radius R for six knives, pickup radius r 24: taken strictly between R - r and R + r
  const R = knifeRingRadius(6);
  it.each([
    ["inside the ring", R - 50, false],
    ["at R - r", R - 24, false],
    ["on the line, inside", R - 23, true],
    ["on the line", R, true],
    ["on the line, outside", R + 23, true],
    ["at R + r", R + 24, false],
  ])("%s (%f px) is taken: %s", (_name, d, taken) => {
    expect(ring.radius).toBe(R);
    const k = landed(d as number);
    kit.run(0.12);
    expect(k.bDead).toBe(taken);
    expect(ring.knifeCount).toBe(taken ? 7 : 6);
  });

  it("lying inside the ring is not taken until the line crosses it", () => {
    const k = landed(R - 60);
    kit.run(1);
    expect(k.bDead).toBe(false);
    kit.placeHero(320 - 60, -640);
    kit.run(0.12);
    expect(k.bDead).toBe(true);
    expect(ring.knifeCount).toBe(7);
  });
});
