// Test fixture of the data layer: a fake host (clock, random source, storage), a small table set
// or the shipped asset, an in-memory save record, a recording analytics reporter and a recorder of
// the bus messages. Used by the module tests and the benchmark.
import { vi } from "vitest";
import { BASE_MSG } from "../../common/BaseConst";
import { FakeHost } from "../../../engine/host/FakeHost";
import { host } from "../../../engine/host/host";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrRecord } from "../mgr/mgrRecord";
import { MsgHandler } from "../MsgHandler";
import { installGameStatistics } from "../sdk/IGameStatistics";
import { Timer } from "../utils/Timer";
import { BaseFacade } from "./BaseFacade";
import { LocalTime } from "./LocalTime";
import { RecordingStatistics } from "./RecordingStatistics";

const TABLES = [
  "path_db",
  "name_db",
  "spine_db",
  "switch_db",
  "wave_db",
  "item_db",
  "pay_db",
  "skill_up_db",
  "game_cnf",
  "quest_db",
  "level_db",
  "goal_db",
  "effect_db",
  "auto_increase_db",
  "role_up_db",
  "drop_db",
  "adv_db",
];
const ARRAYS = new Set(["name_db", "level_db"]);

export type Tables = Record<string, unknown>;

/** Every table present: the given ones, the others empty. */
export function fullTables(given: Tables): Tables {
  const out: Tables = {};
  for (const t of TABLES) out[t] = given[t] ?? (ARRAYS.has(t) ? [] : {});
  return out;
}

export function itemRow(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: "item " + id,
    type: 1,
    subType: 0,
    gid: 0,
    initCount: 0,
    sellItemId: "",
    sellPrice: 0,
    wrapId: "",
    baseUp: "",
    ...fields,
  };
}

export function upRow(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    reqId1: "",
    reqCnt1: 0,
    reqId2: "",
    reqCnt2: 0,
    goalId: "",
    autoUp: false,
    commitKey: "",
    dropId: "",
    ...fields,
  };
}

export function questRow(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: "quest " + id,
    type: 0,
    order: 0,
    goals: [],
    dropId: "",
    switchId: "",
    completion: 0,
    completionLimit: 0,
    weight: 0,
    resetInParty: false,
    gid: 0,
    unlockMd: [],
    ...fields,
  };
}

/** The host random value that makes `Mathf.Random(n)` give r (1..n). */
export function rollFor(r: number, n: number): number {
  return (r - 0.5) / n;
}

export interface Sent {
  id: string;
  data: any;
}

export class DataKit {
  readonly fake: FakeHost;
  readonly stats = new RecordingStatistics();
  readonly sent: Sent[] = [];
  readonly logs: string[] = [];
  private readonly recorder = new MsgHandler();

  constructor(startMs: number) {
    this.fake = new FakeHost(startMs);
    this.fake.randomFallback = () => 0.5;
    host.install(this.fake);
    Timer.resetTimeBase();
    Timer.initTime();
    for (const level of ["log", "warn", "error"] as const) {
      vi.spyOn(console, level).mockImplementation((...a: unknown[]) => {
        this.logs.push(a.map(String).join(" "));
      });
    }
    const map: Record<string, (d: unknown) => void> = {};
    for (const id of Object.values(BASE_MSG)) map[id] = (data) => this.sent.push({ id, data });
    this.recorder.registerListeners(map);
    this.recorder.startProcMsg();
    installGameStatistics(this.stats);
  }

  /** Messages of one id, their payloads in order. */
  msgs(id: string): any[] {
    return this.sent.filter((s) => s.id === id).map((s) => s.data);
  }

  /** Moves the clock (timers run on the way) and samples the time base as a frame would. */
  advance(sec: number): void {
    this.fake.advance(sec * 1000);
    Timer.updateTime();
  }

  /** Jumps the clock to an instant (seconds) without running timers. */
  setNowSec(sec: number): void {
    this.fake.setNow(sec * 1000);
    Timer.updateTime();
  }

  get nowSec(): number {
    return Timer.unscaledTime;
  }

  /** The record's stored value of a key as it would be written (a JSON round trip). */
  saved(key: string): any {
    const v = mgrRecord.getData(key);
    return v === undefined ? undefined : JSON.parse(JSON.stringify(v));
  }

  /** Runs the data-layer start-up. */
  boot(): boolean {
    return BaseFacade.onLoad();
  }

  /** Forgets the modules and loads them again from the same record (a second start of the game). */
  reboot(): boolean {
    BaseFacade.resetForTest();
    const text = JSON.stringify(mgrRecord.record);
    mgrRecord.record = JSON.parse(text);
    return BaseFacade.onLoad();
  }

  dispose(): void {
    BaseFacade.resetForTest();
    this.recorder.stopProcMsg();
    installGameStatistics(null);
    mgrCfg.reset();
    mgrCfg.setLoader(null);
    mgrRecord.resetForTest();
    LocalTime.zone = null;
    vi.restoreAllMocks();
  }
}

/**
 * A kit over the given tables (or, with `tables` null, the shipped asset), a fresh save record
 * holding the given keys, and the clock at `startMs`.
 */
export async function makeKit(
  tables: Tables | null,
  opts: { startMs?: number; save?: Record<string, unknown>; zone?: string | null } = {},
): Promise<DataKit> {
  const kit = new DataKit(opts.startMs ?? Date.UTC(2027, 0, 4, 2, 0, 0));
  LocalTime.zone = opts.zone === undefined ? "Asia/Shanghai" : opts.zone;
  mgrCfg.reset();
  if (tables) {
    const full = fullTables(tables);
    mgrCfg.setLoader(async () => JSON.parse(JSON.stringify(full)));
  } else mgrCfg.setLoader(null);
  if (!(await mgrCfg.onload())) throw new Error("fixture tables did not load: " + mgrCfg.lastError);
  mgrRecord.resetForTest();
  mgrRecord.resetRecord();
  for (const [k, v] of Object.entries(opts.save ?? {})) mgrRecord.record[k] = JSON.parse(JSON.stringify(v));
  BaseFacade.resetForTest();
  return kit;
}
