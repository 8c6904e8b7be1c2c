/*
 * Runs a ring of blades hung from one node under the boss: the node turns while the blades keep
 * their slots on it. Starting gathers them at the centre, a landing message spreads them, updates
 * turn the ring and may drop a blade, and casts test the shadows against the hero. Blades and
 * shadows are parallel lists, filled and popped together, so index i is the same blade in both.
 * Stopping only hides them; they are reused by the next start until the skill is destroyed.
 */
import { Node, backOut, moveTo } from "../../../engine/index";
import { LayerMask, MSG } from "../../common/Const";
import { MsgHandler } from "../../extensions/MsgHandler";
import { Mathf } from "../../extensions/utils/Mathf";
import { SSprite } from "../../extensions/widget/SSprite";
import { battle } from "../battle";
import { Shadow } from "../unit/Shadow";
import type { Unit } from "../unit/Unit";
import { SkillCircle } from "./SkillCircle";

const BLADE_COUNT = 6;
const BLADE_VIEW = "texture/map/unit/boss_xg_knife";
const BLADE_SHADOW = "texture/map/shadow/boss_xg_knife";
const SPREAD_RADIUS = 80;
const SPREAD_TIME = 0.5;
const HIT_DISTANCE_SQR = 40 * 40;
const OBJECT_GROUP = LayerMask[LayerMask.Object];

/**
 * The watermelon boss's six orbiting blades: gathered at its centre until it has landed, then spread
 * and turning; one is lost at every seventh of its health, and a blade's shadow on the hero kills it.
 */
export class SkillBossXiGua extends SkillCircle {
  wmNode: Node | null = null;
  blades: SSprite[] = [];
  shadows: Shadow[] = [];
  private readonly msg = new MsgHandler();

  override onCreate(owner: Unit): void {
    super.onCreate(owner);
    this.wmNode = new Node("wmNode");
    this.wmNode.setParent(owner.bottomNode);
    // Registered once for the skill's lifetime, so the landings of other bosses arrive too and the
    // handler has to filter them.
    this.msg.registerListeners({ [MSG.BOSS1_SHOW_KNIFE]: (d?: unknown) => this.onMsgBoss1ShowKnife(d) });
    this.msg.startProcMsg();
    this.rotation = 0;
    this.rotationSpeed = 300;
    this.deltaTime = 0.1;
  }

  override onDestory(): void {
    super.onDestory();
    this.msg.stopProcMsg();
    for (const b of this.blades) b.dispose();
    for (const s of this.shadows) s.dispose();
    this.blades = [];
    this.shadows = [];
    if (this.wmNode?.isValid) this.wmNode.destroy();
    this.wmNode = null;
  }

  /** The landing of a boss: only this skill's own owner spreads its blades. */
  onMsgBoss1ShowKnife(boss?: unknown): void {
    // A message without a boss spreads the blades of any skill that receives it.
    if (boss && boss !== this.target) return;
    const n = this.blades.length;
    for (let i = 0; i < n; i++) {
      const a = (360 / n) * i;
      const b = this.blades[i];
      b.rotation = a + 180;
      b.stopAllActions();
      // Clockwise from straight up: with six blades, index 1 is at 60 degrees and flies to about
      // (69.3, 40).
      const rad = a * Mathf.Deg2Rad;
      b.runAction(
        moveTo(SPREAD_TIME, SPREAD_RADIUS * Math.sin(rad), SPREAD_RADIUS * Math.cos(rad)).easing(backOut()),
      );
    }
  }

  override onStart(): void {
    super.onStart();
    // Only missing blades are added: a reused boss with four left gets two new ones.
    while (this.blades.length < BLADE_COUNT) this.addBlade();
    for (const b of this.blades) {
      b.show();
      b.stopAllActions();
      b.setPosition(0, 0);
    }
    for (const s of this.shadows) s.show();
    this.target?.playAnim("l1");
  }

  private addBlade(): void {
    const b = new SSprite("wm1", BLADE_VIEW, "trimmed");
    b.group = OBJECT_GROUP;
    b.setParent(this.wmNode);
    this.blades.push(b);
    this.shadows.push(new Shadow(BLADE_SHADOW, b, true));
  }

  override onStop(): void {
    super.onStop();
    for (const b of this.blades) b.hide();
    for (const s of this.shadows) s.hide();
  }

  override onUpdate(dt: number): void {
    super.onUpdate(dt);
    const n = this.blades.length;
    const owner = this.target;
    if (n === 0 || !owner) return;
    if (this.wmNode) this.wmNode.rotation = this.rotation;
    // At most one blade per update, so a big hit strips them over several: at 4.5 sevenths of
    // health, six become five, then four, and 4.5 < 4 stops it.
    if (owner.hp < (owner.hpMax / 7) * n) {
      this.blades.pop()?.dispose();
      this.shadows.pop()?.dispose();
      this.resetWingmanPos();
    }
  }

  /** The blades left, evenly spaced at once on the owner's own radius. */
  resetWingmanPos(): void {
    const n = this.blades.length;
    const r = this.target ? this.target.radius : SPREAD_RADIUS;
    for (let i = 0; i < n; i++) {
      const a = (360 / n) * i;
      const b = this.blades[i];
      const rad = a * Mathf.Deg2Rad;
      // A spread still running would otherwise go on moving the blade to its old slot.
      b.stopAllActions();
      b.rotation = a + 180;
      b.setPosition(r * Math.sin(rad), r * Math.cos(rad));
    }
  }

  override onCast(): void {
    const hero = battle.hero as Unit | null;
    if (!hero || hero.bDead) return;
    for (const s of this.shadows) {
      // The ring may have turned since the last cast, so the shadow is placed anew before
      // measuring.
      s.place(true);
      const dx = s.x - hero.position.x;
      const dy = s.y - hero.position.y;
      if (dx * dx + dy * dy <= HIT_DISTANCE_SQR) {
        hero.hitSkill(this);
        // One hit per cast at most, however many shadows overlap the hero.
        return;
      }
    }
  }
}
