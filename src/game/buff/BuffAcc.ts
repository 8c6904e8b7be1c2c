import { callFunc, fadeOut, rotateBy, sequence } from "../../../engine/index";
import { BUFF_TYPE, LayerMask } from "../../common/Const";
import { mgrAudio } from "../../extensions/mgr/mgrAudio";
import { SSprite } from "../../extensions/widget/SSprite";
import { IBuff } from "./IBuff";

const RING = "texture/map/hero/acc_cricle";
const RING_WP = "texture/map/hero/acc_cricle_wp";
/** The inner ring picture is drawn for a knife ring of this radius. */
const RING_WP_RADIUS = 105;
const EFFECT_GROUP = LayerMask[LayerMask.Effect];

/** The target's skills run faster while it lasts; a ring shows around it and a sound loops. */
export class BuffAcc extends IBuff {
  ring: SSprite | null = null;

  constructor() {
    super(BUFF_TYPE.ACC);
  }

  /** One tick after that many seconds. */
  override setTime(seconds: number): void {
    super.setTime(seconds, 1);
  }

  protected override onStart(): void {
    const red = this.red!;
    if (this.ring) console.error("BuffAcc 重复启动");
    else {
      const ring = new SSprite("acc", RING, "trimmed");
      ring.group = EFFECT_GROUP;
      ring.setParent(red.viewNode);
      const radius = (red.getSkill(0) as { radius?: number } | undefined)?.radius;
      if (radius) {
        const wp = new SSprite("accWp", RING_WP, "trimmed");
        wp.group = EFFECT_GROUP;
        wp.setScale(radius / RING_WP_RADIUS);
        wp.setParent(ring);
        wp.runAction(rotateBy(5, 360));
      }
      this.ring = ring;
    }
    red.bAccSkill = true;
    // a timed sound of this name already playing is not started again
    if (mgrAudio._timerSoundGroup) mgrAudio.playSound("quick", this.deltaTime);
  }

  protected override onStop(): void {
    if (this.red) this.red.bAccSkill = false;
    const ring = this.ring;
    this.ring = null;
    if (!ring) return;
    ring.runAction(
      sequence(
        fadeOut(0.2),
        callFunc(() => ring.dispose()),
      ),
    );
  }
}
