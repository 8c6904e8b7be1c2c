import { logError } from "./log";
import { runtime } from "./runtime";

/** What a scheduler entry needs of its owner (a component). */
export interface ScheduleOwner {
  readonly isValid: boolean;
  /** Entries step only while this is true (the owner's node is active in the hierarchy). */
  readonly schedulingActive: boolean;
  readonly debugName: string;
}

export type ScheduleCallback = (elapsed: number) => void;

interface Entry {
  owner: ScheduleOwner;
  cb: ScheduleCallback;
  interval: number;
  /** Runs still allowed after the next one; Infinity for ever. */
  repeat: number;
  delay: number;
  waitingDelay: boolean;
  elapsed: number;
  sinceLast: number;
  removed: boolean;
  /** A step that must not count for it (the one of the frame it was made in); -1 for none. */
  bornStep: number;
}

const EPS = 1e-9;

/**
 * Frame-time callbacks owned by components. `schedule(cb, interval, repeat, delay)` first runs after
 * `delay` (or after `interval` when there is no delay), then every `interval` seconds, `repeat + 1` runs in
 * all. Interval 0 means every frame. A callback runs at most once per frame; `cb` gets the seconds since its
 * previous run (or since it was scheduled). Time counts from the frame after the one it was scheduled in
 * (so `scheduleOnce(cb)` from an update runs next frame); one scheduled between frames counts the next
 * frame in full.
 */
export class Scheduler {
  private entries: Entry[] = [];
  private dirty = false;
  private stepNo = 0;

  schedule(owner: ScheduleOwner, cb: ScheduleCallback, interval = 0, repeat = Infinity, delay = 0): void {
    const iv = Math.max(0, Number.isFinite(interval) ? interval : 0);
    const rp = repeat === Infinity ? Infinity : Math.max(0, Math.floor(Number.isFinite(repeat) ? repeat : 0));
    const dl = Math.max(0, Number.isFinite(delay) ? delay : 0);
    const existing = this.find(owner, cb);
    const e: Entry = existing ?? {
      owner,
      cb,
      interval: 0,
      repeat: 0,
      delay: 0,
      waitingDelay: false,
      elapsed: 0,
      sinceLast: 0,
      removed: false,
      bornStep: -1,
    };
    e.interval = iv;
    e.repeat = rp;
    e.delay = dl;
    e.waitingDelay = dl > 0;
    e.elapsed = 0;
    e.sinceLast = 0;
    e.bornStep = runtime.inSchedulerPhase ? this.stepNo : runtime.framePhase === "pre" ? this.stepNo + 1 : -1;
    if (!existing) this.entries.push(e);
  }

  unschedule(owner: ScheduleOwner, cb: ScheduleCallback): void {
    const e = this.find(owner, cb);
    if (e) this.drop(e);
  }

  unscheduleAll(owner: ScheduleOwner): void {
    for (const e of this.entries) if (e.owner === owner && !e.removed) this.drop(e);
  }

  isScheduled(owner: ScheduleOwner, cb: ScheduleCallback): boolean {
    return !!this.find(owner, cb);
  }

  /** Number of live entries (for tests and diagnostics). */
  get size(): number {
    let n = 0;
    for (const e of this.entries) if (!e.removed) n++;
    return n;
  }

  update(dt: number): void {
    runtime.inSchedulerPhase = true;
    this.stepNo++;
    try {
      const list = this.entries;
      const n = list.length;
      for (let i = 0; i < n; i++) {
        const e = list[i];
        if (e.removed) continue;
        if (!e.owner.isValid) {
          this.drop(e);
          continue;
        }
        if (!e.owner.schedulingActive) continue;
        if (e.bornStep === this.stepNo) continue;
        e.elapsed += dt;
        e.sinceLast += dt;
        const threshold = e.waitingDelay ? e.delay : e.interval;
        if (e.elapsed + EPS < threshold) continue;
        e.elapsed = Math.max(0, e.elapsed - threshold);
        e.waitingDelay = false;
        const last = e.repeat === 0;
        if (!last && e.repeat !== Infinity) e.repeat--;
        if (last) this.drop(e);
        const since = e.sinceLast;
        e.sinceLast = 0;
        try {
          e.cb.call(e.owner, since);
        } catch (err) {
          logError(`scheduled callback of ${e.owner.debugName}`, err);
        }
      }
    } finally {
      runtime.inSchedulerPhase = false;
    }
    if (this.dirty) {
      this.entries = this.entries.filter((e) => !e.removed);
      this.dirty = false;
    }
  }

  private find(owner: ScheduleOwner, cb: ScheduleCallback): Entry | undefined {
    for (const e of this.entries) if (!e.removed && e.owner === owner && e.cb === cb) return e;
    return undefined;
  }

  private drop(e: Entry): void {
    e.removed = true;
    this.dirty = true;
  }
}

/** The scheduler the director steps every frame. */
export const scheduler = new Scheduler();
