import { UP_ITEM_TYPE } from "../../common/Const";
import { db, type ItemRow } from "../../generate/db";
import { mgrCfg } from "../../manager/mgrCfg";
import { MsgHandler } from "../MsgHandler";
import type { _mBase } from "./_mBase";
import { mAutoIncreaseItem } from "./mAutoIncreaseItem";
import { mDrop } from "./mDrop";
import { mGoal } from "./mGoal";
import { mItem } from "./mItem";
import { mPay } from "./mPay";
import { mQuest } from "./mQuest";
import { mSwitch } from "./mSwitch";
import { mUp, type UpRow } from "./mUp";
import { getOwn } from "./ownKeys";

/** The level rows of an item row's attribute: its column names the key of the role or skill up table. */
export function upTableGetter(row: ItemRow, attrName: string): UpRow[] | undefined {
  const key = (row as unknown as Record<string, unknown>)[attrName];
  if (typeof key !== "string" || key === "") return undefined;
  if (row.subType === UP_ITEM_TYPE.ROLE) return getOwn(db.get_role_up_db_map(), key);
  if (row.subType === UP_ITEM_TYPE.SKILL) return getOwn(db.get_skill_up_db_map(), key);
  return undefined;
}

/** The data modules, created once at start-up; the rest of the game reaches them only here. */
export class BaseFacade {
  static mGoal: mGoal;
  static mUp: mUp;
  static mItem: mItem;
  static mAutoIncreaseItem: mAutoIncreaseItem;
  static mDrop: mDrop;
  static mSwitch: mSwitch;
  static mQuest: mQuest;
  static mPay: mPay;
  static _mgrs: _mBase[] = [];

  /**
   * Creates, loads and starts the modules. Refused (false, nothing created) before the
   * configuration has loaded, so that no first-run records are built from missing tables.
   */
  static onLoad(): boolean {
    if (!mgrCfg.loaded) {
      console.error("BaseFacade.onLoad: configuration not loaded, data modules not started");
      return false;
    }
    if (BaseFacade._mgrs.length > 0) {
      console.warn("BaseFacade.onLoad: data modules already loaded");
      return true;
    }
    BaseFacade.mGoal = BaseFacade.createMgr(mGoal);
    BaseFacade.mUp = BaseFacade.createMgr(mUp);
    BaseFacade.mItem = BaseFacade.createMgr(mItem);
    BaseFacade.mAutoIncreaseItem = BaseFacade.createMgr(mAutoIncreaseItem);
    BaseFacade.mDrop = BaseFacade.createMgr(mDrop);
    BaseFacade.mSwitch = BaseFacade.createMgr(mSwitch);
    BaseFacade.mQuest = BaseFacade.createMgr(mQuest);
    BaseFacade.mPay = BaseFacade.createMgr(mPay);
    BaseFacade.mUp.initDbGetter(upTableGetter);
    BaseFacade.initAll();
    return true;
  }

  static createMgr<T extends _mBase>(cls: new (handler: MsgHandler) => T): T {
    const m = new cls(BaseFacade.getMsgHandler());
    BaseFacade._mgrs.push(m);
    return m;
  }

  static getMsgHandler(): MsgHandler {
    return new MsgHandler();
  }

  static initAll(): void {
    for (const m of BaseFacade._mgrs) m.onload();
    for (const m of BaseFacade._mgrs) m.start();
  }

  /** Detaches and forgets every module (tests; a real run never stops them). */
  static resetForTest(): void {
    for (const m of BaseFacade._mgrs) {
      m.stop();
      m.stopProcMsg();
    }
    BaseFacade._mgrs = [];
    const f = BaseFacade as unknown as Record<string, unknown>;
    for (const k of ["mGoal", "mUp", "mItem", "mAutoIncreaseItem", "mDrop", "mSwitch", "mQuest", "mPay"])
      f[k] = undefined;
  }
}
