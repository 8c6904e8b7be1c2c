// The settings dialog: music and sound together, automatic level recording, and the redeem-code box.
import type { Node } from "../../engine/core/Node";
import type { ButtonComponent } from "../../engine/ui/ButtonComponent";
import type { EditBoxComponent } from "../../engine/ui/EditBoxComponent";
import type { ToggleComponent } from "../../engine/ui/ToggleComponent";
import "../extensions/component/DialogOpenAndCloseAnim";
import "../extensions/component/UIFullBg";
import { mgrAudio } from "../extensions/mgr/mgrAudio";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { PanelBase } from "../extensions/ui/PanelBase";
import { PANEL_LAYER, PANEL_STYLE } from "../extensions/ui/PanelTypes";
import { UiHelper } from "../extensions/utils/UiHelper";
import { mgrAlert } from "../manager/mgrAlert";
import { mgrSdk } from "../manager/mgrSdk";
import { devAccess } from "./devAccess";
import { screenPorts, type PageAdvert } from "./screenPorts";

/** Taps on the title after which the redeem box shows whatever the channel allows. */
export const CDK_REVEAL_TAPS = 20;

/**
 * Shows the current state of the audio and SDK managers when built and writes each change straight
 * back to them, so there is nothing to save on closing. Each on_click_ method ends in the name of
 * an exported control; a rename has to touch the field, its export entry and the handler together.
 */
export class PanelSetting extends PanelBase {
  mask: Node | null = null;
  bg: Node | null = null;
  btnClose: ButtonComponent | null = null;
  btnOpenCdk: ButtonComponent | null = null;
  toggleSound: ToggleComponent | null = null;
  toggleVedio: ToggleComponent | null = null;
  cdkeyNode: Node | null = null;
  cdKeyBox: EditBoxComponent | null = null;
  btnCdkeyOk: ButtonComponent | null = null;

  clickCount = 0;
  /**
   * Made in the constructor rather than in buildUi, so onFocus and dispose can use it without a
   * null check even if the interface was never built.
   */
  private _instOrBanner: PageAdvert;

  constructor(context?: unknown) {
    super(context);
    this.resourceName = "prefab/ui/PanelSetting";
    this.panelLayer = PANEL_LAYER.UI;
    this.panelStyle = PANEL_STYLE.DIALOG;
    this._exportNodeInfo = [
      { fieldName: "mask", filedType: "Node", fieldPath: [0] },
      { fieldName: "bg", filedType: "Node", fieldPath: [1] },
      { fieldName: "btnOpenCdk", filedType: "ButtonComponent", fieldPath: [1, 0] },
      { fieldName: "btnClose", filedType: "ButtonComponent", fieldPath: [1, 1] },
      { fieldName: "toggleSound", filedType: "ToggleComponent", fieldPath: [1, 2] },
      { fieldName: "toggleVedio", filedType: "ToggleComponent", fieldPath: [1, 3] },
      { fieldName: "cdkeyNode", filedType: "Node", fieldPath: [1, 4] },
      { fieldName: "cdKeyBox", filedType: "EditBoxComponent", fieldPath: [1, 4, 0] },
      { fieldName: "btnCdkeyOk", filedType: "ButtonComponent", fieldPath: [1, 4, 1] },
    ];
    this._instOrBanner = screenPorts.makePageAdvert("enter_setting", "banner_setting");
  }

  protected buildUi(): void {
    this.clickCount = 0;
    // One box stands for two settings. It shows the state of the music; the handler writes the
    // same value to both, which keeps them equal.
    if (this.toggleSound) this.toggleSound.isChecked = mgrAudio.musicEnabled;
    if (this.toggleVedio) {
      this.toggleVedio.node.active = mgrSdk.recorderEnabled;
      this.toggleVedio.isChecked = mgrSdk.autoRecordVideo;
    }
    // Sets the box back to what the channel allows, which also undoes a reveal by tapping.
    if (this.cdkeyNode) this.cdkeyNode.active = mgrSdk.cdkeyEnabled;
  }

  override onFocus(focus: boolean): void {
    super.onFocus(focus);
    this._instOrBanner.onFocus(focus);
  }

  /** Opens the developer hub when the text is the access code valid now. */
  tryOpenDebug(text: string): boolean {
    // An exact comparison with the code computed at the moment of the press, so an extra space or
    // an expired hour makes it an ordinary redeem code.
    if (text !== devAccess.code()) return false;
    if (devAccess.hub) void mgrPanel.openPanelWithSingleton(devAccess.hub);
    else console.warn("PanelSetting: no developer hub installed");
    // True even when no hub is installed: the text was recognised, so the caller closes the dialog
    // and does not send it to the SDK.
    return true;
  }

  on_click_btnClose(): void {
    // Disabled before the animation starts, so a second press cannot start another one; close()
    // runs only when the animation calls back.
    if (this.btnClose) this.btnClose.interactable = false;
    UiHelper.playDialogCloseAnim(this.mask, this.bg, () => this.close());
  }

  on_click_btnCdkeyOk(): void {
    // A missing box counts as empty. The text is not trimmed, so a single space passes the check
    // below and is sent as it is.
    const text = this.cdKeyBox?.string ?? "";
    if (!text) {
      mgrAlert.alertText("请输入兑换码");
      return;
    }
    // Has to come before sendCDK, or the access code would go out as a redeem code.
    if (this.tryOpenDebug(text)) {
      this.close();
      return;
    }
    mgrSdk.sendCDK(text);
  }

  on_click_btnOpenCdk(): void {
    // Counts before comparing: tap 20 gives 20 > 20, which is false, and tap 21 reveals the box.
    this.clickCount++;
    if (this.clickCount > CDK_REVEAL_TAPS && this.cdkeyNode) this.cdkeyNode.active = true;
  }

  on_click_toggleSound(): void {
    // Reads the box after the click has changed it, so the value is the new state; a missing
    // toggle counts as off.
    const on = !!this.toggleSound?.isChecked;
    mgrAudio.soundEnabled = on;
    mgrAudio.musicEnabled = on;
  }

  on_click_toggleVedio(): void {
    mgrSdk.setAutoRecordVideo(!!this.toggleVedio?.isChecked);
  }

  override dispose(): void {
    // The page advert belongs to this panel and is released before the base class takes the panel
    // down.
    this._instOrBanner.dispose();
    super.dispose();
  }
}
