/*
 * Checks that skill ids lead to the right classes, using the real configuration tables. The tables
 * are loaded once and shared by the tests, while console spies are restored after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { SKILL_ID } from "../common/Const";
import { mgrCfg } from "../manager/mgrCfg";
import { FactorySkill } from "./FactorySkill";
import { SkillKnife } from "./skill/SkillKnife";
import { SkillWp00 } from "./skill/SkillWp00";

beforeAll(async () => {
  mgrCfg.reset();
  mgrCfg.setLoader(null);
  // Asserting here makes a failed load stop the suite at its cause.
  expect(await mgrCfg.onload()).toBe(true);
});
afterEach(() => vi.restoreAllMocks());

describe("FactorySkill", () => {
  it.each([
    ["the knife ring", SKILL_ID.KNIFE, SkillKnife],
    ["the starting role", SKILL_ID.WP00, SkillWp00],
  ])("builds %s from the shipped tables without a logged error", (_n, id, cls) => {
    const errors = vi.spyOn(console, "error");
    const s = FactorySkill.createSkill(id);
    // The class alone isn't enough: the id must also reach the instance, and building it must log
    // no error.
    expect(s).toBeInstanceOf(cls);
    expect(s!.skillId).toBe(id);
    expect(errors).not.toHaveBeenCalled();
  });

  it("the starting role neither steps nor casts anything", () => {
    const s = FactorySkill.createSkill(SKILL_ID.WP00)!;
    s.setLevel(0);
    expect(() => {
      s.onUpdate(0.02);
      s.onCast();
    }).not.toThrow();
    expect(s.units).toBeNull();
  });

  it("no skill for the empty id, and a logged miss for an unknown one", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // Null means that no skill was asked for; undefined means that the id is unknown.
    expect(FactorySkill.createSkill(SKILL_ID.NONE)).toBeNull();
    expect(FactorySkill.createSkill("s999")).toBeUndefined();
    expect(errors).toHaveBeenCalledWith("找不到技能类型 skillId:", "s999");
  });
});
