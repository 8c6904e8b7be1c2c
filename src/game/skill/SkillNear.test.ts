/*
 * Spawns a monster beside the hero and lets the kit's stepping drive the touch skill, so distance,
 * cadence and the owner's death are checked through the running skill. The first cases let the hit
 * kill the hero; the timing cases replace the hit with a stub and count its calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SkillKit } from "./monsterSkillTestKit";
import { SkillNear } from "./SkillNear";

let kit: SkillKit;
beforeEach(async () => {
  kit = await SkillKit.make();
});
afterEach(() => kit.dispose());

describe("touch attack", () => {
  // hero radius 30, monster radius 30: the circles touch at 60
  it.each([
    [59.9, true],
    [60, false],
    [75, false],
  ])("a monster %s px from the hero kills it: %s", (d, dies) => {
    const m = kit.spawn("near", 320 + d, -640);
    expect(m.getSkill(0)).toBeInstanceOf(SkillNear);
    kit.run(0.3);
    expect(kit.hero.bDead).toBe(dies);
  });

  it("tests the touch every 0.1 s from the first frame while it overlaps", () => {
    const hits = vi.spyOn(kit.hero, "hitSkill").mockImplementation(() => {});
    kit.spawn("near", 350, -640);
    kit.step();
    expect(hits).toHaveBeenCalledTimes(1);
    kit.run(1);
    // One touch in the first step, then ten more in the following second at 0.1 s apart.
    expect(hits).toHaveBeenCalledTimes(11);
    expect(hits.mock.calls[0][0]).toBeInstanceOf(SkillNear);
  });

  it("stops touching once the monster is dead", () => {
    const hits = vi.spyOn(kit.hero, "hitSkill").mockImplementation(() => {});
    const m = kit.spawn("near", 350, -640);
    kit.step();
    m.dead();
    kit.run(0.5);
    expect(hits).toHaveBeenCalledTimes(1);
  });
});
