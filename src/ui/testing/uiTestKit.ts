// Test fixture of the game's screens: a fitted canvas with the panel layers, the shipped prefabs and
// pictures read from disk, the steppable clock, and helpers to run frames while loads finish.
import { vi } from "vitest";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { resetEngine } from "../../../engine/core/resetEngine";
import { FakeHost } from "../../../engine/host/FakeHost";
import { host } from "../../../engine/host/host";
import { RealHost } from "../../../engine/host/RealHost";
import { view } from "../../../engine/view/View";
import { UIRoot } from "../../extensions/component/UIRoot";
import { _G } from "../../extensions/_G";
import { mgrPanel } from "../../extensions/mgr/mgrPanel";
import { mgrRes } from "../../extensions/mgr/mgrRes";
import { mgrScene } from "../../extensions/mgr/mgrScene";
import { MsgHandler } from "../../extensions/MsgHandler";
import { PoolManager } from "../../extensions/PoolManager";
import { PanelFadeIn } from "../../extensions/ui/PanelFadeIn";
import { Timer } from "../../extensions/utils/Timer";
import { PanelLoading } from "../PanelLoading";

export const FRAME = 0.02;

export class UiKit {
  readonly fake: FakeHost;
  readonly errors: string[] = [];
  private readonly handlers: MsgHandler[] = [];

  constructor() {
    resetEngine();
    view.reset();
    view.setFrameSize(1080, 1920);
    this.fake = new FakeHost(Date.UTC(2027, 0, 4, 2, 0, 0));
    this.fake.randomFallback = () => 0.5;
    host.install(this.fake);
    Timer.resetTimeBase();
    Timer.initTime();
    mgrScene.reset();
    mgrPanel.reset();
    mgrRes.setBackend(null);
    PanelFadeIn.isOpening = false;
    PanelLoading.frameCounter = 0;
    (_G as unknown as { poolManager: PoolManager }).poolManager = new PoolManager();
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(
      (...a: unknown[]) => void this.errors.push(a.map(String).join(" ")),
    );
    const canvas = new Node("Canvas");
    director.getScene().addChild(canvas);
    canvas.addComponent(UIRoot);
    mgrPanel.onload();
  }

  /** Records the payloads of one message id. */
  record<T = unknown>(id: string): T[] {
    const out: T[] = [];
    const h = new MsgHandler();
    h.registerListeners({ [id]: (d: T) => void out.push(d) });
    h.startProcMsg();
    this.handlers.push(h);
    return out;
  }

  /** Lets file reads and promise continuations finish. */
  async settle(): Promise<void> {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 1));
  }

  /** Runs n frames of 20 ms on the steppable clock. */
  frames(n: number): void {
    for (let i = 0; i < n; i++) {
      this.fake.advance(FRAME * 1000);
      director.runFrames(1, FRAME);
    }
  }

  /** Runs frames for that many seconds. */
  run(seconds: number): void {
    this.frames(Math.round(seconds / FRAME));
  }

  /** Frames (with loads settling) until `done` holds; the frame count, or -1. */
  async until(done: () => boolean, budget = 300): Promise<number> {
    for (let i = 0; i < budget; i++) {
      if (done()) return i;
      this.frames(1);
      await this.settle();
    }
    return -1;
  }

  dispose(): void {
    for (const h of this.handlers) h.stopProcMsg();
    mgrScene.reset();
    mgrPanel.reset();
    resetEngine();
    host.install(new RealHost());
    vi.restoreAllMocks();
  }
}
