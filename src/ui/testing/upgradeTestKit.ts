// Test fixture of the upgrade screens: the panel layers, the shipped tables and prefabs, the data modules
// on a save of the test's choosing, a fresh shared pool, the messages the screens send, and a clock
// stepped frame by frame.
import { vi } from "vitest";
import { assets } from "../../../engine/assets/assets";
import { director } from "../../../engine/core/Director";
import { ITEM_CHANGE_REASON, ITEM_ID, MSG } from "../../common/Const";
import { BaseFacade } from "../../extensions/module/BaseFacade";
import { _G } from "../../extensions/_G";
import { mgrPanel } from "../../extensions/mgr/mgrPanel";
import { mgrRes } from "../../extensions/mgr/mgrRes";
import { makeKit, type DataKit } from "../../extensions/module/dataTestKit";
import { MsgHandler } from "../../extensions/MsgHandler";
import { PoolManager } from "../../extensions/PoolManager";
import type { PanelBase, PanelClass } from "../../extensions/ui/PanelBase";
import { testPanelKit } from "../../extensions/ui/testing/panelTestKit";
import { gameFlowPorts } from "../../manager/gameFlowPorts";
import { mgrGame } from "../../manager/mgrGame";
import { hudPorts } from "../../view/hud/hudPorts";
import { MAIN_POOLS } from "../SceneMain";
import { screenPorts } from "../screenPorts";

const WATCHED = [
  MSG.UI_MASK_ENABLE,
  MSG.KNIFE_RESET_VIEW,
  MSG.UI_CLOSE_UP_VIEW,
  MSG.UI_UPDATE_UP_PANEL,
  MSG.SHOW_TIP,
  MSG.UI_CLICK_SKILL,
];

export const FRAME = 0.02;

export class UpgradeKit {
  /** Messages the screens sent, as "ID", or "ID:payload" for a boolean or text payload. */
  readonly sent: string[] = [];
  readonly guideKeys: string[] = [];
  private readonly recorder = new MsgHandler();
  private readonly prevPool = _G.poolManager;

  private constructor(readonly data: DataKit) {
    const map: Record<string, (d: unknown) => void> = {};
    for (const id of WATCHED)
      map[id] = (d) => this.sent.push(typeof d === "boolean" || typeof d === "string" ? id + ":" + d : id);
    this.recorder.registerListeners(map);
    this.recorder.startProcMsg();
    const pm = new PoolManager();
    for (const [cls, max, over] of MAIN_POOLS) pm.register(cls as never, max, over);
    (_G as unknown as { poolManager: PoolManager }).poolManager = pm;
    hudPorts.guide = {
      dispatchGuide: () => false,
      isGuiding: false,
      sendMsgKey: (k) => void this.guideKeys.push(k),
    };
  }

  /** Panels, tables and modules over a save holding these keys (the up record under "up_data"). */
  static async make(save: Record<string, unknown> = {}): Promise<UpgradeKit> {
    vi.spyOn(console, "log").mockImplementation(() => {});
    testPanelKit.setup();
    mgrRes.setBackend(null);
    const data = await makeKit(null, { save });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    data.boot();
    mgrGame.resetForTest();
    mgrGame.onload();
    return new UpgradeKit(data);
  }

  get pool(): PoolManager {
    return _G.poolManager;
  }

  /** Sets the held count of an item (coins by default). */
  setCount(n: number, itemId: string = ITEM_ID.COIN): void {
    const mItem = BaseFacade.mItem!;
    const c = mItem.getItemCount(itemId);
    if (n > c) mItem.addItem(itemId, n - c, ITEM_CHANGE_REASON.GM, "");
    else if (n < c) mItem.subItem(itemId, c - n, ITEM_CHANGE_REASON.GM, "");
  }

  /** Opens a HUD-toggled screen through its class operation and runs frames until it is built. */
  async openView<T extends PanelBase>(cls: PanelClass<T> & { openView(): void }): Promise<T> {
    cls.openView();
    for (let i = 0; i < 200; i++) {
      const p = mgrPanel.findPanel(cls);
      if (p?.resNode && p.isLoaded) return p;
      await this.run(FRAME);
    }
    throw new Error(cls.name + " did not build");
  }

  /** Runs frames for that many seconds (game time and wall clock together), letting loads finish. */
  async run(seconds: number): Promise<void> {
    const n = Math.round(seconds / FRAME);
    for (let i = 0; i < n; i++) {
      this.data.advance(FRAME);
      director.tick(FRAME);
      if (i % 5 === 0) await assets.whenIdle();
    }
    await assets.whenIdle();
  }

  /** Opens a panel class and waits until it is built. */
  async open<T extends PanelBase>(cls: PanelClass<T>, context?: unknown): Promise<T> {
    await mgrPanel.openPanel(cls as PanelClass, context);
    await assets.whenIdle();
    const p = mgrPanel.findPanel(cls);
    if (!p?.resNode) throw new Error(cls.name + " did not build");
    return p;
  }

  /** Messages of one id sent since the last call of `take`. */
  take(): string[] {
    return this.sent.splice(0);
  }

  dispose(): void {
    this.recorder.stopProcMsg();
    mgrGame.resetForTest();
    gameFlowPorts.reset();
    screenPorts.reset();
    hudPorts.reset();
    (_G as unknown as { poolManager: PoolManager }).poolManager = this.prevPool;
    this.data.dispose();
    testPanelKit.teardown();
    vi.restoreAllMocks();
  }
}
