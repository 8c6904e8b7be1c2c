import type { Node } from "../../../engine/index";
import { LayerMask } from "../../common/Const";
import { battle } from "../battle";
import { anglesWithin } from "../boss/followBoss";
import { GameUtility } from "../GameUtility";
import type { Unit } from "../unit/Unit";
import { ISkill } from "./ISkill";

const BEAM_PATH = "2d/anim_node/qz_boss03_jiguang/qz_boss03_jiguang";
const WARN_TIME = 1;
const AIM_LIMIT = 5;
/** Drawn by the battle's camera. */
const EFFECT_GROUP = LayerMask[LayerMask.Effect];

/** The pooled beam animation, as far as the laser moves and returns it. */
interface Beam {
  setNodeGroup?(group: string): void;
  setParent?(n: Node | null): void;
  setPosition?(x: number, y: number): void;
  setRotation?(r: number): void;
  putBack?(): void;
}

const dir = { x: 0, y: 0 };

/**
 * A fly minion's laser: a beam straight out of its face that warns for 1 s, then hits the hero every
 * frame it lies within 5 degrees of the beam, at any distance.
 */
export class SkillJiGuang extends ISkill {
  beam: Beam | null = null;
  warnTime = 0;

  constructor(skillId: string) {
    super(skillId);
    this.autoCast = false;
  }

  override onStart(): void {
    super.onStart();
    const owner = this.target;
    if (!this.beam && owner) {
      const b = battle.alert.playAnimationEffect(BEAM_PATH, null, null) as Beam | null;
      if (b) {
        b.setNodeGroup?.(EFFECT_GROUP);
        b.setParent?.(owner.viewNode);
        b.setRotation?.(90);
        b.setPosition?.(0, -30);
        this.beam = b;
      }
    }
    this.warnTime = WARN_TIME;
    owner?.playAnim("l3", "l4");
  }

  override onUpdate(dt: number): void {
    if (!this.bStarted) return;
    if (this.warnTime > 0) this.warnTime -= dt;
    else this.onCast();
  }

  override onCast(): void {
    const owner = this.target;
    const hero = battle.hero as Unit | null;
    if (!owner || !hero || hero.bDead) return;
    dir.x = hero.position.x - owner.position.x;
    dir.y = hero.position.y - owner.position.y;
    const e = GameUtility.convertDir2Rot(dir) + 180;
    const parent = owner.node.parent;
    const f = (owner.rotation + (parent ? parent.rotation : 0) - 180) % 360;
    if (anglesWithin(f, e, AIM_LIMIT)) hero.hitSkill(this);
  }

  override onStop(): void {
    super.onStop();
    const b = this.beam;
    this.beam = null;
    b?.putBack?.();
    this.target?.playAnim("l1");
  }
}
