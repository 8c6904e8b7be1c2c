// The feedback dialog: the player's text, sent as an analytics event.
import type { LabelComponent } from "../../engine/components/LabelComponent";
import type { SpriteComponent } from "../../engine/components/SpriteComponent";
import type { ButtonComponent } from "../../engine/ui/ButtonComponent";
import type { EditBoxComponent } from "../../engine/ui/EditBoxComponent";
import "../extensions/component/DialogOpenAndCloseAnim";
import "../extensions/component/UIFullBg";
import { PanelBase } from "../extensions/ui/PanelBase";
import { PANEL_LAYER, PANEL_STYLE } from "../extensions/ui/PanelTypes";
import { Tools } from "../extensions/utils/Tools";
import { UiHelper } from "../extensions/utils/UiHelper";
import { mgrAlert } from "../manager/mgrAlert";
import { rankScreenPorts } from "./rankScreenPorts";

/**
 * Sent as the event's label, with the player's text as its value.
 */
export const FEEDBACK_EVENT = "意见反馈";
/** The longest text sent, counted with every character above 127 (and "^") as two. */
export const FEEDBACK_MAX_SIZE = 255;

/** The text with quotes and grave accents turned into characters that cannot break a quoted field. */
export function cleanFeedback(text: string): string {
  // Every occurrence is replaced one for one, and opening and closing quotes get the same
  // character. The substitutes lie above 127, so each counts as two: 'say "hi"' grows from size 8
  // to 10.
  return text.replace(/"/g, "\u201c").replace(/'/g, "\u2018").replace(/`/g, "\u00b7");
}

/**
 * The OK handler cleans, measures and sends the text in that order, and a refusal leaves the panel
 * open with the text intact. Both buttons close through playClose.
 */
export class PanelFeedback extends PanelBase {
  mask: SpriteComponent | null = null;
  bg: SpriteComponent | null = null;
  titleLabel: LabelComponent | null = null;
  btnClose: ButtonComponent | null = null;
  textBox: EditBoxComponent | null = null;
  btnOk: ButtonComponent | null = null;
  /**
   * Set when the close animation starts; from then on OK sends nothing and a second close is
   * ignored.
   */
  private closing = false;

  constructor(context?: unknown) {
    super(context);
    this.resourceName = "prefab/ui/PanelFeedback";
    this.panelLayer = PANEL_LAYER.UI;
    this.panelStyle = PANEL_STYLE.DIALOG;
    this._exportNodeInfo = [
      { fieldName: "mask", filedType: "SpriteComponent", fieldPath: [0] },
      { fieldName: "bg", filedType: "SpriteComponent", fieldPath: [1] },
      { fieldName: "titleLabel", filedType: "LabelComponent", fieldPath: [1, 0] },
      { fieldName: "btnClose", filedType: "ButtonComponent", fieldPath: [1, 1] },
      { fieldName: "textBox", filedType: "EditBoxComponent", fieldPath: [1, 2] },
      { fieldName: "btnOk", filedType: "ButtonComponent", fieldPath: [1, 3] },
    ];
  }

  protected buildUi(): void {}

  private playClose(): void {
    if (this.closing) return;
    this.closing = true;
    // mask and bg are bound as sprites in this panel, so the animation is given their nodes.
    UiHelper.playDialogCloseAnim(this.mask?.node, this.bg?.node, () => this.close());
  }

  on_click_btnClose(): void {
    this.playClose();
  }

  on_click_btnOk(): void {
    if (this.closing) return;
    const raw = this.textBox?.string ?? "";
    // An empty box ends here silently, with neither toast nor event.
    if (!raw) return;
    // Cleaning comes before measuring because it can raise the size; the limit must hold for the
    // text actually sent.
    const text = cleanFeedback(raw);
    if (Tools.utf8Len(text) > FEEDBACK_MAX_SIZE) {
      mgrAlert.alertText("请限制在120个字符内哦~");
      return;
    }
    rankScreenPorts.event(FEEDBACK_EVENT, text);
    mgrAlert.alertText("感谢您的反馈~");
    this.playClose();
  }
}
