import { RenderComponent } from "../components/RenderComponent";
import { registerComponent } from "../core/componentRegistry";
import { rgba } from "../formats/ParseResult";
import type { ParticleData } from "../formats/ParticleData";
import type { ParticleAsset } from "./ParticleAsset";
import { ParticlePool } from "./ParticlePool";
import "./particleAssetType";

const DEG = Math.PI / 180;

/** Start and end colours and their variances, four channels 0..1 each. */
interface Colours {
  start: number[];
  startVar: number[];
  end: number[];
  endVar: number[];
}

const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);

/**
 * Emits particles from an emitter file. `resetSystem()` starts over (every play restarts); `stopSystem()`
 * stops emitting while live particles finish their lives; with `autoRemove` the node is destroyed once
 * nothing is left. The simulation runs headless too, so particles can be counted. Particles live in a
 * fixed-capacity pool: after the first frames nothing is allocated per particle.
 *
 * Space: "relative" particles live in the node's space and move with it; "free" ones are kept in world
 * space from their birth (drawing maps them back through the node's world matrix).
 */
export class ParticleSystemComponent extends RenderComponent {
  static override noClone = ["_pool", "_colours", "_active", "_elapsed", "_emitCounter", "_played", "_rng"];

  /** Starts emitting when the component loads, or when a file is set after that. */
  autoPlay = false;
  /** Destroys the node when the system has stopped and its last particle has died. */
  autoRemove = false;
  /** Seed of the system's own random sequence (game randomness is not touched). */
  seed = 1;

  _file: ParticleAsset | null = null;
  _pool: ParticlePool | null = null;
  _colours: Colours | null = null;
  _active = false;
  _elapsed = 0;
  _emitCounter = 0;
  _played = false;
  _rng = 1;

  get file(): ParticleAsset | null {
    return this._file;
  }

  set file(f: ParticleAsset | null) {
    if (f === this._file) return;
    this._file = f ?? null;
    this._active = false;
    this._elapsed = 0;
    this._emitCounter = 0;
    this._colours = null;
    this._pool?.clear();
    if (!f) this._pool = null;
    if (f) {
      const d = f.data;
      if (!this._pool || this._pool.capacity !== d.maxParticles)
        this._pool = new ParticlePool(d.maxParticles);
      this._colours = {
        start: rgba(d.startColor),
        startVar: rgba(d.startColorVar),
        end: rgba(d.endColor),
        endVar: rgba(d.endColorVar),
      };
      if (this.autoPlay && this._loaded) this.resetSystem();
    }
    this.markRenderDirty();
  }

  /** The emitter settings in use, or null without a file. */
  get data(): ParticleData | null {
    return this._file?.data ?? null;
  }

  /** True while emitting. */
  get active(): boolean {
    return this._active;
  }

  /** Not emitting and no particle left. */
  get stopped(): boolean {
    return !this._active && (this._pool?.count ?? 0) === 0;
  }

  /** Seconds since the last reset. */
  get elapsed(): number {
    return this._elapsed;
  }

  get particleCount(): number {
    return this._pool?.count ?? 0;
  }

  /** The live particles, for drawing. */
  get pool(): ParticlePool | null {
    return this._pool;
  }

  override onLoad(): void {
    if (this.autoPlay && this._file) this.resetSystem();
  }

  /** Starts over: particles cleared, time back to 0, emitting, and the burst born. */
  resetSystem(): void {
    const d = this.data;
    if (!d || !this._pool) {
      console.warn(`[engine] resetSystem on ${this.debugName} without an emitter file`);
      return;
    }
    this._pool.clear();
    this._elapsed = 0;
    this._emitCounter = 0;
    this._active = true;
    this._played = true;
    this._rng = (Math.floor(this.seed) >>> 0 || 1) ^ 0x9e3779b9;
    for (let i = 0; i < d.burst; i++) this.spawn(d);
  }

  /** Stops emitting; live particles finish their lives. */
  stopSystem(): void {
    this._active = false;
  }

  override update(dt: number): void {
    const d = this.data;
    const pool = this._pool;
    if (!d || !pool || !(dt > 0)) return;
    if (pool.count > 0) this.simulate(d, pool, dt);
    if (this._active) {
      this._elapsed += dt;
      this._emitCounter += d.emissionRate * dt;
      while (this._emitCounter >= 1) {
        this._emitCounter -= 1;
        if (pool.full) continue;
        this.spawn(d);
      }
      if (d.duration !== -1 && this._elapsed >= d.duration) this._active = false;
    }
    if (this.autoRemove && this._played && !this._active && pool.count === 0) {
      this._played = false;
      this.node.destroy();
    }
  }

  /** Uniform in −1..1 from the system's own sequence (xorshift32). */
  private rand(): number {
    let s = this._rng;
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    this._rng = s >>> 0;
    return (this._rng / 4294967296) * 2 - 1;
  }

  private spawn(d: ParticleData): void {
    const pool = this._pool!;
    const i = pool.alloc();
    if (i < 0) return;
    const c = this._colours!;
    const life = Math.max(0.01, d.life + d.lifeVar * this.rand());
    const ang = (d.angle + d.angleVar * this.rand()) * DEG;
    const speed = d.speed + d.speedVar * this.rand();
    let px = d.posVarX * this.rand();
    let py = d.posVarY * this.rand();
    let vx = Math.cos(ang) * speed;
    let vy = Math.sin(ang) * speed;
    const s0 = Math.max(0, d.startSize + d.startSizeVar * this.rand());
    let s1 = d.endSize === -1 ? s0 : Math.max(0, d.endSize + d.endSizeVar * this.rand());
    let size0 = s0;
    if (d.positionType === "free") {
      const m = this.node.worldMatrix;
      const wx = m.a * px + m.c * py + m.tx;
      const wy = m.b * px + m.d * py + m.ty;
      const wvx = m.a * vx + m.c * vy;
      const wvy = m.b * vx + m.d * vy;
      px = wx;
      py = wy;
      vx = wvx;
      vy = wvy;
      const k = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
      size0 *= k;
      s1 *= k;
    }
    pool.x[i] = px;
    pool.y[i] = py;
    pool.vx[i] = vx;
    pool.vy[i] = vy;
    pool.age[i] = 0;
    pool.life[i] = life;
    pool.size0[i] = size0;
    pool.size1[i] = s1;
    pool.spin0[i] = d.startSpin + d.startSpinVar * this.rand();
    pool.spin1[i] = d.endSpin + d.endSpinVar * this.rand();
    for (let ch = 0; ch < 4; ch++) {
      pool.color0[4 * i + ch] = clamp01(c.start[ch] + c.startVar[ch] * this.rand());
      pool.color1[4 * i + ch] = clamp01(c.end[ch] + c.endVar[ch] * this.rand());
    }
  }

  private simulate(d: ParticleData, pool: ParticlePool, dt: number): void {
    let gx = d.gravityX;
    let gy = d.gravityY;
    let ox = 0;
    let oy = 0;
    if (d.positionType === "free") {
      const m = this.node.worldMatrix;
      gx = m.a * d.gravityX + m.c * d.gravityY;
      gy = m.b * d.gravityX + m.d * d.gravityY;
      ox = m.tx;
      oy = m.ty;
    }
    const radial = d.radialAccel;
    const { x, y, vx, vy, age, life } = pool;
    let i = 0;
    while (i < pool.count) {
      const a = age[i] + dt;
      if (a >= life[i]) {
        pool.kill(i);
        continue;
      }
      age[i] = a;
      let ax = gx;
      let ay = gy;
      if (radial !== 0) {
        const dx = x[i] - ox;
        const dy = y[i] - oy;
        const len = Math.sqrt(dx * dx + dy * dy);
        if (len > 1e-6) {
          ax += (dx / len) * radial;
          ay += (dy / len) * radial;
        }
      }
      vx[i] += ax * dt;
      vy[i] += ay * dt;
      x[i] += vx[i] * dt;
      y[i] += vy[i] * dt;
      i++;
    }
  }
}

registerComponent("ParticleSystemComponent", ParticleSystemComponent);
