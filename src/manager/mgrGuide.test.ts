/*
 * Drives the guide manager with the real overlay panel and the real guide scripts inside a UI test
 * kit. A guide goes from dispatchGuide to an overlay that loads later, then through its script's
 * steps to an end that may or may not be recorded. Tests wait for the loading with kit.until and
 * move the steps on with kit.run. The manager, the world's hero and the monster count are shared
 * state, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Vec2 } from "../../engine/index";
import { BASE_MSG, QUEST_TYPE } from "../common/BaseConst";
import { MSG } from "../common/Const";
import { _G } from "../extensions/_G";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { QUEST_STATE } from "../extensions/module/mQuest";
import { PANEL_LAYER } from "../extensions/ui/PanelTypes";
import { FactoryUnit } from "../game/FactoryUnit";
import { World } from "../game/World";
import { initGuideScript, LESSON_WALK_POINT } from "../ui/guide/guideScripts";
import { PanelGuide } from "../ui/PanelGuide";
import { UiKit } from "../ui/testing/uiTestKit";
import { mgrGame } from "./mgrGame";
import { mgrGuide } from "./mgrGuide";

let kit: UiKit;

beforeEach(() => {
  kit = new UiKit();
  mgrGuide.resetForTest();
  // The panel class and the scripts are handed in before start, so that they are in place when the
  // scripts get registered.
  mgrGuide.panelClass = PanelGuide;
  mgrGuide.initGuideScript = initGuideScript;
  mgrGuide.onload();
  mgrGuide.start();
});

afterEach(() => {
  mgrGuide.stopProcMsg();
  mgrGuide.resetForTest();
  // The last lesson test leaves a stub hero and a monster count in these globals, which later
  // tests would otherwise see.
  World.instance.hero = null;
  FactoryUnit.monsterCount = 0;
  kit.dispose();
});

const overlay = () => mgrPanel.findPanel(PanelGuide);
/**
 * Also stops when the guide is already over, as then no overlay would ever appear.
 */
const settle = () => kit.until(() => overlay() !== null || !mgrGuide.isGuiding);

describe("dispatching", () => {
  // The last column serves twice: as the answer of the dispatch and as the running state after it.
  it.each([
    ["an empty id", "", false],
    ["an id without a script", "GUD_ENTER_MAIN_2", false],
    ["the level-0 lesson", "GUD_LEVEL_START_0", true],
    ["the knife lesson", "GUD_ENTER_MAIN_0", true],
  ])("%s", (_n, id, started) => {
    expect(mgrGuide.dispatchGuide(id)).toBe(started);
    expect(mgrGuide.isGuiding).toBe(started);
  });

  it("an empty id logs its error", () => {
    mgrGuide.dispatchGuide("");
    expect(kit.errors).toContain("无效guideid");
  });

  it("a second dispatch while one runs is refused and not kept; switched off, nothing runs", async () => {
    expect(mgrGuide.dispatchGuide("GUD_LEVEL_START_0")).toBe(true);
    expect(mgrGuide.dispatchGuide("GUD_ENTER_MAIN_0")).toBe(false);
    // Ends the running guide, so the refusal below can come only from the switch.
    mgrGuide.finish(false);
    mgrGuide.enabled = false;
    expect(mgrGuide.dispatchGuide("GUD_LEVEL_START_0")).toBe(false);
    await settle();
  });

  it("a recorded guide is not offered again in this run; the scripts are registered once per start", () => {
    mgrGuide.requestGuideStep("GUD_ENTER_MAIN_0", 0);
    expect(mgrGuide.dispatchGuide("GUD_ENTER_MAIN_0")).toBe(false);
    // A second registration of the same script would show here as two entries.
    expect(mgrGuide.GuideScript.get("GUD_ENTER_MAIN_4")).toHaveLength(1);
  });

  it("an overlay that cannot be made ends the guide instead of leaving it running", async () => {
    // The prefab name leads nowhere, so loading fails only after the dispatch has already answered
    // true.
    mgrGuide.panelClass = class extends PanelGuide {
      constructor(c?: never) {
        super(c);
        this.resourceName = "prefab/ui/NoSuchGuide";
      }
    };
    expect(mgrGuide.dispatchGuide("GUD_LEVEL_START_0")).toBe(true);
    await kit.until(() => !mgrGuide.isGuiding, 50);
    expect(mgrGuide.isGuiding).toBe(false);
  });
});

describe("recording", () => {
  // Progress moves one index at a time, starting at 0: a first 1 is dropped, a repeat changes
  // nothing, and 2 after 0 is a gap that leaves 0 recorded.
  it.each([
    ["nothing recorded, index 1", [[1]], undefined],
    ["nothing recorded, index 0", [[0]], 0],
    ["0 twice", [[0], [0]], 0],
    ["0 then 2", [[0], [2]], 0],
    ["0 then 1", [[0], [1]], 1],
  ])("%s", (_n, calls, recorded) => {
    for (const [i] of calls) mgrGuide.requestGuideStep("X", i);
    expect(mgrGuide.m_data.get("X")).toBe(recorded);
  });

  it("finish with save records the running script; without, only ends it", async () => {
    mgrGuide.dispatchGuide("GUD_ENTER_MAIN_4");
    mgrGuide.finish(false);
    expect(mgrGuide.isGuided("GUD_ENTER_MAIN_4", 0)).toBe(false);
    // Names the script by hand, so finish can be asked to record it without another run.
    mgrGuide.curGuideId = "GUD_ENTER_MAIN_4";
    mgrGuide.finish(true);
    expect(mgrGuide.isGuided("GUD_ENTER_MAIN_4", 0)).toBe(true);
    expect(mgrGuide.isGuiding).toBe(false);
    await settle();
  });

  it("a finished main quest with modules to unlock changes nothing and throws nothing", () => {
    const unlock = vi.spyOn(mgrGuide, "unlock");
    _G.sendMsg(BASE_MSG.QUEST_STATE_CHANGE, {
      state: QUEST_STATE.FINISHED,
      questDb: { type: QUEST_TYPE.MAIN, unlockMd: ["Shop", "Rank", "Nothing"] },
    });
    // Three names lead to two calls: one has no module number and is skipped, while 0 is a valid
    // number and must not be.
    expect(unlock.mock.calls.map((c) => c[0])).toEqual([9, 0]);
    expect(mgrGuide.isUnlock(9)).toBe(false);
  });
});

describe("the scripts", () => {
  it("the upgrade lessons open and close at once, unrecorded, when their level was not just won", async () => {
    // lastLevel is a getter, so the spy has to replace the getter itself.
    vi.spyOn(mgrGame, "lastLevel", "get").mockReturnValue(0);
    expect(mgrGuide.dispatchGuide("GUD_ENTER_MAIN_0")).toBe(true);
    await kit.until(() => !mgrGuide.isGuiding, 50);
    expect(mgrGuide.isGuiding).toBe(false);
    expect(mgrGuide.isGuided("GUD_ENTER_MAIN_0", 0)).toBe(false);
    // Nothing was recorded, so the same lesson may start again.
    expect(mgrGuide.dispatchGuide("GUD_ENTER_MAIN_0")).toBe(true);
    await kit.until(() => !mgrGuide.isGuiding, 50);
  });

  it("the level-0 lesson waits for the hero at the circle, releases the waves, waits for the last monster", async () => {
    // The stub has only a position, which is all this lesson needs from the hero.
    const hero = { position: new Vec2(0, 0) };
    World.instance.hero = hero as never;
    const released = kit.record(MSG.GAME_NEXT_GUIDE);
    expect(mgrGuide.dispatchGuide("GUD_LEVEL_START_0")).toBe(true);
    await settle();
    const p = overlay()!;
    expect(p.msgLabel!.string).toBe("滑动屏幕，移动到指定区域");
    expect(p.maskNode!.active).toBe(false);
    kit.run(2);
    expect(released).toHaveLength(0);
    // Puts the hero 29 units beside the point, near enough to count as arrived.
    hero.position.set(LESSON_WALK_POINT.x + 29, LESSON_WALK_POINT.y);
    // Set before the waves are released, so that the wait for the last monster does not end at
    // once.
    FactoryUnit.monsterCount = 3;
    kit.run(0.2);
    expect(p.msgLabel!.string).toBe("干得漂亮！");
    kit.run(1.6);
    expect(released).toHaveLength(1);
    expect(p.msgLabel!.string).toBe("利用刀片，干掉敌人");
    // Time alone must not end the step while three monsters remain.
    kit.run(5);
    expect(mgrGuide.isGuiding).toBe(true);
    FactoryUnit.monsterCount = 0;
    kit.run(0.2);
    expect(p.msgLabel!.string).toBe("干得漂亮！");
    // Fetched while it still exists, so its removal can be checked after the guide ends.
    const circle = mgrPanel.getLayerNode(PANEL_LAYER.TIP)!.getChildByName("guideCircle")!;
    expect(circle.isValid).toBe(true);
    kit.run(1.6);
    expect(mgrGuide.isGuiding).toBe(false);
    // This lesson ends without being recorded, although all its steps were played.
    expect(mgrGuide.isGuided("GUD_LEVEL_START_0", 0)).toBe(false);
    expect(circle.isValid).toBe(false);
  });
});
