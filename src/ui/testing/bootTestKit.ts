// Test fixture of the whole game booted headless: the launch scene on a fake host and clock, every
// manager and port reset around each test. A frame ends only once the loads it started have finished, so
// the game clock never runs ahead of a slow load and the outcome does not hang on the machine's speed.
import { vi } from "vitest";
import { assets } from "../../../engine/assets/assets";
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
import { PoolManager } from "../../extensions/PoolManager";
import { PanelFadeIn } from "../../extensions/ui/PanelFadeIn";
import { Timer } from "../../extensions/utils/Timer";
import { Main } from "../Main";
import { resetGameState } from "../resetGameState";
import { PanelGame } from "../PanelGame";
import { PanelLoading } from "../PanelLoading";

/** The fake clock's start: a Monday, 02:00 UTC. */
export const BOOT_T0 = Date.UTC(2027, 0, 4, 2, 0, 0);

export class BootRig {
  fake!: FakeHost;
  /** Runs after each frame's tick, before file reads get their moment. */
  afterFrame: (() => void) | null = null;

  /** `world`: the guide, the world and its ports are reset too. */
  constructor(private readonly world = false) {}

  /** A fresh engine on a 1080×1920 frame, the fake host, reset managers, a new pool; log and warn muted. */
  setUp(): void {
    resetEngine();
    view.reset();
    view.setFrameSize(1080, 1920);
    this.fake = new FakeHost(BOOT_T0);
    this.fake.randomFallback = () => 0.5;
    host.install(this.fake);
    Timer.resetTimeBase();
    this.resetAll();
    (_G as unknown as { poolManager: PoolManager }).poolManager = new PoolManager();
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
  }

  /** Lets the loads still running land in this test's game before everything is reset. */
  async tearDown(): Promise<void> {
    await assets.whenIdle();
    this.resetAll();
    resetEngine();
    host.install(new RealHost());
    vi.restoreAllMocks();
  }

  resetAll(): void {
    resetGameState(this.world);
  }

  /** One 20 ms frame, ended once the loads it started (prefab modules are imported) have finished. */
  async frame(): Promise<void> {
    this.fake.advance(20);
    director.runFrames(1, 0.02);
    this.afterFrame?.();
    await new Promise((r) => setTimeout(r, 1));
    await assets.whenIdle();
  }

  /** Frames until `done` holds; −1 when a frame budget runs out first. */
  async runUntil(done: () => boolean, budget = 1500): Promise<number> {
    for (let i = 0; i < budget; i++) {
      if (done()) return i;
      await this.frame();
    }
    return -1;
  }
}

/** The launch scene: a canvas with the screen fit and the launch component. */
export function launch(): void {
  const canvas = new Node("Canvas");
  director.getScene().addChild(canvas);
  canvas.addComponent(UIRoot);
  canvas.addComponent(Main);
}

/** The main screen is built and no loading panel or fade-in is left. */
export const mainScreenUp = (): boolean => {
  const g = mgrPanel.isLoaded ? mgrPanel.findPanel(PanelGame) : null;
  return !!g?.isLoaded && !mgrPanel.findPanel(PanelLoading) && !PanelFadeIn.isOpening;
};
