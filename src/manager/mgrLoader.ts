// Boots the static managers and the data facade in their fixed order once the configuration has loaded.
import { mgrAudio } from "../extensions/mgr/mgrAudio";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrRecord } from "../extensions/mgr/mgrRecord";
import { mgrWordFilter } from "../extensions/mgr/mgrWordFilter";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { Tools } from "../extensions/utils/Tools";
import { mgrAlert } from "./mgrAlert";
import { mgrCfg } from "./mgrCfg";
import { mgrGame } from "./mgrGame";

export enum LOADER_STATE {
  NONE = 0,
  LOADING = 1,
  COMPLETE = 2,
}

/** A static manager as the loader drives it. */
export interface BootManager {
  onload(): unknown;
  start(): unknown;
}

/** A manager not built yet: its slot in the order is kept, its hooks do nothing. */
const absent: BootManager = { onload: () => undefined, start: () => undefined };

/** Managers that other parts of the game supply; each is plugged in before the boot starts. */
export const bootSlots: Record<"mgrAdv" | "mgrSdk" | "mgrRank" | "mgrGuide", BootManager> = {
  mgrAdv: absent,
  mgrSdk: absent,
  mgrRank: absent,
  mgrGuide: absent,
};

type Entry = [string, () => BootManager];

const GROUP1: Entry[] = [
  ["mgrCfg", () => mgrCfg],
  ["mgrPanel", () => mgrPanel],
  ["mgrRecord", () => mgrRecord],
  ["mgrWordFilter", () => mgrWordFilter],
  ["mgrAdv", () => bootSlots.mgrAdv],
  ["mgrAlert", () => mgrAlert],
  ["mgrAudio", () => mgrAudio],
  ["mgrSdk", () => bootSlots.mgrSdk],
];

const GROUP2: Entry[] = [
  ["mgrRank", () => bootSlots.mgrRank],
  ["mgrGuide", () => bootSlots.mgrGuide],
  ["mgrGame", () => mgrGame],
];

export class mgrLoader {
  static state = LOADER_STATE.NONE;
  /** Why the boot stopped, or null while it has not failed. */
  static error: string | null = null;
  /** Called once when the boot stops on an error (the start-up shows it). */
  static onFail: ((reason: string) => void) | null = null;
  /** Each hook as it runs, "<manager>.onload" / "<manager>.start" / "BaseFacade.onLoad" (tests). */
  static trace: string[] | null = null;

  static get isLoading(): boolean {
    return mgrLoader.state === LOADER_STATE.LOADING;
  }

  static get isComplete(): boolean {
    return mgrLoader.state === LOADER_STATE.COMPLETE;
  }

  static get isFailed(): boolean {
    return mgrLoader.error !== null;
  }

  static onload(): void {
    if (mgrLoader.state !== LOADER_STATE.NONE) return;
    mgrLoader.state = LOADER_STATE.LOADING;
    void mgrLoader.boot();
  }

  private static async boot(): Promise<void> {
    try {
      if (!(await mgrCfg.onload())) throw new Error("can't find allCfgDb. " + (mgrCfg.lastError ?? ""));
      mgrLoader.runGroup(GROUP1);
      mgrLoader.trace?.push("BaseFacade.onLoad");
      if (!BaseFacade.onLoad()) throw new Error("the data modules did not start");
      mgrLoader.runGroup(GROUP2);
      mgrLoader.state = LOADER_STATE.COMPLETE;
    } catch (e) {
      const reason = Tools.formatError(e);
      console.error("mgrLoader boot failed: " + reason);
      mgrLoader.error = reason;
      try {
        mgrLoader.onFail?.(reason);
      } catch (e2) {
        console.error("mgrLoader.onFail error:" + Tools.formatError(e2));
      }
    }
  }

  private static runGroup(group: Entry[]): void {
    const mgrs = group.map(([name, get]) => [name, get()] as const);
    for (const [name, m] of mgrs) {
      mgrLoader.trace?.push(name + ".onload");
      mgrLoader.hook(name, "onload", () => m.onload());
    }
    for (const [name, m] of mgrs) {
      mgrLoader.trace?.push(name + ".start");
      mgrLoader.hook(name, "start", () => m.start());
    }
  }

  private static hook(name: string, what: string, fn: () => unknown): void {
    try {
      fn();
    } catch (e) {
      throw new Error(name + "." + what + " failed: " + Tools.formatError(e), { cause: e });
    }
  }

  /** Back to NONE (tests). */
  static resetForTest(): void {
    mgrLoader.state = LOADER_STATE.NONE;
    mgrLoader.error = null;
    mgrLoader.onFail = null;
    mgrLoader.trace = null;
    bootSlots.mgrAdv = bootSlots.mgrSdk = bootSlots.mgrRank = bootSlots.mgrGuide = absent;
  }
}
