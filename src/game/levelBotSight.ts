// What the level bot sees of the field each frame, as a player reads the screen: where each monster
// is and how it moved since the last frame, what can kill the hero (bodies, spikes, the watermelon
// boss's blades, the mantis's claws and head, the fly guards' beams), what the ring should cut and
// which pickups to take. It reads positions and skills; it changes nothing.
import { Mathf } from "../extensions/utils/Mathf";
import { db } from "../generate/db";
import type { ViewBox } from "./battle";
import { MakerWave } from "./impl/MakerWave";
import type { ISkill } from "./skill/ISkill";
import { SkillAcc } from "./skill/SkillAcc";
import { SkillAddKnife } from "./skill/SkillAddKnife";
import { SkillBossTangLang } from "./skill/SkillBossTangLang";
import { SkillBossXiGua } from "./skill/SkillBossXiGua";
import { SkillJianChi } from "./skill/SkillJianChi";
import { SkillJiGuang } from "./skill/SkillJiGuang";
import { SkillNear } from "./skill/SkillNear";
import { SkillTangLangNear } from "./skill/SkillTangLangNear";
import type { Hero } from "./unit/Hero";
import type { Unit } from "./unit/Unit";
import { MonsterFollow } from "./unit/MonsterFollow";
import { MonsterLine } from "./unit/MonsterLine";
import { Faction } from "./unit/UnitState";
import type { World } from "./World";

/**
 * A circle the hero's centre must stay out of, moving on at its last speed (px/s, seen from the
 * camera); a chaser may also close in on the hero at `chase` px/s, a walker turns at the view's edges.
 */
export interface Danger {
  x: number;
  y: number;
  vx: number;
  vy: number;
  reach: number;
  chase: number;
  walker: boolean;
  /** Seconds until it is there: a monster still to spawn. */
  from: number;
  /** A ring rather than a disc: the hero is safe again this close to the centre. */
  hole: number;
}

/** A fly guard's beam: out of (x, y) along `rot` (the game's rotation, degrees), turning `spin` deg/s. */
export interface Beam {
  x: number;
  y: number;
  rot: number;
  spin: number;
  /** Seconds of warning left before it burns. */
  warn: number;
}

/** A unit to hold on the ring's line: a monster or the knife pickup. */
export interface Prey {
  x: number;
  y: number;
  vx: number;
  vy: number;
  r: number;
  weight: number;
}

/** A pickup the hero takes by touching it. */
export interface Pickup {
  x: number;
  y: number;
  reach: number;
}

export interface Field {
  /** The camera's speed (px/s); every other speed is seen from the camera. */
  cam: { vx: number; vy: number };
  dangers: Danger[];
  beams: Beam[];
  prey: Prey[];
  pickups: Pickup[];
}

/** The watermelon boss's blades: hit distance and shadow offset. */
const BLADE_HIT = 40;
const SHADOW_DX = 15;
const SHADOW_DY = -15;
/** Room kept around a spawn point: the widest monster and the hero. */
const SPAWN_REACH = 80;
/** How far below the mantis's point its spat monsters appear. */
const SPIT_DROP = 190;
/** A unit that jumped further than this in one frame was taken from the pool anew. */
const JUMP = 80;
const MAX_SPEED = 600;

interface Seen {
  x: number;
  y: number;
  vx: number;
  vy: number;
  rot: number;
  spin: number;
  frame: number;
}

/** A danger standing still on the map. */
function still(x: number, y: number, reach: number, from = 0): Danger {
  return { x, y, vx: 0, vy: 0, reach, chase: 0, walker: false, from, hole: 0 };
}

function skillOf<T extends ISkill>(u: Unit, cls: abstract new (...a: never[]) => T): T | null {
  for (const s of u.skills) if (s instanceof cls) return s;
  return null;
}

/** The bot's eyes: the field of one frame, with speeds from the frame before. */
export class LevelBotSight {
  private seen = new Map<object, Seen>();
  private frame = 0;
  private view: { x: number; y: number } | null = null;
  /** The camera's speed (px/s): the field is seen from the camera, which carries the hero. */
  private cam = { vx: 0, vy: 0 };

  reset(): void {
    this.seen.clear();
    this.view = null;
  }

  /** Where and in how many seconds the current wave's monsters still to come appear. */
  private spawnsOf(w: World, field: Field): void {
    const maker = w.monsterMaker;
    const map = w.map;
    if (!(maker instanceof MakerWave) || !map || !maker._curWave) return;
    const rows = maker._curWave;
    const seen = new Set<string>();
    for (let i = maker._monsterIndex; i < rows.length; i++) {
      const e = rows[i];
      const key = e.pathId ? "path:" + e.pathId : e.pos;
      if (seen.has(key)) continue;
      seen.add(key);
      const from = Math.max(0, e.time - maker._curTime);
      if (e.pathId) {
        const first = db.get_path_db_map()?.[e.pathId]?.path[0];
        if (first) field.dangers.push(still(first.x, first.y, SPAWN_REACH, from));
      } else
        for (const p of map.monsterPoints[e.pos]?.points ?? [])
          field.dangers.push(still(p.x, p.y, SPAWN_REACH, from));
    }
  }

  /** Speed of a thing at (x, y) with rotation `rot` (deg), from where it was a frame ago. */
  private track(key: object, x: number, y: number, rot: number, dt: number): Seen {
    const s = this.seen.get(key);
    if (!s) {
      const n = { x, y, vx: 0, vy: 0, rot, spin: 0, frame: this.frame };
      this.seen.set(key, n);
      return n;
    }
    const dx = x - s.x;
    const dy = y - s.y;
    if (Math.abs(dx) > JUMP || Math.abs(dy) > JUMP) {
      s.vx = s.vy = s.spin = 0;
    } else if (dt > 0) {
      s.vx = Mathf.Clamp(dx / dt, -MAX_SPEED, MAX_SPEED);
      s.vy = Mathf.Clamp(dy / dt, -MAX_SPEED, MAX_SPEED);
      let dr = rot - s.rot;
      dr = ((((dr + 180) % 360) + 360) % 360) - 180;
      s.spin = dr / dt;
    }
    s.x = x;
    s.y = y;
    s.rot = rot;
    s.frame = this.frame;
    return s;
  }

  /** Looks at the field in the view `box` after a step of `dt` seconds. */
  look(w: World, hero: Hero, box: ViewBox, dt: number): Field {
    this.frame++;
    if (this.view && dt > 0) {
      this.cam.vx = (box.x - this.view.x) / dt;
      this.cam.vy = (box.y - this.view.y) / dt;
    }
    this.view = { x: box.x, y: box.y };
    const field: Field = { cam: { ...this.cam }, dangers: [], beams: [], prey: [], pickups: [] };
    const hr = hero.radius;
    this.spawnsOf(w, field);
    w.foreach((f) => {
      const u = f as Unit;
      if (u === hero || u.bDead || !u.position) return;
      const s = this.track(u, u.position.x, u.position.y, u.rotation, dt);
      if (u.faction === Faction.Red) {
        field.prey.push({ x: s.x, y: s.y, vx: s.vx, vy: s.vy, r: u.radius, weight: 1 });
        this.dangersOf(u, s, hr, dt, field);
        return;
      }
      if (skillOf(u, SkillAddKnife))
        field.prey.push({ x: s.x, y: s.y, vx: s.vx, vy: s.vy, r: u.radius, weight: 2 });
      else if (skillOf(u, SkillAcc)) field.pickups.push({ x: s.x, y: s.y, reach: u.radius + hr });
    });
    for (const [key, s] of this.seen) if (s.frame !== this.frame) this.seen.delete(key);
    for (const list of [field.dangers, field.prey]) {
      for (const d of list) {
        d.vx -= this.cam.vx;
        d.vy -= this.cam.vy;
      }
    }
    return field;
  }

  private dangersOf(u: Unit, s: Seen, hr: number, dt: number, field: Field): void {
    // a chaser may close in at its speed, whatever way it walks now
    const chase = u instanceof MonsterFollow ? u.speed : 0;
    const walker = u instanceof MonsterLine;
    const body = (reach: number): Danger => ({
      x: s.x,
      y: s.y,
      vx: s.vx,
      vy: s.vy,
      reach,
      chase,
      walker,
      from: 0,
      hole: 0,
    });
    if (skillOf(u, SkillNear)) field.dangers.push(body(u.radius + hr));
    const spikes = skillOf(u, SkillJianChi);
    if (spikes) field.dangers.push(body(Math.max(spikes.radius, u.radius) + hr));
    const blades = skillOf(u, SkillBossXiGua);
    if (blades && blades.bStarted && blades.shadows.length > 0) {
      // the blades' shadows turn fast on a circle round the boss: the ring they sweep kills
      const cx = s.x + SHADOW_DX;
      const cy = s.y + SHADOW_DY;
      let near = Infinity;
      let far = 0;
      for (const sh of blades.shadows) {
        const r = Math.hypot(sh.x - cx, sh.y - cy);
        near = Math.min(near, r);
        far = Math.max(far, r);
      }
      field.dangers.push({ ...body(far + BLADE_HIT), x: cx, y: cy, hole: Math.max(0, near - BLADE_HIT) });
    }
    // the mantis spits its summons at one point below it
    if (skillOf(u, SkillBossTangLang)) field.dangers.push(still(s.x, s.y - SPIT_DROP, SPAWN_REACH));
    const claws = skillOf(u, SkillTangLangNear);
    if (claws && claws.bStarted)
      for (const c of claws.circles) {
        const cs = this.track(c, c.position.x, c.position.y, 0, dt);
        field.dangers.push({ ...still(cs.x, cs.y, c.radius + hr), vx: cs.vx, vy: cs.vy });
      }
    const beam = skillOf(u, SkillJiGuang);
    if (beam && beam.bStarted) {
      const parent = u.node.parent;
      const rot = u.rotation + (parent ? parent.rotation : 0);
      field.beams.push({
        x: s.x,
        y: s.y,
        rot,
        spin: this.track(beam, 0, 0, rot, dt).spin,
        warn: beam.warnTime,
      });
    }
  }
}
