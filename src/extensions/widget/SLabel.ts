/*
 * Builds a node with a label component on it and forwards text and alignment changes to that
 * label.
 */
import { Node } from "../../../engine/index";
import {
  LabelComponent,
  type HorizontalAlign,
  type VerticalAlign,
} from "../../../engine/components/LabelComponent";
import { installEngineEx } from "../ui/EngineEx";

/** A text node built in code; an optional bitmap font replaces the system font once loaded. */
export class SLabel extends Node {
  label: LabelComponent;

  constructor(text: string | null = "", fontSize = 20, fontPath?: string | null, lineHeight = 0) {
    super(text ?? "");
    const l = this.addComponent(LabelComponent);
    this.label = l;
    l.fontSize = fontSize;
    // A line height of 0 leaves the component's own value in place.
    if (lineHeight) l.lineHeight = lineHeight;
    l.overflow = "none";
    l.verticalAlign = "center";
    if (text !== null && text !== undefined) l.string = text;
    // The font loader is an engine extension, so it is installed on demand before the call below
    // needs it.
    if (typeof l.loadFont !== "function") installEngineEx();
    if (fontPath) l.loadFont(fontPath, "BitmapFont");
  }

  /**
   * Vertical comes first; an omitted argument keeps the current alignment.
   */
  setAlign(vertical?: VerticalAlign | null, horizontal?: HorizontalAlign | null): void {
    if (vertical) this.label.verticalAlign = vertical;
    if (horizontal) this.label.horizontalAlign = horizontal;
  }

  set string(text: string) {
    this.label.string = text;
  }
}
