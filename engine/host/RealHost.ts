import type { HostBackend, KeyValueStorage } from "./HostBackend";
import { BrowserStorage } from "./BrowserStorage";
import { MemoryStorage } from "./MemoryStorage";

function defaultStorage(): KeyValueStorage {
  try {
    const ls = (globalThis as { localStorage?: Storage }).localStorage;
    if (ls) return new BrowserStorage(ls);
  } catch {
    // localStorage can throw on access (blocked cookies); fall back to memory
  }
  return new MemoryStorage();
}

/** The real machine: Date.now, the global timers, Math.random and localStorage (memory in Node). */
export class RealHost implements HostBackend {
  readonly storage: KeyValueStorage;

  constructor(storage?: KeyValueStorage) {
    this.storage = storage ?? defaultStorage();
  }

  now(): number {
    return Date.now();
  }

  setInterval(fn: () => void, ms: number): number {
    return globalThis.setInterval(fn, ms) as unknown as number;
  }

  clearInterval(id: number): void {
    globalThis.clearInterval(id as unknown as ReturnType<typeof setInterval>);
  }

  setTimeout(fn: () => void, ms: number): number {
    return globalThis.setTimeout(fn, ms) as unknown as number;
  }

  clearTimeout(id: number): void {
    globalThis.clearTimeout(id as unknown as ReturnType<typeof setTimeout>);
  }

  random(): number {
    return Math.random();
  }
}
