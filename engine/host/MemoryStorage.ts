import type { KeyValueStorage } from "./HostBackend";

/** Storage kept in memory: Node's stand-in for localStorage. It survives a game restart within the process. */
export class MemoryStorage implements KeyValueStorage {
  private readonly items = new Map<string, string>();
  /** When set, the next writes throw as a full or blocked storage would. */
  failWrites = false;

  getItem(key: string): string | null {
    return this.items.has(key) ? (this.items.get(key) as string) : null;
  }

  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error("storage write refused");
    this.items.set(String(key), String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  keys(): string[] {
    return [...this.items.keys()];
  }

  clear(): void {
    this.items.clear();
  }
}
