import type { UnitSource } from "../FactoryUnit";

/** What the world asks of a wave maker each frame of play. */
export interface IUnitMaker extends UnitSource {
  updateTime(dt: number): void;
  check(): boolean;
  isDone(): boolean;
  getMakeCount(): number;
  dispose(): void;
}
