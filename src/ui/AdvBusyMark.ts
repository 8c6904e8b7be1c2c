// The busy mark of a reward button whose advert is on its way: a grey plate over the button with a
// "加载中" whose dots count up, so the player sees the tap was taken and waits for the advert.
import { LabelComponent } from "../../engine/components/LabelComponent";
import { Node } from "../../engine/core/Node";
import { callFunc, delayTime, repeatForever, sequence } from "../../engine/index";
import { Color } from "../../engine/math/Color";
import { LabelOutlineComponent } from "../../engine/text/LabelOutlineComponent";
import { SSprite } from "../extensions/widget/SSprite";

export const BUSY_MARK_NAME = "advBusy";
export const BUSY_TEXT = "加载中";
const PLATE = "texture/ui/btn_grey";
const INK = new Color(58, 37, 65, 255);

/** The control a mark goes on: the parent of its advert mark (the button), or the anchor itself. */
function hostOf(anchor: unknown): Node | null {
  if (!(anchor instanceof Node) || !anchor.isValid) return null;
  return anchor.parent ?? anchor;
}

export const AdvBusyMark = {
  /** Puts the mark on the control of `anchor` (once); the dots go 1, 2, 3 every 0.3 s. */
  show(anchor: unknown): void {
    const host = hostOf(anchor);
    if (!host || host.getChildByName(BUSY_MARK_NAME)) return;
    const plate = new SSprite(BUSY_MARK_NAME, PLATE);
    plate.sprite.type = "sliced";
    plate.setContentSize(host.width, host.height);
    const text = new Node("text");
    text.setContentSize(Math.max(40, host.width - 16), 34);
    const label = text.addComponent(LabelComponent);
    label.fontSize = 24;
    label.lineHeight = 30;
    label.overflow = "shrink";
    label.string = BUSY_TEXT + ".";
    text.color = new Color(255, 247, 230, 255);
    const outline = text.addComponent(LabelOutlineComponent);
    outline.color = INK;
    outline.width = 2;
    plate.addChild(text);
    host.addChild(plate);
    let dots = 1;
    text.runAction(
      repeatForever(
        sequence(
          delayTime(0.3),
          callFunc(() => {
            dots = (dots % 3) + 1;
            label.string = BUSY_TEXT + ".".repeat(dots);
          }),
        ),
      ),
    );
  },

  /** Takes the mark off the control of `anchor`. */
  hide(anchor: unknown): void {
    const mark = hostOf(anchor)?.getChildByName(BUSY_MARK_NAME);
    if (mark?.isValid) mark.destroy();
  },
};
