/*
 * Shows one line of text over a dark bar for a moment; a single node is reused for each message,
 * and a new `show` restarts the timing.
 */
import { Color, delayTime, fadeIn, fadeOut, Node, sequence } from "../../../../engine/index";
import { NodeHide } from "../../../extensions/action/NodeHide";
import { NodeShow } from "../../../extensions/action/NodeShow";
import { SLabel } from "../../../extensions/widget/SLabel";
import { SSprite } from "../../../extensions/widget/SSprite";

/** A one-line toast: fades in, holds, fades out and hides itself. */
export class DemoToast extends Node {
  private readonly text: SLabel;
  shownCount = 0;

  constructor() {
    super("DemoToast");
    const bg = new SSprite("toastBg");
    bg.setContentSize(420, 64);
    bg.color = new Color(20, 16, 36, 255);
    bg.opacity = 220;
    this.text = new SLabel("", 26);
    this.text.color = new Color(255, 236, 170, 255);
    this.addChild(bg);
    this.addChild(this.text);
    this.active = false;
  }

  show(text: string): void {
    this.shownCount++;
    this.text.string = text;
    // Drops the run still in progress; otherwise its fade-out and hide would cut the new message
    // short.
    this.stopAllActions();
    this.opacity = 0;
    this.active = true;
    // Takes 0.2 + 1.2 + 0.3 = 1.7 seconds, after which the node is inactive again.
    this.runAction(sequence(new NodeShow(), fadeIn(0.2), delayTime(1.2), fadeOut(0.3), new NodeHide()));
  }
}
