import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/componentRegistry";
import { BASE_MSG } from "../../common/BaseConst";
import { mgrPanel } from "../mgr/mgrPanel";
import { MsgHandler } from "../MsgHandler";
import { Tools } from "../utils/Tools";
import type { PanelClass } from "./PanelBase";

export interface QueuedPanel {
  panel: PanelClass;
  context: unknown;
  priority: number;
}

/**
 * Panels that open one at a time: the highest priority first (the newest among equals), each on the first
 * frame after the previous queued panel closed. Every queued panel is opened with its close message set.
 */
export class PanelQueue extends Component {
  m_panelQueue: QueuedPanel[] = [];
  m_Dirty = false;
  m_MsgHandler: MsgHandler | null = null;

  override onLoad(): void {
    this.m_MsgHandler = new MsgHandler();
    this.m_MsgHandler.registerListeners({ [BASE_MSG.UI_PANEL_CLOSED]: () => (this.m_Dirty = true) });
    this.m_MsgHandler.startProcMsg();
  }

  override onDestroy(): void {
    this.m_MsgHandler?.stopProcMsg();
  }

  openPanelWithPriority(panel: PanelClass, context?: unknown, priority = 0, bOpenNow = true): void {
    if (bOpenNow) this.m_Dirty = true;
    const entry: QueuedPanel = { panel, context, priority };
    const i = this.m_panelQueue.findIndex((e) => e.priority > priority);
    if (i < 0) this.m_panelQueue.push(entry);
    else this.m_panelQueue.splice(i, 0, entry);
  }

  /** Lets the next queued panel open on the next frame. */
  markDirty(): void {
    this.m_Dirty = true;
  }

  override update(): void {
    if (!this.m_Dirty) return;
    this.m_Dirty = false;
    const next = this.m_panelQueue.pop();
    if (!next) return;
    mgrPanel.openPanel(next.panel, next.context, true).catch((e: unknown) => {
      // A failed open must not stall the queue: let the next entry open on the next frame.
      console.error("PanelQueue open [" + next.panel.name + "] error:" + Tools.formatError(e));
      this.m_Dirty = true;
    });
  }
}

registerComponent("PanelQueue", PanelQueue);
