/*
 * Drives the whole start-up frame by frame on a BootRig and checks what it leaves behind: manager
 * order, loading bars, main screen, stored record or error dialog. Each test sets its starting
 * conditions first (a save in storage, a resource backend, a throwing hook), then calls launch and
 * steps frames with runUntil. Meanwhile the recorder notes loading messages and rig.afterFrame
 * samples the bar of the loading panel; beforeEach empties these shared records. The failure cases
 * all end in expectErrorDialog, which also presses the retry button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assets } from "../../engine/assets/assets";
import { app } from "../../engine/core/app";
import { input, KeyCode } from "../../engine/input/index";
import { BASE_MSG } from "../common/BaseConst";
import { MSG } from "../common/Const";
import { _G } from "../extensions/_G";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrRecord } from "../extensions/mgr/mgrRecord";
import { mgrRes } from "../extensions/mgr/mgrRes";
import { mgrScene } from "../extensions/mgr/mgrScene";
import type { ResBackend } from "../extensions/mgr/ResBackend";
import { MsgHandler } from "../extensions/MsgHandler";
import { mgrCfg } from "../manager/mgrCfg";
import { mgrGame } from "../manager/mgrGame";
import { mgrLoader } from "../manager/mgrLoader";
import { mgrSdk } from "../manager/mgrSdk";
import { FlyIcon } from "../view/FlyIcon";
import { BOOT_ERROR_TEXT } from "./bootError";
import { mainScreenPorts } from "./mainScreenPorts";
import { PanelDialog } from "./PanelDialog";
import { PanelGame } from "./PanelGame";
import { PanelLoading } from "./PanelLoading";
import { PanelTip } from "./PanelTip";
import { BootRig, launch, mainScreenUp } from "./testing/bootTestKit";
import { Spine } from "../extensions/ui/Spine";
import { World } from "../game/World";

const rig = new BootRig();
let errors: string[];
let progress: number[];
/** The bar values each loading panel showed, by panel. */
let bars: Map<PanelLoading, number[]>;
let loadingDone: number;
const recorder = new MsgHandler();
// Each load start pushes -1 into progress as a separator, so the reports of the latest load are
// those after the last -1. Values are rounded to four decimals to let sums of fractions be
// compared exactly.
recorder.registerListeners({
  [BASE_MSG.RES_LOAD_PROGRESS]: (v: number) => progress.push(Math.round(v * 10000) / 10000),
  [BASE_MSG.RES_LOAD_START]: () => progress.push(-1),
  [MSG.LOADING_COMPLETED]: () => loadingDone++,
});

/** Load results held back by `oneAFrame`, handed out one a frame. */
let held: (() => void)[] = [];

/** The engine's loader, its results arriving one a frame, as over a network. */
const oneAFrame = (): ResBackend => {
  const res = assets as unknown as ResBackend;
  // Wraps a callback so that calling it only queues the real call, with its arguments, in held. A
  // missing callback still queues an entry, which does nothing but use up one frame.
  const later =
    <A extends unknown[]>(fn: ((...a: A) => void) | null | undefined) =>
    (...a: A) =>
      void held.push(() => fn?.(...a));
  return {
    // Cached lookups return their value directly and have no callback to delay, so they pass
    // straight through.
    getCached: (p, t) => res.getCached(p, t),
    load: (p, t, cb) => res.load(p, t, later(cb)),
    loadMany: (ps, t, prog, cb) => res.loadMany(ps, t, later(prog), later(cb)),
    loadFolder: (f, t, cb) => res.loadFolder(f, t, later(cb)),
    loadRemoteImage: (u, cb) => res.loadRemoteImage(u, later(cb)),
  };
};

/** The bar values of the loading panel showing, recorded each frame. */
rig.afterFrame = () => {
  // At most one held result is released, and before the bar is read, so the sample already shows
  // that result's effect. Results queued by the released callback wait for a later frame.
  held.shift()?.();
  const lp = mgrPanel.isLoaded ? (mgrPanel.findPanel(PanelLoading) as PanelLoading | null) : null;
  if (lp) {
    const list = bars.get(lp) ?? [];
    // Only changes are kept: a bar showing 0, 0, 0.2, 0.2 over four frames is stored as 0, 0.2. A
    // drop would still be recorded, which the sorted comparisons in the tests rely on.
    if (list.at(-1) !== lp.curProgress) list.push(lp.curProgress);
    bars.set(lp, list);
  }
};
const frame = () => rig.frame();
const runUntil = (done: () => boolean, budget?: number) => rig.runUntil(done, budget);

const dialogUp = (): PanelDialog | null => (mgrPanel.isLoaded ? mgrPanel.findPanel(PanelDialog) : null);

beforeEach(() => {
  rig.setUp();
  held = [];
  errors = [];
  progress = [];
  bars = new Map();
  loadingDone = 0;
  // Collects error output as text in place of printing it, so a test can demand that a start-up
  // logged none.
  vi.spyOn(console, "error").mockImplementation(
    (...a: unknown[]) => void errors.push(a.map(String).join(" ")),
  );
  recorder.startProcMsg();
});

afterEach(() => {
  recorder.stopProcMsg();
  return rig.tearDown();
});

describe("start-up to the main menu", () => {
  it("a fresh save: managers in order, a bar that never falls and reaches 1, then the main screen", async () => {
    mgrLoader.trace = [];
    // The backend has to be in place before launch. With results spread over frames the bar passes
    // through values in between, which the checks below need to see.
    mgrRes.setBackend(oneAFrame());
    launch();
    expect(await runUntil(mainScreenUp)).toBeGreaterThan(0);
    expect(mgrLoader.trace).toEqual([
      ...["mgrCfg", "mgrPanel", "mgrRecord", "mgrWordFilter", "mgrAdv", "mgrAlert", "mgrAudio", "mgrSdk"].map(
        (m) => m + ".onload",
      ),
      ...["mgrCfg", "mgrPanel", "mgrRecord", "mgrWordFilter", "mgrAdv", "mgrAlert", "mgrAudio", "mgrSdk"].map(
        (m) => m + ".start",
      ),
      "BaseFacade.onLoad",
      "mgrRank.onload",
      "mgrGuide.onload",
      "mgrGame.onload",
      "mgrRank.start",
      "mgrGuide.start",
      "mgrGame.start",
    ]);
    // The main scene's switch: resources to 0.7, then one step each.
    const main = progress.slice(progress.lastIndexOf(-1) + 1);
    // Resources fill the bar to 0.7 and the remaining 0.3 is split over four steps of 0.075:
    // 0.775, 0.85, 0.925, 1. The reports before these four must lie between 0 and 0.7.
    expect(main.slice(-4)).toEqual([0.775, 0.85, 0.925, 1]);
    expect(main.length).toBeGreaterThan(4);
    expect(main.slice(0, -4).every((v) => v >= 0 && v <= 0.7)).toBe(true);
    // The hot-update scene's panel closes first; the main scene's own panel follows its loading.
    const panels = [...bars.values()];
    expect(panels).toHaveLength(2);
    expect(loadingDone).toBe(2);
    for (const shown of panels) {
      expect(shown.at(-1)).toBe(1);
      // A list equal to its own sorted copy never falls. The spread matters, since sort works in
      // place and would otherwise reorder the list it is compared with.
      expect([...shown].sort((a, b) => a - b)).toEqual(shown);
    }
    expect(panels[1].length).toBeGreaterThan(2);
    // The main screen: toast layer, counters from the first-run items, the map, the music.
    expect(mgrPanel.findPanel(PanelTip)).not.toBeNull();
    const hud = mgrPanel.findPanel(PanelGame) as PanelGame;
    expect([hud.coinLabel!.string, hud.vitLabel!.string, hud.diamondLabel!.string]).toEqual([
      "200",
      "30",
      "20",
    ]);
    // The label shows one more than the last level in the record: 0 on a fresh save gives level 1,
    // and the saved 7 further down gives level 8.
    expect(hud.levelLabel!.string).toBe("第1关");
    const map = World.instance.map;
    expect([map?.name, map?.isLoaded]).toEqual(["_UIMap", true]);
    expect(mgrGame.uid).toMatch(/^[0-9a-f-]{36}$/);
    // The record reached storage with the first-run keys.
    await runUntil(() => false, 10);
    // Read from storage and not from mgrRecord, after ten more frames, to prove that the record
    // was written out and not just held in memory.
    const stored = JSON.parse(rig.fake.storage.getItem(mgrRecord.RECORD_KEY)!);
    expect(stored.cur_skill).toBe("s99");
    expect(stored.offline_data.rate).toBe(2);
    expect(errors).toEqual([]);
  });

  it("with the main scene's resources fetched ahead, one loading panel serves the whole start-up", async () => {
    // Done before launch, so the main scene finds its resources ready; the start-up then needs one
    // loading panel where the test above sees two.
    expect(await mgrScene.prefetch("SceneMain")).toBe(true);
    launch();
    const frames = await runUntil(mainScreenUp);
    expect(frames).toBeGreaterThan(0);
    const panels = [...bars.values()];
    expect({ panels: panels.length, completed: loadingDone }).toEqual({ panels: 1, completed: 1 });
    // its bar stays full: the main scene's lower reports do not pull it back
    expect(panels[0].at(-1)).toBe(1);
    expect([...panels[0]].sort((a, b) => a - b)).toEqual(panels[0]);
    // the main scene's steps still report their progress
    expect(progress.slice(-4)).toEqual([0.775, 0.85, 0.925, 1]);
    expect(errors).toEqual([]);
  });

  it("a saved game: its level, items and player id come back", async () => {
    rig.fake.storage.setItem(
      mgrRecord.RECORD_KEY,
      JSON.stringify({
        __version__: 6,
        __age__: 3,
        __files__: {},
        key_uid: "player-1",
        last_level: 7,
        items_data: { "1001": 4321, "1002": 12, "1000": 5 },
      }),
    );
    launch();
    expect(await runUntil(mainScreenUp)).toBeGreaterThan(0);
    const hud = mgrPanel.findPanel(PanelGame) as PanelGame;
    // Item 1001 is the coin count and 4321 is shortened to 4.32k; item 1002 is the vitality label,
    // and 12 is shown as it is.
    expect([hud.coinLabel!.string, hud.vitLabel!.string, hud.levelLabel!.string]).toEqual([
      "4.32k",
      "12",
      "第8关",
    ]);
    expect(mgrGame.uid).toBe("player-1");
  });

  it("a damaged save boots on a fresh record and keeps the damaged one as a backup", async () => {
    // Not valid JSON, so it cannot be parsed. The exact text must turn up under the backup key,
    // and a last level of 0 shows that play starts afresh.
    rig.fake.storage.setItem(mgrRecord.RECORD_KEY, "{damaged");
    launch();
    expect(await runUntil(mainScreenUp)).toBeGreaterThan(0);
    expect(rig.fake.storage.getItem(mgrRecord.BACKUP_KEY)).toBe("{damaged");
    expect(mgrGame.lastLevel).toBe(0);
  });

  it("the pools hold their limits: the 101st flying icon is refused, the 51st skeleton is made", async () => {
    launch();
    await runUntil(mainScreenUp);
    // No icon is given back between the calls, so the pool cannot serve one twice: 100 results are
    // objects and the last is empty. The skeletons below are requested the same way, yet all 51
    // exist.
    const icons = Array.from({ length: 101 }, () => _G.poolManager.get(FlyIcon, ""));
    expect(icons.filter(Boolean)).toHaveLength(100);
    const spines = Array.from({ length: 51 }, () => _G.poolManager.get(Spine, "1"));
    expect(spines.filter(Boolean)).toHaveLength(51);
  });

  it("keys reach the developer handlers only from the main scene's first step on", async () => {
    const keys: string[] = [];
    mainScreenPorts.debugKeys = {
      onKeyDown: (c) => void keys.push("down:" + c),
      onKeyUp: (c) => void keys.push("up:" + c),
    };
    launch();
    // Pressed right after launch, before the main scene has begun, so the handlers must stay
    // silent. The later press of b yields both a down and an up within a single frame.
    input.press(KeyCode.a);
    await frame();
    expect(keys).toEqual([]);
    await runUntil(mainScreenUp);
    input.press(KeyCode.b);
    await frame();
    expect(keys).toEqual(["down:" + KeyCode.b, "up:" + KeyCode.b]);
  });

  it("the app going to the background and back sends the two messages without data", async () => {
    const sys: unknown[][] = [];
    const h = new MsgHandler();
    h.registerListeners({
      [MSG.SYS_HIDE]: (...d: unknown[]) => void sys.push(["hide", ...d]),
      [MSG.SYS_SHOW]: (...d: unknown[]) => void sys.push(["show", ...d]),
    });
    h.startProcMsg();
    launch();
    await runUntil(mainScreenUp);
    app.fire("hide");
    app.fire("show");
    // Stopped before the comparison, so a failed expectation does not leave this handler listening
    // during later tests. The undefined in each expected entry is the one argument the handler
    // receives.
    h.stopProcMsg();
    expect(sys).toEqual([
      ["hide", undefined],
      ["show", undefined],
    ]);
  });
});

describe("a start-up that cannot go on shows an error with a retry", () => {
  const engineRes = assets as unknown as ResBackend;
  /** The engine's loader, failing one path. */
  const failing = (bad: string): ResBackend => ({
    getCached: (p, t) => engineRes.getCached(p, t),
    // Only the exact path fails, and its callback is called at once with an error. A batch
    // containing that path fails as a whole with an empty list; folders and remote images go to
    // the engine unchanged.
    load: (p, t, cb) => (p === bad ? cb?.(new Error("missing " + p), null) : engineRes.load(p, t, cb)),
    loadMany: (ps, t, prog, cb) =>
      ps.includes(bad) ? cb?.(new Error("missing " + bad), []) : engineRes.loadMany(ps, t, prog, cb),
    loadFolder: (f, t, cb) => engineRes.loadFolder(f, t, cb),
    loadRemoteImage: (u, cb) => engineRes.loadRemoteImage(u, cb),
  });

  // Waits for both halves of the change, the dialog loaded and the loading panel gone, before
  // looking at the texts. It then calls the yes handler directly and expects exactly one restart,
  // with no main screen opened behind the dialog.
  async function expectErrorDialog(): Promise<void> {
    expect(
      await runUntil(() => !!dialogUp()?.isLoaded && !mgrPanel.findPanel(PanelLoading)),
    ).toBeGreaterThanOrEqual(0);
    const d = dialogUp()!;
    expect(d.descLabel!.string).toBe(BOOT_ERROR_TEXT);
    expect(d.btnYesLabel!.string).toBe("重试");
    expect(d.btnNo!.node.active).toBe(false);
    const restarts = vi.fn();
    const off = app.onRestart(restarts);
    d.on_click_btnYes();
    off();
    expect(restarts).toHaveBeenCalledTimes(1);
    expect(mgrPanel.findPanel(PanelGame)).toBeNull();
  }

  it("a main resource that fails to load", async () => {
    mgrRes.setBackend(failing("prefab/ui/PanelTip"));
    launch();
    await expectErrorDialog();
  });

  it("a missing configuration asset: nothing is written from empty tables", async () => {
    // The loader succeeds but delivers nothing, so the start-up has to notice the null by itself.
    // The ten extra frames after the dialog give a delayed save time to appear before storage is
    // checked.
    mgrCfg.setLoader(async () => null);
    launch();
    await expectErrorDialog();
    await runUntil(() => false, 10);
    expect(rig.fake.storage.getItem(mgrRecord.RECORD_KEY)).toBeNull();
    expect(mgrLoader.isComplete).toBe(false);
  });

  it("a manager that throws in its hook", async () => {
    vi.spyOn(mgrSdk, "onload").mockImplementation(() => {
      throw new Error("bridge down");
    });
    launch();
    await expectErrorDialog();
    // The stored error names the manager and the hook that threw, here mgrSdk and onload.
    expect(mgrLoader.error).toContain("mgrSdk.onload failed");
  });
});
