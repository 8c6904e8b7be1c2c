/*
 * Drives whole loading sequences frame by frame: scene to scene through the scene manager, and a
 * level opened through the fade panel. A fake host supplies the clock and the test kit a scripted
 * resource backend, so loads finish only when a frame settles them. The scenes write to a shared
 * list and the loading panel to static fields, all of which are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../../engine/core/Director";
import { FakeHost } from "../../../../engine/host/FakeHost";
import { host } from "../../../../engine/host/host";
import { RealHost } from "../../../../engine/host/RealHost";
import { MSG } from "../../../common/Const";
import { alertFadeInContext } from "../../../manager/IMgrAlert";
import { mgrPanel } from "../../mgr/mgrPanel";
import { PREFAB_TYPE } from "../../mgr/mgrRes";
import { mgrScene } from "../../mgr/mgrScene";
import { MsgHandler } from "../../MsgHandler";
import { ResLoader } from "../../ResLoader";
import { PanelFadeIn } from "../PanelFadeIn";
import { SceneBase, type PreprocessStep } from "../SceneBase";
import { LoadingPanelDouble } from "./LoadingPanelDouble";
import { testPanel, testPanelKit as kit } from "./panelTestKit";

let fake: FakeHost;
const entered: string[] = [];

/** A main-like scene: 10 resources and 2 calls, then four preparation steps; enters the next scene by name. */
class BootScene extends SceneBase {
  /**
   * Ten resources and two calls make 12 equal parts of the loading share, which ends at 0.7, so
   * each part adds 0.7 / 12.
   */
  getResLoader(): ResLoader {
    const l = new ResLoader();
    l.add(
      Array.from({ length: 10 }, (_, i) => "prefab/test/Res" + i),
      PREFAB_TYPE,
    );
    l.addCall(() => undefined);
    l.addCall(() => undefined);
    return l;
  }
  override getPreprocessList(): PreprocessStep[] {
    let waited = 0;
    // The third step gives false on its first three calls and true on the fourth, so it stands for
    // a preparation that takes several tries. It still counts as one step in the progress.
    return [() => true, () => true, () => ++waited > 3, () => true];
  }
  onEnter(): void {
    entered.push("boot");
    // The next scene is started from inside onEnter while the loading panel is still finishing,
    // which is why one panel has to serve both scenes.
    void mgrScene.runScene("NextScene", LoadingPanelDouble);
  }
  onExit(): void {
    entered.push("boot:exit");
  }
}

class NextScene extends SceneBase {
  getResLoader(): null {
    return null;
  }
  onEnter(): void {
    entered.push("next");
  }
  onExit(): void {}
}

/** One 20 ms frame with the wall clock moving along, loads settled. */
async function frame(): Promise<void> {
  // The clock moves before the frame runs, and by the same amount: 20 ms is the 0.02 s given to
  // the director.
  fake.advance(20);
  director.runFrames(1, 0.02);
  await kit.settle();
}

beforeEach(() => {
  kit.setup();
  fake = new FakeHost();
  host.install(fake);
  mgrScene.reset();
  // The boot scene names its successor by string, so the class has to be registered under that
  // name.
  mgrScene.registerScene("NextScene", NextScene);
  for (let i = 0; i < 10; i++) kit.res.define("prefab/test/Res" + i, PREFAB_TYPE, {});
  LoadingPanelDouble.shown = [];
  LoadingPanelDouble.completed = 0;
  // The array is a constant shared with the scene classes, so it is emptied in place.
  entered.length = 0;
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  mgrScene.reset();
  kit.teardown();
  host.install(new RealHost());
  vi.restoreAllMocks();
});

describe("a two-scene start behind the loading panel", () => {
  it("the bar follows the resources to 0.7, then the four steps to 1; the panel closes itself and says so", async () => {
    const completed: number[] = [];
    const h = new MsgHandler();
    h.registerListeners({ [MSG.LOADING_COMPLETED]: () => completed.push(director.totalFrames) });
    h.startProcMsg();
    const progress: number[] = [];
    const p = new MsgHandler();
    // Rounding to four decimals lets sums such as 0.7 + 0.075 be compared exactly.
    p.registerListeners({ RES_LOAD_PROGRESS: (v: number) => progress.push(Number(v.toFixed(4))) });
    p.startProcMsg();

    // The promise is kept and awaited only after the loop, because the frames that carry the
    // loading forward are run there.
    const done = mgrScene.runScene(BootScene, LoadingPanelDouble);
    for (let i = 0; i < 30; i++) await frame();
    h.stopProcMsg();
    p.stopProcMsg();

    expect(await done).toBe(true);
    // Index 10 is the eleventh report, 0.7 * 11 / 12 = 0.6417 after rounding; the twelfth
    // completes the loading share.
    expect(progress.slice(10, 12)).toEqual([Number(((0.7 * 11) / 12).toFixed(4)), 0.7]);
    // The remaining 0.3 is split over four steps, 0.075 each, with no extra report while the third
    // step waits.
    expect(progress.slice(12)).toEqual([0.775, 0.85, 0.925, 1]);
    expect(entered).toEqual(["boot", "boot:exit", "next"]);
    // The same loading panel served both scenes, showed rising values ending at 1, and closed once.
    expect(LoadingPanelDouble.shown.at(-1)).toBe(1);
    // Sorting a copy and finding the same order proves that the bar never fell, even when the
    // second scene began.
    expect([...LoadingPanelDouble.shown].sort((a, b) => a - b)).toEqual(LoadingPanelDouble.shown);
    expect(LoadingPanelDouble.completed).toBe(1);
    expect(completed).toHaveLength(1);
    expect(mgrPanel.findPanel(LoadingPanelDouble)).toBeNull();
  });

  it("a level load through the fade panel: the loading panel shows it and the target opens afterwards", async () => {
    // Two prefabs are needed: the level panel's own and the map that the loader fetches before it.
    kit.define("Level", "LevelMap");
    const loader = new ResLoader();
    loader.add("prefab/test/LevelMap");
    const Level = testPanel("Level");
    const before = vi.fn();
    const ctx = alertFadeInContext(Level, before, "lv3", loader, null, LoadingPanelDouble);
    await mgrPanel.openPanel(PanelFadeIn, ctx);
    // Fifty frames are one second of game time, which has to cover the fade, the load and the
    // loading panel closing itself.
    for (let i = 0; i < 50; i++) await frame();
    expect(before).toHaveBeenCalledTimes(1);
    expect(mgrPanel.findPanel(Level)!.context).toBe("lv3");
    expect(LoadingPanelDouble.completed).toBe(1);
    expect(mgrPanel.findPanel(PanelFadeIn)).toBeNull();
  });
});
