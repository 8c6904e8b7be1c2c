// The full-screen loading screen of scene switches and level loads: follows the loading messages,
// shows the highest progress reported and closes itself once its bar is full.
import type { LabelComponent } from "../../engine/components/LabelComponent";
import type { SpriteComponent } from "../../engine/components/SpriteComponent";
import type { Node } from "../../engine/core/Node";
import { BASE_MSG } from "../common/BaseConst";
import { MSG } from "../common/Const";
import { _G } from "../extensions/_G";
import { mgrScene } from "../extensions/mgr/mgrScene";
import { PanelBase } from "../extensions/ui/PanelBase";
import { PANEL_LAYER, PANEL_STYLE } from "../extensions/ui/PanelTypes";

/**
 * The panel moves one step per acting frame: PROGRESS follows the reports, END means the full bar
 * has been set and is left on screen until the next acting frame, CLOSE means the panel has closed
 * itself and update has nothing more to do.
 */
export enum LOADING_STATE {
  PROGRESS = 0,
  END = 1,
  CLOSE = 2,
}

export class PanelLoading extends PanelBase {
  static readonly PREFAB = "prefab/ui/PanelLoading";
  /** Frame counter shared by every loading panel for the whole run: they act on every fifth frame. */
  static frameCounter = 0;

  spineAnim: Node | null = null;
  progressLabel: LabelComponent | null = null;
  progressTip: LabelComponent | null = null;
  barSprite: SpriteComponent | null = null;
  barLabel: LabelComponent | null = null;

  state = LOADING_STATE.PROGRESS;
  /**
   * The value last put on the bar; it catches up with maxProgress only on acting frames.
   */
  curProgress = 0;
  /**
   * The highest progress reported so far, from 0 to 1. Message handlers write here and never touch
   * the bar themselves.
   */
  maxProgress = 0;

  constructor(context?: unknown) {
    super(context);
    this.resourceName = PanelLoading.PREFAB;
    this.panelLayer = PANEL_LAYER.TOP;
    this.playerClosable = false;
    this.panelStyle = PANEL_STYLE.COMMON;
    this._exportNodeInfo = [
      { fieldName: "spineAnim", filedType: "Node", fieldPath: [2] },
      { fieldName: "progressLabel", filedType: "LabelComponent", fieldPath: [3] },
      { fieldName: "progressTip", filedType: "LabelComponent", fieldPath: [4] },
      { fieldName: "barSprite", filedType: "SpriteComponent", fieldPath: [5, 0] },
      { fieldName: "barLabel", filedType: "LabelComponent", fieldPath: [5, 1] },
    ];
  }

  protected buildUi(): void {
    this.state = LOADING_STATE.PROGRESS;
    this.curProgress = 0;
    if (this.barSprite) this.barSprite.fillRange = 0;
    // With no scene switch running there is nothing to wait for, so the target starts at full and
    // the panel closes on its second acting frame.
    this.maxProgress = mgrScene.isBusy ? 0 : 1;
    if (this.progressLabel) this.progressLabel.string = "";
    this.registerMsg({
      [BASE_MSG.RES_LOAD_START]: (tip?: unknown) => {
        // A start message without a tip keeps the text already shown.
        if (tip && this.progressTip) this.progressTip.string = String(tip);
      },
      [BASE_MSG.RES_LOAD_PROGRESS]: (v: unknown) => {
        // Anything that is not a usable number counts as 0, which can never raise the maximum.
        const n = typeof v === "number" && !Number.isNaN(v) ? v : 0;
        const p = n < 0 ? 0 : n > 1 ? 1 : n;
        // Reports only move the target up: 0.5 followed by 0.3 stays at 0.5, and 1.2 is cut to 1
        // first.
        if (p > this.maxProgress) this.maxProgress = p;
      },
      [BASE_MSG.RES_LOAD_END]: () => {
        this.maxProgress = 1;
      },
    });
    this.startProcMsg();
  }

  /** Empties the bar and keeps the panel up until the next RES_LOAD_END (a download follows). */
  holdProgress(): void {
    // Going back to PROGRESS matters when the bar was already full: left in END, the panel would
    // close on the next acting frame.
    this.state = LOADING_STATE.PROGRESS;
    this.maxProgress = 0;
    this.curProgress = 0;
    if (this.barSprite) this.barSprite.fillRange = 0;
  }

  override update(): void {
    // The counter runs from 0 to 4 and work is done only when it wraps to 0. It is not reset on
    // opening, so the first acting frame comes one to five updates after the panel appears.
    PanelLoading.frameCounter = (PanelLoading.frameCounter + 1) % 5;
    if (PanelLoading.frameCounter !== 0) return;
    if (this.state === LOADING_STATE.PROGRESS) {
      this.curProgress = this.maxProgress;
      if (this.barSprite) this.barSprite.fillRange = this.curProgress;
      // Closing is left to the next acting frame, so the full bar can be seen for a moment.
      if (this.curProgress >= 1) this.state = LOADING_STATE.END;
    } else if (this.state === LOADING_STATE.END) {
      // The state changes before close() so that a further update cannot close the panel or send
      // LOADING_COMPLETED twice.
      this.state = LOADING_STATE.CLOSE;
      this.close();
      // Sent after close(), so listeners run when this panel has already been told to go.
      _G.sendMsg(MSG.LOADING_COMPLETED);
    }
  }

  override dispose(): void {
    // Listening stops before the base class tears the panel down, so no late progress message
    // reaches its fields.
    this.stopProcMsg();
    super.dispose();
  }
}
