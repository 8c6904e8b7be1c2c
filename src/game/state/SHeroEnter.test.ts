/*
 * Checks what entering a map does to the role in slot 1. Each test gets a fresh kit and a levelled
 * hero, and the curSkill port reads saved, so a test must set saved before it calls hero.enter.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { itemRow } from "../../extensions/module/dataTestKit";
import { makeBattleKit, unitRow, type BattleKit } from "../battleTestKit";
import { Hero, heroPorts } from "../unit/Hero";
import { UnitState } from "../unit/UnitState";

let kit: BattleKit;
let hero: Hero;
let saved = "s101";
/**
 * Copied before a test replaces curSkill, so afterEach can put the real ports back.
 */
const defaults = { ...heroPorts };

const role = (id: string) =>
  itemRow(id, { type: 4, subType: 1, baseUp: "wp_up", view: "texture/map/hero/wp_01", num0: 100 });

beforeEach(async () => {
  kit = await makeBattleKit({
    item_db: {
      u100: unitRow("u100", { gid: 0, baseUp: "h_up", p0: "s100" }),
      s101: role("s101"),
      s103: role("s103"),
    },
    role_up_db: { m_up: [{ hp: 10 }], h_up: [{ hp: 1 }] },
    skill_up_db: { knife_up: [{ atk: 10, view: "knife_01" }], wp_up: [{ atk: 9 }, { atk: 100 }] },
  });
  saved = "s101";
  heroPorts.curSkill = () => saved;
  hero = new Hero("u100");
  kit.centre.addFSM(hero);
  hero.setLevel();
});
afterEach(() => {
  Object.assign(heroPorts, defaults);
  kit.dispose();
});

describe("entering a map", () => {
  it("keeps the role in slot 1 when it is the saved one", () => {
    const before = hero.getSkill(1);
    hero.enter(UnitState.Move);
    kit.step();
    // toBe compares identity, so removing the role and adding the same id again would fail here.
    expect(hero.getSkill(1)).toBe(before);
  });

  it("swaps another role for the saved one, started and levelled at once", () => {
    saved = "s103";
    hero.enter(UnitState.Move);
    kit.step();
    const r = hero.getSkill(1)!;
    // 9 is the atk of the first wp_up row, not the 100 of the second.
    expect([r.skillId, r.bStarted, r.upDb?.atk]).toEqual(["s103", true, 9]);
  });
});
