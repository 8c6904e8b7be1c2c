/*
 * setNumber stores a start, an end and a duration; update first uses up the wait, then shows the
 * values in between.
 */
import { Component, registerComponent } from "../../../engine/index";
import { LabelComponent } from "../../../engine/components/LabelComponent";

/** Rolls a label from the last number asked for to the new one, optionally after a wait. */
export class UINumberTo extends Component {
  numberLabel: LabelComponent | null = null;
  updateTime = 0.2;
  formater: (value: number) => string = (v) => String(v);
  _from = 0;
  _to = 0;
  _leftTime = 0;
  _delayTime = 0;

  override onLoad(): void {
    if (!this.numberLabel) this.numberLabel = this.node.getComponent(LabelComponent);
    if (!this.numberLabel) console.warn(`UINumberTo on "${this.node.name}": no label found`);
  }

  setNumber(value: number, delay = 0): void {
    // The roll starts from the previous target, even if the label had not reached it.
    this._from = this._to;
    this._to = value;
    if (delay !== 0) {
      // During a roll the delay counts only if it is longer than the time left, and the label then
      // jumps to the previous target for the wait.
      if (this._leftTime <= 0) this._delayTime = delay;
      else if (this._leftTime < delay) {
        this._delayTime = delay;
        this.show(this._from);
      }
    }
    this._leftTime = this.updateTime;
  }

  private show(v: number): void {
    if (this.numberLabel) this.numberLabel.string = this.formater(v);
  }

  override update(dt: number): void {
    if (this._delayTime > 0) {
      this._delayTime -= dt;
      return;
    }
    if (this._leftTime <= 0) return;
    this._leftTime -= dt;
    const r = this.updateTime > 0 ? Math.min(1, Math.max(0, this._leftTime / this.updateTime)) : 0;
    // From 0 to 100 in 0.2 s, r is 0.75 after 0.05 s and 25 is shown; formater must also expect
    // fractions.
    this.show(this._to + (this._from - this._to) * r);
  }
}
registerComponent("UINumberTo", UINumberTo);
