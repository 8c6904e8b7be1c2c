/*
 * Builds a clickable sprite with a centred caption on a child node, all in the constructor;
 * afterwards only the size listener keeps the caption fitted to the button.
 */
import { Color, Node } from "../../../engine/index";
import { LabelComponent } from "../../../engine/components/LabelComponent";
import { ButtonComponent } from "../../../engine/ui/ButtonComponent";
import { SSprite } from "./SSprite";

/** A text button on a plain sprite, 100 × 50 unless sized. */
export class SButton extends SSprite {
  constructor(
    caption: string,
    onClick?: ((btn: ButtonComponent) => void) | null,
    size?: { width: number; height: number } | null,
  ) {
    super(caption);
    const labelNode = new Node("");
    labelNode.color = Color.BLACK;
    const l = labelNode.addComponent(LabelComponent);
    l.fontSize = 18;
    l.lineHeight = 20;
    l.overflow = "shrink";
    l.string = caption;
    l.horizontalAlign = "center";
    l.verticalAlign = "center";
    l.enableWrapText = true;
    this.addChild(labelNode);
    const btn = this.addComponent(ButtonComponent);
    btn.transition = "scale";
    if (onClick) this.on("click", onClick);
    // Registered before the first setContentSize, so that call sizes the label too. Resizing to
    // 200 × 60 later gives a 200 × 60 label.
    this.on("size-changed", () => labelNode.setContentSize(this.width, this.height));
    this.setContentSize(size ? size.width : 100, size ? size.height : 50);
  }
}
