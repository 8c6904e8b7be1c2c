// The user menu: a column of buttons that slides in from the left edge over a backdrop.
import { callFunc, easeIn, easeOut, fadeOut, fadeTo, moveTo, sequence, Vec2 } from "../../engine/index";
import type { LabelComponent } from "../../engine/components/LabelComponent";
import type { Node } from "../../engine/core/Node";
import type { ButtonComponent } from "../../engine/ui/ButtonComponent";
import "../../engine/ui/LayoutComponent";
import "../../engine/ui/WidgetComponent";
import { MSG } from "../common/Const";
import "../component/UITip";
import "../extensions/component/SpriteSwitcher";
import "../extensions/component/UIFullBg";
import { _G } from "../extensions/_G";
import { PanelBase } from "../extensions/ui/PanelBase";
import { PANEL_LAYER, PANEL_STYLE } from "../extensions/ui/PanelTypes";
import { screenPorts } from "./screenPorts";

export enum MenuState {
  FadeAction = 0,
  Show = 1,
  Hide = 2,
}

const SLIDE = 0.3;

export class MenuUserInfo extends PanelBase {
  mask: ButtonComponent | null = null;
  animNode: Node | null = null;
  btnSwitch: ButtonComponent | null = null;
  btnSetting: ButtonComponent | null = null;
  btnSign: ButtonComponent | null = null;
  btnGift: ButtonComponent | null = null;
  btnFind: ButtonComponent | null = null;
  btnGzh: ButtonComponent | null = null;
  version: LabelComponent | null = null;

  state = MenuState.Hide;
  readonly infoNodeOrigin = new Vec2(0, 0);
  readonly infoNodeOut = new Vec2(-130, 0);
  /** The backdrop's opacity in the layout, which the slide fades to. */
  private maskOpacity = 255;

  constructor(context?: unknown) {
    super(context);
    this.resourceName = "prefab/ui/MenuUserInfo";
    this.panelLayer = PANEL_LAYER.DIALOG;
    this.playerClosable = false;
    this.panelStyle = PANEL_STYLE.COMMON;
    this._exportNodeInfo = [
      { fieldName: "mask", filedType: "ButtonComponent", fieldPath: [0] },
      { fieldName: "animNode", filedType: "Node", fieldPath: [1, 0] },
      { fieldName: "btnSwitch", filedType: "ButtonComponent", fieldPath: [1, 0, 1] },
      { fieldName: "btnSetting", filedType: "ButtonComponent", fieldPath: [1, 0, 2, 0] },
      { fieldName: "btnSign", filedType: "ButtonComponent", fieldPath: [1, 0, 2, 1] },
      { fieldName: "btnGift", filedType: "ButtonComponent", fieldPath: [1, 0, 2, 2] },
      { fieldName: "btnFind", filedType: "ButtonComponent", fieldPath: [1, 0, 2, 3] },
      { fieldName: "btnGzh", filedType: "ButtonComponent", fieldPath: [1, 0, 2, 4] },
      { fieldName: "version", filedType: "LabelComponent", fieldPath: [1, 0, 3] },
    ];
  }

  protected buildUi(): void {
    if (this.version) this.version.string = _G.GAME_VERSION;
    const root = this.resNode;
    // centred on the canvas within its layer
    const layer = root?.parent;
    if (root && layer)
      root.setPosition(layer.convertToNodeSpaceAR({ x: _G.canvasWidth / 2, y: _G.canvasHeight / 2 }));
    this.hide();
    if (this.mask) {
      this.maskOpacity = this.mask.node.opacity;
      this.mask.node.opacity = 0;
    }
    this.animNode?.setPosition(this.infoNodeOut);
    this.onMsgCopChange();
    this.initTip();
    this.registerMsg({
      [MSG.UI_CLICK_USER_INFO]: () => this.onMsgClickUserInfo(),
      [MSG.COP_CHANGED]: () => this.onMsgCopChange(),
    });
    this.startProcMsg();
  }

  override dispose(): void {
    this.stopProcMsg();
    super.dispose();
  }

  override hide(): void {
    const root = this.resNode;
    if (!root) return;
    root.active = false;
    if (this.mask) this.mask.node.active = false;
    root.setSiblingIndex(0);
    this.state = MenuState.Hide;
  }

  override show(): void {
    const root = this.resNode;
    if (!root) return;
    root.active = true;
    if (this.mask) this.mask.node.active = true;
    root.setSiblingIndex(root.parent ? root.parent.children.length - 1 : 0);
  }

  /** Slides the menu in; only from the hidden state. */
  onMsgClickUserInfo(): void {
    if (this.state !== MenuState.Hide) return;
    this.state = MenuState.FadeAction;
    this.show();
    this.mask?.node.runAction(fadeTo(SLIDE, this.maskOpacity));
    this.animNode?.runAction(
      sequence(
        moveTo(SLIDE, this.infoNodeOrigin).easing(easeOut(3)),
        callFunc(() => this.switchToShowState()),
      ),
    );
    _G.sendMsg(MSG.UI_USER_INFO_SHOW, true);
  }

  onMsgCopChange(): void {
    const sdk = screenPorts.sdk;
    if (this.btnGift) this.btnGift.node.active = !!sdk.shareEnabled;
    let gzh = false;
    let find = false;
    if (sdk.findMe) {
      const ch = sdk.h5_channel;
      if (ch === "weixin") gzh = true;
      else if (ch === "baidu" || ch === "toutiao" || ch === "douyin") find = true;
    }
    if (this.btnGzh) this.btnGzh.node.active = gzh;
    if (this.btnFind) this.btnFind.node.active = find;
  }

  /** The sign-in badge's image is the layout's; nothing sets a checker for it. */
  initTip(): void {}

  /** Slides the menu out; only from the shown state. */
  onClickBg(): void {
    if (this.state !== MenuState.Show) return;
    this.state = MenuState.FadeAction;
    this.mask?.node.runAction(fadeOut(SLIDE));
    this.animNode?.runAction(
      sequence(
        moveTo(SLIDE, this.infoNodeOut).easing(easeIn(3)),
        callFunc(() => this.hide()),
      ),
    );
    _G.sendMsg(MSG.UI_USER_INFO_SHOW, false);
  }

  switchToShowState(): void {
    this.state = MenuState.Show;
  }

  on_click_mask(): void {
    this.onClickBg();
  }

  on_click_btnSwitch(): void {
    if (this.state === MenuState.Show) this.onClickBg();
    else if (this.state === MenuState.Hide) this.onMsgClickUserInfo();
  }

  on_click_btnSetting(): void {
    this.onClickBg();
    screenPorts.openPanel("PanelSetting");
  }

  on_click_btnGzh(): void {
    this.onClickBg();
    screenPorts.openPanel("PanelFindMe");
  }

  on_click_btnSign(): void {
    this.onClickBg();
    screenPorts.openPanel("PanelSign");
  }

  on_click_btnGift(): void {
    this.onClickBg();
    screenPorts.sdk.share_H5();
  }

  on_click_btnFind(): void {
    this.onClickBg();
    screenPorts.openPanel("PanelFindMe");
  }
}
