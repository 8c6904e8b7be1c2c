/*
 * Turns a ring of knives around its owner and hurts units that touch its circle line. The knives
 * are only the picture: hits are worked out from the radius and a rhythm tied to the turning
 * speed, not from where a knife is. The knife count sets radius, speed and rhythm together, so
 * changes to the count go through refreshKnifePos. setLevel must run with an owner before there is
 * a ring; messages then add knives, trim them or change their look until onDestory.
 */
import { Node, Vec2, type Vec2Like } from "../../../engine/index";
import { GameConfig } from "../../GameConfig";
import { MSG } from "../../common/Const";
import { mgrAudio } from "../../extensions/mgr/mgrAudio";
import { MultSoundPlayer } from "../../extensions/mgr/MultSoundPlayer";
import { MsgHandler } from "../../extensions/MsgHandler";
import { Mathf } from "../../extensions/utils/Mathf";
import { Timer } from "../../extensions/utils/Timer";
import { GameUtility } from "../GameUtility";
import { battle } from "../battle";
import { Knife } from "../unit/Knife";
import type { Unit } from "../unit/Unit";
import { Faction } from "../unit/UnitState";
import { SkillCircle } from "./SkillCircle";

const BASE_COUNT = 6;
const KNIFE_FLASH = "2d/anim_node/qz_dao_shengji/qz_dao_shengji02";
const TWO_PI = Math.PI * 2;

let ringSound: MultSoundPlayer | null = null;
const scratch = new Vec2();
/**
 * Overwritten by each slotPoint call, so it holds a place only until the next knife's is computed.
 */
const slot = new Vec2();

/** Arc between neighbouring knives shrinks from 120 px (6 knives) to 55 px (15 and more). */
export function knifeRingRadius(n: number): number {
  const e = Mathf.Clamp01((n - 6) / 9);
  const spacing = 120 + (55 - 120) * e;
  // Arc length times count is the circumference. Ten knives have 91.1 px each and a radius of 145;
  // from 11 to 15 knives the narrowing spacing wins and the radius falls from 146.9 to 131.3.
  return (spacing * n) / TWO_PI;
}

/** One turn takes 1.2 s with 6 slots up to 1.5 s with 15 and more. */
export function knifeRingSpeed(slots: number): number {
  // Clamped, so fewer than 6 slots turn like 6 and more than 15 like 15.
  const e = Mathf.Clamp01((slots - 6) / 9);
  return 360 / (1.2 + 0.3 * e);
}

/** The hero's knife ring: knives orbit the owner and the whole circle line hurts monsters on it. */
export class SkillKnife extends SkillCircle {
  radius = 0;
  _knifes: Knife[] = [];
  ringNode: Node | null = null;
  private _msg = new MsgHandler();

  constructor(skillId: string) {
    super(skillId);
    // Listening starts at construction and lasts until onDestory, so a stopped ring still follows
    // changes to its count and look.
    this._msg.registerListeners({
      [MSG.KNIFE_ADD]: (d: { worldPosition?: Vec2Like } | undefined) => this.onMsgKnifeAdd(d),
      [MSG.KNIFE_RESET_COUNT]: () => this.onMsgKnifeResetCount(),
      [MSG.KNIFE_RESET_VIEW]: () => this.onMsgKnifeResetView(),
    });
    this._msg.startProcMsg();
  }

  get knifeCount(): number {
    return this._knifes.length;
  }

  getKnifeView(): string {
    return "texture/map/hero/" + (this.upDb?.view ?? "");
  }

  getShadowView(): string {
    return "texture/map/shadow/" + (this.upDb?.view ?? "");
  }

  createKnife(): Knife {
    const k = new Knife(this.getKnifeView(), this.getShadowView());
    if (this.ringNode) k.setParent(this.ringNode);
    return k;
  }

  override setLevel(level?: number): void {
    super.setLevel(level);
    // The ring is built once, on the first call that has an owner; later calls only change the
    // level.
    if (this.ringNode || !this.target) return;
    this.ringNode = new Node("knifeRing");
    this.ringNode.setParent(this.target.bottomNode);
    for (let i = 0; i < BASE_COUNT; i++) this._knifes.push(this.createKnife());
    this.strength = 10;
    this.rotation = this.ringNode.rotation;
    this.refreshKnifePos(BASE_COUNT);
  }

  playShowAnim(delay: number): void {
    for (const k of this._knifes) k.showCom(delay);
  }

  playHideAnim(): void {
    for (const k of this._knifes) k.showOut();
  }

  refreshRadius(): void {
    this.radius = knifeRingRadius(this._knifes.length);
  }

  /**
   * Spreads the first `count` knives over `slotCount` slots. The two differ when the newest knife
   * is on its own flight and must not be redirected. The radius always follows the real number of
   * knives.
   */
  refreshKnifePos(count: number, slotCount = count): void {
    this.refreshRadius();
    this.rotationSpeed = knifeRingSpeed(slotCount);
    // Four casts per slot passing a point: with six slots, 60 degrees at 300 a second take 0.2 s,
    // so a cast falls every 0.05 s.
    this.deltaTime = 360 / slotCount / this.rotationSpeed / 4;
    for (let i = 0; i < count && i < this._knifes.length; i++) {
      const a = this.slotPoint(i, slotCount, slot);
      this._knifes[i].moveTo(slot, a);
    }
  }

  private slotPoint(i: number, n: number, out: Vec2): number {
    // Degrees clockwise from straight above, also returned as the knife's own rotation. Slot 1 of
    // 6 is at 60 degrees, or (0.87 R, 0.5 R).
    const a = (360 / n) * i;
    const rad = a * Mathf.Deg2Rad;
    out.set(this.radius * Math.sin(rad), this.radius * Math.cos(rad));
    return a;
  }

  override onStart(): void {
    super.onStart();
    for (const k of this._knifes) k.show();
  }

  override onStop(): void {
    super.onStop();
    for (const k of this._knifes) k.hide();
  }

  override onUpdate(dt: number): void {
    // Turns the ring's angle first, so the node below gets this frame's value; the knives move
    // within the node and turn with it.
    super.onUpdate(dt);
    for (let i = this._knifes.length - 1; i >= 0; i--) this._knifes[i].updatePos(dt);
    if (this.ringNode) this.ringNode.rotation = this.rotation;
  }

  override onDestory(): void {
    // Messages stop first, so none can add a knife to a ring being taken down.
    this._msg.stopProcMsg();
    for (const k of this._knifes) k.dispose();
    this._knifes.length = 0;
    if (this.ringNode?.isValid) this.ringNode.destroy();
    this.ringNode = null;
    super.onDestory();
  }

  override getDamage(): number {
    const atk = super.getDamage();
    return battle.isSkillRate ? atk * (1 + GameConfig.adv_skill0_rate) : atk;
  }

  /** Units within (R - r, R + r) of the owner, strictly, whose re-hit time has passed. */
  override onCast(): void {
    const owner = this.target;
    const centre = battle.centre;
    const queue = this.units;
    if (!owner || !centre || !queue) return;
    const now = Timer.time;
    // Four intervals are the time of one slot, so a unit staying on the line is hit at most about
    // once per passing knife: 0.2 s with six knives, or 0.125 s when accelerated.
    const delay = this.deltaTime * (owner.bAccSkill ? 2.5 : 4);
    const R = this.radius;
    const ox = owner.position.x;
    const oy = owner.position.y;
    centre.foreach((fsm) => {
      const u = fsm as Unit;
      // The comparison is strict: a unit whose wait ends exactly now is left for a later cast.
      if (u.bDead || u.faction !== Faction.Red || !(u.hitTime1 < now)) return;
      const dy = u.position.y - oy;
      const outer = R + u.radius;
      // Rejects units too far above or below before the costlier square root.
      if (Math.abs(dy) > outer) return;
      const dx = u.position.x - ox;
      const d = Math.sqrt(dx * dx + dy * dy);
      if (d > R - u.radius && d < outer) {
        // Hits are only collected here and dealt after the walk, so their consequences cannot
        // disturb the iteration. The loop below empties the queue for the next cast.
        queue.enqueue(u);
        u.hitTime1 = now + delay;
      }
    });
    if (queue.size === 0) return;
    let u = queue.dequeue();
    while (u) {
      u.hitSkill(this);
      u.playColorEffect();
      this.playHitEffect(u, ox, oy);
      u = queue.dequeue();
    }
    // Shared by every ring; made at the first hit once the audio manager is up (headless runs have none).
    if (!ringSound && mgrAudio._audioNode) ringSound = new MultSoundPlayer("blade1", 1, 0.06);
    ringSound?.play();
  }

  private playHitEffect(u: Unit, ox: number, oy: number): void {
    const id = u.unitDb.p4;
    if (!id) return;
    const e = battle.alert.playEffectId(id, u.worldPosition, 0.3) as Node | null;
    if (!e || typeof (e as { setScale?: unknown }).setScale !== "function") return;
    // A random 0.5 to 0.8, scaled by the unit's size: radius 35 gives a factor of 1, and from 70
    // on it stays at 2.
    e.setScale(0.1 * Mathf.Random(5, 8) * Math.min(2, u.radius / 35));
    scratch.set(u.position.x - ox, u.position.y - oy);
    // Points away from the owner, tilted 15 to 30 degrees to a random side.
    const rot = GameUtility.convertDir2Rot(scratch) + Mathf.Random(15, 30) * Mathf.RandomPlusOrMinus();
    (e as { setRotation?: (r: number) => void }).setRotation?.(rot);
  }

  onMsgKnifeAdd(data: { worldPosition?: Vec2Like } | undefined): void {
    if (!this.ringNode) return;
    const k = this.createKnife();
    this._knifes.push(k);
    const n = this._knifes.length;
    if (data?.worldPosition) {
      // Converted into the turning ring's space, so the knife starts out from the given world
      // position.
      const local = this.ringNode.convertToNodeSpaceAR(data.worldPosition);
      k.setPosition(local.x, local.y);
    }
    // Must come before slotPoint, which reads the radius; the new knife is already counted.
    this.refreshRadius();
    const a = this.slotPoint(n - 1, n, slot);
    k.flyTo(slot, a);
    // Moves the others to their places among n slots but leaves out the last knife, whose flight a
    // glide would replace.
    this.refreshKnifePos(n - 1, n);
    for (const knife of this._knifes) {
      scratch.set(0, 0);
      battle.alert.playAnimationEffect(KNIFE_FLASH, knife.convertToWorldSpaceAR(scratch), 1);
    }
  }

  onMsgKnifeResetCount(): void {
    // Takes the newest knives from the end, so the first six keep their slot numbers.
    while (this._knifes.length > BASE_COUNT) this._knifes.pop()!.dispose();
    this.refreshKnifePos(this._knifes.length);
  }

  onMsgKnifeResetView(): void {
    // Runs before the loop because both texture paths are read from upDb there.
    this.setLevel();
    for (const k of this._knifes) k.changeView(this.getKnifeView(), this.getShadowView());
  }
}
