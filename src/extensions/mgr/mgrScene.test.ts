/*
 * Drives scene switches of mgrScene from the request to onEnter or to a failure, with a scripted
 * scene, a scripted loader and a fake host clock. Load messages from the bus and the scene's own
 * enter and exit calls go into one list, msgs, so a test can assert their order across both
 * sources. The step timer moves only when a test calls fake.advance, while the loading panel and
 * real resource loads need kit.settle or an await. mgrScene and TestScene keep their state in
 * statics, which the hooks reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHost } from "../../../engine/host/FakeHost";
import { host } from "../../../engine/host/host";
import { RealHost } from "../../../engine/host/RealHost";
import { BASE_MSG } from "../../common/BaseConst";
import { MsgHandler } from "../MsgHandler";
import { ResLoader } from "../ResLoader";
import { panelLog, testPanel, testPanelKit as kit } from "../ui/testing/panelTestKit";
import { PANEL_LAYER, PANEL_STYLE } from "../ui/PanelTypes";
import { SceneBase, type PreprocessStep } from "../ui/SceneBase";
import { mgrPanel } from "./mgrPanel";
import { PREFAB_TYPE } from "./mgrRes";
import { mgrScene } from "./mgrScene";

let msgs: string[];
let bus: MsgHandler;
let fake: FakeHost;

/**
 * Milliseconds. Just over the 1/60 s (about 16.67 ms) step span, so one advance polls the current
 * step once.
 */
const TICK = 17;

/**
 * mgrScene constructs the scene itself, so a test cannot reach the instance beforehand; it sets
 * the loader, steps and enter hook through these statics instead.
 */
class TestScene extends SceneBase {
  static loader: () => ResLoader | null = () => null;
  static steps: PreprocessStep[] = [];
  static onEnterHook: (p: unknown) => void = () => {};
  getResLoader(): ResLoader | null {
    return TestScene.loader();
  }
  override getPreprocessList(): PreprocessStep[] {
    return TestScene.steps;
  }
  onEnter(p?: unknown): void {
    msgs.push("enter:" + String(p));
    TestScene.onEnterHook(p);
  }
  onExit(): void {
    msgs.push("exit");
  }
}

/** A loader that reports the given progress pairs and then its result. */
class ScriptedLoader extends ResLoader {
  constructor(
    private readonly reports: Array<[number, number]>,
    private readonly ok = true,
  ) {
    super();
  }
  /**
   * Reports and result are delivered before this returns, so a switch without a loading panel or
   * steps finishes inside runScene. The switch takes its outcome from the complete callback and
   * ignores the returned promise.
   */
  override loadAll(): Promise<boolean> {
    for (const [d, t] of this.reports) this._progressCallback?.(d, t);
    this._completeCallback?.(this.ok);
    return Promise.resolve(this.ok);
  }
}

const Loading = testPanel("Loading", PANEL_STYLE.COMMON, PANEL_LAYER.TOP);

beforeEach(() => {
  kit.setup();
  fake = new FakeHost();
  host.install(fake);
  mgrScene.reset();
  // mgrScene.reset() leaves the timeout alone, and one failure case below lowers it to 1 s.
  mgrScene.stepTimeout = 30;
  TestScene.loader = () => null;
  TestScene.steps = [];
  TestScene.onEnterHook = () => {};
  mgrScene.registerScene("TestScene", TestScene);
  vi.spyOn(console, "log").mockImplementation(() => {});
  msgs = [];
  bus = new MsgHandler();
  bus.registerListeners({
    [BASE_MSG.RES_LOAD_START]: (t: string) => msgs.push("start:" + t),
    // Rounding to four digits keeps floating-point noise out of the string comparisons.
    [BASE_MSG.RES_LOAD_PROGRESS]: (v: number) => msgs.push("progress:" + Number(v.toFixed(4))),
    [BASE_MSG.RES_LOAD_END]: () => msgs.push("end"),
  });
  bus.startProcMsg();
});
afterEach(() => {
  bus.stopProcMsg();
  mgrScene.reset();
  kit.teardown();
  host.install(new RealHost());
  vi.restoreAllMocks();
});

describe("mgrScene switching", () => {
  it("no loader and no steps: start, end and onEnter all inside the call", () => {
    void mgrScene.runScene(TestScene, null, 7);
    expect(msgs).toEqual(["start:收集能量", "end", "enter:7"]);
    expect(mgrScene.isBusy).toBe(false);
    expect(mgrScene.runningScene).toBeInstanceOf(TestScene);
  });

  // Steps share the last 30 % of the bar: after k of 4 steps the value is 0.7 + 0.3 * k / 4, which
  // is 0.775 for the first.
  it("four instant steps: 0.775, 0.85, 0.925 and 1 on four successive ticks, then the end", async () => {
    const calls: number[] = [];
    TestScene.steps = [0, 1, 2, 3].map((i) => () => (calls.push(i), true));
    const done = mgrScene.runScene("TestScene");
    expect(msgs).toEqual(["start:收集能量"]);
    const perTick: string[][] = [];
    for (let t = 0; t < 5; t++) {
      const before = msgs.length;
      fake.advance(TICK);
      perTick.push(msgs.slice(before));
    }
    // The last step's tick also ends the switch, so progress 1, the end message and onEnter come
    // together; the timer is then stopped and the fifth tick brings nothing.
    expect(perTick).toEqual([
      ["progress:0.775"],
      ["progress:0.85"],
      ["progress:0.925"],
      ["progress:1", "end", "enter:undefined"],
      [],
    ]);
    expect(calls).toEqual([0, 1, 2, 3]);
    expect(await done).toBe(true);
  });

  it("a step not yet done is polled again; its scene is not its owner", () => {
    let n = 0;
    const owners: unknown[] = [];
    // A regular function rather than an arrow, so that it sees how it is called: the manager calls
    // it detached from the list and the scene, which leaves this undefined.
    TestScene.steps = [
      function (this: unknown) {
        owners.push(this);
        return ++n >= 3;
      },
    ];
    void mgrScene.runScene(TestScene);
    for (let t = 0; t < 3; t++) fake.advance(TICK);
    expect(n).toBe(3);
    expect(msgs.slice(-2)).toEqual(["end", "enter:undefined"]);
    expect(owners.every((o) => o === undefined)).toBe(true);
  });

  it("a step that throws is logged and tried again on the next tick", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    let n = 0;
    // A throw counts as not done: the index stays at 0 and the same step runs again on the second
    // tick, well within the 30 s timeout.
    TestScene.steps = [
      () => {
        if (++n === 1) throw new Error("not yet");
        return true;
      },
    ];
    void mgrScene.runScene(TestScene);
    fake.advance(TICK);
    fake.advance(TICK);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("[警告] mgrScene step 0 has error"));
    expect(msgs).toContain("end");
  });

  // Each value is 0.7 * done / total, for example 0.7 * 5 / 12 = 0.2917. A total of 0 would divide
  // by zero, so it counts as all resources loaded.
  it.each<[string, Array<[number, number]>, string[]]>([
    ["a total of 0 reports 0.7", [[0, 0]], ["progress:0.7"]],
    [
      "10 resources and 2 calls scale into the first 70 %",
      [
        [5, 12],
        [10, 12],
        [11, 12],
        [12, 12],
      ],
      ["progress:0.2917", "progress:0.5833", "progress:0.6417", "progress:0.7"],
    ],
  ])("resource progress: %s", (_n, reports, expected) => {
    TestScene.loader = () => new ScriptedLoader(reports);
    void mgrScene.runScene(TestScene);
    expect(msgs).toEqual(["start:收集能量", ...expected, "end", "enter:undefined"]);
  });

  it("a real loader of 10 prefabs and 2 calls ends at 0.7 after the calls", async () => {
    for (let i = 0; i < 10; i++) kit.res.define("prefab/test/R" + i, PREFAB_TYPE, {});
    TestScene.loader = () => {
      const l = new ResLoader();
      l.add(Array.from({ length: 10 }, (_, i) => "prefab/test/R" + i));
      l.addCall(() => undefined);
      l.addCall(() => undefined);
      return l;
    };
    const done = mgrScene.runScene(TestScene);
    await kit.settle();
    expect(await done).toBe(true);
    const progress = msgs.filter((m) => m.startsWith("progress")).map((m) => Number(m.split(":")[1]));
    expect(progress).toHaveLength(12);
    // Prefabs and calls weigh the same, one twelfth each: the ten prefabs reach 0.7 * 10 / 12 =
    // 0.5833, and the two calls bring 0.6417 and 0.7.
    expect(Math.max(...progress.slice(0, 10))).toBeCloseTo((0.7 * 10) / 12, 4);
    expect(progress.slice(10)).toEqual([Number(((0.7 * 11) / 12).toFixed(4)), 0.7]);
  });

  it("a request during a switch is refused and the running switch goes on", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // One step keeps the first switch waiting for a tick, so the second request meets a busy
    // manager. It is refused before it touches the stored params, and \"a\" still reaches onEnter.
    TestScene.steps = [() => true];
    const first = mgrScene.runScene(TestScene, null, "a");
    expect(await mgrScene.runScene(TestScene, null, "b")).toBe(false);
    expect(err).toHaveBeenCalledWith("mgr scene is busy");
    fake.advance(TICK);
    expect(await first).toBe(true);
    expect(msgs.filter((m) => m.startsWith("enter"))).toEqual(["enter:a"]);
  });

  it("onEnter may start the next switch; the old scene exits first", () => {
    let once = true;
    // The manager is already free and the scene already the running one when onEnter is called, so
    // the nested request is accepted and makes the first scene exit. The flag stops the second
    // onEnter from starting yet another switch.
    TestScene.onEnterHook = () => {
      if (once) {
        once = false;
        void mgrScene.runScene(TestScene, null, "second");
      }
    };
    void mgrScene.runScene(TestScene, null, "first");
    expect(msgs).toEqual([
      "start:收集能量",
      "end",
      "enter:first",
      "start:收集能量",
      "exit",
      "end",
      "enter:second",
    ]);
  });

  it("opens the loading panel as a single instance before the first message, and reuses it", async () => {
    kit.cache("Loading");
    const done = mgrScene.runScene(TestScene, Loading);
    // The panel manager is loaded inside the runScene call, before the panel is opened; the start
    // message waits until opening has settled.
    expect(mgrPanel.isLoaded).toBe(true);
    await done;
    expect(panelLog).toContain("build:Loading");
    expect(msgs[0]).toBe("start:收集能量");
    // Completing a switch does not close the loading panel, so the second switch finds the first
    // instance: one entry in the layer and one build.
    await mgrScene.runScene(TestScene, Loading);
    expect(mgrPanel.view_stack[PANEL_LAYER.TOP]).toHaveLength(1);
    expect(panelLog.filter((l) => l.startsWith("build"))).toEqual(["build:Loading"]);
  });
});

describe("mgrScene failures end the switch instead of hanging", () => {
  // Each row gives a label, the switch to run and the start of an error line it must log; the
  // manager adds its own general failure line.
  it.each<[string, () => Promise<boolean>, string]>([
    ["an unknown scene name", () => mgrScene.runScene("NoSuchScene", Loading), "mgrScene.runScene:"],
    [
      "a failed resource load",
      () => {
        TestScene.loader = () => new ScriptedLoader([[1, 2]], false);
        return mgrScene.runScene(TestScene, Loading);
      },
      "mgrSceen.onResComplete error.",
    ],
    [
      "a step that never reports done",
      () => {
        mgrScene.stepTimeout = 1;
        TestScene.steps = [() => true, () => false];
        const p = mgrScene.runScene(TestScene, Loading);
        // The switch waits for the panel to open, so the step timer exists only after settling.
        // Step 0 then passes on the first tick and restarts the wait; step 1 exceeds its 1 s
        // within the 1100 ms.
        return kit.settle().then(() => {
          fake.advance(1100);
          return p;
        });
      },
      "mgrScene switch failed: step 1 did not report done within 1 s",
    ],
  ])("%s: logs, frees the manager, closes the loading panel, reports false", async (_n, run, text) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    kit.cache("Loading");
    expect(await run()).toBe(false);
    expect(err.mock.calls.some((c) => String(c[0]).startsWith(text))).toBe(true);
    expect(mgrScene.isBusy).toBe(false);
    expect(mgrScene.nextScene).toBeNull();
    expect(mgrPanel.findPanel(Loading)).toBeNull();
    expect(msgs).not.toContain("end");
    // A step timer left running would go on polling the failed switch.
    expect(fake.pendingTimers()).toBe(0);
    // A retry is accepted.
    TestScene.loader = () => null;
    TestScene.steps = [];
    expect(await mgrScene.runScene(TestScene, Loading)).toBe(true);
  });
});
