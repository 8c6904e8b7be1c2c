// One toast line: a copy of the toast panel's template with its show animation.
import {
  backOut,
  callFunc,
  delayTime,
  fadeTo,
  moveTo,
  scaleTo,
  sequence,
  spawn,
  type Action,
} from "../../engine/actions/index";
import { LabelComponent } from "../../engine/components/LabelComponent";
import type { Node } from "../../engine/core/Node";

/**
 * play starts a line from its hidden state, keepAnim replays one in place, and both end in
 * onActionFinish, which frees the line for the next text.
 */
export class TipItem {
  readonly node: Node;
  readonly animNode: Node;
  readonly textLabel: LabelComponent | null;
  action: Action | null = null;
  /**
   * True while the line is free, so a new line can be used at once.
   */
  private m_isDone = true;
  private m_text: unknown = "";

  constructor(node: Node) {
    this.node = node;
    // Without an AnimNode child the root itself is animated.
    this.animNode = node.getChildByName("AnimNode") ?? node;
    this.textLabel = this.animNode.getChildByName("Label")?.getComponent(LabelComponent) ?? null;
  }

  get isDone(): boolean {
    return this.m_isDone;
  }

  get text(): unknown {
    return this.m_text;
  }

  set y(v: number) {
    this.node.y = v;
  }

  /**
   * Rises to 88 while fading in, holds for two seconds and fades out: 0.2 + 2 + 0.2 = 2.4 seconds.
   */
  createAction(): Action {
    return sequence(
      spawn(moveTo(0.2, 0, 88), fadeTo(0.15, 255)),
      delayTime(2),
      fadeTo(0.2, 0),
      callFunc(() => this.onActionFinish()),
    );
  }

  onActionFinish(): void {
    this.node.active = false;
    this.m_isDone = true;
    this.m_text = "";
  }

  resetNode(): void {
    this.animNode.setPosition(0, 0);
    this.animNode.opacity = 0;
    this.animNode.setScale(1);
  }

  setText(text: unknown): void {
    this.m_text = text;
    if (this.textLabel) this.textLabel.string = String(text);
  }

  /**
   * Strict comparison of the raw value: 1 and "1" differ.
   */
  equals(text: unknown): boolean {
    return this.m_text === text;
  }

  /**
   * Leaves isDone and the node's active flag alone, so it suits a line already showing.
   */
  keepAnim(): void {
    const a = this.animNode;
    a.stopAllActions();
    a.opacity = 255;
    a.y = 88;
    a.setScale(0);
    if (this.textLabel) this.textLabel.string = String(this.m_text);
    this.action = sequence(
      scaleTo(0.2, 1).easing(backOut()),
      delayTime(2),
      fadeTo(0.2, 0),
      callFunc(() => this.onActionFinish()),
    );
    a.runAction(this.action);
  }

  play(): void {
    // Otherwise the old run's closing callback would hide the new one early.
    if (!this.m_isDone) this.animNode.stopAllActions();
    this.action = this.createAction();
    this.m_isDone = false;
    this.node.active = true;
    this.resetNode();
    this.animNode.runAction(this.action);
  }
}
