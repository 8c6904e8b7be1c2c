/*
 * Assembles a small node from two sprites and a label, and ties its toggle to two buttons owned by
 * the caller. The constructor sets the starting state by hand; after that each toggle event makes
 * one button active and the other inactive.
 */
import { Node } from "../../engine/index";
import { ToggleComponent } from "../../engine/ui/ToggleComponent";
import { SLabel } from "../extensions/widget/SLabel";
import { SSprite } from "../extensions/widget/SSprite";

/**
 * The gray-mode tick-box of a reward screen: ticked shows the advert button, unticked the plain claim
 * button. It starts ticked with the plain button hidden.
 */
export class AdvMode extends Node {
  readonly toggle: ToggleComponent;

  constructor(
    readonly plainButton: Node,
    readonly advButton: Node,
    caption: string,
  ) {
    super("advToggle");
    this.setContentSize(220, 30);
    const bg = new SSprite("Bg", "texture/icon/gou_off", "raw");
    bg.setPosition(-86, 0);
    const mark = new SSprite("mark", "texture/icon/gou_on", "raw");
    mark.setPosition(-86, 0);
    const label = new SLabel(caption, 22, null, 32);
    label.name = "label";
    label.setPosition(-64, 0);
    // Anchored at its left edge, the caption starts at x -64 whatever its length.
    label.setAnchorPoint(0, 0.5);
    label.setAlign(null, "left");
    label.opacity = 150;
    this.addChild(bg);
    this.addChild(mark);
    this.addChild(label);
    const t = this.addComponent(ToggleComponent);
    t.transition = "none";
    t.checkMark = mark.sprite;
    // Set before the listener below exists, so the handler does not produce the starting state.
    // The advert button is left untouched and must be passed in active.
    t.isChecked = true;
    this.toggle = t;
    plainButton.active = false;
    this.on("toggle", (tg: ToggleComponent) => {
      this.plainButton.active = !tg.isChecked;
      this.advButton.active = tg.isChecked;
    });
  }
}
