/*
 * Builds a text input from a background, a text label and a placeholder label under one root that
 * carries the edit box component. The background frame arrives through the resource manager and a
 * final size sync runs on a timer, so both callbacks first check that the component still exists.
 */
import { Color, Node } from "../../../engine/index";
import { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { LabelComponent } from "../../../engine/components/LabelComponent";
import { SpriteComponent } from "../../../engine/components/SpriteComponent";
import { EditBoxComponent } from "../../../engine/ui/EditBoxComponent";
import { mgrRes } from "../mgr/mgrRes";
import { Timer } from "../utils/Timer";
import { SSprite } from "./SSprite";

/** A one-line text input built in code. */
export class SEditBox extends Node {
  m_editBox: EditBoxComponent;

  constructor(placeholder: string, value?: string | number | null) {
    super(placeholder);
    const bg = new Node("BACKGROUND_SPRITE");
    bg.addComponent(SpriteComponent).sizeMode = "custom";
    const text = new Node("TEXT_LABEL");
    text.active = false;
    const tl = text.addComponent(LabelComponent);
    tl.setAlign("left", "bottom");
    const ph = new Node("PLACEHOLDER_LABEL");
    const pl = ph.addComponent(LabelComponent);
    pl.setAlign("left", "bottom");
    pl.enableWrapText = false;
    this.addChild(bg);
    this.addChild(text);
    this.addChild(ph);
    const eb = this.addComponent(EditBoxComponent);
    this.m_editBox = eb;
    // The callback may run at once for a cached frame or much later, after the box is destroyed.
    mgrRes.loadRes<SpriteFrame>(SSprite.DEFAULT_FRAME, SpriteFrame, (err, frame) => {
      if (err || !frame) console.error("SEditBox: background " + SSprite.DEFAULT_FRAME + " err:", err);
      else if (eb.isValid) eb.backgroundImage = frame;
    });
    eb.inputMode = "SINGLE_LINE";
    eb.inputFlag = "DEFAULT";
    eb.fontColor = Color.BLACK;
    eb.fontSize = 20;
    eb.lineHeight = 30;
    eb.placeholderFontSize = 20;
    eb.placeholderFontColor = Color.fromHex("#BBBBBB");
    eb.placeholder = placeholder;
    // Only null and undefined count as no value, so 0 is shown as "0".
    if (value !== null && value !== undefined) eb.string = String(value);
    // The delay lets a size set by the caller right after construction reach the child nodes.
    Timer.callLater(0.1, () => {
      if (eb.isValid) eb.syncSize();
    });
  }

  get string(): string {
    return this.m_editBox.string;
  }

  /**
   * Returning this lets a caller construct, attach and keep the box in one expression.
   */
  override setParent(parent: Node | null): this {
    super.setParent(parent);
    return this;
  }
}
