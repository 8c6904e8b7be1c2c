// Time windows in a zone with clock changes (America/New_York: 14 March and 7 November 2027).
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { BaseFacade } from "./BaseFacade";
import { makeKit, type DataKit } from "./dataTestKit";
import { LocalTime } from "./LocalTime";

const ZONE = "America/New_York";
/**
 * The zone is set on each call because toSeconds reads the shared static LocalTime.zone.
 */
function at(month: number, day: number, hour: number, minute = 0): number {
  LocalTime.zone = ZONE;
  return LocalTime.toSeconds(2027, month, day, hour, minute);
}
const localHour = (sec: number) => {
  LocalTime.zone = ZONE;
  return LocalTime.parts(sec).hour;
};

/**
 * Type 0 is a cycle switch, so duration and delta are both in hours.
 */
const sw = (id: string, count: number, duration: number, delta: number, params: string) => ({
  id,
  type: 0,
  count,
  duration,
  delta,
  params,
});
/**
 * The first two rows repeat by whole days and follow the calendar; the 12-hour delta of the third
 * makes it follow elapsed time.
 */
const tables = {
  switch_db: {
    d: sw("d", 1, 24, 24, "0:0"),
    eve: sw("eve", 1, 2, 24, "20:0"),
    half: sw("half", 1, 1, 12, "6:0"),
  },
};

let kit: DataKit;
afterEach(() => kit.dispose());
async function boot(startSec: number) {
  kit = await makeKit(tables, { startMs: startSec * 1000, zone: ZONE, save: { items_data: {} } });
  kit.boot();
  return BaseFacade.mSwitch;
}

describe("mSwitch across clock changes", () => {
  it.each([
    { name: "spring forward", month: 3, first: 12 },
    { name: "fall back", month: 11, first: 5 },
  ])("a daily window stays the local calendar day over $name", async ({ month, first }) => {
    const s = await boot(at(month, first, 10));
    const opened: number[] = [];
    // Five days around the change: 12 to 16 March, or 5 to 9 November.
    for (let day = first; day < first + 5; day++) {
      for (const [h, m] of [
        [0, 30],
        [12, 0],
        [23, 30],
      ]) {
        kit.setNowSec(at(month, day, h, m));
        // The row has a single use, so the first probe of a day spends it and the later two add
        // nothing. A window that drifted by an hour would show up as a missing or repeated day.
        if (s.active("d")) opened.push(day);
      }
      expect(localHour(s.getCycleStartTime("d"))).toBe(0);
      // The day of the change lasts 23 or 25 hours, so adding a fixed 24 would miss the next
      // midnight.
      expect(s.getCycleEndTime("d")).toBe(at(month, day + 1, 0));
    }
    expect(opened).toEqual([first, first + 1, first + 2, first + 3, first + 4]);
  });

  it("an evening window keeps its local hours on the day the clocks go forward", async () => {
    const s = await boot(at(3, 13, 8));
    kit.setNowSec(at(3, 13, 21));
    expect(s.active("eve")).toBe(true);
    kit.setNowSec(at(3, 14, 20, 30));
    expect(s.check("eve")).toBe(true);
    expect([localHour(s.getCycleStartTime("eve")), localHour(s.getCycleEndTime("eve"))]).toEqual([20, 22]);
    kit.setNowSec(at(3, 14, 22, 30));
    expect(s.check("eve")).toBe(false);
  });

  it("windows of hours that are not whole days repeat by elapsed time", async () => {
    const s = await boot(at(3, 13, 6, 30));
    expect(s.active("half")).toBe(true);
    // In elapsed time this is 29 hours after the first window's end, and 29 / 12 rounds up to k =
    // 3.
    kit.setNowSec(at(3, 14, 13, 0));
    // 06:00 EST + 3 × 12 h of elapsed time is 19:00 EDT: the next window lies ahead.
    expect(s.check("half")).toBe(false);
    expect(localHour(s.getCycleStartTime("half"))).toBe(19);
    kit.setNowSec(at(3, 14, 19, 30));
    expect(s.check("half")).toBe(true);
  });
});

describe("LocalTime", () => {
  // Date.UTC counts months from 0. The first two instants are the minute before the March jump and
  // the jump itself; the next two are both 01:30 local time, once before and once after the clocks
  // go back.
  const instants = [
    Date.UTC(2027, 2, 14, 6, 59),
    Date.UTC(2027, 2, 14, 7, 0),
    Date.UTC(2027, 10, 7, 5, 30),
    Date.UTC(2027, 10, 7, 6, 30),
    Date.UTC(2027, 5, 1, 12, 0),
  ].map((ms) => ms / 1000);
  // Awkward wall times: 02:30 on 14 March does not exist, 01:30 on 7 November happens twice, and
  // 45 March has to roll over into April.
  const walls: [number, number, number, number, number][] = [
    [2027, 3, 14, 2, 30],
    [2027, 3, 14, 3, 0],
    [2027, 11, 7, 1, 30],
    [2027, 11, 7, 0, 0],
    [2027, 3, 45, 0, 0],
  ];

  it("a named zone agrees with the host's own local time run in that zone", () => {
    LocalTime.zone = ZONE;
    const mine = {
      parts: instants.map((t) => LocalTime.parts(t)),
      secs: walls.map((w) => LocalTime.toSeconds(...w)),
    };
    LocalTime.zone = null;
    const file = fileURLToPath(new URL("./LocalTime.ts", import.meta.url));
    const code =
      `const { LocalTime } = await import(${JSON.stringify(file)});` +
      `console.log(JSON.stringify({ parts: ${JSON.stringify(instants)}.map((t) => LocalTime.parts(t)),` +
      ` secs: ${JSON.stringify(walls)}.map((w) => LocalTime.toSeconds(...w)) }));`;
    // The child process never sets LocalTime.zone; it gets the zone through TZ, so its results
    // come from the host's own time rules.
    const r = spawnSync(process.execPath, ["--import", "tsx", "--input-type=module", "-e", code], {
      env: { ...process.env, TZ: ZONE },
      encoding: "utf8",
    });
    // Passing stderr as the message shows the child's own error when it fails.
    expect(r.status, r.stderr).toBe(0);
    expect(JSON.parse(r.stdout)).toEqual(mine);
  });
});
