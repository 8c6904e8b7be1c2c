/*
 * Turns finger drags into a walking target and moves the hero towards it frame by frame, while
 * skills, buffs and states decide what else it may do. Touch handlers only write the target;
 * updatePosition reads it, applies camera travel, the step cap, the view edges and the walls in
 * that order, and returns the step really made. Actions such as win, leave or changeSkill merely
 * request a state, and the registered state objects carry them out. Questions about the camera,
 * the level and the game flow go through heroPorts, whose functions can be replaced from outside.
 */
import { Node, Vec2 } from "../../../engine/index";
import type { Texture2D } from "../../../engine/assets/Texture2D";
import { MotionStreakComponent } from "../../../engine/components/MotionStreakComponent";
import { mgrRes } from "../../extensions/mgr/mgrRes";
import { BUFF_TYPE, MSG } from "../../common/Const";
import { _G } from "../../extensions/_G";
import { Spine } from "../../extensions/ui/Spine";
import { Mathf } from "../../extensions/utils/Mathf";
import { battle } from "../battle";
import { BuffAcc } from "../buff/BuffAcc";
import { BuffInvincible } from "../buff/BuffInvincible";
import { GameUtility } from "../GameUtility";
import type { ISkill } from "../skill/ISkill";
import type { SkillKnife } from "../skill/SkillKnife";
import { SHeroChangeSkill } from "../state/SHeroChangeSkill";
import { SHeroDead } from "../state/SHeroDead";
import { SHeroEnter } from "../state/SHeroEnter";
import { SHeroIdle } from "../state/SHeroIdle";
import { SHeroLeave } from "../state/SHeroLeave";
import { SHeroMove } from "../state/SHeroMove";
import { SHeroWin } from "../state/SHeroWin";
import { HeroState } from "./HeroAnim";
import { Unit } from "./Unit";
import { Faction, UnitState } from "./UnitState";

/**
 * Cap in pixels for one frame and one axis, not scaled by dt; a diagonal step can therefore reach
 * about 70.7 px.
 */
const STEP_MAX = 50;
const EDGE = 20;
/**
 * The hero's position must lie more than this many pixels beyond an edge before time outside is
 * counted.
 */
const OUT = 50;
const OUT_TIME = 5;
/**
 * Factor on the skills' time while bAccSkill is set: a frame of 0.02 s counts as 0.032 s.
 */
const ACC_RATE = 1.6;

/** What the hero asks of the world and the game flow. */
export const heroPorts = {
  curSkill: (): string => "",
  gameOver: (_win: boolean): void => {},
  /** The hero stayed off screen too long: no advert revive for this death. */
  markRevived: (): void => {},
  /** The level keeps the hero invincible from start to end. */
  isInvincibleLevel: (): boolean => false,
  cameraMoving: (): boolean => false,
  // Added to the target once per frame while the camera moves, so it must be the travel of that
  // frame. The default hands out the shared zero vector; callers may read it but must not write to
  // it.
  cameraDelta: (): { x: number; y: number } => Vec2.ZERO,
  cameraCentre: (): { x: number; y: number } => Vec2.ZERO,
};

/** The player's unit: steered by a relative drag, carries the knife ring and the weapon role. */
export class Hero extends Unit {
  originLocalPosition = new Vec2();
  /**
   * Sum of the finger's moves since the anchor, plus the camera's travel while touched. The drag
   * target is originLocalPosition plus this sum.
   */
  deltaPosition = new Vec2();
  _bTouched = false;
  nextPosition = new Vec2();
  /**
   * Set when a wall stops the hero; the next finger move then starts a new anchor instead of
   * adding to the old sum.
   */
  resetTouch = false;
  /** Seconds of unpaused play spent out of the screen in a row. */
  _outOfScreenTime = 0;
  tailNode!: Node;
  /**
   * Scratch vectors reused each frame to avoid allocation. updatePosition returns _step itself, so
   * a caller that keeps the result must copy it.
   */
  private _step = new Vec2();
  private _cand = new Vec2();
  private _cell = new Vec2();

  constructor(unitId = "u100") {
    super(unitId);
  }

  override initState(): void {
    this.registerState(UnitState.Idle, new SHeroIdle());
    this.registerState(UnitState.Enter, new SHeroEnter());
    this.registerState(UnitState.Leave, new SHeroLeave());
    this.registerState(UnitState.Move, new SHeroMove());
    this.registerState(UnitState.Dead, new SHeroDead());
    this.registerState(UnitState.Win, new SHeroWin());
    this.registerState(HeroState.ChangeSkill, new SHeroChangeSkill());
  }

  override initStaticAttr(): void {
    super.initStaticAttr();
    if (this.view instanceof Spine) this.view.setRotation(0);
    else if (this.view) this.view.rotation = 0;
    this.tailNode = new Node("tail");
    this.tailNode.rotation = 180;
    this.tailNode.setParent(this.bottomNode);
    this.tailNode.active = false;
    const streak = this.tailNode.addComponent(MotionStreakComponent);
    streak.fadeTime = 0.4;
    streak.stroke = 50;
    // The texture may arrive after the hero is gone, so the callback holds this node and checks
    // that it is still valid before touching the streak.
    const tail = this.tailNode;
    mgrRes.loadRes<Texture2D>("texture/map/tail", "Texture2D", (err, tex) => {
      if (!err && tex && tail.isValid) streak.texture = tex;
    });
    this.faction = Faction.Blue;
    this.bHitScale = false;
    this.castSkill(0);
    const role = heroPorts.curSkill();
    if (role) {
      this.addSkill(role);
      if (this.skills[1]) this.castSkill(1);
    }
    if (this._shadow) this._shadow.setScale(0.9);
  }

  override initDynamicAttr(): void {
    super.initDynamicAttr();
    this.skills[0]?.setLevel();
    this.skills[1]?.setLevel();
  }

  override changeSpine(spineId: string, shadowUrl: string, skin?: string): void {
    super.changeSpine(spineId, shadowUrl, skin);
    if (this._shadow) this._shadow.setScale(0.9);
  }

  /**
   * Slot 0 must hold the knife ring: the cast is not checked at run time. An empty slot gives
   * null.
   */
  get knife(): SkillKnife | null {
    return (this.skills[0] as SkillKnife | undefined) ?? null;
  }

  leave(): void {
    this.setNextState(UnitState.Leave);
  }

  enter(next: string): void {
    this.setNextState(UnitState.Enter, next);
  }

  play(): void {
    this.setNextState(UnitState.Move);
  }

  isMovable(): boolean {
    return this.getState() === UnitState.Move;
  }

  /**
   * The skill's damage is never read; one hit kills unless the hero is invincible, already dead or
   * in an invincible level.
   */
  override hitSkill(_skill: ISkill): void {
    if (this.bInvincible || this.bDead || heroPorts.isInvincibleLevel()) return;
    this.dead(false);
  }

  win(): void {
    this.setNextState(UnitState.Win);
  }

  /**
   * bDead is cleared first, which makes hits count again, and the 5 s buff then covers the return
   * to play. accSkill stays behind addInvincibleBuff, because that method starts with a
   * removeBuff() that names no buff.
   */
  revive(): void {
    this.setHpMax(this.upDb ? this.upDb.hp : 1);
    this.bDead = false;
    this.play();
    this.castSkill(0);
    if (this.skills[1]) this.castSkill(1);
    this.addInvincibleBuff(5);
    this.accSkill();
  }

  /** hp 0 only kills through a hit; a level with no hp row keeps the hero alive. */
  override setHp(v: number): void {
    // setHp(-3) stores 0. With hpMax 10 that also calls dead(false); with hpMax 0 the hero lives
    // on at 0.
    this.hp = v < 0 ? 0 : v;
    if (this.hp === 0 && this.hpMax > 0) this.dead(false);
  }

  addInvincibleBuff(seconds: number): void {
    this.removeBuff();
    const b =
      (_G.poolManager.get(BuffInvincible) as BuffInvincible | null | undefined) ?? new BuffInvincible();
    b.setTime(seconds);
    this.addBuff(this, b);
  }

  accSkill(): void {
    const cur = this.getBuff(BUFF_TYPE.ACC) as BuffAcc | null;
    if (cur) {
      // A running buff gets its time back instead of a second one being added, so the speed factor
      // never stacks.
      cur.resetTime();
      return;
    }
    const b = (_G.poolManager.get(BuffAcc) as BuffAcc | null | undefined) ?? new BuffAcc();
    b.setTime(6);
    this.addBuff(this, b);
  }

  override updateSkill(dt: number): void {
    super.updateSkill(this.bAccSkill ? dt * ACC_RATE : dt);
  }

  changeSkill(skillId: string, bFull: boolean): void {
    this.setNextState(HeroState.ChangeSkill, { bFull, skillId });
  }

  playSkillAnim(show: boolean): void {
    const k = this.knife;
    if (k) {
      if (show) k.playShowAnim(0.9);
      else k.playHideAnim();
    }
    const role = this.skills[1] as
      (ISkill & { playFadin?(t: number): void; playFadout?(b: boolean): void }) | undefined;
    if (role?.playFadin && show) role.playFadin(0.6);
    else if (role?.playFadout && !show) role.playFadout(false);
  }

  setMask(flag: boolean): void {
    _G.sendMsg(MSG.UI_MASK_ENABLE, flag);
  }

  onTouchStart(): void {
    this.deltaPosition.set(0, 0);
    this.originLocalPosition.set(this.position.x, this.position.y);
    this.nextPosition.set(this.position.x, this.position.y);
    this.resetTouch = false;
    this._bTouched = true;
  }

  onTouchMove(delta: { x: number; y: number }): void {
    if (!this._bTouched) return;
    // The delta of this event is dropped on purpose: the anchor moves to where the wall stopped
    // the hero, and counting begins with the next event.
    if (this.resetTouch) {
      this.onTouchStart();
      return;
    }
    this.deltaPosition.x += delta.x;
    this.deltaPosition.y += delta.y;
    this.nextPosition.set(
      this.originLocalPosition.x + this.deltaPosition.x,
      this.originLocalPosition.y + this.deltaPosition.y,
    );
  }

  /**
   * The target is left alone, so the hero still walks the rest of the way after the finger lifts.
   */
  onTouchEnd(): void {
    this._bTouched = false;
    this.resetTouch = false;
  }

  setNextPos(p: { x: number; y: number }): void {
    this.nextPosition.set(p.x, p.y);
  }

  /** One frame of steering: towards the target, at most 50 px an axis, inside the view, stopped by walls. */
  updatePosition(dt: number): Vec2 | undefined {
    // Outside Move nothing advances, neither the target nor the time off screen. Undefined tells
    // the caller this apart from a step of zero.
    if (this.getState() !== UnitState.Move) return undefined;
    const moving = heroPorts.cameraMoving();
    if (moving) {
      const d = heroPorts.cameraDelta();
      this.nextPosition.x += d.x;
      this.nextPosition.y += d.y;
      // onTouchMove rebuilds the target from anchor plus sum, so the camera's travel must enter
      // the sum too, or the next finger move would lose it.
      if (this._bTouched) {
        this.deltaPosition.x += d.x;
        this.deltaPosition.y += d.y;
      }
    }
    const pos = this.position;
    const step = this._step;
    step.set(
      Mathf.Clamp(this.nextPosition.x - pos.x, -STEP_MAX, STEP_MAX),
      Mathf.Clamp(this.nextPosition.y - pos.y, -STEP_MAX, STEP_MAX),
    );
    const cand = this._cand;
    cand.set(pos.x + step.x, pos.y + step.y);
    let out = false;
    const box = battle.camera?.getAabb();
    if (box) {
      const left = box.x;
      const right = box.x + box.width;
      const top = box.y;
      // The y axis points up and box.y is the top edge: y 0 with height 1280 spans 0 down to
      // -1280.
      const bottom = box.y - box.height;
      if (cand.x - EDGE < left) {
        // Replaces the capped step. With left 0, a hero at 30 and a step of -50 the step becomes
        // -10, ending at 20. This correction is not capped again, so a hero far outside is brought
        // back in one frame.
        step.x = left + EDGE - pos.x;
        if (pos.x + OUT < left) out = true;
      } else if (cand.x + EDGE > right) {
        step.x = right - EDGE - pos.x;
        if (pos.x - OUT > right) out = true;
      }
      if (cand.y - EDGE < bottom) {
        step.y = bottom + EDGE - pos.y;
        if (pos.y + OUT < bottom) out = true;
      } else if (cand.y + EDGE > top) {
        step.y = top - EDGE - pos.y;
        if (pos.y - OUT > top) out = true;
      }
    }
    if (out) this.checkOutOfScreen(dt);
    else this._outOfScreenTime = 0;
    cand.set(pos.x + step.x, pos.y + step.y);
    const map = battle.map;
    if (map) {
      const c = GameUtility.convertUiToGrid(cand, this._cell);
      // Walls matter only when the wanted cell is closed. Each axis is then tested alone from the
      // hero's own cell, so a wall at the side cuts x and leaves y free to slide along it.
      if (!map.checkWalkable(c.x, c.y)) {
        const here = GameUtility.convertUiToGrid(pos, this._cell);
        // Copied out because both conversions share _cell; c must not be read from here on.
        const gx = here.x;
        const gy = here.y;
        if (step.x !== 0) {
          const dir = step.x > 0 ? 1 : -1;
          if (!map.checkWalkable(gx + dir, gy)) {
            // Stops just short of the border: from column 4 with column 5 closed, x becomes that
            // of grid 4.49.
            cand.x = GameUtility.convertGridXToUiX(gx + 0.49 * dir);
            this.resetTouch = !moving;
          }
        }
        if (step.y !== 0) {
          // Grid rows grow downwards while y grows upwards, hence the reversed sign.
          const dir = step.y > 0 ? -1 : 1;
          if (!map.checkWalkable(gx, gy + dir)) {
            cand.y = GameUtility.convertGridYToUiY(gy + 0.49 * dir);
            this.resetTouch = !moving;
          }
        }
      }
    }
    // Taken before setPosition, since pos comes from this.position and the difference could vanish
    // after the move.
    step.set(cand.x - pos.x, cand.y - pos.y);
    this.setPosition(cand.x, cand.y);
    return step;
  }

  /** Counts unpaused seconds out of the screen; past 5 s the hero dies without an advert revive. */
  checkOutOfScreen(dt: number): void {
    this._outOfScreenTime += dt;
    // Exactly 5 s is still allowed. The count is cleared so that a later life starts from zero,
    // and the mark is set before dead so that it is already there when the death begins.
    if (this._outOfScreenTime > OUT_TIME) {
      this._outOfScreenTime = 0;
      heroPorts.markRevived();
      this.dead(false);
    }
  }
}
