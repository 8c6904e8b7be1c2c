// What the data modules report to analytics. The SDK's static `GameStatistics` has exactly these
// operations and is installed at start-up with `installGameStatistics(GameStatistics)`; until then
// reports go nowhere.

/** The analytics reporter: fire and forget, never throws, returns nothing. */
export interface IGameStatistics {
  /** An item gain: the item's name, the count and the reason text ("reason_note"). */
  onAddMoney(name: string, count: number, reason: string): void;
  /** An item loss, with the same fields as a gain. */
  onMinusMoney(name: string, count: number, reason: string): void;
  /** A purchase whose price was paid, reported before the goods are granted. */
  onPaySuccess(name: string, extra?: string): void;
  /** A quest accepted (quest id as the level name). */
  onLevelStart(name: string): void;
  /** A quest settled: success on commit, failure on fail, failure with f1 "1" on cancel. */
  onLevelEnd(
    name: string,
    success: boolean,
    f1?: string,
    f2?: string,
    f3?: string,
    f4?: string,
    f5?: string,
  ): void;
  /** A two-part event such as ("升级", up key). */
  onCommonEventTwo(a: string, b: string): void;
}

const silent: IGameStatistics = {
  onAddMoney() {},
  onMinusMoney() {},
  onPaySuccess() {},
  onLevelStart() {},
  onLevelEnd() {},
  onCommonEventTwo() {},
};

let current: IGameStatistics = silent;

/** Plugs in the reporter (the SDK's GameStatistics, or a test double); null drops reports again. */
export function installGameStatistics(reporter: IGameStatistics | null): void {
  current = reporter ?? silent;
}

/** The reporter in use. */
export function gameStatistics(): IGameStatistics {
  return current;
}
