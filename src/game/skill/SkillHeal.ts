/*
 * Heals a handful of nearby monsters in pulses during each cast phase. Entering a cast chooses the
 * targets and gives each one the beam and particle of the same index; each casting frame then
 * drops dead targets and lays the beams anew, while onCast heals by the cycle's rhythm. The arrays
 * targets, targetIds, beams and particles run in parallel, so whatever reorders one must reorder
 * the others. Effects outlive a cast and go back to their pool only in onStop.
 */
import { Vec2 } from "../../../engine/index";
import type { Node } from "../../../engine/index";
import type { PlayedEffect } from "../../manager/IMgrAlert";
import { battle } from "../battle";
import { GameUtility } from "../GameUtility";
import type { Unit } from "../unit/Unit";
import { Faction } from "../unit/UnitState";
import { SkillCdBase } from "./SkillCdBase";

const BEAM = "2d/anim_node/qz_heal/qz_heal";
const PARTICLE = "2d/anim_node/qz_jiaxue/qz_jiaxue";
/**
 * Squared so that distances can be compared without a square root.
 */
const RANGE_SQ = 300 * 300;
/** Length of the beam picture along its x axis. */
const BEAM_LENGTH = 249;

/** What the skill moves of a pooled beam or particle. */
interface HealEffect {
  setParent?(node: Node | null): void;
  setPosition?(x: number, y?: number): void;
  setScale?(sx: number, sy?: number): void;
  setRotation?(angle: number): void;
  removeFromParent?(): void;
  show?(): void;
  hide?(): void;
  play?(): void;
  putBack?(): void;
}

/**
 * Scratch vector, overwritten for each beam.
 */
const dir = new Vec2();

/**
 * Picks up to `count` heal targets among `units` as they come: hurt ones take the place of the first
 * one at full health, and the search stops once `count` hurt ones are held.
 */
export function chooseHealTargets(
  healer: Unit,
  visit: (visitor: (u: Unit) => boolean | void) => void,
  count: number,
  out: Unit[],
): Unit[] {
  out.length = 0;
  let hurt = 0;
  const hx = healer.position.x;
  const hy = healer.position.y;
  visit((u) => {
    // A plain return lets the walk go on; only the true returned at the end asks it to stop.
    if (u === healer || u.bDead || u.faction !== Faction.Red) return;
    const dx = u.position.x - hx;
    const dy = u.position.y - hy;
    if (dx * dx + dy * dy > RANGE_SQ) return;
    // Full-health units just fill free places and never push anyone out.
    if (u.isHpFull()) {
      if (out.length < count) out.push(u);
      return;
    }
    let full = -1;
    for (let i = 0; i < out.length; i++) {
      if (out[i].isHpFull()) {
        full = i;
        break;
      }
    }
    // With four places held as full, hurt, full, full, a newly met hurt unit takes the first
    // place. As fewer than `count` hurt ones are held at this point, there is a full one to
    // replace or a free place.
    if (full >= 0) out[full] = u;
    else if (out.length < count) out.push(u);
    hurt++;
    return hurt >= count;
  });
  return out;
}

/** Heals up to four other monsters within 300 px, hurt ones first, with a beam to each while it casts. */
export class SkillHeal extends SkillCdBase {
  healCount = 4;
  healRate = 0.02;
  targets: Unit[] = [];
  /** The machine ids the targets had when chosen: a target handed back and reused is not the same unit. */
  private targetIds: number[] = [];
  beams: HealEffect[] = [];
  particles: HealEffect[] = [];

  override onStart(): void {
    super.onStart();
    // Set after super.onStart, which loads leftCdTime from cdTime; the later assignment makes the
    // first wait 0.5 s.
    this.cdTime = 2;
    this.castTime = 2;
    this.deltaTime = 0.1;
    this.leftCdTime = 0.5;
  }

  override onStop(): void {
    if (this.bStarted) {
      // Done before super.onStop, which may call onLeaveCast: with the lists already empty, that
      // call cannot touch effects that were handed back.
      for (const b of this.beams) b.putBack?.();
      for (const p of this.particles) p.putBack?.();
      this.beams.length = 0;
      this.particles.length = 0;
    }
    super.onStop();
    this.targets.length = 0;
    this.targetIds.length = 0;
  }

  override onEnterCast(): void {
    const owner = this.target;
    const centre = battle.centre;
    this.targets.length = 0;
    this.targetIds.length = 0;
    if (!owner || !centre) return;
    // The inner arrow passes on the visitor's result, so the request to stop reaches foreach.
    chooseHealTargets(owner, (v) => centre.foreach((f) => v(f as Unit)), this.healCount, this.targets);
    const n = this.targets.length;
    // Beams of earlier casts are reused and only the shortfall is made. When none can be had the
    // loop must break, or it would spin forever; the targets are healed all the same.
    while (this.beams.length < n) {
      const beam = this.makeEffect(battle.alert.playAnimationEffect(BEAM, null, null));
      if (!beam) break;
      beam.setParent?.(battle.bottomEffectLayer);
      beam.hide?.();
      this.beams.push(beam);
    }
    while (this.particles.length < n) {
      const p = this.makeEffect(battle.alert.playParticleEffect?.(PARTICLE, null, null) ?? null);
      if (!p) break;
      p.hide?.();
      this.particles.push(p);
    }
    for (let i = 0; i < n; i++) {
      const t = this.targets[i];
      this.targetIds.push(t.fsmObjectId);
      const beam = this.beams[i];
      if (beam) {
        beam.show?.();
        beam.play?.();
      }
      const p = this.particles[i];
      if (p) {
        // As a child of the target's view the particle follows it without any work per frame.
        p.setParent?.(t.viewNode);
        p.setPosition?.(0, 0);
        p.show?.();
        p.play?.();
      }
    }
  }

  override onUpdate(dt: number): void {
    // The phase moves first: a cast that begins in this frame gets its beams laid at once, and one
    // that ends leaves them hidden.
    super.onUpdate(dt);
    if (this.isCasting) this.followTargets();
  }

  /** Drops targets that died (the last one takes the place with its effects) and lays the beams. */
  private followTargets(): void {
    const owner = this.target;
    if (!owner) return;
    // Walks backwards so that the target moved into a gap from the end has already been handled.
    // If A of [A, B, C] dies, the list becomes [C, B].
    for (let i = this.targets.length - 1; i >= 0; i--) {
      const t = this.targets[i];
      if (!this.isAlive(i)) {
        this.beams[i]?.hide?.();
        const p = this.particles[i];
        p?.hide?.();
        p?.removeFromParent?.();
        const last = this.targets.length - 1;
        this.targets[i] = this.targets[last];
        this.targetIds[i] = this.targetIds[last];
        this.targets.length = last;
        this.targetIds.length = last;
        // Swapped, not overwritten, so the hidden beam stays in the list behind the live ones for
        // a later cast.
        swap(this.beams, i, last);
        swap(this.particles, i, last);
        continue;
      }
      const beam = this.beams[i];
      if (!beam) continue;
      const ox = owner.position.x;
      const oy = owner.position.y;
      dir.set(ox - t.position.x, oy - t.position.y);
      // The beam sits midway between the two and is stretched to their distance: 124.5 px gives
      // 124.5 / 249 = 0.5.
      beam.setPosition?.((ox + t.position.x) / 2, (oy + t.position.y) / 2);
      beam.setScale?.(dir.len() / BEAM_LENGTH, 1);
      beam.setRotation?.(GameUtility.convertDir2Rot(dir) + 90);
    }
  }

  override onCast(): void {
    for (let i = 0; i < this.targets.length; i++) {
      const t = this.targets[i];
      // Checked again here because onCast runs before followTargets in a frame. The amount is a
      // share of the target's own maximum, not the healer's.
      if (this.isAlive(i)) t.heal(this.healRate * t.hpMax);
    }
  }

  /**
   * Hides the effects but keeps them in their lists, ready for the next cast.
   */
  override onLeaveCast(): void {
    for (const b of this.beams) {
      b.setScale?.(0, 0);
      b.hide?.();
    }
    for (const p of this.particles) {
      p.removeFromParent?.();
      p.hide?.();
    }
  }

  private makeEffect(e: PlayedEffect | null): HealEffect | null {
    return e ? (e as HealEffect) : null;
  }

  private isAlive(i: number): boolean {
    const t = this.targets[i];
    return !t.bDead && t.fsmObjectId === this.targetIds[i];
  }
}

function swap<T>(list: T[], i: number, j: number): void {
  // Effects can be fewer than targets; an index past the end leaves the list alone instead of
  // writing undefined into it.
  if (i === j || i >= list.length || j >= list.length) return;
  const t = list[i];
  list[i] = list[j];
  list[j] = t;
}
