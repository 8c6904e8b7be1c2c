/*
 * Keeps six laser minions on a node under the boss and switches between turning that ring and
 * casting. Entering a cast picks a phase, and the update, tick and leave hooks branch on it, so
 * leaving has to put it back to Cd. The minions are children of the ring and are carried by it;
 * each update therefore turns the ring first and then copies their drawn places into their map
 * positions. Starting fills the ring and stopping kills whoever is left.
 */
import { Node, Vec2 } from "../../../engine/index";
import { Mathf } from "../../extensions/utils/Mathf";
import { battle } from "../battle";
import { FactoryUnit } from "../FactoryUnit";
import { GameUtility } from "../GameUtility";
import type { Monster } from "../unit/Monster";
import type { Unit } from "../unit/Unit";
import { SkillCdBase } from "./SkillCdBase";

export enum CangYingPhase {
  Cd = 0,
  ZhaoHuan = 1,
  JiGuang = 2,
}

const MINION_ID = "b201";
const MINION_ANGLES = [45, 90, 135];
const RING_RADIUS = 110;
const SUMMON_AHEAD = 70;
const LASER_SLOT = 1;
/**
 * Scratch vectors shared by every instance of the skill: fill them right before use and keep
 * nothing in them between calls.
 */
const zero = new Vec2();
const wp = new Vec2();
const dir = new Vec2();

/**
 * The fly boss's ring of six laser minions and its casts: every 6 s it stands still and either
 * summons units in front of it for 2 s or fires the minions' lasers for 4 s while the ring sweeps.
 */
export class SkillBossCangYing extends SkillCdBase {
  curPhase = CangYingPhase.Cd;
  rotation = 0;
  rotationSpeed = 0;
  _jiGuangTime = 0;
  monsterNode: Node | null = null;
  monsters: Unit[] = [];

  override onCreate(owner: Unit): void {
    super.onCreate(owner);
    this.monsterNode = new Node("monsterNode");
    this.monsterNode.setParent(owner.bottomNode);
  }

  override onDestory(): void {
    super.onDestory();
    if (this.monsterNode?.isValid) this.monsterNode.destroy();
    this.monsterNode = null;
  }

  override onStart(): void {
    super.onStart();
    this.cdTime = 6;
    this.leftCdTime = 2;
    this.deltaTime = 0.4;
    this.curPhase = CangYingPhase.Cd;
    // One full turn per cooldown, 360 / 6 = 60 degrees a second, so cdTime has to be set first.
    this.rotationSpeed = 360 / this.cdTime;
    this.rotation = 0;
    if (this.monsterNode) this.monsterNode.rotation = 0;
    if (this.monsters.length > 0) console.error("苍蝇技能有问题");
    // Angles run clockwise from straight up and are mirrored: 45 also gives 315, so three entries
    // make six minions.
    for (const a of MINION_ANGLES) {
      this.addMinion(a);
      this.addMinion(360 - a);
    }
    this.updateMonsterPosition();
  }

  private addMinion(a: number): void {
    const owner = this.target;
    const m = FactoryUnit.getUnit(MINION_ID, 1, null);
    if (!m || !owner) return;
    m.setParent(this.monsterNode);
    const rad = a * Mathf.Deg2Rad;
    m.setPosition(RING_RADIUS * Math.sin(rad), RING_RADIUS * Math.cos(rad));
    m.setRotation(a + 180);
    // riding the ring, the minion's own position is local to it: its shadow follows where it is drawn
    const sd = m._shadow;
    if (sd) {
      sd._bCounvert = true;
      sd.place(true);
    }
    m.setLevel(owner.level);
    this.monsters.push(m);
  }

  override onStop(): void {
    super.onStop();
    const list = this.monsters;
    // The list is swapped out first, so anything reached from dead() sees an empty ring and cannot
    // disturb the loop.
    this.monsters = [];
    for (const m of list) if (!m.bDead && m.node.isValid) m.dead();
  }

  override onEnterCast(): void {
    const owner = this.target;
    if (!owner) return;
    owner.bMovable = false;
    if (Mathf.Random(2) === 1) {
      this.curPhase = CangYingPhase.ZhaoHuan;
      owner.playAnim("l3");
      this.castTime = 2;
      return;
    }
    this.curPhase = CangYingPhase.JiGuang;
    owner.playAnim("l4");
    this._jiGuangTime = 1;
    // 6 / 2 + 1 = 4 s: the ring holds still for the first second, then sweeps for about 3 s at 0.7
    // * 60 = 42 degrees a second, some 126 degrees.
    this.castTime = this.cdTime / 2 + 1;
    for (const m of this.monsters) m.castSkill(LASER_SLOT);
  }

  override onLeaveCast(): void {
    const owner = this.target;
    if (owner) {
      owner.bMovable = true;
      owner.playAnim("l2");
    }
    // Reads the phase before it is reset below; only a laser cast has minion skills to stop.
    if (this.curPhase === CangYingPhase.JiGuang) for (const m of this.monsters) m.stopSkill(LASER_SLOT);
    this.curPhase = CangYingPhase.Cd;
  }

  override onCast(): void {
    if (this.curPhase === CangYingPhase.ZhaoHuan) this.onCastZhaoHuan();
  }

  /** One unit of the owner's summon 70 px ahead of it, facing the hero within 10 degrees. */
  onCastZhaoHuan(): void {
    const owner = this.target as Monster | null;
    const id = owner?.unitDb.p3;
    if (!owner || !id) return;
    const hero = battle.hero;
    // The vector runs from the hero to the boss, not towards the hero; the fallback likewise turns
    // the boss's rotation by 180.
    if (hero) dir.set(owner.position.x - hero.position.x, owner.position.y - hero.position.y);
    else GameUtility.convertRot2Dir(owner.rotation + 180, dir);
    const angle = GameUtility.convertDir2Rot(dir) + Mathf.Random(-10, 10);
    const move = owner.moveDir;
    const point = {
      x: owner.position.x + move.x * SUMMON_AHEAD,
      y: owner.position.y + move.y * SUMMON_AHEAD,
      z: angle,
      w: 0,
    };
    const u = FactoryUnit.getUnit(id, owner.level, point);
    u?.setSiblingIndex(owner.getSiblingIndex());
  }

  override onUpdate(dt: number): void {
    super.onUpdate(dt);
    // The base update may have just started or ended a cast, so this sees the new phase. ZhaoHuan
    // has no case: the ring stands still while summoning.
    switch (this.curPhase) {
      case CangYingPhase.Cd:
        this.rotation = (this.rotation + this.rotationSpeed * dt) % 360;
        break;
      case CangYingPhase.JiGuang:
        if (this._jiGuangTime > 0) this._jiGuangTime -= dt;
        else this.rotation = (this.rotation + 0.7 * this.rotationSpeed * dt) % 360;
        break;
    }
    if (this.monsterNode) this.monsterNode.rotation = this.rotation;
    this.updateMonsterPosition();
  }

  /** Living minions take their map position from where they are drawn; the dead leave the ring. */
  updateMonsterPosition(): void {
    // Backwards, so that a splice does not shift entries still to be visited.
    for (let i = this.monsters.length - 1; i >= 0; i--) {
      const m = this.monsters[i];
      if (m.bDead || m.node.parent !== this.monsterNode) {
        this.monsters.splice(i, 1);
        continue;
      }
      zero.set(0, 0);
      m.node.convertToWorldSpaceAR(zero, wp);
      m.syncWorldPosition(wp);
    }
  }
}
