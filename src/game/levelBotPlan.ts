// Where the level bot wants the hero next: of many places around the hero and across the view, the
// best one the hero can reach on walkable ground without touching anything deadly on the way and stay
// at for a moment, scored by how many monsters it puts on the knife ring's line (the outer half
// first), how few it leaves inside the ring, how far it keeps from danger and from the view's edges.
import type { ViewBox } from "./battle";
import type { Danger, Field } from "./levelBotSight";
import { Ways, type Point } from "./levelBotWays";

/** The hero's speed the bot counts on (px/s): it moves up to 50 px an axis a frame at 50 frames a second. */
const HERO_SPEED = 2000;
/** Seconds the hero must be able to stay at its goal untouched; at the least, when nothing better is left. */
const HOLD = 0.25;
const HOLD_SHORT = 0.06;
/** Seconds ahead at which what walks towards a place makes it uneasy. */
const SOON = 0.5;
/** Pixels kept between the hero's centre and the reach of any danger. */
const MARGIN = 6;
/** The hero is kept this far inside the view's edges (it is stopped 20 px inside them). */
const EDGE = 24;
/** Line walkers turn this far inside the view's edges. */
const WALK_EDGE = 50;
const BEAM_HALF = 5;
const BEAM_MARGIN = 6;
const RADII = [0, 8, 20, 38, 64, 100, 150, 220, 320, 460];
const ANGLES = 12;
const GRID_X = 4;
const GRID_Y = 8;
/** Sampling step (px) of a way checked for danger. */
const STEP = 16;

export interface Plan {
  /** The goal. */
  x: number;
  y: number;
  /** Where to drag now: the goal, or the first corner of the way round the walls to it. */
  wx: number;
  wy: number;
  /** Whether every place looked at was deadly and this is the least bad one. */
  trapped: boolean;
  /** Clearance (px) of the way there and the stay. */
  clear: number;
}

export interface PlanInput {
  x: number;
  y: number;
  /** Radius of the knife ring's line. */
  ring: number;
  box: ViewBox;
  /** Cell size (px) and whether a cell (column, row from the top) can be walked; one function per ground. */
  cell: number;
  open(col: number, row: number): boolean;
  field: Field;
  /** The goal of the frame before, kept unless another place is clearly better. */
  last: { x: number; y: number } | null;
}

function wrap180(a: number): number {
  return ((((a + 180) % 360) + 360) % 360) - 180;
}

/** The game's rotation of a direction: degrees from straight down, positive towards the left. */
function rotOf(dx: number, dy: number): number {
  return (Math.atan2(-dx, -dy) * 180) / Math.PI;
}

/** Distance from (x, y) to the segment from (ax, ay) to (bx, by). */
function toSegment(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const ux = bx - ax;
  const uy = by - ay;
  const l2 = ux * ux + uy * uy;
  const f = l2 > 0 ? Math.max(0, Math.min(1, ((x - ax) * ux + (y - ay) * uy) / l2)) : 0;
  return Math.hypot(x - ax - ux * f, y - ay - uy * f);
}

/** A coordinate moved on at speed v for t seconds, turning back inside [lo, hi]. */
function bounce(p: number, v: number, t: number, lo: number, hi: number): number {
  let q = p + v * t;
  if (p < lo || p > hi || hi <= lo) return q;
  for (let k = 0; k < 4 && (q < lo || q > hi); k++) q = q > hi ? 2 * hi - q : 2 * lo - q;
  return q;
}

class Planner {
  readonly input: PlanInput;
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
  readonly ways: Ways;
  private readonly dangers: Danger[];

  constructor(input: PlanInput) {
    this.input = input;
    const b = input.box;
    this.minX = b.x + EDGE;
    this.maxX = b.x + b.width - EDGE;
    this.maxY = b.y - EDGE;
    this.minY = b.y - b.height + EDGE;
    const far = Math.hypot(b.width, b.height) + 100;
    this.dangers = input.field.dangers.filter(
      (d) => Math.hypot(d.x - input.x, d.y - input.y) < far + d.reach,
    );
    this.ways = new Ways(input.x, input.y, input.cell, input.open, b);
  }

  /**
   * Clearance (px) of the hero's centre at (x, y) at time t from every danger; negative inside one.
   * With `chase`, a chaser may have closed in from where it stands at its full speed.
   */
  clearance(x: number, y: number, t: number, chase = true): number {
    const b = this.input.box;
    const cam = this.input.field.cam;
    let worst = Infinity;
    for (const d of this.dangers) {
      if (d.from > t + 0.05) continue;
      let dist: number;
      let slack = 0;
      if (chase && d.chase > 0) {
        dist = Math.hypot(x - (d.x - cam.vx * t), y - (d.y - cam.vy * t));
        slack = d.chase * t;
      } else if (d.walker) {
        const px = bounce(d.x, d.vx, t, b.x + WALK_EDGE, b.x + b.width - WALK_EDGE);
        const py = bounce(d.y, d.vy, t, b.y - b.height + WALK_EDGE, b.y - WALK_EDGE);
        dist = Math.hypot(x - px, y - py);
      } else dist = Math.hypot(x - (d.x + d.vx * t), y - (d.y + d.vy * t));
      let c = dist - slack - d.reach;
      if (d.hole > 0) c = Math.max(c, d.hole - slack - dist);
      if (c < worst) worst = c;
    }
    return this.input.field.beams.length > 0 ? Math.min(worst, this.beamClearance(x, y, t)) : worst;
  }

  /** How far (px) the hero's centre at (x, y) lies outside every beam burning at time t. */
  beamClearance(x: number, y: number, t: number): number {
    let worst = Infinity;
    for (const bm of this.input.field.beams) {
      if (bm.warn > t + 0.15) continue;
      const dx = x - bm.x;
      const dy = y - bm.y;
      const off = Math.abs(wrap180(rotOf(dx, dy) - (bm.rot + bm.spin * Math.max(0, t - bm.warn))));
      // beyond the beam's cone by this many pixels at the hero's distance
      const c = Math.hypot(dx, dy) * Math.sin((Math.min(90, Math.max(0, off - BEAM_HALF)) * Math.PI) / 180);
      if (c - BEAM_MARGIN < worst) worst = c - BEAM_MARGIN;
    }
    return worst;
  }

  /** Clearance (px) of standing at (x, y) from time t0 to t1. */
  stay(x: number, y: number, t0: number, t1: number): number {
    const b = this.input.box;
    const cam = this.input.field.cam;
    let worst = Infinity;
    for (const d of this.dangers) {
      if (d.from > t1 + 0.05) continue;
      let dist: number;
      let slack = 0;
      if (d.chase > 0) {
        dist = Math.hypot(x - (d.x - cam.vx * t1), y - (d.y - cam.vy * t1));
        slack = d.chase * t1;
      } else if (d.walker) {
        const lx = b.x + WALK_EDGE;
        const hx = b.x + b.width - WALK_EDGE;
        const ly = b.y - b.height + WALK_EDGE;
        const hy = b.y - WALK_EDGE;
        const tm = (t0 + t1) / 2;
        const ax = bounce(d.x, d.vx, t0, lx, hx);
        const ay = bounce(d.y, d.vy, t0, ly, hy);
        const mx = bounce(d.x, d.vx, tm, lx, hx);
        const my = bounce(d.y, d.vy, tm, ly, hy);
        const ex = bounce(d.x, d.vx, t1, lx, hx);
        const ey = bounce(d.y, d.vy, t1, ly, hy);
        dist = Math.min(toSegment(x, y, ax, ay, mx, my), toSegment(x, y, mx, my, ex, ey));
      } else dist = toSegment(x, y, d.x + d.vx * t0, d.y + d.vy * t0, d.x + d.vx * t1, d.y + d.vy * t1);
      let c = dist - slack - d.reach;
      if (d.hole > 0) c = Math.max(c, d.hole - slack - dist);
      if (c < worst) worst = c;
    }
    if (this.input.field.beams.length > 0)
      worst = Math.min(worst, this.beamClearance(x, y, t0), this.beamClearance(x, y, t1));
    return worst;
  }

  /** Clearance of walking the way and staying at its end for `hold` seconds. */
  wayClearance(way: Point[], hold: number): number {
    let worst = Infinity;
    let ax = this.input.x;
    let ay = this.input.y;
    let s = 0;
    for (const p of way) {
      const len = Math.hypot(p.x - ax, p.y - ay);
      const n = Math.max(1, Math.ceil(len / STEP));
      for (let k = 1; k <= n; k++) {
        const f = k / n;
        worst = Math.min(
          worst,
          this.clearance(ax + (p.x - ax) * f, ay + (p.y - ay) * f, (s + len * f) / HERO_SPEED),
        );
      }
      s += len;
      ax = p.x;
      ay = p.y;
    }
    const t = s / HERO_SPEED;
    return Math.min(worst, this.stay(ax, ay, t, t + hold));
  }

  /** How much the place is worth for the ring: each unit on its line, the outer half first. */
  worth(x: number, y: number): number {
    const R = this.input.ring;
    const t = Math.hypot(x - this.input.x, y - this.input.y) / HERO_SPEED + 0.1;
    let v = 0;
    for (const p of this.input.field.prey) {
      const d = Math.hypot(x - (p.x + p.vx * t), y - (p.y + p.vy * t));
      const lo = R - p.r;
      const hi = R + p.r;
      if (d > lo && d < hi) v += p.weight * (1 + (0.5 * (d - lo)) / (hi - lo));
      else if (d <= lo) v -= p.weight * (0.2 + (0.6 * (lo - d)) / lo);
      else v += p.weight * 0.8 * Math.exp(-(d - hi) / 250);
    }
    for (const p of this.input.field.pickups) {
      const d = Math.hypot(x - p.x, y - p.y);
      v += d < p.reach - 4 ? 1.5 : Math.exp(-(d - p.reach) / 200);
    }
    return v;
  }

  /** A soft push away from near dangers, from what walks towards the place, and from the view's edges. */
  unease(x: number, y: number, clear: number, t: number): number {
    const b = this.input.box;
    const edge = Math.min(x - b.x, b.x + b.width - x, b.y - y, y - (b.y - b.height));
    const e = Math.max(0, 1 - edge / 100);
    const soon = this.clearance(x, y, t + SOON, false);
    return 0.6 * Math.exp(-Math.max(0, clear) / 25) + 0.5 * Math.exp(-Math.max(0, soon) / 30) + 0.4 * e * e;
  }
}

/** The place the hero should go to next. */
export function planMove(input: PlanInput): Plan {
  const pl = new Planner(input);
  const places: { x: number; y: number; score: number; clear: number; short: number }[] = [];
  const add = (x: number, y: number): void => {
    x = Math.min(pl.maxX, Math.max(pl.minX, x));
    y = Math.min(pl.maxY, Math.max(pl.minY, y));
    if (!pl.ways.open(x, y)) return;
    const t = Math.hypot(x - input.x, y - input.y) / HERO_SPEED;
    const short = pl.stay(x, y, t, t + HOLD_SHORT);
    const clear = Math.min(short, pl.stay(x, y, t + HOLD_SHORT, t + HOLD));
    let score = pl.worth(x, y) - pl.unease(x, y, clear, t) - 0.0004 * Math.hypot(x - input.x, y - input.y);
    if (input.last) score += 0.15 * Math.exp(-Math.hypot(x - input.last.x, y - input.last.y) / 20);
    places.push({ x, y, score, clear, short });
  };
  for (const r of RADII) {
    const n = r === 0 ? 1 : ANGLES;
    for (let i = 0; i < n; i++) {
      const a = ((i + (r % 2) * 0.5) / n) * Math.PI * 2;
      add(input.x + r * Math.cos(a), input.y + r * Math.sin(a));
    }
  }
  for (let i = 0; i < GRID_X; i++)
    for (let j = 0; j < GRID_Y; j++)
      add(
        pl.minX + ((pl.maxX - pl.minX) * (i + 0.5)) / GRID_X,
        pl.minY + ((pl.maxY - pl.minY) * (j + 0.5)) / GRID_Y,
      );
  if (input.last) add(input.last.x, input.last.y);
  places.sort((p, q) => q.score - p.score);
  const go = (p: { x: number; y: number }, way: Point[], trapped: boolean, clear: number): Plan => ({
    x: p.x,
    y: p.y,
    wx: way[0].x,
    wy: way[0].y,
    trapped,
    clear,
  });
  // the best place safe for a moment, else the best safe for a frame or two, else the least deadly
  for (const p of places) {
    if (p.clear <= MARGIN) continue;
    const way = pl.ways.way(p.x, p.y);
    const clear = way ? pl.wayClearance(way, HOLD) : -Infinity;
    if (way && clear > MARGIN) return go(p, way, false, clear);
  }
  let least: { p: (typeof places)[number]; way: Point[]; clear: number } | null = null;
  for (const p of places) {
    if (least && p.short <= least.clear) continue;
    const way = pl.ways.way(p.x, p.y);
    if (!way) continue;
    const clear = pl.wayClearance(way, HOLD_SHORT);
    if (clear > MARGIN) return go(p, way, true, clear);
    if (!least || clear > least.clear) least = { p, way, clear };
  }
  if (least) return go(least.p, least.way, true, least.clear);
  return { x: input.x, y: input.y, wx: input.x, wy: input.y, trapped: true, clear: -Infinity };
}
