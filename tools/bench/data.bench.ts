// Start-up of the data layer (save record read + all eight data modules) on a fresh save and on a
// large save (hundreds of held quests and registered goals). Target: under 30 ms.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { FakeHost } from "../../engine/host/FakeHost";
import { host } from "../../engine/host/host";
import { mgrRecord } from "../../src/extensions/mgr/mgrRecord";
import { BaseFacade } from "../../src/extensions/module/BaseFacade";
import { Timer } from "../../src/extensions/utils/Timer";
import { mgrCfg } from "../../src/manager/mgrCfg";

const FILE = join(dirname(fileURLToPath(import.meta.url)), "../../assets/res/cfg/allCfgDb.json");
const RUNS = 15;
const EXTRA_QUESTS = 400;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** The shipped tables plus achievement quests of two goals each. */
function largeTables(): any {
  // Parsed afresh from the file, so the rows added below stay out of the tables the other
  // measurements use.
  const t = JSON.parse(readFileSync(FILE, "utf8"));
  const actions = ["ITEM_GET", "ITEM_USE", "PLAY_GAME", "LEVEL", "LEVEL_UP"];
  for (let i = 0; i < EXTRA_QUESTS; i++) {
    // The map both stores each goal and returns its id, so a quest's goals list matches keys in
    // goal_db: quest 3 gets bg3_0 and bg3_1. The action index wraps at five, so quest 4 pairs
    // LEVEL_UP with ITEM_GET.
    const goals = [0, 1].map((k) => {
      const id = "bg" + i + "_" + k;
      t.goal_db[id] = {
        actionId: actions[(i + k) % actions.length],
        targetId: k ? "" : "1001",
        value: 10 + i,
        type: "min",
      };
      return id;
    });
    t.quest_db["bq" + i] = {
      id: "bq" + i,
      name: "q",
      type: 3,
      order: i,
      goals,
      dropId: "",
      switchId: "",
      completion: 0,
      completionLimit: 0,
      weight: 0,
      resetInParty: false,
      gid: 0,
      unlockMd: [],
    };
  }
  return t;
}

async function loadTables(tables: object): Promise<void> {
  mgrCfg.reset();
  // The loader hands out a deep copy, so nothing done to the loaded tables can reach the caller's
  // object, which a later measurement may load again.
  mgrCfg.setLoader(async () => JSON.parse(JSON.stringify(tables)));
  if (!(await mgrCfg.onload())) throw new Error("tables did not load: " + mgrCfg.lastError);
}

/** One start-up from the stored text (or none); returns the milliseconds and the record text after it. */
function bootOnce(stored: string | null): { ms: number; text: string } {
  // A new host with a fixed start time gives every boot the same clock and its own storage. It is
  // installed before the timer is set up and the save is written.
  const fake = new FakeHost(Date.UTC(2027, 0, 4, 2, 0, 0));
  host.install(fake);
  Timer.resetTimeBase();
  Timer.initTime();
  // The save has to be in storage before the record is loaded; with null nothing is written, which
  // makes the boot a fresh start.
  if (stored !== null) fake.storage.setItem(mgrRecord.RECORD_KEY, stored);
  mgrRecord.resetForTest();
  BaseFacade.resetForTest();
  // Only the record load and the start of the data modules are timed; host, timer and resets stay
  // outside, as does turning the record into text.
  const t0 = performance.now();
  mgrRecord.onload();
  if (!BaseFacade.onLoad()) throw new Error("data layer refused to start");
  const ms = performance.now() - t0;
  // Taken before the resets below, while the record still holds what this boot made of it.
  const text = JSON.stringify(mgrRecord.record);
  BaseFacade.resetForTest();
  mgrRecord.resetForTest();
  return { ms, text };
}

async function main(): Promise<void> {
  const quiet = () => {};
  const saved = { log: console.log, warn: console.warn };
  const out = saved.log;
  console.log = quiet;
  console.warn = quiet;

  const rows: string[] = [];
  const measure = async (name: string, tables: object, fromSave: boolean) => {
    await loadTables(tables);
    // For a second start, one untimed boot without a save produces the text. Every timed run then
    // begins from that same text, not from the result of the run before.
    const seed = fromSave ? bootOnce(null).text : null;
    const times: number[] = [];
    let size = 0;
    for (let i = 0; i < RUNS; i++) {
      const r = bootOnce(seed);
      times.push(r.ms);
      size = (seed ?? r.text).length;
    }
    const m = median(times);
    // Rows are collected here and printed once the console is restored, since logging is silenced
    // during the measurements.
    rows.push(
      `| ${name} | ${(size / 1024).toFixed(0)} KiB | ${m.toFixed(2)} ms | ${RUNS} | < 30 ms ${m < 30 ? "ok" : "MISSED"} |`,
    );
  };

  const shipped = JSON.parse(readFileSync(FILE, "utf8"));
  const large = largeTables();
  await measure("fresh save, shipped tables", shipped, false);
  await measure("second start, shipped tables", shipped, true);
  await measure(`fresh save, +${EXTRA_QUESTS} quests / ${EXTRA_QUESTS * 2} goals`, large, false);
  await measure(`large save, +${EXTRA_QUESTS} quests / ${EXTRA_QUESTS * 2} goals`, large, true);

  console.log = saved.log;
  console.warn = saved.warn;
  out("| data-layer boot | record | median | runs | target |");
  out("|---|---|---|---|---|");
  for (const r of rows) out(r);
  mgrCfg.reset();
  mgrCfg.setLoader(null);
}

main();
