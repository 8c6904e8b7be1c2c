/*
 * Opens the hub through the test kit, presses its buttons by caption and checks which panels are
 * then open or which tool was reached. Each button closes the hub, so a test that presses several
 * opens it again before each press. The tools that would wipe the save, restart the app or check
 * the tables are spied on or listened to, while the goal test works on the goal module with the
 * two small rows below.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assets } from "../../engine/assets/assets";
import { app } from "../../engine/core/app";
import { BASE_MSG } from "../common/BaseConst";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrRecord } from "../extensions/mgr/mgrRecord";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { ModuleLocker } from "../component/ModuleLocker";
import { GameConfig } from "../GameConfig";
import { mgrGuide } from "../manager/mgrGuide";
import { PanelGuide } from "../ui/PanelGuide";
import { VerifyCfg } from "../utils/VerifyCfg";
import { DebugGame } from "./DebugGame";
import { DebugGM } from "./DebugGM";
import { DebugGuide } from "./DebugGuide";
import { DebugLevel } from "./DebugLevel";
import { DebugMain, copText } from "./DebugMain";
import { debugPorts } from "./debugPorts";
import { DebugQuest } from "./DebugQuest";
import { DebugUp } from "./DebugUp";
import { captions, DebugTestKit, press } from "./debugTestKit";

/**
 * The two goals lie on either side of the 100 that the hub commits: 50 is reached, 200 is not.
 * Both have an empty target, so a commit without a target concerns them.
 */
const tables = {
  goal_db: {
    inner: { actionId: "LEVEL", targetId: "", value: 50, type: "min" },
    far: { actionId: "LEVEL", targetId: "", value: 200, type: "min" },
  },
};

let kit: DebugTestKit;
/**
 * Read once when the module loads, before a test can change it, and put back after each one.
 */
const cop = GameConfig.cop_info;
beforeEach(async () => {
  kit = new DebugTestKit();
  await kit.setup(tables);
});
afterEach(() => {
  GameConfig.cop_info = cop;
  // The skip-tutorial button switches this shared flag off, and it would stay off for later tests.
  mgrGuide.enabled = true;
  kit.teardown();
});

const hub = () => kit.open(DebugMain, true);
/**
 * Counts over all the layers of the stack by the class each panel was opened with, so a second
 * copy shows wherever it lies.
 */
const count = (cls: Parameters<typeof mgrPanel.findPanel>[0]) =>
  mgrPanel.view_stack.flat().filter((p) => p.__mgr_class__ === cls).length;

describe("the hub's COP text", () => {
  // Keys come in the order of the JSON text, b before a, not sorted. Each pair ends with a blank
  // line, and a nested object is written as JSON.
  it.each([
    ["an empty object leaves the text empty", "{}", ""],
    [
      "each key with its value, in key order",
      '{"b":1,"a":"x","c":{"d":true}}',
      'b:1\n\na:x\n\nc:{"d":true}\n\n',
    ],
  ])("%s", (_n, json, shown) => expect(copText(json)).toBe(shown));

  it("a text that is not JSON shows its parse error", () => {
    // Only the frame of the message is matched, because the wording of a JSON parse error depends
    // on the JavaScript engine.
    expect(copText("not json")).toMatch(/^COP解析错误:msg:.+ stack:/);
  });

  it("the hub shows the channel's current text when it opens", async () => {
    // Set before the hub opens, as the label is filled while the panel is being built.
    GameConfig.cop_info = '{"adv":"on"}';
    const p = await hub();
    expect(p.textLabel!.string).toBe("adv:on\n\n");
  });
});

describe("the hub's buttons", () => {
  it("lists the tools of each group in order", async () => {
    const p = await hub();
    expect(captions(p.btnGrid0!.node)).toEqual(["引导测试", "游戏相关"]);
    expect(captions(p.btnGrid1!.node)).toEqual([
      "GM",
      debugPorts.engineLabel,
      "清除存档",
      "分布测试",
      "测试任务",
      "测试养成",
      "验证配置表",
      "解锁模块",
      "跳过引导",
      "关卡选择",
      "解锁内环",
      "重启测试",
    ]);
  });

  it("a second request brings the open hub up: there is never a second one", async () => {
    await hub();
    await hub();
    expect(count(DebugMain)).toBe(1);
  });

  it.each<[string, "0" | "1", Parameters<typeof mgrPanel.findPanel>[0]]>([
    ["GM", "1", DebugGM],
    ["测试任务", "1", DebugQuest],
    ["测试养成", "1", DebugUp],
    ["引导测试", "0", DebugGuide],
    ["关卡选择", "1", DebugLevel],
    ["游戏相关", "0", DebugGame],
  ])("%s closes the hub and opens its panel", async (label, group, cls) => {
    const p = await hub();
    press(group === "0" ? p.btnGrid0!.node : p.btnGrid1!.node, label);
    // The press only starts the opening; the new panel can be counted once loading has settled.
    await assets.whenIdle();
    expect(mgrPanel.findPanel(DebugMain)).toBeNull();
    expect(count(cls)).toBe(1);
  });

  // Two rounds give two tutorial and two level panels, since those go through `openPanel`, but one
  // GM panel, which goes through `openPanelWithSingleton`.
  it("the tutorial test and the level bar open anew on every press; the GM panel stays single", async () => {
    for (let i = 0; i < 2; i++) {
      for (const label of ["引导测试", "关卡选择", "GM"]) {
        const p = await hub();
        press(label === "引导测试" ? p.btnGrid0!.node : p.btnGrid1!.node, label);
        // Lets pending work run before the hub is requested again.
        await new Promise((r) => setTimeout(r, 0));
      }
    }
    expect([count(DebugGuide), count(DebugLevel), count(DebugGM)]).toEqual([2, 2, 1]);
  });

  // Unlike the C key, which puts a dialog before the same call.
  it("清除存档 wipes the save at once, without asking", async () => {
    const wipe = vi.spyOn(mgrRecord, "deletAndDisabled").mockImplementation(() => {});
    const p = await hub();
    press(p.btnGrid1!.node, "清除存档");
    expect(wipe).toHaveBeenCalledOnce();
    expect(mgrPanel.findPanel(DebugMain)).toBeNull();
  });

  it("验证配置表, 解锁模块 and 重启测试 reach the table check, the module lockers and the restart", async () => {
    const calls: string[] = [];
    vi.spyOn(VerifyCfg, "verifyAll").mockImplementation(() => (calls.push("verify"), []));
    vi.spyOn(ModuleLocker, "unlockAll").mockImplementation(() => void calls.push("unlock"));
    // Listens for the restart request; `stop` removes the listener so it does not outlast the
    // test.
    const stop = app.onRestart(() => void calls.push("restart"));
    for (const label of ["验证配置表", "解锁模块", "重启测试"]) press((await hub()).btnGrid1!.node, label);
    stop();
    expect(calls).toEqual(["verify", "unlock", "restart"]);
  });

  it("跳过引导 turns tutorials off and ends a running one without recording it", async () => {
    const ended: boolean[] = [];
    const guide = { closeGuide: (save: boolean) => void ended.push(save) } as unknown as PanelGuide;
    // Bound before the spy is placed, so lookups of other classes still reach the real method and
    // do not call the spy again.
    const find = mgrPanel.findPanel.bind(mgrPanel);
    vi.spyOn(mgrPanel, "findPanel").mockImplementation(((cls: never) =>
      cls === PanelGuide ? guide : find(cls)) as typeof mgrPanel.findPanel);
    press((await hub()).btnGrid1!.node, "跳过引导");
    expect(mgrGuide.enabled).toBe(false);
    // The single false is the argument of `closeGuide`: the running tutorial was ended once, and
    // without saving.
    expect(ended).toEqual([false]);
  });

  it("解锁内环 raises every untargeted level goal to at least 100, announcing those it completes", async () => {
    const goals = BaseFacade.mGoal;
    goals.register("inner", { type: "QUEST", data: "q1" });
    goals.register("far", { type: "QUEST", data: "q2" });
    // Drops what setup and registration sent, so the one message counted below can only come from
    // the press.
    kit.data.sent.length = 0;
    press((await hub()).btnGrid1!.node, "解锁内环");
    // Both values rise to 100, yet only the goal of 50 is done, hence a single state change.
    expect([goals.getCurValue("inner"), goals.getCurValue("far")]).toEqual([100, 100]);
    expect(goals.isDone("inner")).toBe(true);
    expect(goals.isDone("far")).toBe(false);
    expect(kit.data.msgs(BASE_MSG.GOAL_STATE_CHANGE)).toHaveLength(1);
    expect(mgrPanel.findPanel(DebugMain)).toBeNull();
  });
});
