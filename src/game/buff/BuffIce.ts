/*
 * Holds its target still under an ice sprite, then ends the freeze with a damaging burst. The
 * sprite is kept from one use to the next: starting hangs it on the target and sets a single tick,
 * and the base class stops the buff after that tick, which detaches the sprite and restores the
 * saved movement flag.
 */
import { BUFF_TYPE, LayerMask } from "../../common/Const";
import { SSprite } from "../../extensions/widget/SSprite";
import { battle } from "../battle";
import { IBuff } from "./IBuff";

const PICTURE = "2d/anim_node/qz_zhujue05_bing/ice";
const SHATTER = "2d/anim_node/qz_zhujue05_bing/qz_zhujue05_bing";
const RATE = 2;

/** Freezing: the target stands still for 1 s, then takes twice the source weapon's damage. */
export class BuffIce extends IBuff {
  /** Built once per object (in the base constructor, before field initialisers would run). */
  declare ice: SSprite;
  _savedMovable = true;

  constructor() {
    super(BUFF_TYPE.ICE);
  }

  protected override onCreate(): void {
    this.ice = new SSprite("ice", PICTURE, "trimmed");
    this.ice.group = LayerMask[LayerMask.Effect];
    this.ice.active = false;
  }

  protected override onDesotry(): void {
    this.ice.dispose();
  }

  protected override onStart(): void {
    const red = this.red!;
    this.ice.setParent(red.viewNode);
    // Radius 35 gives scale 1 and 70 gives 2; from 87.5 upwards the cap of 2.5 holds.
    this.ice.setScale(Math.min(red.radius / 35, 2.5));
    this.ice.setSiblingIndex(1);
    this.ice.active = true;
    this._savedMovable = red.bMovable;
    red.bMovable = false;
    this.setTime(1, 1);
  }

  protected override onTick(): void {
    const red = this.red;
    if (!red || red.bDead || !this.blue?.getSkill(1)) return;
    red.hitDamage(RATE * this.sourceDamage());
    battle.alert.playAnimationEffect(SHATTER, red.worldPosition, 0.6);
  }

  protected override onStop(): void {
    this.ice.removeFromParent();
    this.ice.active = false;
    if (this.red) this.red.bMovable = this._savedMovable;
  }
}
