/*
 * Builds an actor from a table row and keeps its position, picture, shadow, skills, buffs and hit
 * points in step. The constructor makes the nodes and calls initState and initStaticAttr once;
 * setLevel then fills the values of one life through initDynamicAttr. Damage runs from hitSkill
 * through hitDamage to setHp, and reaching 0 calls dead, which queues the Dead state. In the
 * pool's cycle reuse clears the state and shows the unit, unuse hides it and resets its looks and
 * buffs, and cleanup disposes it.
 */
import { Color, Node, Vec2, type Vec2Like } from "../../../engine/index";
import { GameConfig } from "../../GameConfig";
import { LayerMask, UNIT_TYPE } from "../../common/Const";
import { _G } from "../../extensions/_G";
import { FSM } from "../../extensions/fsm/FSM";
import { BaseFacade } from "../../extensions/module/BaseFacade";
import { Spine } from "../../extensions/ui/Spine";
import { Mathf } from "../../extensions/utils/Mathf";
import { SSprite } from "../../extensions/widget/SSprite";
import { db, type ItemRow, type RoleUpRow } from "../../generate/db";
import { battle } from "../battle";
import type { IBuff } from "../buff/IBuff";
import { FactorySkill } from "../FactorySkill";
import type { ISkill } from "../skill/ISkill";
import { Shadow } from "./Shadow";
import { Faction, UnitState } from "./UnitState";

const SQUASH_TIME = 0.1;
const SQUASH_PEAK = 0.03;
const FLASH_FRAMES = 7;
const HIT_RED = Color.fromHex("#FF3D00");
const OBJECT_GROUP = LayerMask[LayerMask.Object];
/**
 * A view text of at least this length is a sprite path; a shorter one is the id of a pooled
 * skeleton.
 */
const SPRITE_VIEW_MIN = 12;

type View = SSprite | Spine;

/** An empty row for an id the tables lack, so a unit can still be built and logged. */
function missingRow(id: string): ItemRow {
  return {
    id,
    name: id,
    icon: "",
    desc: "",
    type: 0,
    subType: 0,
    gid: UNIT_TYPE.HERO,
    initCount: 0,
    sellItemId: "",
    sellPrice: 0,
    wrapId: "",
    baseUp: "",
    view: "",
    bColorView: false,
    bRndSpeed: false,
    p0: "",
    p1: "",
    p2: "",
    p3: "",
    p4: "",
    p5: "",
    p6: "",
    p7: "",
    num0: 0,
    num1: 0,
    num2: 1,
    num3: 0,
    num4: 0,
  };
}

/**
 * Base of every battle actor: a state machine the world steps, with its node, picture and shadow,
 * table attributes, hit points, two skill slots, buff slots and hit feedback. Pooled by unit id.
 */
export class Unit extends FSM {
  hp = 0;
  hpMax = 0;
  /**
   * Map space. worldPosition is the same point with map_offset added to x, so the two have to
   * change together.
   */
  position = new Vec2();
  worldPosition = new Vec2(GameConfig.map_offset, 0);
  /**
   * The index is the slot number, so removing a skill shifts the later ones down.
   */
  skills: ISkill[] = [];
  /**
   * Indexed by buff type, not by order of arrival, so there can be holes and null entries.
   */
  buffs: (IBuff | null)[] = [];
  bDead = false;
  bMovable = true;
  bHitScale = true;
  bHitColor = false;
  bInvincible = false;
  bAccSkill = false;
  hitTime1 = 0;
  hitTime2 = 0;
  /**
   * Seconds into the squash. It plays while this is below SQUASH_TIME, so setting it to 0 starts
   * it.
   */
  _curHitTime = 0;
  /**
   * Frames of colour flash still to run.
   */
  _curColorCount = 0;
  unitDb: ItemRow;
  node: Node;
  bottomNode: Node;
  viewNode: Node;
  rotation = 0;
  deadTime = 0;
  bRotatabel: boolean;
  bColorView: boolean;
  view: View | null = null;
  _shadow: Shadow | null = null;
  speed = 0;
  radius = 0;
  level = 0;
  upDb: RoleUpRow | undefined = undefined;
  colorIndex = 0;
  faction: Faction = Faction.Else;
  dropId = "";

  constructor(unitId: string) {
    super();
    const row = db.get_item_db(unitId);
    this.unitDb = row ?? missingRow(unitId);
    this.node = new Node(unitId);
    this.node.group = OBJECT_GROUP;
    this.bottomNode = new Node("vBottom");
    this.bottomNode.setParent(this.node);
    this.viewNode = new Node("vNode");
    this.viewNode.setParent(this.node);
    // Both flags are read by code that the two init calls below may reach, so they are set first.
    this.bRotatabel = !this.unitDb.p6;
    this.bColorView = !!this.unitDb.bColorView;
    // These hooks run before the field initialisers of a subclass. A subclass field that has an
    // initialiser loses whatever a hook put in it.
    this.initState();
    this.initStaticAttr();
  }

  get unitId(): string {
    return this.unitDb.id;
  }

  initState(): void {}

  initStaticAttr(): void {
    // A colour-view unit gets null here, as no step is passed; its picture comes with a later
    // initView.
    this.view = this.initView();
    const row = this.unitDb;
    this.speed = row.num0;
    // Drawn once for each object, not for each life: a num0 of 100 ends between 80 and 120 and
    // stays so through reuse.
    if (row.bRndSpeed) this.speed *= Mathf.Random(80, 120) / 100;
    this.radius = row.num1;
    // The order decides the slots. If p0 yields no skill, the one from p1 lands in slot 0.
    this.addSkill(row.p0);
    this.addSkill(row.p1);
  }

  initDynamicAttr(): void {
    // Cleared before setHpMax, which ends in setHp and calls dead for a value of 0. With bDead
    // still set, dead would return without queuing the state.
    this.bDead = false;
    this.bInvincible = false;
    this.bAccSkill = false;
    this.setHpMax(this.upDb ? this.upDb.hp : 0);
    this._shadow?.place(true);
  }

  get viewScale(): number {
    // A num2 of 0 counts as not given and becomes 1.
    return this.unitDb.num2 || 1;
  }

  initView(colorIndex?: number): View | null {
    if (this.unitDb.view.length >= SPRITE_VIEW_MIN) return this.initSprite(this.view, colorIndex);
    if (!this.unitDb.view) return null;
    return this.initSpine(this.view, colorIndex);
  }

  /** Returns the picture unchanged or null when a colour-view unit has no step yet. */
  private colorStep(cur: View | null, step: number | undefined): { skip: View | null } | null {
    // Null means the caller goes on to build or change the picture; an object means it returns the
    // object's skip value at once.
    if (!this.bColorView) return null;
    // Step 0 counts as no step, just like undefined.
    if (!step) return { skip: null };
    if (step === this.colorIndex && cur) return { skip: cur };
    return null;
  }

  initSprite(cur: View | null, colorIndex?: number): View | null {
    const early = this.colorStep(cur, colorIndex);
    if (early) return early.skip;
    if (this.bColorView) this.colorIndex = colorIndex ?? 0;
    // The step number is appended to the path: "texture/map/unit/m_apple" with step 3 loads
    // "texture/map/unit/m_apple3".
    const path = this.unitDb.view + (this.bColorView ? String(this.colorIndex) : "");
    // An existing sprite just changes its frame, so node, scale and shadow are set up once.
    if (cur instanceof SSprite) {
      cur.sprite.loadSpriteFrame(path);
      return cur;
    }
    const s = new SSprite("", path, "trimmed");
    s.setScale(this.viewScale);
    s.setParent(this.viewNode);
    s.group = OBJECT_GROUP;
    this.makeShadow(this.unitDb.p2);
    return s;
  }

  initSpine(cur: View | null, colorIndex?: number): View | null {
    const early = this.colorStep(cur, colorIndex);
    if (early) return early.skip;
    if (this.bColorView) this.colorIndex = colorIndex ?? 0;
    const skin = "normal" + (this.bColorView ? String(this.colorIndex) : "");
    let pic = cur instanceof Spine ? cur : null;
    if (!pic) {
      // Without a skeleton from the pool the unit has neither picture nor shadow, and callers have
      // to cope with a null view.
      pic = _G.poolManager.get(Spine, this.unitDb.view) ?? null;
      if (!pic) return null;
      pic.setParent(this.viewNode);
      pic.setScale(this.viewScale);
      pic.setNodeGroup(OBJECT_GROUP);
      this.makeShadow(this.unitDb.p2);
    }
    pic.setSkin(skin);
    return pic;
  }

  private makeShadow(url: string): void {
    if (!url) return;
    // The shadow takes its place from node but its rotation from viewNode, because setRotation
    // turns viewNode alone.
    this._shadow = new Shadow(url, this.node, false, this.viewNode);
    this._shadow.setScale(this.viewScale);
  }

  changeSprite(path: string, shadowUrl: string): void {
    if (this.view instanceof SSprite) this.view.sprite.loadSpriteFrame(path);
    this.replaceShadow(shadowUrl);
  }

  changeSpine(spineId: string, shadowUrl: string, skin = "normal"): void {
    const cur = this.view instanceof Spine ? this.view : null;
    // When the skeleton already matches, it stays and just the skin and shadow change.
    if (!cur || cur.spineDb?.id !== spineId) {
      // A skeleton goes back to its pool, while a sprite belongs to this unit and is disposed.
      if (cur) cur.putBack();
      else if (this.view instanceof SSprite) this.view.dispose();
      const pic = _G.poolManager.get(Spine, spineId) ?? null;
      this.view = pic;
      if (pic) {
        pic.setScale(this.viewScale);
        pic.setParent(this.viewNode);
        pic.setNodeGroup(OBJECT_GROUP);
      }
    }
    if (this.view instanceof Spine) this.view.setSkin(skin);
    this.replaceShadow(shadowUrl);
  }

  private replaceShadow(url: string): void {
    // A unit without a shadow gains none here, and an unchanged picture keeps the shadow it has.
    if (!this._shadow || this._shadow.shadowUrl === url) return;
    this._shadow.dispose();
    this._shadow = null;
    this.makeShadow(url);
  }

  override dispose(): void {
    this.removeBuff();
    // Backwards, because removeSkill splices the array.
    for (let i = this.skills.length - 1; i >= 0; i--) this.removeSkill(i);
    // The pooled skeleton hangs under viewNode, so it is put back before node is destroyed below.
    if (this.view instanceof Spine) this.view.putBack();
    else this.view?.dispose();
    this.view = null;
    this._shadow?.dispose();
    this._shadow = null;
    if (this.node.isValid) this.node.destroy();
    super.dispose();
  }

  override onRemoveFromCenter(): void {
    // Leaving the world pools the unit instead of disposing it; the node just comes off its
    // parent.
    this.node.removeFromParent(false);
    _G.poolManager.put(this);
  }

  reuse(): void {
    // a new life starts from no state: a death before its first step must still enter the dead state
    this._curState = this._nextState = this._lastState = UnitState.None;
    this._stateData = undefined;
    this.show();
  }

  unuse(): void {
    this.hide();
    this.dropId = "";
    this._curHitTime = 0;
    this._curColorCount = 0;
    this.node.setScale(1);
    this.viewNode.setScale(1);
    // The flash counter was cleared above, so the frame that turns the picture white again would
    // not come; a unit put away while red would come back red.
    this.setViewColor(Color.WHITE);
    if (this.view instanceof Spine) this.view.stop();
    this.removeBuff();
  }

  cleanup(): void {
    this.dispose();
  }

  show(): void {
    this.node.active = true;
    this._shadow?.show();
  }

  hide(): void {
    this.node.active = false;
    this._shadow?.hide();
  }

  override updateState(dt: number): void {
    // The state runs first, so a hit taken in it already shows in this frame's squash and flash.
    super.updateState(dt);
    for (let i = 0; i < this.buffs.length; i++) this.buffs[i]?.onUpdate(dt);
    this.updateHitScale(dt);
    this.updateHitColor();
  }

  playAnim(name: string, second?: string): void {
    if (!(this.view instanceof Spine)) return;
    if (second) this.view.playAnims(name, second);
    else this.view.play(name, true);
  }

  setAnimCompleteListener(fn?: Parameters<Spine["setCompleteListener"]>[0]): void {
    if (this.view instanceof Spine) this.view.setCompleteListener(fn);
  }

  setEventListener(fn?: Parameters<Spine["setEventListener"]>[0]): void {
    if (this.view instanceof Spine) this.view.setEventListener(fn);
  }

  setLevel(level?: number): void {
    // An explicit level wins, even 0; then comes the stored level for this id, then 0.
    const l = level ?? BaseFacade.mUp?.getLevel(this.unitId, "baseUp") ?? 0;
    this.level = l;
    // Looked up before initDynamicAttr, which reads the full hit points from it.
    this.upDb = this.unitDb.baseUp ? db.get_role_up_db(this.unitDb.baseUp, l) : undefined;
    this.initDynamicAttr();
  }

  setPosition(x: number | Vec2Like, y?: number): void {
    if (typeof x === "number") this.position.set(x, y ?? 0);
    else this.position.set(x.x, x.y);
    this.worldPosition.set(this.position.x + GameConfig.map_offset, this.position.y);
    this.node.setPosition(this.position.x, this.position.y);
  }

  /**
   * Sets both points from a world position but leaves the node where it is, unlike setPosition.
   */
  syncWorldPosition(wp: Vec2Like): void {
    this.worldPosition.set(wp.x, wp.y);
    this.position.set(wp.x - GameConfig.map_offset, wp.y);
  }

  convertToWorldSpace(v: Vec2): Vec2 {
    // v is both the input and the output vector, so pass a copy if the local point is still
    // needed.
    return this.node.convertToWorldSpaceAR(v, v);
  }

  transform(delta: Vec2Like): void {
    this.setPosition(this.position.x + delta.x, this.position.y + delta.y);
  }

  getPosition(): Vec2 {
    return this.position;
  }

  setScale(s: number): void {
    this.node.setScale(s);
  }

  setRotation(r: number): void {
    this.rotation = r;
    // A unit whose p6 is filled still records its rotation, but its picture stays upright.
    if (this.bRotatabel) this.viewNode.rotation = r;
  }

  getRotation(): number {
    return this.rotation;
  }

  setSiblingIndex(i: number): void {
    this.node.setSiblingIndex(i);
  }

  getSiblingIndex(): number {
    return this.node.getSiblingIndex();
  }

  setParent(p: Node | null): void {
    this.node.setParent(p);
  }

  removeFromParent(): void {
    this.node.removeFromParent(false);
  }

  addSkill(skillId: string): void {
    const skill = FactorySkill.createSkill(skillId);
    if (!skill) return;
    // onCreate runs before the push, so during it the skill is not yet in a slot.
    skill.onCreate(this);
    this.skills.push(skill);
  }

  getSkill(slot?: number): ISkill | undefined {
    // Without a slot number this is the skill added last.
    return slot === undefined ? this.skills[this.skills.length - 1] : this.skills[slot];
  }

  hasSkill(slot: number): boolean {
    return !!this.skills[slot];
  }

  removeSkill(slot?: number): void {
    const i = slot ?? this.skills.length - 1;
    const skill = this.skills[i];
    if (!skill) return;
    // Taken out before onStop and onDestory run, so code they call no longer finds it. Removing
    // slot 0 of two moves the other skill into slot 0.
    this.skills.splice(i, 1);
    if (skill.bStarted) skill.onStop();
    skill.onDestory();
  }

  updateSkill(dt: number): void {
    for (let i = 0; i < this.skills.length; i++) {
      const s = this.skills[i];
      if (s.bStarted) s.onUpdate(dt);
    }
  }

  castSkill(slot: number): ISkill | undefined {
    const s = this.skills[slot];
    if (!s) {
      console.warn("Unit.castSkill 找不到skill idx:", slot);
      return undefined;
    }
    // Casting a running skill does not restart it; the caller gets it back as it is.
    if (!s.bStarted) s.onStart();
    return s;
  }

  stopSkill(slot: number): void {
    const s = this.skills[slot];
    if (s?.bStarted) s.onStop();
  }

  stopAllSkill(): void {
    for (let i = this.skills.length - 1; i >= 0; i--) this.stopSkill(i);
  }

  hasBuff(type: number): boolean {
    return !!this.buffs[type];
  }

  getBuff(type: number): IBuff | null {
    return this.buffs[type] ?? null;
  }

  addBuff(source: Unit | null, buff: IBuff): boolean {
    // One buff per type: while one is held, a second is refused and not started, and the first
    // keeps running.
    if (this.buffs[buff.type]) return false;
    this.buffs[buff.type] = buff;
    buff.start(source, this);
    return true;
  }

  removeBuff(type?: number): void {
    if (type !== undefined) {
      const b = this.buffs[type];
      // The slot is emptied before stop, so hasBuff is already false for code that stop calls.
      this.buffs[type] = null;
      b?.stop();
      return;
    }
    for (let t = 0; t < this.buffs.length; t++) {
      const b = this.buffs[t];
      this.buffs[t] = null;
      b?.stop();
    }
  }

  setHpMax(v: number): void {
    // Set before setHp, so an override of setHp that reads hpMax sees the new value.
    this.hpMax = v;
    this.setHp(v);
  }

  setHp(v: number): void {
    // Damage of 50 at 30 hit points gives -20, which is stored as 0 and kills. There is no upper
    // limit here; heal does its own clamping.
    this.hp = v < 0 ? 0 : v;
    if (this.hp === 0) this.dead();
  }

  hitSkill(skill: ISkill): void {
    this.hitDamage(skill.getDamage());
  }

  hitDamage(amount: number): void {
    this.setHp(this.hp - amount);
  }

  playColorEffect(): void {
    // Without colour steps the effect uses step 5 and its scale stops at 2: a radius of 105 gives
    // 3 for a colour-view unit and 2 for another.
    const step = this.bColorView ? this.colorIndex : 5;
    const scale = this.bColorView ? this.radius / 35 : Math.min(2, this.radius / 35);
    battle.alert.playHitEffect(this.worldPosition, step, scale);
  }

  isHpFull(): boolean {
    return this.hp >= this.hpMax;
  }

  heal(amount: number): void {
    if (this.hp >= this.hpMax) return;
    // Healing 30 at 90 of 100 ends at 100, not 120.
    this.setHp(Mathf.Clamp(this.hp + amount, 0, this.hpMax));
  }

  dead(stopSkills = true): void {
    // Later hits on a dead unit also reach setHp with 0; this stops them from queuing the Dead
    // state again.
    if (this.bDead) return;
    this.bDead = true;
    if (stopSkills) this.stopAllSkill();
    // deadTime travels as the state's data.
    this.setNextState(UnitState.Dead, this.deadTime);
  }

  tryCol(other: Unit): boolean {
    const dx = this.position.x - other.position.x;
    const dy = this.position.y - other.position.y;
    const r = this.radius + other.radius;
    // Compares squares to save the root. Touching circles do not count: radii 20 and 15 at
    // distance 35 give 1225 < 1225, which is false.
    return dx * dx + dy * dy < r * r;
  }

  isInAabb(): boolean {
    const cam = battle.camera;
    if (!cam) return true;
    // box.y is the upper edge and the box reaches down from it: a y of 0 with a height of 1000
    // covers -1000 to 0.
    const box = cam.getAabb();
    const { x, y } = this.position;
    if (x + this.radius < box.x) return false;
    if (x > box.x + box.width) return false;
    if (y < box.y - box.height) return false;
    if (y - this.radius > box.y) return false;
    return true;
  }

  playHitScale(): void {
    this._curHitTime = 0;
  }

  updateHitScale(dt: number): void {
    if (this._curHitTime >= SQUASH_TIME) return;
    this._curHitTime += dt;
    const t = this._curHitTime;
    let sx: number;
    let sy: number;
    // Wider and flatter up to the peak, then back. At 0.015 s f is 0.5 and the scale is 1.05 by
    // 0.9; at 0.03 s it is 1.1 by 0.8.
    if (t <= SQUASH_PEAK) {
      const f = t / SQUASH_PEAK;
      sx = 1 + 0.1 * f;
      sy = 1 - 0.2 * f;
    } else {
      // The last frame usually overshoots SQUASH_TIME. The clamp holds f at 1, so the picture ends
      // at its normal scale.
      const f = Mathf.Clamp01((t - SQUASH_PEAK) / (SQUASH_TIME - SQUASH_PEAK));
      sx = 1.1 - 0.1 * f;
      sy = 0.8 + 0.2 * f;
    }
    this.viewNode.setScale(sx, sy);
  }

  playHitColor(): void {
    // Added, not set: three quick hits queue 21 frames, which is three flashes.
    this._curColorCount += FLASH_FRAMES;
  }

  updateHitColor(): void {
    // Counted in frames, not seconds. Without a picture the count waits.
    if (this._curColorCount <= 0 || !this.view) return;
    // A count of 7 gives the remainders 0, 6, 5, 4, 3, 2, 1, so the picture turns red on the third
    // frame and white on the seventh.
    const r = this._curColorCount % FLASH_FRAMES;
    this._curColorCount--;
    if (r === 5) this.setViewColor(HIT_RED);
    else if (r === 1) this.setViewColor(Color.WHITE);
  }

  private setViewColor(c: Color): void {
    const v = this.view;
    if (!v) return;
    if (v instanceof Spine) v.setNodeColor(c);
    else v.color = c;
  }
}
