// Developer check of the configuration tables: reports rows that would break the quest draw,
// the random names or the cycle switches. Logs each problem as an error line; changes nothing.
import { QUEST_TYPE } from "../common/BaseConst";
import { db } from "../generate/db";

/** `type` of cycle switches in switch_db. */
const SWITCH_TYPE_CYCLE = 0;

export class VerifyCfg {
  /** Word check of the name halves; the word filter plugs in here. Accepts everything by default. */
  static checkStr: (text: string) => boolean = () => true;

  private static report(lines: string[], line: string): void {
    lines.push(line);
    console.error(line);
  }

  /** Runs every check in order and returns the lines it logged. */
  static verifyAll(): string[] {
    return [...VerifyCfg.questDb(), ...VerifyCfg.nameDb(), ...VerifyCfg.itemDb(), ...VerifyCfg.switchDb()];
  }

  /** CD quests with no positive weight can never be drawn. */
  static questDb(): string[] {
    const lines: string[] = [];
    const quests = db.get_quest_db_map() ?? {};
    for (const id of Object.keys(quests)) {
      const q = quests[id];
      if (q?.type === QUEST_TYPE.CD && !(q.weight > 0)) VerifyCfg.report(lines, "CD任务权重有问题!" + id);
    }
    console.log("------ 任务配置表验证完成 ------");
    return lines;
  }

  /** Name halves the word filter rejects. */
  static nameDb(): string[] {
    const lines: string[] = [];
    for (const row of db.get_name_db_arr() ?? []) {
      if (!row) continue;
      const ok = (s: string) => !s || VerifyCfg.checkStr(s);
      if (!ok(row.name) || !ok(row.name1)) VerifyCfg.report(lines, "非法名字:" + row.name);
    }
    return lines;
  }

  static itemDb(): string[] {
    return [];
  }

  /** Cycle switches: a start of 2 or 5 whole numbers, a positive period no shorter than the window. */
  static switchDb(): string[] {
    const lines: string[] = [];
    const switches = db.get_switch_db_map() ?? {};
    for (const id of Object.keys(switches)) {
      const s = switches[id];
      if (s?.type !== SWITCH_TYPE_CYCLE) continue;
      const parts = String(s.params ?? "").split(":");
      const whole = parts.every((p) => /^\s*-?\d+\s*$/.test(p));
      if (!whole || (parts.length !== 2 && parts.length !== 5)) {
        VerifyCfg.report(lines, "周期开关起始时间有问题:" + s.params);
      }
      if (!(s.delta > 0)) VerifyCfg.report(lines, "周期开关间隔有问题:" + s.delta);
      if (s.delta < s.duration) VerifyCfg.report(lines, "周期开关间隔小于有效时间:" + s.delta);
    }
    return lines;
  }
}
