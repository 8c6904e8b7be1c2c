/**
 * Live particles of one emitter in fixed-size typed arrays (structure of arrays). Capacity is set once;
 * births and deaths move numbers around and never allocate.
 */
export class ParticlePool {
  readonly capacity: number;
  count = 0;
  readonly x: Float32Array;
  readonly y: Float32Array;
  readonly vx: Float32Array;
  readonly vy: Float32Array;
  readonly age: Float32Array;
  readonly life: Float32Array;
  readonly size0: Float32Array;
  readonly size1: Float32Array;
  readonly spin0: Float32Array;
  readonly spin1: Float32Array;
  /** r, g, b, a 0..1 at birth and at death, four per particle. */
  readonly color0: Float32Array;
  readonly color1: Float32Array;

  constructor(capacity: number) {
    const n = Math.max(1, Math.floor(capacity));
    this.capacity = n;
    this.x = new Float32Array(n);
    this.y = new Float32Array(n);
    this.vx = new Float32Array(n);
    this.vy = new Float32Array(n);
    this.age = new Float32Array(n);
    this.life = new Float32Array(n);
    this.size0 = new Float32Array(n);
    this.size1 = new Float32Array(n);
    this.spin0 = new Float32Array(n);
    this.spin1 = new Float32Array(n);
    this.color0 = new Float32Array(n * 4);
    this.color1 = new Float32Array(n * 4);
  }

  get full(): boolean {
    return this.count >= this.capacity;
  }

  /** Index of a new particle slot, or −1 when full. The caller fills every field. */
  alloc(): number {
    return this.count < this.capacity ? this.count++ : -1;
  }

  /** Removes particle i by moving the last one into its slot. */
  kill(i: number): void {
    const last = --this.count;
    if (i === last) return;
    this.x[i] = this.x[last];
    this.y[i] = this.y[last];
    this.vx[i] = this.vx[last];
    this.vy[i] = this.vy[last];
    this.age[i] = this.age[last];
    this.life[i] = this.life[last];
    this.size0[i] = this.size0[last];
    this.size1[i] = this.size1[last];
    this.spin0[i] = this.spin0[last];
    this.spin1[i] = this.spin1[last];
    const c0 = this.color0;
    const c1 = this.color1;
    for (let k = 0; k < 4; k++) {
      c0[4 * i + k] = c0[4 * last + k];
      c1[4 * i + k] = c1[4 * last + k];
    }
  }

  clear(): void {
    this.count = 0;
  }

  /** Progress 0..1 of particle i through its life. */
  progress(i: number): number {
    const l = this.life[i];
    return l > 0 ? Math.min(1, this.age[i] / l) : 1;
  }
}
