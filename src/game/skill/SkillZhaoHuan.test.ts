/*
 * Runs the summoning skill inside a stepped battle world instead of calling its hooks: a summoner
 * is spawned, time runs past the 2 s first wait, and the units with id "seed" it has made are
 * inspected. Where the summoner stands relative to the hero, which the fixture puts at (320,
 * -640), decides the way those units face. Only the level arithmetic is called directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Mathf } from "../../extensions/utils/Mathf";
import type { Unit } from "../unit/Unit";
import { SkillKit } from "./monsterSkillTestKit";
import { summonLevel, type SkillZhaoHuan } from "./SkillZhaoHuan";

let kit: SkillKit;
beforeEach(async () => {
  kit = await SkillKit.make();
});
afterEach(() => kit.dispose());

function seeds(): Unit[] {
  const out: Unit[] = [];
  kit.kit.centre.foreach((f) => {
    const u = f as Unit;
    if (u.unitId === "seed") out.push(u);
  });
  return out.sort((a, b) => a.fsmObjectId - b.fsmObjectId);
}

/** Makes the summon's turn draw `turn` and leaves every other draw as it was. */
function drawTurn(turn: number): void {
  // Bound before the spy goes in; looked up inside the mock, Random would be the mock itself and
  // recurse without end.
  const real = Mathf.Random.bind(Mathf);
  vi.spyOn(Mathf, "Random").mockImplementation((a?: number, b?: number) =>
    a === 100 && b === 260 ? turn : real(a, b),
  );
}

describe("summoning", () => {
  // 0.7 of the summoner's level, rounded up: 11 gives 7.7 and so 8, and 1 gives 0.7 and stays 1.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 3],
    [10, 7],
    [11, 8],
  ])("a summoner of level %i summons level %i", (level, expected) => {
    expect(summonLevel(level)).toBe(expected);
  });

  it("stands still for its 1.5 s cast, first after 2 s, and makes four units at its place", () => {
    const s = kit.spawn("summoner", 320, -300, 3);
    const skill = s.getSkill(0) as SkillZhaoHuan;
    kit.run(1.98);
    expect([skill.isCasting, s.bMovable, seeds().length]).toEqual([false, true, 0]);
    kit.run(0.04);
    expect([skill.isCasting, s.bMovable]).toEqual([true, false]);
    kit.run(1.5);
    expect([skill.isCasting, s.bMovable]).toEqual([false, true]);
    // Casts come 0.4 s apart, at about 2.02, 2.42, 2.82 and 3.22 s; a fifth would fall after the
    // phase ends near 3.5 s.
    expect(seeds().map((u) => [u.position.x, u.position.y, u.level])).toEqual(
      Array.from({ length: 4 }, () => [320, -300, 3]),
    );
    // The 10 s cooldown counts from the end of the cast, so the next phase opens near 13.5 s:
    // these checks sit at 13.42 and 13.62 s.
    kit.run(9.9);
    expect(seeds()).toHaveLength(4);
    kit.run(0.2);
    expect(skill.isCasting).toBe(true);
  });

  // the hero is 300 px below: straight away from it is rotation 180
  it.each([
    [100, 100],
    [180, 180],
    [260, 260],
  ])("a turn of %i sends the unit off facing %i, within 80 degrees of straight away", (turn, facing) => {
    drawTurn(turn);
    kit.spawn("summoner", 320, -340, 1);
    kit.run(2.1);
    const [u] = seeds();
    // A remainder keeps its sign in JavaScript, hence the added 360: -100 becomes 260.
    expect(((u.rotation % 360) + 360) % 360).toBeCloseTo(facing, 4);
  });

  it("draws the summoned unit just under its summoner", () => {
    kit.spawn("plain", 0, -100);
    const s = kit.spawn("summoner", 320, -300, 1);
    kit.spawn("plain", 0, -200);
    const at = s.getSiblingIndex();
    kit.run(2.1);
    const [u] = seeds();
    // The unit takes over the summoner's index, which pushes the summoner up by one.
    expect(u.getSiblingIndex()).toBe(at);
    expect(s.getSiblingIndex()).toBe(at + 1);
  });
});
