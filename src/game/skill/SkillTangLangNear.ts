import { Vec2 } from "../../../engine/index";
import { battle } from "../battle";
import type { Unit } from "../unit/Unit";
import { SkillCycleBase } from "./SkillCycleBase";

/** What the touch needs of its owner: bone positions in map space. */
interface BoneOwner {
  getBoneMapPos(bone: string, out: Vec2): boolean;
}

/** A touch circle riding a skeleton bone. */
export interface BoneCircle {
  readonly bone: string;
  readonly radius: number;
  readonly position: Vec2;
}

const CLAW_RADIUS = 20;
const HEAD_RADIUS = 130;

/** The hero when it can be hit: a unit with a body circle. */
function hittableHero(): Unit | null {
  const h = battle.hero as Partial<Unit> | null;
  return h && typeof h.hitSkill === "function" && typeof h.radius === "number" ? (h as Unit) : null;
}

function hasBones(u: Unit | null): u is Unit & BoneOwner {
  return !!u && typeof (u as Partial<BoneOwner>).getBoneMapPos === "function";
}

/** The mantis's touch: every 0.1 s, circles on both claws and the head kill a hero they overlap. */
export class SkillTangLangNear extends SkillCycleBase {
  readonly circles: BoneCircle[] = [
    { bone: "zhua_texiaoR", radius: CLAW_RADIUS, position: new Vec2() },
    { bone: "zhua_texiaoL", radius: CLAW_RADIUS, position: new Vec2() },
    { bone: "head", radius: HEAD_RADIUS, position: new Vec2() },
  ];
  private readonly _bonePos = new Vec2();

  override onStart(): void {
    super.onStart();
    this.deltaTime = 0.1;
  }

  /** Moves each circle to its bone; a circle whose bone is not found stays where it was. */
  followBones(): void {
    const owner = this.target;
    if (!hasBones(owner)) return;
    for (const c of this.circles)
      if (owner.getBoneMapPos(c.bone, this._bonePos)) c.position.set(this._bonePos.x, this._bonePos.y);
  }

  override onCast(): void {
    this.followBones();
    const hero = hittableHero();
    if (!hero) return;
    const h = hero.position;
    for (const c of this.circles) {
      const dx = c.position.x - h.x;
      const dy = c.position.y - h.y;
      const r = c.radius + hero.radius;
      if (dx * dx + dy * dy < r * r) {
        hero.hitSkill(this);
        return;
      }
    }
  }
}
