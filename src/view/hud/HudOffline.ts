import type { LabelComponent } from "../../../engine/components/LabelComponent";
import type { SpriteComponent } from "../../../engine/components/SpriteComponent";
import type { Node } from "../../../engine/core/Node";
import { _G } from "../../extensions/_G";
import { GameUtility } from "../../game/GameUtility";
import { mgrAlert } from "../../manager/mgrAlert";
import { hudData } from "./hudData";

/** The glow shown on the idle-income button while the idle store is full. */
export const OFFLINE_FULL_GLOW = "2d/anim_node/qz_ui_kuang/qz_ui_kuang";

/** How the glow is made and returned; tests replace it. */
export const hudGlow = {
  play: (): object | null => mgrAlert.playAnimationEffect(OFFLINE_FULL_GLOW),
  attach: (glow: object, parent: Node): void => {
    const g = glow as { setParent?: (n: Node) => void; setPosition?: (x: number, y: number) => void };
    g.setParent?.(parent);
    g.setPosition?.(0, 0);
  },
  put: (glow: object): void => void _G.poolManager.put(glow as never),
};

/** The idle-income button: waiting coins, the minute's progress, and the glow while the store is full. */
export class HudOffline {
  _fullEffect: object | null = null;

  constructor(
    readonly btnOffline: Node | null,
    readonly offCoinBar: SpriteComponent | null,
    readonly offCoinCount: LabelComponent | null,
  ) {}

  update(): void {
    const text = GameUtility.convertCoinString(hudData.offlineProfit());
    if (this.offCoinCount && this.offCoinCount.string !== text) this.offCoinCount.string = text;
    if (hudData.isOfflineFull()) {
      if (this.offCoinBar) this.offCoinBar.fillRange = 1;
      if (!this._fullEffect) {
        const glow = hudGlow.play();
        if (glow && this.btnOffline) hudGlow.attach(glow, this.btnOffline);
        this._fullEffect = glow;
      }
    } else {
      if (this._fullEffect) {
        hudGlow.put(this._fullEffect);
        this._fullEffect = null;
      }
      if (this.offCoinBar)
        this.offCoinBar.fillRange = Math.min(1, Math.max(0, hudData.lastOfflineTime() / 60));
    }
  }
}
