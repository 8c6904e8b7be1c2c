// Shared set-up of the advert dialog tests: the panel layers over the shipped prefabs, the steppable
// clock, a reward object that records its requests, and a record of what the dialogs paid.
import { vi } from "vitest";
import { assets } from "../../engine/assets/assets";
import { director } from "../../engine/core/Director";
import { FakeHost } from "../../engine/host/FakeHost";
import { host } from "../../engine/host/host";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrRes } from "../extensions/mgr/mgrRes";
import type { PanelBase, PanelClass } from "../extensions/ui/PanelBase";
import { testPanelKit } from "../extensions/ui/testing/panelTestKit";
import { Timer } from "../extensions/utils/Timer";
import { screenPorts, type ScreenAdv } from "./screenPorts";

export const FRAME = 0.02;

export class AdvPanelKit {
  readonly log: string[] = [];
  /** Calls the reward function of the last reward object made. */
  succeed: () => void = () => {};
  /** The advert name of the last reward object made. */
  rewardName = "";
  fake = new FakeHost();

  setup(): void {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    testPanelKit.setup();
    mgrRes.setBackend(null);
    this.fake = new FakeHost();
    host.install(this.fake);
    Timer.resetTimeBase();
    Timer.initTime();
    screenPorts.adv = {
      getActive: () => true,
      dispatchAdv: (n: string) => (this.log.push("dispatch " + n), true),
      closeAdv: () => {},
      adv_click_tip_enable: true,
    } as ScreenAdv;
    screenPorts.makeReward = (name, onSuc) => {
      this.rewardName = name;
      this.succeed = onSuc;
      return { isAdv: true, request: () => (this.log.push("request " + name), true), stopProcMsg: () => {} };
    };
    screenPorts.feedback = {
      ...screenPorts.feedback,
      addItem: (id, count, reason) => (this.log.push(`add ${id} ${count} ${reason}`), true),
    };
  }

  teardown(): void {
    screenPorts.reset();
    testPanelKit.teardown();
    vi.restoreAllMocks();
  }

  async open<T extends PanelBase>(cls: PanelClass<T>, context?: unknown): Promise<T> {
    await mgrPanel.openPanel(cls, context);
    await assets.whenIdle();
    const p = mgrPanel.findPanel(cls) as T | null;
    if (!p?.resNode) throw new Error(cls.name + " did not build");
    return p;
  }

  /** Runs frames of 20 ms, the wall clock moving with them. */
  seconds(s: number): void {
    for (let i = Math.round(s / FRAME); i > 0; i--) {
      this.fake.advance(FRAME * 1000);
      director.runFrames(1, FRAME);
    }
  }
}
