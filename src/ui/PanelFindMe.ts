// The follow-us panel: how to find and follow the publisher on the mini-game channel the game runs in.
import type { SpriteComponent } from "../../engine/components/SpriteComponent";
import type { Node } from "../../engine/core/Node";
import "../extensions/component/UIFullBg";
import "../extensions/ui/EngineEx";
import { mgrAlert } from "../manager/mgrAlert";
import { AdvertDialog } from "./AdvertDialog";
import { rankScreenPorts } from "./rankScreenPorts";

/** The picture of the other-channel section, by channel. */
export const FIND_ME_PICTURES: Readonly<Record<string, string>> = {
  toutiao: "texture/bg/toutiao",
  douyin: "texture/bg/douyin",
  baidu: "texture/bg/baidu",
};

/**
 * The constructor hands the prefab path and two further names to AdvertDialog. What is left here
 * is the table that fills the node fields and the choice of section in buildUi. The fields stay
 * nullable, so buildUi checks them before touching a node.
 */
export class PanelFindMe extends AdvertDialog {
  weixin: Node | null = null;
  other: Node | null = null;
  otherInfo: SpriteComponent | null = null;

  constructor(context?: unknown) {
    super(context, "prefab/ui/PanelFindMe", "enter_find_me", "banner_find_me");
    this._exportNodeInfo = [
      { fieldName: "mask", filedType: "ButtonComponent", fieldPath: [0] },
      { fieldName: "bg", filedType: "Node", fieldPath: [1] },
      { fieldName: "btnClose", filedType: "ButtonComponent", fieldPath: [1, 0] },
      { fieldName: "weixin", filedType: "Node", fieldPath: [1, 1] },
      { fieldName: "other", filedType: "Node", fieldPath: [1, 2] },
      { fieldName: "otherInfo", filedType: "SpriteComponent", fieldPath: [1, 2, 1] },
    ];
  }

  /**
   * Ends in one of three ways: "weixin" hides the other section, a channel with a picture hides
   * the weixin section and loads it, and the rest close the panel and show a notice.
   */
  protected buildUi(): void {
    this.playOpen();
    const channel = rankScreenPorts.sdk.h5_channel;
    if (channel === "weixin") {
      if (this.other) this.other.active = false;
      return;
    }
    // The own-property test keeps a channel named like an inherited member, say "toString", from
    // yielding a function instead of null.
    const picture = Object.prototype.hasOwnProperty.call(FIND_ME_PICTURES, channel)
      ? FIND_ME_PICTURES[channel]
      : null;
    if (picture) {
      if (this.weixin) this.weixin.active = false;
      this.otherInfo?.loadSpriteFrame(picture);
      return;
    }
    this.close();
    mgrAlert.alertText("暂无信息");
  }
}
