import { backOut, callFunc, delayTime, scaleTo, sequence, type Action } from "../../../engine/index";
import { GameConfig } from "../../GameConfig";
import { LayerMask } from "../../common/Const";
import { mgrAudio } from "../../extensions/mgr/mgrAudio";
import { MultSoundPlayer } from "../../extensions/mgr/MultSoundPlayer";
import { Timer } from "../../extensions/utils/Timer";
import { SSprite } from "../../extensions/widget/SSprite";
import { battle } from "../battle";
import { attachEffect, putBackEffect } from "../buff/effectView";
import { Shadow } from "../unit/Shadow";
import type { Unit } from "../unit/Unit";
import { Faction } from "../unit/UnitState";
import { SkillCircle } from "./SkillCircle";

const SPEED = -300;
const FADE_TIME = 0.2;
const CHANGE_EFFECT_TIME = 1;

let wpSound: MultSoundPlayer | null = null;

/**
 * A weapon role: the weapon spins on the hero and every monster inside its disc takes a hit, at most
 * once per hit delay each (`hitTime2`, apart from the knife ring's). The role row also gives the hero's
 * skeleton and shadow. Each role adds what it does to the monsters hit (`onHitUnit`, `onCastEnd`).
 */
export class SkillWpBase extends SkillCircle {
  radius = 0;
  wpView: SSprite | null = null;
  shadow: Shadow | null = null;
  /** Played once per cast that hit anything; none by default. */
  hitSound = "";
  /** The delayed fade-in waiting on the owner's node; a newer fade replaces it. */
  private _fadeIn: Action | null = null;

  /** Shared by every weapon; made once the audio manager is up (headless runs have none). */
  static getSoundPlayer(): MultSoundPlayer | null {
    if (!wpSound && mgrAudio._audioNode) wpSound = new MultSoundPlayer("", 1, 0.1);
    return wpSound;
  }

  override onCreate(owner: Unit): void {
    super.onCreate(owner);
    SkillWpBase.getSoundPlayer();
    const row = this.skillDb;
    this.rotationSpeed = SPEED;
    this.radius = row?.num0 ?? 0;
    this.strength = 15;
    this.deltaTime = 60 / 300 / 2;
    const wp = new SSprite("wp", row?.view ?? "", "trimmed");
    wp.group = LayerMask[LayerMask.Object];
    wp.setParent(owner.bottomNode);
    this.wpView = wp;
    if (row?.p0) owner.changeSpine(row.p0, row.p1);
    this.shadow = row?.p2 ? new Shadow(row.p2, wp, true) : null;
    this.rotation = wp.rotation;
    this.playFadin(0.6);
  }

  override onDestory(): void {
    this.playFadout(true);
    super.onDestory();
  }

  /** Scales the weapon up from nothing, after a delay with the role's change effect. */
  playFadin(delay: number): void {
    const wp = this.wpView;
    const owner = this.target;
    if (!wp || !owner) return;
    this.cancelFadeIn();
    wp.stopAllActions();
    this.shadow?.stopAllActions();
    wp.setScale(0);
    this.shadow?.setScale(0);
    if (!delay) {
      this.scaleUp();
      return;
    }
    this._fadeIn = owner.node.runAction(
      sequence(
        delayTime(delay),
        callFunc(() => {
          this._fadeIn = null;
          if (!this.wpView) return;
          this.scaleUp();
          const id = this.skillDb?.p3;
          if (!id) return;
          const e = attachEffect(battle.alert.playEffectId(id, null, null), owner.node);
          if (!e) return;
          e.setPosition?.(0, 0);
          owner.node.runAction(
            sequence(
              delayTime(CHANGE_EFFECT_TIME),
              callFunc(() => putBackEffect(e)),
            ),
          );
        }),
      ),
    );
  }

  private cancelFadeIn(): void {
    if (this._fadeIn) this.target?.node.stopAction(this._fadeIn);
    this._fadeIn = null;
  }

  private scaleUp(): void {
    this.wpView?.runAction(scaleTo(FADE_TIME, 1).easing(backOut()));
    this.shadow?.runAction(scaleTo(FADE_TIME, 1).easing(backOut()));
  }

  /** Shrinks the weapon away; when destroying, the skill lets go of it at once and it goes when shrunk. */
  playFadout(destroy = true): void {
    const wp = this.wpView;
    const sd = this.shadow;
    if (!wp) return;
    this.cancelFadeIn();
    wp.active = true;
    if (sd) sd.active = true;
    wp.stopAllActions();
    sd?.stopAllActions();
    // each goes by its own action: the shadow lives in the shadow layer, apart from the hero
    wp.runAction(
      sequence(
        scaleTo(FADE_TIME, 0),
        callFunc(() => {
          if (destroy && wp.isValid) wp.destroy();
        }),
      ),
    );
    sd?.runAction(
      sequence(
        scaleTo(FADE_TIME, 0),
        callFunc(() => {
          if (destroy && sd.isValid) sd.dispose();
        }),
      ),
    );
    if (destroy) {
      this.wpView = null;
      this.shadow = null;
    }
  }

  override onStart(): void {
    super.onStart();
    if (this.wpView) this.wpView.active = true;
    if (this.shadow) this.shadow.active = true;
  }

  override onStop(): void {
    super.onStop();
    if (this.wpView) this.wpView.active = false;
    if (this.shadow) this.shadow.active = false;
  }

  override onUpdate(dt: number): void {
    super.onUpdate(dt);
    if (this.wpView) this.wpView.rotation = this.rotation;
  }

  override getDamage(): number {
    const atk = super.getDamage();
    return battle.isSkillRate ? atk * (1 + GameConfig.adv_skill1_rate) : atk;
  }

  /** Living monsters whose centre lies strictly inside the disc and whose re-hit time has passed. */
  collect(): void {
    const owner = this.target;
    const centre = battle.centre;
    const queue = this.units;
    if (!owner || !centre || !queue) return;
    const now = Timer.time;
    const delay = this.deltaTime * (owner.bAccSkill ? 1.25 : 2);
    const ox = owner.position.x;
    const oy = owner.position.y;
    const R = this.radius;
    centre.foreach((fsm) => {
      const u = fsm as Unit;
      if (u.bDead || u.faction !== Faction.Red || !(u.hitTime2 < now)) return;
      const dx = u.position.x - ox;
      const dy = u.position.y - oy;
      const reach = R + u.radius;
      if (dx * dx + dy * dy >= reach * reach) return;
      queue.enqueue(u);
      u.hitTime2 = now + delay;
    });
  }

  override onCast(): void {
    const queue = this.units;
    if (!queue) return;
    this.collect();
    const hit = queue.size > 0;
    let u = queue.dequeue();
    while (u) {
      u.hitSkill(this);
      this.onHitUnit(u);
      u = queue.dequeue();
    }
    if (hit && this.hitSound) {
      const p = SkillWpBase.getSoundPlayer();
      if (p) {
        p.setSound(this.hitSound);
        p.play();
      }
    }
    this.onCastEnd();
  }

  /** What the role does to a monster after hitting it. */
  protected onHitUnit(_u: Unit): void {}

  /** What the role does at the end of every cast, hit or not. */
  protected onCastEnd(): void {}
}
