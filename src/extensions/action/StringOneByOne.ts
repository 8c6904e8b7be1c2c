/*
 * Shows a growing prefix of a text on the target's label, its length following the progress.
 */
import { IntervalAction, type Node } from "../../../engine/index";
import { LabelComponent } from "../../../engine/components/LabelComponent";

/** Types `m_str` out on the target's label, one UTF-16 unit at a time. */
export class StringOneByOne extends IntervalAction {
  m_str: string;
  m_label: LabelComponent | null = null;

  constructor(duration: number, str: string) {
    super(duration);
    this.m_str = str ?? "";
  }

  override onStart(target: Node): void {
    if (!this.m_label) this.m_label = target.getComponent(LabelComponent);
  }

  override step(p: number): void {
    if (!this.m_label) return;
    // Nine characters at half time give 4.5, so five are shown.
    const n = Math.round(p * this.m_str.length);
    // An easing may take p below 0, which shows nothing; above 1, substring stops at the full
    // text.
    this.m_label.string = this.m_str.substring(0, Math.max(0, n));
  }
}
