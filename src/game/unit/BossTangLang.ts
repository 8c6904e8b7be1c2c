import { Vec2 } from "../../../engine/index";
import { GameConfig } from "../../GameConfig";
import { Spine } from "../../extensions/ui/Spine";
import { SBossDead } from "../monster/SBossDead";
import { SBossTangLangEnter } from "../state/SBossTangLangEnter";
import { SBossTangLangMove } from "../state/SBossTangLangMove";
import { Monster } from "./Monster";
import { UnitState } from "./UnitState";

/** How far the skeleton stands above the unit's point. */
export const MANTIS_VIEW_RAISE = 170;
const HP_LABEL_ABOVE_HEAD = 60;
const BOSS_DEAD_TIME = 0.87;
const HEAD_BONE = "head";

/** The mantis boss: rises where it stands and never moves; its claws and head are its weapons. */
export class BossTangLang extends Monster {
  private readonly _labelPos = new Vec2();

  override initState(): void {
    super.initState();
    this.registerState(UnitState.Enter, new SBossTangLangEnter());
    this.removeState(UnitState.Move);
    this.removeState(UnitState.Repel);
    this.removeState(UnitState.Dead);
    this.registerState(UnitState.Move, new SBossTangLangMove());
    this.registerState(UnitState.Dead, new SBossDead());
  }

  override initStaticAttr(): void {
    super.initStaticAttr();
    this.deadTime = BOSS_DEAD_TIME;
    this.bRepel = false;
    this.bHitScale = false;
    this.bHitColor = true;
    this.hpLabel?.setOnUpdate(() => this.updateHpLabel());
  }

  /** Keeps the hit point number above the head while the skeleton moves. */
  updateHpLabel(): void {
    if (this.hpLabel && this.getBoneLocalPos(HEAD_BONE, this._labelPos))
      this.hpLabel.setPosition(this._labelPos.x, this._labelPos.y + HP_LABEL_ABOVE_HEAD);
  }

  /** The bone's position in the unit's node space; false while the skeleton or the bone is missing. */
  getBoneLocalPos(bone: string, out: Vec2): boolean {
    const v = this.view;
    if (!(v instanceof Spine) || !v.isLoaded) return false;
    const b = v.getSkeleton()?.findBone(bone);
    if (!b) return false;
    out.set(b.x, b.y + MANTIS_VIEW_RAISE);
    return true;
  }

  /** The bone's position in map space. */
  getBoneMapPos(bone: string, out: Vec2): boolean {
    if (!this.getBoneLocalPos(bone, out)) return false;
    out.set(out.x + this.position.x, out.y + this.position.y);
    return true;
  }

  /** The bone's position in world space. */
  getBoneWroldPos(bone: string, out: Vec2): boolean {
    if (!this.getBoneMapPos(bone, out)) return false;
    out.x += GameConfig.map_offset;
    return true;
  }

  /** Stands still. */
  override simpleMove(_dt: number): boolean {
    return false;
  }
}
