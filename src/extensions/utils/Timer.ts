import { host } from "../../../engine/host/host";

/**
 * What a timer can be bound to: anything that reports whether it still exists. A node that also
 * emits "destroyed" stops its timers at once; otherwise the next run finds it invalid and stops.
 */
export interface TimerBindTarget {
  readonly isValid: boolean;
  on?(type: string, fn: (...args: any[]) => void, target?: unknown): unknown;
  off?(type: string, fn?: (...args: any[]) => void, target?: unknown): void;
}

export type TimerCallback = (timer: Timer) => void;

interface Binding {
  node: TimerBindTarget;
  onDestroyed: () => void;
}

/**
 * The game's clock and its way of running code later. The time base is wall-clock seconds sampled
 * once a frame; interval timers run on the host's wall-clock interval timer, outside frame updates.
 */
export class Timer {
  private static _startTime = 0;
  private static _timeScale = 0;
  private static _sample = 0;
  private static _elapsed = 0;

  /** The wall clock in seconds, read live. */
  static get now(): number {
    return host.now() / 1000;
  }

  /** Start time plus scaled elapsed time; the same for every reader between two frames. */
  static get time(): number {
    return Timer._startTime + Timer._elapsed * Timer._timeScale;
  }

  static get unscaledTime(): number {
    return Timer._sample;
  }

  static get timeFromGameStart(): number {
    return Timer._elapsed * Timer._timeScale;
  }

  static get timeScale(): number {
    return Timer._timeScale;
  }

  static initTime(scale = 1): void {
    Timer._startTime = Timer.now;
    Timer._timeScale = scale;
    Timer.updateTime();
  }

  static updateTime(): void {
    Timer._sample = Timer.now;
    Timer._elapsed = Timer._sample - Timer._startTime;
  }

  /** Back to the state before initTime (tests). */
  static resetTimeBase(): void {
    Timer._startTime = 0;
    Timer._timeScale = 0;
    Timer._sample = 0;
    Timer._elapsed = 0;
  }

  /** Runs the callback once after `span` seconds, bound to the node when one is given. */
  static callLater(span: number, callback: TimerCallback, node?: TimerBindTarget | null): void {
    const t = new Timer(span, 1, callback);
    if (node) t.startAndBindToNode(node);
    else t.start();
  }

  /**
   * Runs the callback every `span` seconds without end. Third argument true (or 1): silent; a node:
   * bound to it; anything else: started with the endless-timer warning.
   */
  static callLoop(span: number, callback: TimerCallback, arg?: unknown): void {
    const t = new Timer(span, -1, callback);
    if (arg === true || arg === 1) t.start(true);
    else if (arg && typeof arg === "object" && "isValid" in arg) t.startAndBindToNode(arg as TimerBindTarget);
    else t.start();
  }

  _span: number;
  _repeatCount: number;
  _callback: TimerCallback | null;
  _intervalId: number | null = null;
  _count = 0;
  private _binding: Binding | null = null;

  constructor(span = 1, repeatCount = -1, callback: TimerCallback | null = null) {
    this._span = span;
    this._repeatCount = repeatCount;
    this._callback = callback;
  }

  get count(): number {
    return this._count;
  }

  get span(): number {
    return this._span;
  }

  get isDone(): boolean {
    return this._repeatCount >= 0 && this._count >= this._repeatCount;
  }

  get isRunning(): boolean {
    return this._intervalId !== null;
  }

  /** The node this timer is bound to, while bound. */
  get _bindingNode(): TimerBindTarget | null {
    return this._binding?.node ?? null;
  }

  start(silent = false): this {
    this.stop();
    if (!this._callback) {
      console.warn("警告] Timer.start callback未设置！");
      return this;
    }
    if (!silent && this._repeatCount < 0) {
      console.warn("警告] Timer.start, this timer will never stop!");
      console.warn("警告]     please use startAndBindToNode");
      console.warn("警告]     or your can stop timer in callback. use e:stop()");
    }
    this._count = 0;
    this._intervalId = host.setInterval(() => this._onSpan(), this._span * 1000);
    return this;
  }

  stop(): this {
    if (this._intervalId !== null) {
      host.clearInterval(this._intervalId);
      this._intervalId = null;
    }
    if (this._binding) {
      const b = this._binding;
      this._binding = null;
      b.node.off?.("destroyed", b.onDestroyed);
    }
    return this;
  }

  /** Ties the timer to the node's life and starts it; a node already destroyed starts nothing. */
  startAndBindToNode(node: TimerBindTarget): this {
    this.stop();
    if (!node.isValid) return this;
    this.start(true);
    if (!this.isRunning) return this;
    const binding: Binding = { node, onDestroyed: () => this.stop() };
    node.on?.("destroyed", binding.onDestroyed);
    this._binding = binding;
    return this;
  }

  resetCount(): void {
    this._count = 0;
  }

  private _onSpan(): void {
    if (this._binding && !this._binding.node.isValid) {
      this.stop();
      return;
    }
    this._count++;
    if (this._callback) {
      try {
        this._callback(this);
      } catch (e) {
        console.warn("[警告] Timer._onSpan callback has error", e);
      }
    }
    if (this._repeatCount >= 0 && this._count >= this._repeatCount) this.stop();
  }
}
