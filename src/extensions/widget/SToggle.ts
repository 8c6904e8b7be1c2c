/*
 * Builds a check box from two stacked sprites and a caption, and lets the toggle component show or
 * hide the upper sprite.
 */
import { Color, Node } from "../../../engine/index";
import { ToggleComponent } from "../../../engine/ui/ToggleComponent";
import { SLabel } from "./SLabel";
import { SSprite } from "./SSprite";

/** A check box with a caption; the handler gets the new state on each toggle. */
export class SToggle extends Node {
  constructor(caption: string, onToggle?: ((checked: boolean) => void) | null) {
    super(caption);
    const bg = new SSprite("Bg");
    bg.setContentSize(30, 30);
    bg.setPosition(-35, 0);
    bg.color = Color.WHITE;
    const mark = new SSprite("mark");
    mark.setContentSize(20, 20);
    // Shares the box's position; 20 inside 30 leaves a border of 5.
    mark.setPosition(-35, 0);
    mark.color = Color.BLACK;
    const label = new SLabel(caption);
    label.name = "label";
    label.setPosition(-10, 0);
    // The left anchor fixes the caption's start at x = -10, whatever its length.
    label.setAnchorPoint(0, 0.5);
    label.setAlign(null, "left");
    this.addChild(bg);
    this.addChild(mark);
    this.addChild(label);
    const t = this.addComponent(ToggleComponent);
    t.transition = "none";
    t.checkMark = mark.sprite;
    // Reads the state from the toggle that the event passes.
    this.on("toggle", (toggle: ToggleComponent) => onToggle?.(toggle.isChecked));
  }
}
