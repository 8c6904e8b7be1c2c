import { _mgrBase } from "../_mgrBase";
import { mgrRecord } from "../mgr/mgrRecord";
import { getOwn, isPlainObject, setOwn, type Dict } from "./ownKeys";

export const GUIDE_SAVE_KEY = "s_guide_data";

/** Guide steps reached per user key; nothing in the game uses it. */
export class mGuide extends _mgrBase {
  static m_data: Dict<Dict<number>> = {};

  static override onload(): void {
    const saved = mgrRecord.getData(GUIDE_SAVE_KEY);
    mGuide.m_data = isPlainObject(saved) ? (saved as Dict<Dict<number>>) : {};
  }

  static saveData(): void {
    mgrRecord.setData(GUIDE_SAVE_KEY, mGuide.m_data);
  }

  static initUser(user: string): void {
    setOwn(mGuide.m_data, user, {});
    mGuide.saveData();
  }

  /** True unless the user's step has a number of at least the value. */
  static checkActive(user: string, step: string, value: number): boolean {
    const steps = getOwn(mGuide.m_data, user);
    if (!isPlainObject(steps)) return true;
    const n = getOwn(steps, step);
    return n === undefined || n === null || n < value;
  }
}
