import type { IGameStatistics } from "../sdk/IGameStatistics";

/** One recorded report: the operation's name followed by its arguments as given. */
export type StatisticsCall = [string, ...unknown[]];

/** A reporter that keeps every call, for tests and the developer tools. */
export class RecordingStatistics implements IGameStatistics {
  readonly calls: StatisticsCall[] = [];

  onAddMoney(name: string, count: number, reason: string): void {
    this.calls.push(["onAddMoney", name, count, reason]);
  }

  onMinusMoney(name: string, count: number, reason: string): void {
    this.calls.push(["onMinusMoney", name, count, reason]);
  }

  onPaySuccess(name: string, extra?: string): void {
    this.calls.push(extra === undefined ? ["onPaySuccess", name] : ["onPaySuccess", name, extra]);
  }

  onLevelStart(name: string): void {
    this.calls.push(["onLevelStart", name]);
  }

  onLevelEnd(name: string, success: boolean, ...fields: (string | undefined)[]): void {
    const extra = fields.filter((f) => f !== undefined);
    this.calls.push(["onLevelEnd", name, success, ...extra]);
  }

  onCommonEventTwo(a: string, b: string): void {
    this.calls.push(["onCommonEventTwo", a, b]);
  }

  /** The calls of one operation, without the operation name. */
  of(op: string): unknown[][] {
    return this.calls.filter((c) => c[0] === op).map((c) => c.slice(1));
  }

  clear(): void {
    this.calls.length = 0;
  }
}
