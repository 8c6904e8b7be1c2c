// The login prompt of a mini-game channel: log in with the channel's account, or go on as a guest.
import type { SpriteComponent } from "../../engine/components/SpriteComponent";
import type { ButtonComponent } from "../../engine/ui/ButtonComponent";
import { MSG } from "../common/Const";
import "../extensions/component/DialogOpenAndCloseAnim";
import "../extensions/component/UIFullBg";
import { PanelBase } from "../extensions/ui/PanelBase";
import { PANEL_LAYER, PANEL_STYLE } from "../extensions/ui/PanelTypes";
import { rankScreenPorts } from "./rankScreenPorts";

export class PanelLogin extends PanelBase {
  mask: SpriteComponent | null = null;
  bg: SpriteComponent | null = null;
  btnNo: ButtonComponent | null = null;
  btnYes: ButtonComponent | null = null;

  constructor(context?: unknown) {
    super(context);
    this.resourceName = "prefab/ui/PanelLogin";
    this.panelLayer = PANEL_LAYER.DIALOG;
    this.panelStyle = PANEL_STYLE.DIALOG;
    this._exportNodeInfo = [
      { fieldName: "mask", filedType: "SpriteComponent", fieldPath: [0] },
      { fieldName: "bg", filedType: "SpriteComponent", fieldPath: [1] },
      { fieldName: "btnNo", filedType: "ButtonComponent", fieldPath: [1, 3] },
      { fieldName: "btnYes", filedType: "ButtonComponent", fieldPath: [1, 4] },
    ];
  }

  protected buildUi(): void {
    // Only a strict true counts as success. A missing value, 1 or a string becomes false and
    // leaves the prompt open.
    this.registerMsg({ [MSG.LOGIN_RESULT]: (ok: unknown) => this.onMsgLoginResult(ok === true) });
    this.startProcMsg();
  }

  onMsgLoginResult(ok: boolean): void {
    // A failed login changes nothing here, so the player can press either button again.
    if (ok) this.close();
  }

  on_click_btnNo(): void {
    // Going on as a guest just closes the prompt; no login is asked for and no LOGIN_RESULT is
    // awaited.
    this.close();
  }

  on_click_btnYes(): void {
    // Only starts the login. The panel stays open until LOGIN_RESULT arrives with true, as the
    // outcome is not known at this point.
    rankScreenPorts.sdk.login_H5();
  }

  override dispose(): void {
    // Handlers are detached before the base class disposes the panel, so a login result arriving
    // late cannot call close() on it.
    this.stopProcMsg();
    super.dispose();
  }
}
