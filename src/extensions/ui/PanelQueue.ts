import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/componentRegistry";
import { BASE_MSG } from "../../common/BaseConst";
import { mgrPanel } from "../mgr/mgrPanel";
import { MsgHandler } from "../MsgHandler";
import { Tools } from "../utils/Tools";
import type { PanelBase, PanelClass } from "./PanelBase";

export interface QueuedPanel {
  panel: PanelClass;
  context: unknown;
  priority: number;
  /** Asked when the entry's turn comes: false drops it (what it was for is gone meanwhile). */
  wanted?: () => boolean;
}

/** A panel that, once gone, leaves another one standing in its place (the fade panel: what it opened). */
interface HandsOver {
  queueSuccessor?(): PanelBase | null;
}

/**
 * Panels that open one at a time: the highest priority first (the newest among equals), each on the first
 * frame after the previous queued panel closed. Every queued panel is opened with its close message set.
 * While the panel the queue opened last (or the one it handed over to) is still open, a mark waits: no
 * fade's end and no other close opens the next entry over it.
 */
export class PanelQueue extends Component {
  m_panelQueue: QueuedPanel[] = [];
  m_Dirty = false;
  m_MsgHandler: MsgHandler | null = null;
  /** The queued panel on screen, or the promise of the one being opened. */
  private current: PanelBase | null = null;
  private opening = false;

  override onLoad(): void {
    this.m_MsgHandler = new MsgHandler();
    this.m_MsgHandler.registerListeners({ [BASE_MSG.UI_PANEL_CLOSED]: () => (this.m_Dirty = true) });
    this.m_MsgHandler.startProcMsg();
  }

  override onDestroy(): void {
    this.m_MsgHandler?.stopProcMsg();
  }

  openPanelWithPriority(
    panel: PanelClass,
    context?: unknown,
    priority = 0,
    bOpenNow = true,
    wanted?: () => boolean,
  ): void {
    if (bOpenNow) this.m_Dirty = true;
    const entry: QueuedPanel = { panel, context, priority, wanted };
    const i = this.m_panelQueue.findIndex((e) => e.priority > priority);
    if (i < 0) this.m_panelQueue.push(entry);
    else this.m_panelQueue.splice(i, 0, entry);
  }

  /** Lets the next queued panel open on the next frame. */
  markDirty(): void {
    this.m_Dirty = true;
  }

  /** Nothing waits in the queue and nothing is being opened from it. */
  get isIdle(): boolean {
    return this.m_panelQueue.length === 0 && !this.opening;
  }

  /** The queued panel still stands (or is being opened). */
  private isBusy(): boolean {
    if (this.opening) return true;
    let p = this.current;
    while (p?.isDisposed) p = (p as HandsOver).queueSuccessor?.() ?? null;
    this.current = p;
    return !!p;
  }

  private stillWanted(e: QueuedPanel): boolean {
    try {
      return e.wanted!();
    } catch (err) {
      console.error("PanelQueue wanted [" + e.panel.name + "] error:" + Tools.formatError(err));
      return false;
    }
  }

  override update(): void {
    if (!this.m_Dirty || this.isBusy()) return;
    this.m_Dirty = false;
    const next = this.m_panelQueue.pop();
    if (!next) return;
    if (next.wanted && !this.stillWanted(next)) {
      // its turn came too late: the next entry gets the following frame
      this.m_Dirty = true;
      return;
    }
    this.opening = true;
    mgrPanel.openPanelGiving(next.panel, next.context, true).then(
      (panel) => {
        this.opening = false;
        this.current = panel;
      },
      (e: unknown) => {
        // A failed open must not stall the queue: let the next entry open on the next frame.
        this.opening = false;
        console.error("PanelQueue open [" + next.panel.name + "] error:" + Tools.formatError(e));
        this.m_Dirty = true;
      },
    );
  }
}

registerComponent("PanelQueue", PanelQueue);
