/*
 * Writes an interpolated number as text to the target's label at each step, through a formatter
 * the caller may replace.
 */
import { IntervalAction, type Node } from "../../../engine/index";
import { LabelComponent } from "../../../engine/components/LabelComponent";
import { Mathf } from "../utils/Mathf";

export type NumberFormatter = (value: number) => string;

/**
 * Halves go up for negative values too: 2.5 gives 3 and -2.5 gives -2.
 */
const roundText: NumberFormatter = (v) => String(Math.floor(v + 0.5));

/** Counts a number on the target's label from `m_from` to `m_to`. */
export class NumberTo extends IntervalAction {
  m_from: number;
  m_to: number;
  m_formater: NumberFormatter;
  m_label: LabelComponent | null = null;

  constructor(duration: number, from: number, to: number, formater?: NumberFormatter) {
    super(duration);
    this.m_from = from;
    this.m_to = to;
    this.m_formater = formater ?? roundText;
  }

  override onStart(target: Node): void {
    if (!this.m_label) this.m_label = target.getComponent(LabelComponent);
  }

  override step(p: number): void {
    // Without a label the action still lasts its full duration, so a sequence keeps its timing.
    if (!this.m_label) return;
    this.m_label.string = this.m_formater(Mathf.Lerp(this.m_from, this.m_to, p));
  }
}
