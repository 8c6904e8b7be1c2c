/*
 * Checks the reach, timing and animations of the spike monster against a hero at (320, -640). Hits
 * are observed by replacing the hero's hitSkill, so they are counted without taking effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Unit } from "../unit/Unit";
import { SkillKit } from "./monsterSkillTestKit";
import type { SkillJianChi } from "./SkillJianChi";

let kit: SkillKit;
beforeEach(async () => {
  kit = await SkillKit.make();
});
afterEach(() => kit.dispose());

/** Times (s, two decimals) of the hits on the hero over `seconds` at 50 frames a second. */
function hitTimes(seconds: number): number[] {
  const out: number[] = [];
  let t = 0;
  vi.spyOn(kit.hero, "hitSkill").mockImplementation(() => out.push(Math.round(t * 100) / 100));
  for (let i = 0; i < seconds * 50; i++) {
    // Time moves on before the step, so a hit carries the end time of its frame.
    t += 0.02;
    kit.step();
  }
  return out;
}

describe("timed spikes", () => {
  it("reach 40 px times the view scale around the owner", () => {
    const m = kit.spawn("spike", 400, -640);
    // The base radius 40 times the view scale 1.5.
    expect((m.getSkill(0) as SkillJianChi).radius).toBe(60);
  });

  // spike circle 60 (scale 1.5) + hero 30: hurts below 90, while the bodies (40 + 30) stay apart
  it.each([
    [89, true],
    [90, false],
  ])("the hero %s px away is hurt: %s", (d, hurt) => {
    kit.spawn("spike", 320 + d, -640);
    expect(hitTimes(3).length > 0).toBe(hurt);
  });

  it("hurts only in the 2 s cast, first after 2 s, then every 5 s", () => {
    kit.spawn("spike", 400, -640);
    const t = hitTimes(12);
    // The phase flips at 2.00 s without casting, so the first hit comes one 0.02 s frame later.
    expect(t[0]).toBe(2.02);
    // One hit each 0.1 s, from 2.02 to 3.92 s.
    expect(t.filter((x) => x < 4.01)).toHaveLength(20);
    expect(t.filter((x) => x > 4.01 && x < 7)).toEqual([]);
    expect(t.find((x) => x > 7)).toBe(7.02);
    expect(t.filter((x) => x > 9.01 && x < 12)).toEqual([]);
  });

  it("plays l1 at the start, l2 then l3 going out, l4 then l1 coming back", () => {
    const anims = vi.spyOn(Unit.prototype, "playAnim");
    const m = kit.spawn("spike", 400, -640);
    vi.spyOn(kit.hero, "hitSkill").mockImplementation(() => {});
    // The spy sits on the prototype and records every unit's calls, so they are filtered by the
    // object they were made on.
    const mine = () => anims.mock.calls.filter((_c, i) => anims.mock.contexts[i] === m);
    expect(mine()).toEqual([["l1"]]);
    kit.run(2.1);
    expect(mine().slice(1)).toEqual([["l2", "l3"]]);
    kit.run(2);
    expect(mine().slice(2)).toEqual([["l4", "l1"]]);
  });
});
