import type { HostBackend, KeyValueStorage } from "./HostBackend";
import { RealHost } from "./RealHost";

let backend: HostBackend = new RealHost();

/**
 * The engine's view of the machine. Everything that reads time, sets wall-clock timers, draws random
 * numbers or touches storage goes through here, so a test can install a FakeHost.
 */
export const host = {
  install(next: HostBackend): void {
    backend = next;
  },
  get backend(): HostBackend {
    return backend;
  },
  now(): number {
    return backend.now();
  },
  setInterval(fn: () => void, ms: number): number {
    return backend.setInterval(fn, ms);
  },
  clearInterval(id: number): void {
    backend.clearInterval(id);
  },
  setTimeout(fn: () => void, ms: number): number {
    return backend.setTimeout(fn, ms);
  },
  clearTimeout(id: number): void {
    backend.clearTimeout(id);
  },
  random(): number {
    return backend.random();
  },
  get storage(): KeyValueStorage {
    return backend.storage;
  },
};
