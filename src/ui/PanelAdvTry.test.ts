import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { World } from "../game/World";
import { mgrGame } from "../manager/mgrGame";
import { AdvPanelKit } from "./advPanelTestKit";
import { PanelAdvTry, TRY_ADV } from "./PanelAdvTry";

let kit: AdvPanelKit;
let world: string[];
let full: string[];
let marked: string | null;
let current: string;

beforeEach(() => {
  kit = new AdvPanelKit();
  kit.setup();
  world = [];
  full = [];
  marked = null;
  current = "s101";
  vi.spyOn(mgrGame, "fullSkillId", "get").mockImplementation(() => marked);
  vi.spyOn(mgrGame, "curSkill", "get").mockImplementation(() => current);
  vi.spyOn(mgrGame, "trySkill").mockImplementation((id) => void world.push("try " + id));
  vi.spyOn(World.instance, "pause").mockImplementation(() => void world.push("pause"));
  vi.spyOn(World.instance, "play").mockImplementation(() => void world.push("play"));
  World.instance.isSkillRate = false;
  World.instance.hero = {
    skills: [{ upDb: { view: "knife_03" } }, { setFullLevel: () => full.push("s1") }],
  } as never;
});
afterEach(() => {
  World.instance.hero = null;
  World.instance.isSkillRate = false;
  kit.teardown();
});

const isOpen = () => mgrPanel.findPanel(PanelAdvTry) !== null;

describe("the level-start offer", () => {
  it("without a marked role: the boost form, paused while open; the advert turns the boost on and plays on", async () => {
    const p = await kit.open(PanelAdvTry);
    expect(world).toEqual(["pause"]);
    expect(kit.rewardName).toBe(TRY_ADV);
    expect([p.title!.string, p.advCaption!.string, p.coinValue!.string]).toEqual([
      "强力增益",
      "获得增益",
      "+20%",
    ]);
    expect([p.lineAtk!.active, p.lineLevel!.active, p.lineCoin!.active]).toEqual([true, false, true]);
    kit.succeed();
    expect(World.instance.isSkillRate).toBe(true);
    expect(world).not.toContain("try s101");
    kit.seconds(0.5);
    expect(isOpen()).toBe(false);
    expect(world).toEqual(["pause", "play"]);
  });

  it.each([
    ["another role than the current one: the trial changes role", "s103", ["try s103"], []],
    ["the current role: its weapon goes to its full level", "s101", [], ["s1"]],
  ])("a marked role, %s", async (_n, role, tried, raised) => {
    marked = role;
    const p = await kit.open(PanelAdvTry);
    expect(p.title!.string).toBe("满级试用");
    expect([p.lineAtk!.active, p.lineLevel!.active, p.lineCoin!.active]).toEqual([false, true, false]);
    kit.succeed();
    expect(world.filter((w) => w.startsWith("try"))).toEqual(tried);
    expect(full).toEqual(raised);
    expect(World.instance.isSkillRate).toBe(false);
  });

  it("starting without the advert changes nothing but lets the level go on", async () => {
    const p = await kit.open(PanelAdvTry);
    p.btnStart!.emitClick();
    kit.succeed();
    kit.seconds(0.5);
    expect(isOpen()).toBe(false);
    expect(World.instance.isSkillRate).toBe(false);
    expect(world).toEqual(["pause", "play"]);
  });
});
