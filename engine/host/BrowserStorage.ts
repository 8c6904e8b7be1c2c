/*
 * Forwards each call to the Storage it is given, so a quota error from setItem reaches the caller.
 */
import type { KeyValueStorage } from "./HostBackend";

/** window.localStorage behind the storage interface. */
export class BrowserStorage implements KeyValueStorage {
  constructor(private readonly store: Storage) {}

  getItem(key: string): string | null {
    return this.store.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.store.setItem(key, value);
  }

  removeItem(key: string): void {
    this.store.removeItem(key);
  }

  keys(): string[] {
    // Copied out first, so a caller can remove keys while looping without shifting the indexes.
    const out: string[] = [];
    for (let i = 0; i < this.store.length; i++) {
      const k = this.store.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}
