/*
 * Holds a unit outside the view and follows the skill's once-a-second count until the unit dies,
 * with a spy in place of drop making. Leaving, coming back and the view's edge are tested by where
 * the unit is put.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deathPorts } from "../monster/deathPorts";
import { SkillKit } from "./monsterSkillTestKit";
import type { SkillOutOfScreenDead } from "./SkillOutOfScreenDead";

// the view is x 0..640, y 0..-1280
const OUT = { x: 700, y: -300 };
const IN = { x: 320, y: -300 };

let kit: SkillKit;
let drops: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  kit = await SkillKit.make();
  drops = vi.spyOn(deathPorts, "makeDrop").mockReturnValue([]);
});
afterEach(() => kit.dispose());

describe("dying off screen", () => {
  it("checks once a second from the first frame and kills at the fourth check in a row, without a drop", () => {
    const m = kit.spawn("seed", OUT.x, OUT.y);
    m.dropId = "d1";
    kit.step();
    expect((m.getSkill(0) as SkillOutOfScreenDead).count).toBe(1);
    kit.run(2.98);
    expect(m.bDead).toBe(false);
    kit.step(0.02, 2);
    expect(m.bDead).toBe(true);
    expect(m.dropId).toBe("");
    expect(drops).not.toHaveBeenCalled();
  });

  it("lives on when back in view before the fourth check, and counts again from nothing", () => {
    const m = kit.spawn("seed", OUT.x, OUT.y);
    kit.run(2.5);
    m.setPosition(IN.x, IN.y);
    kit.run(1);
    expect((m.getSkill(0) as SkillOutOfScreenDead).count).toBe(0);
    m.setPosition(OUT.x, OUT.y);
    // Checks fall near whole seconds: the one at 3 s, in view, clears the count; those at 4, 5 and
    // 6 s bring it to 3, still alive at 6.9 s; the one at 7 s kills.
    kit.run(3.4);
    expect(m.bDead).toBe(false);
    kit.run(0.7);
    expect(m.bDead).toBe(true);
  });

  it("counts a unit whose circle still reaches into the view as in view", () => {
    // The centre is 19 px beyond the left edge, so the radius alone keeps it in view.
    const m = kit.spawn("seed", -19, -300);
    kit.run(5);
    expect(m.bDead).toBe(false);
  });
});
