import type { Node } from "../../../engine/core/Node";
import { screenPorts } from "../../ui/screenPorts";

/** The side buttons whose showing depends on adverts, channel switches and the user menu. */
export interface HudSideNodes {
  btnSwitch: Node | null;
  btnMore: Node | null;
  btnVitNotEnough: Node | null;
  btnCoinNotEnough: Node | null;
  btnUrlAdv: Node | null;
  logo4399: Node | null;
}

export const ADV_ITEM_COIN = "item_coin";
export const ADV_ITEM_VIT = "item_vit";

const show = (n: Node | null, v: boolean) => {
  if (n) n.active = v;
};

/** Which side buttons the main screen shows. */
export class HudSideButtons {
  constructor(readonly n: HudSideNodes) {}

  /** The top-up buttons exactly while their adverts may be offered. */
  updateAdvItems(): void {
    show(this.n.btnCoinNotEnough, screenPorts.adv.getActive(ADV_ITEM_COIN));
    show(this.n.btnVitNotEnough, screenPorts.adv.getActive(ADV_ITEM_VIT));
  }

  /** The buttons that follow the channel switches (the top-ups first). */
  applyChannel(): void {
    const sdk = screenPorts.sdk;
    this.updateAdvItems();
    show(this.n.btnMore, !!sdk.moreGame);
    show(this.n.logo4399, sdk.h5_channel === "4399");
    show(this.n.btnUrlAdv, !!sdk.isShowUrlAdIcon);
  }

  /** The user button hides while the user menu is shown. */
  onUserInfoShow(shown: boolean): void {
    show(this.n.btnSwitch, !shown);
  }
}
