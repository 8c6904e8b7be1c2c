// The open-instance record of a screen toggled from the HUD: opened at most once, closable before its
// load has finished (the late panel then closes itself as soon as it is built).
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import type { PanelBase, PanelClass } from "../extensions/ui/PanelBase";
import { Tools } from "../extensions/utils/Tools";

export class UpViewRecord<T extends PanelBase> {
  instance: T | null = null;
  /** An open was asked for and its panel is not built yet. */
  pending = false;
  /** Whether the panel should be showing: false after a close asked for while it loads. */
  private wanted = false;

  constructor(private readonly cls: () => PanelClass<T>) {}

  get isShowing(): boolean {
    return this.instance !== null;
  }

  open(): void {
    this.wanted = true;
    if (this.instance || this.pending) return;
    this.pending = true;
    mgrPanel.openPanelWithFadeIn(this.cls()).catch((e: unknown) => {
      this.pending = false;
      console.error("open " + this.cls().name + " error:" + Tools.formatError(e));
    });
  }

  close(): void {
    this.wanted = false;
    const p = this.instance;
    this.instance = null;
    p?.close();
  }

  /** Called by a panel when built; false when it must close at once (closed while loading, or a second). */
  built(panel: T): boolean {
    this.pending = false;
    if (!this.wanted || (this.instance && this.instance !== panel)) return false;
    this.instance = panel;
    return true;
  }

  disposed(panel: T): void {
    if (this.instance === panel) this.instance = null;
  }

  reset(): void {
    this.instance = null;
    this.pending = false;
    this.wanted = false;
  }
}
