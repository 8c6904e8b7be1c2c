/** Local key-value storage of texts. `setItem` may throw (quota, private mode); callers decide what to do. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

/** What the engine needs of the machine it runs on: clock, timers, randomness and storage. */
export interface HostBackend {
  /** Wall clock in milliseconds, read live. */
  now(): number;
  /** A wall-clock periodic timer; each run is its own callback between frames. */
  setInterval(fn: () => void, ms: number): number;
  clearInterval(id: number): void;
  /** A one-shot wall-clock timer. */
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
  /** Uniform in [0, 1). */
  random(): number;
  storage: KeyValueStorage;
}
