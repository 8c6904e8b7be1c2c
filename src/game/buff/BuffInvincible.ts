import { BUFF_TYPE } from "../../common/Const";
import { battle } from "../battle";
import { attachEffect, putBackEffect, type EffectView } from "./effectView";
import { IBuff } from "./IBuff";

const ANIM = "2d/anim_node/qz_wudi/qz_wudi";

/** No hit hurts the target while it lasts; a shield plays on it. */
export class BuffInvincible extends IBuff {
  anim: EffectView | null = null;

  constructor() {
    super(BUFF_TYPE.INVINCIBLE);
  }

  /** One tick after that many seconds. */
  override setTime(seconds: number): void {
    super.setTime(seconds, 1);
  }

  protected override onStart(): void {
    const red = this.red!;
    if (this.anim) console.error("BuffInvincible 重复启动");
    else this.anim = attachEffect(battle.alert.playAnimationEffect(ANIM, null, null), red.viewNode);
    red.bInvincible = true;
  }

  protected override onStop(): void {
    if (this.red) this.red.bInvincible = false;
    putBackEffect(this.anim);
    this.anim = null;
  }
}
