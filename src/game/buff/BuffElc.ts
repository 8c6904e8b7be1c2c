import { Vec2 } from "../../../engine/index";
import { BUFF_TYPE } from "../../common/Const";
import { mgrAudio } from "../../extensions/mgr/mgrAudio";
import { battle } from "../battle";
import { GameUtility } from "../GameUtility";
import type { Unit } from "../unit/Unit";
import { Faction } from "../unit/UnitState";
import { attachEffect, putBackEffect, type EffectView } from "./effectView";
import { IBuff } from "./IBuff";

const HIT_EFFECT = "302";
const LINE_EFFECT = "301";
/** The line picture's length along x at scale 1. */
const LINE_LENGTH = 249;
const RATE = 2.1;
const DELAY = 0.3;
const JUMP_RANGE = 400;
const dir = new Vec2();

/** The first living monster without a shock, not yet struck by the chain, within range of a unit. */
export function findChainTarget(
  from: Unit,
  hitMap: ReadonlySet<number> | null,
  range = JUMP_RANGE,
): Unit | null {
  const centre = battle.centre;
  if (!centre) return null;
  const r2 = range * range;
  const fx = from.position.x;
  const fy = from.position.y;
  let found: Unit | null = null;
  centre.foreach((fsm) => {
    const u = fsm as Unit;
    if (u.bDead || u.faction !== Faction.Red || u.hasBuff(BUFF_TYPE.ELC)) return;
    if (hitMap?.has(u.fsmObjectId)) return;
    const dx = u.position.x - fx;
    const dy = u.position.y - fy;
    if (dx * dx + dy * dy >= r2) return;
    found = u;
    return true;
  });
  return found;
}

/**
 * An electric shock: strikes its target 0.3 s after it arrives, then jumps on to a further monster
 * within 400 px until the chain's strikes are used up; an arc is drawn from the unit it came from.
 */
export class BuffElc extends IBuff {
  /** Strikes of the chain still to come, this one included. */
  elcCount = 1;
  /** Ids of the units this chain has struck, shared by every buff of the chain. */
  hitMap: Set<number> | null = null;
  fromTarget: Unit | null = null;
  hitEffect: EffectView | null = null;
  lineEffect: EffectView | null = null;

  constructor() {
    super(BUFF_TYPE.ELC);
  }

  override reuse(): void {
    this.elcCount = 1;
    this.hitMap = null;
    this.fromTarget = null;
  }

  protected override onStart(): void {
    const red = this.red!;
    this.hitEffect = attachEffect(battle.alert.playEffectId(HIT_EFFECT, null, null), red.node);
    const layer = battle.heroLayer;
    const line = battle.alert.playEffectId(LINE_EFFECT, null, null);
    this.lineEffect = layer ? attachEffect(line, layer, 0) : null;
    if (!layer && line) putBackEffect(line as EffectView);
    if (!this.hitMap) this.hitMap = new Set<number>();
    this.hitMap.add(red.fsmObjectId);
    if (!this.fromTarget) this.fromTarget = this.blue;
    this.setTime(DELAY, 1);
    if (mgrAudio._soundGroup) mgrAudio.playSound("tele");
  }

  override onUpdate(dt: number): void {
    super.onUpdate(dt);
    if (!this.bStart) return;
    const red = this.red!;
    if (red.bDead) {
      this.elcCount = 0;
      this.stop();
      return;
    }
    this.placeLine(red);
  }

  private placeLine(red: Unit): void {
    const line = this.lineEffect;
    const from = this.fromTarget;
    if (!line || !from) return;
    const a = from.position;
    const b = red.position;
    dir.set(a.x - b.x, a.y - b.y);
    line.setPosition?.((a.x + b.x) / 2, (a.y + b.y) / 2);
    line.setScale?.(dir.len() / LINE_LENGTH, 1);
    line.setRotation?.(GameUtility.convertDir2Rot(dir) + 90);
  }

  protected override onTick(): void {
    const red = this.red!;
    const blue = this.blue;
    const hitMap = this.hitMap;
    const left = this.elcCount - 1;
    red.hitDamage(RATE * this.sourceDamage());
    this.elcCount = left;
    if (left <= 0) return;
    const next = findChainTarget(red, hitMap);
    if (!next) return;
    const b = IBuff.take(BuffElc);
    b.hitMap = hitMap;
    b.elcCount = left;
    b.fromTarget = red;
    next.addBuff(blue, b);
  }

  protected override onStop(): void {
    putBackEffect(this.hitEffect);
    putBackEffect(this.lineEffect);
    this.hitEffect = null;
    this.lineEffect = null;
    this.hitMap = null;
    this.fromTarget = null;
  }
}
