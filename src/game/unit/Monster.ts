import { Vec2 } from "../../../engine/index";
import { Spine } from "../../extensions/ui/Spine";
import { GameUtility } from "../GameUtility";
import { colorStepOf, drawHpMax } from "../monster/hpSpread";
import { deathPorts } from "../monster/deathPorts";
import type { ISkill } from "../skill/ISkill";
import { SMonsterDead } from "../state/SMonsterDead";
import { MonsterHpBar } from "./MonsterHpBar";
import { Unit } from "./Unit";
import { Faction, UnitState } from "./UnitState";

const HP_FONT_SIZE = 28;

/**
 * Base of every enemy and, through subclasses, of the pickups and bosses: the hit point number, the
 * random spread of full hit points, colour steps by hit points left, hit feedback and the push.
 */
export class Monster extends Unit {
  // Set in initStaticAttr, which runs inside the base constructor: no initialisers here.
  hpLabel!: MonsterHpBar | null;
  moveDir!: Vec2;
  bRepel!: boolean;

  override initState(): void {
    this.registerState(UnitState.Dead, new SMonsterDead());
  }

  override initStaticAttr(): void {
    super.initStaticAttr();
    const k = this.unitDb.num4;
    this.hpLabel = null;
    if (k > 0) {
      this.hpLabel = new MonsterHpBar(Math.round(HP_FONT_SIZE * k));
      this.hpLabel.setParent(this.viewNode);
    }
    this.moveDir = new Vec2();
    this.faction = Faction.Red;
    this.bRepel = true;
  }

  override initDynamicAttr(): void {
    super.initDynamicAttr();
    const s0 = this.skills[0];
    if (s0) {
      s0.setLevel(this.level);
      this.castSkill(0);
    }
    const s1 = this.skills[1];
    if (s1) {
      s1.setLevel(this.level);
      if (s1.autoCast) this.castSkill(1);
    }
    if (this.view) {
      this.view.setSiblingIndex(0);
      if (this.view instanceof Spine) this.playAnim("l1");
    }
  }

  /** The number stays upright while the picture turns. */
  override setRotation(r: number): void {
    super.setRotation(r);
    if (this.hpLabel && this.bRotatabel) this.hpLabel.rotation = -r;
  }

  /** Moves the unit one frame; the move states call it. True when it moved. */
  simpleMove(_dt: number): boolean {
    return false;
  }

  override dispose(): void {
    if (this.hpLabel) {
      this.hpLabel.destroy();
      this.hpLabel = null;
    }
    super.dispose();
  }

  override unuse(): void {
    this.stopSkill(0);
    this.stopSkill(1);
    super.unuse();
  }

  override hitSkill(skill: ISkill): void {
    super.hitSkill(skill);
    if (!this.bDead && this.bRepel) this.setNextState(UnitState.Repel, skill);
  }

  override hitDamage(amount: number): void {
    super.hitDamage(amount);
    if (this.bDead) return;
    if (this.bHitScale) this.playHitScale();
    else if (this.bHitColor) this.playHitColor();
  }

  override setHpMax(hp: number): void {
    super.setHpMax(drawHpMax(hp));
  }

  override setHp(value: number): void {
    super.setHp(value);
    if (this.hpLabel) this.hpLabel.string = GameUtility.convertCoinString(this.hp);
    if (this.bColorView) {
      this.view = this.initView(colorStepOf(this.hp, deathPorts.colorIndex));
      this.view?.setSiblingIndex(0);
    }
  }

  /** Removes the hit point number for good (pickups carry none). */
  protected dropHpLabel(): void {
    if (!this.hpLabel) return;
    this.hpLabel.destroy();
    this.hpLabel = null;
  }
}
