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
  static override noClone = ["_pool", "_colours", "_active", "_clock", "_played", "_rng"];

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
  /** Seconds since the reset, and births owed; in a typed array so per-frame writes box nothing. */
  _clock = new Float64Array(2);
  _played = false;
  /** Random state in a typed array, so stepping it stores no boxed number. */
  _rng = new Uint32Array(1);

  get file(): ParticleAsset | null {
    return this._file;
  }

  set file(f: ParticleAsset | null) {
    if (f === this._file) return;
    this._file = f ?? null;
    this._active = false;
    this._clock[0] = 0;
    this._clock[1] = 0;
    this._colours = null;
    this._pool?.clear();
    if (!f) this._pool = null;
    this.prepare();
    if (f && this.autoPlay && this._loaded) this.resetSystem();
    this.markRenderDirty();
  }

  /** Makes the pool and colours of the file in use when missing (also for a copied component). */
  private prepare(): boolean {
    const f = this._file;
    if (!f) return false;
    if (this._colours && this._pool) return true;
    const d = f.data;
    if (!this._pool || this._pool.capacity !== d.maxParticles) this._pool = new ParticlePool(d.maxParticles);
    this._colours = {
      start: rgba(d.startColor),
      startVar: rgba(d.startColorVar),
      end: rgba(d.endColor),
      endVar: rgba(d.endColorVar),
    };
    return true;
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
    return this._clock[0];
  }

  get particleCount(): number {
    return this._pool?.count ?? 0;
  }

  /** The live particles, for drawing. */
  get pool(): ParticlePool | null {
    if (this._file && !this._colours) this.prepare();
    return this._pool;
  }

  override onLoad(): void {
    if (this.autoPlay && this._file) this.resetSystem();
  }

  /** Starts over: particles cleared, time back to 0, emitting, and the burst born. */
  resetSystem(): void {
    const d = this.data;
    if (!d || !this.prepare()) {
      console.warn(`[engine] resetSystem on ${this.debugName} without an emitter file`);
      return;
    }
    this._pool!.clear();
    this._clock[0] = 0;
    this._clock[1] = 0;
    this._active = true;
    this._played = true;
    this._rng[0] = (Math.floor(this.seed) >>> 0 || 1) ^ 0x9e3779b9;
    if (this._rng[0] === 0) this._rng[0] = 1;
    for (let i = 0; i < d.burst; i++) this.spawn(d);
  }

  /** Stops emitting; live particles finish their lives. */
  stopSystem(): void {
    this._active = false;
  }

  override update(dt: number): void {
    const d = this.data;
    if (d && !this._colours) this.prepare();
    const pool = this._pool;
    if (!d || !pool || !(dt > 0)) return;
    if (pool.count > 0) this.simulate(d, pool, dt);
    if (this._active) {
      const clock = this._clock;
      clock[0] += dt;
      clock[1] += d.emissionRate * dt;
      while (clock[1] >= 1) {
        clock[1] -= 1;
        if (pool.full) continue;
        this.spawn(d);
      }
      if (d.duration !== -1 && clock[0] >= d.duration) this._active = false;
    }
    if (this.autoRemove && this._played && !this._active && pool.count === 0) {
      this._played = false;
      this.node.destroy();
    }
  }

  /** Uniform in −1..1 from the system's own sequence (xorshift32). */
  private rand(): number {
    const st = this._rng;
    let s = st[0];
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    st[0] = s;
    return (st[0] / 4294967296) * 2 - 1;
  }

  private spawn(d: ParticleData): void {
    const pool = this._pool!;
    const i = pool.alloc();
    if (i < 0) return;
    const c = this._colours!;
    // Values go straight into the pool's arrays: no temporaries that the optimiser might box.
    pool.age[i] = 0;
    pool.life[i] = Math.max(0.01, d.life + d.lifeVar * this.rand());
    const ang = (d.angle + d.angleVar * this.rand()) * DEG;
    const speed = d.speed + d.speedVar * this.rand();
    pool.x[i] = d.posVarX * this.rand();
    pool.y[i] = d.posVarY * this.rand();
    pool.vx[i] = Math.cos(ang) * speed;
    pool.vy[i] = Math.sin(ang) * speed;
    pool.size0[i] = Math.max(0, d.startSize + d.startSizeVar * this.rand());
    pool.size1[i] = Math.max(0, d.endSize + d.endSizeVar * this.rand());
    if (d.endSize === -1) pool.size1[i] = pool.size0[i];
    pool.spin0[i] = d.startSpin + d.startSpinVar * this.rand();
    pool.spin1[i] = d.endSpin + d.endSpinVar * this.rand();
    for (let ch = 0; ch < 4; ch++) {
      pool.color0[4 * i + ch] = clamp01(c.start[ch] + c.startVar[ch] * this.rand());
      pool.color1[4 * i + ch] = clamp01(c.end[ch] + c.endVar[ch] * this.rand());
    }
    if (d.positionType === "free") this.toWorld(pool, i);
  }

  /** Moves a new particle's position, velocity and sizes from the node's space into world space. */
  private toWorld(pool: ParticlePool, i: number): void {
    const m = this.node.worldMatrix;
    const px = pool.x[i];
    const py = pool.y[i];
    pool.x[i] = m.a * px + m.c * py + m.tx;
    pool.y[i] = m.b * px + m.d * py + m.ty;
    const vx = pool.vx[i];
    const vy = pool.vy[i];
    pool.vx[i] = m.a * vx + m.c * vy;
    pool.vy[i] = m.b * vx + m.d * vy;
    const k = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
    pool.size0[i] *= k;
    pool.size1[i] *= k;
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
      const dx = x[i] - ox;
      const dy = y[i] - oy;
      const len = Math.sqrt(dx * dx + dy * dy);
      const k = len > 1e-6 ? radial / len : 0;
      vx[i] += (gx + dx * k) * dt;
      vy[i] += (gy + dy * k) * dt;
      x[i] += vx[i] * dt;
      y[i] += vy[i] * dt;
      i++;
    }
  }
}

registerComponent("ParticleSystemComponent", ParticleSystemComponent);
