// The confirm dialog: a title, a text and one or two buttons that call back.
import type { LabelComponent } from "../../engine/components/LabelComponent";
import type { Node } from "../../engine/core/Node";
import type { ButtonComponent } from "../../engine/ui/ButtonComponent";
import { MsgHandler } from "../extensions/MsgHandler";
import { PanelBase } from "../extensions/ui/PanelBase";
import { PANEL_LAYER, PANEL_STYLE } from "../extensions/ui/PanelTypes";
import { UiHelper } from "../extensions/utils/UiHelper";

/** What a dialog is opened with; absent values keep the layout's texts. */
export interface DialogContext {
  /**
   * Absent or empty, this shows as "None" and not as the layout's text.
   */
  desc?: string;
  /**
   * Only undefined keeps the layout's title; an empty string replaces it. The two button texts
   * follow the same rule.
   */
  title?: string;
  confirm?: () => void;
  /**
   * Leaving this out also hides the no button, giving a dialog with a single choice.
   */
  cancel?: () => void;
  confirmText?: string;
  cancelText?: string;
  /** A message id that closes the dialog without calling back. */
  closeMsg?: string;
}

/**
 * Each way out (yes, no or the close message) goes through playCloseAnim, whose closing flag lets
 * just the first one through. The panel stays open until the animation ends, while the callback of
 * a button runs at once.
 */
export class PanelDialog extends PanelBase {
  mask: Node | null = null;
  bg: Node | null = null;
  titleLabel: LabelComponent | null = null;
  descLabel: LabelComponent | null = null;
  btnNo: ButtonComponent | null = null;
  btnNoLabel: LabelComponent | null = null;
  btnYes: ButtonComponent | null = null;
  btnYesLabel: LabelComponent | null = null;
  private closing = false;
  /**
   * Exists only when the context names a closeMsg; it listens from buildUi until that message
   * arrives or the panel is disposed.
   */
  private closeHandler: MsgHandler | null = null;

  constructor(context?: DialogContext) {
    super(context);
    this.resourceName = "prefab/ui/PanelDialog";
    this.panelLayer = PANEL_LAYER.TIP;
    this.panelStyle = PANEL_STYLE.DIALOG;
    this._exportNodeInfo = [
      { fieldName: "mask", filedType: "Node", fieldPath: [0] },
      { fieldName: "bg", filedType: "Node", fieldPath: [1] },
      { fieldName: "titleLabel", filedType: "LabelComponent", fieldPath: [1, 0, 0] },
      { fieldName: "descLabel", filedType: "LabelComponent", fieldPath: [1, 1] },
      { fieldName: "btnNo", filedType: "ButtonComponent", fieldPath: [1, 2, 0] },
      { fieldName: "btnNoLabel", filedType: "LabelComponent", fieldPath: [1, 2, 0, 0] },
      { fieldName: "btnYes", filedType: "ButtonComponent", fieldPath: [1, 2, 1] },
      { fieldName: "btnYesLabel", filedType: "LabelComponent", fieldPath: [1, 2, 1, 0] },
    ];
  }

  private get ctx(): DialogContext {
    // typeof null is "object", hence the separate null test. Any other kind of context counts as
    // empty, so the callers can read fields without checks.
    const c = this.context;
    return typeof c === "object" && c !== null ? (c as DialogContext) : {};
  }

  protected buildUi(): void {
    const c = this.ctx;
    if (this.descLabel) this.descLabel.string = c.desc ? String(c.desc) : "None";
    if (c.title !== undefined && this.titleLabel) this.titleLabel.string = String(c.title);
    if (c.confirmText !== undefined && this.btnYesLabel) this.btnYesLabel.string = String(c.confirmText);
    if (c.cancelText !== undefined && this.btnNoLabel) this.btnNoLabel.string = String(c.cancelText);
    if (!c.cancel && this.btnNo) {
      // One button: it takes the middle of the row.
      this.btnNo.node.active = false;
      if (this.btnYes) this.btnYes.node.x = 0;
    }
    if (c.closeMsg) {
      this.closeHandler = new MsgHandler();
      // The computed key makes the caller's message id the one this dialog listens for.
      this.closeHandler.registerListeners({ [c.closeMsg]: () => this.onRecieveMsg() });
      this.closeHandler.startProcMsg();
    }
    UiHelper.playDialogOpenAnim(this.mask, this.bg);
  }

  onRecieveMsg(): void {
    // Listening ends before the animation starts, so a repeated message finds no handler here.
    this.closeHandler?.stopProcMsg();
    this.playCloseAnim();
  }

  playCloseAnim(): void {
    if (this.closing) return;
    this.closing = true;
    // The closing flag already blocks the handlers; disabling the buttons adds the visible state.
    if (this.btnYes) this.btnYes.interactable = false;
    if (this.btnNo) this.btnNo.interactable = false;
    UiHelper.playDialogCloseAnim(this.mask, this.bg, () => this.close());
  }

  on_click_btnYes(): void {
    if (this.closing) return;
    // Closing is marked before the callback runs, so a callback that presses a button again
    // changes nothing, and one that throws still leaves the dialog on its way out.
    this.playCloseAnim();
    this.ctx.confirm?.();
  }

  on_click_btnNo(): void {
    if (this.closing) return;
    this.playCloseAnim();
    this.ctx.cancel?.();
  }

  override dispose(): void {
    // Covers a dialog that closes by its buttons or from outside, where onRecieveMsg never stopped
    // the handler.
    this.closeHandler?.stopProcMsg();
    super.dispose();
  }
}
