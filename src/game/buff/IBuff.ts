import type { Unit } from "../unit/Unit";

/** What a unit needs of a buff in its slots. */
export interface IBuff {
  type: number;
  bStarted?: boolean;
  start(source: Unit | null, owner: Unit): void;
  stop(): void;
  onUpdate(dt: number): void;
}
