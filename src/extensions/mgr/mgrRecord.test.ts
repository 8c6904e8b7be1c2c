/*
 * Checks how mgrRecord reads, writes, splits and wipes its stored record, using a fake host whose
 * storage and clock the tests control. Changes to the main record wait in memory until a tick, so
 * the tests call `fake.advance` with milliseconds and then look at the storage, while side entries
 * are expected there at once. The manager keeps static state, so it is reset around each test, and
 * onload has to run after the stored text is prepared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHost } from "../../../engine/host/FakeHost";
import { host } from "../../../engine/host/host";
import { mgrRecord } from "./mgrRecord";

const KEY = "record_brackmoor";
const BAK = "record_brackmoor.bak";
/**
 * The warnings are looked up with toContain on an array, which compares whole elements, so these
 * texts must equal the logged ones exactly.
 */
const NOT_FOUND = "警告] mgrRecord._readRecord 存档未找到！重置存档！";
const DAMAGED = "警告] mgrRecord._readRecord 存档数据损坏！重置存档！";
const VERSION = "警告] mgrRecord._readRecord 存档版本改变！重置存档！";

let fake: FakeHost;
let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  fake = new FakeHost();
  // Installed before any onload, so that each test begins with its own empty storage and its own
  // clock.
  host.install(fake);
  mgrRecord.resetForTest();
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  error = vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  mgrRecord.resetForTest();
  vi.restoreAllMocks();
});

/**
 * Parses what was really written, not the object in memory. An absent key gives null.
 */
const stored = (key = KEY): any => {
  const t = fake.storage.getItem(key);
  return t === null ? null : JSON.parse(t);
};
const warnings = (): string[] => warn.mock.calls.map((c: unknown[]) => String(c[0]));

describe("mgrRecord reading the stored text", () => {
  const fresh = { __age__: 0, __version__: 6, __files__: {} };
  // "null" and "0" parse as JSON but hold no record, so they count as damaged, while 7 gets past
  // that check and fails on its version. An absent or empty text leaves nothing to back up, and a
  // record with the version set by a wipe is dropped without a backup.
  it.each([
    { name: "absent", text: null, warning: NOT_FOUND, backup: null },
    { name: "empty", text: "", warning: NOT_FOUND, backup: null },
    { name: "null", text: "null", warning: DAMAGED, backup: "null" },
    { name: "zero", text: "0", warning: DAMAGED, backup: "0" },
    { name: "not JSON", text: "{items_data:", warning: DAMAGED, backup: "{items_data:" },
    {
      name: "other version",
      text: '{"__version__":5,"gold":9}',
      warning: VERSION,
      backup: '{"__version__":5,"gold":9}',
    },
    { name: "a bare number", text: "7", warning: VERSION, backup: "7" },
    { name: "after a wipe", text: '{"__version__":123698751,"__age__":1}', warning: VERSION, backup: null },
  ])(
    "$name: warns, keeps a backup when there is a text to keep, and writes a fresh record at the first tick",
    ({ text, warning, backup }) => {
      // Null leaves the key absent, whereas "" is really stored, so the two cases differ.
      if (text !== null) fake.storage.setItem(KEY, text);
      mgrRecord.onload();
      expect(warnings()).toContain(warning);
      expect(mgrRecord.record).toEqual(fresh);
      // Checked before the clock moves: the backup is made during onload, the fresh record is
      // written only at the tick.
      expect(fake.storage.getItem(BAK)).toBe(backup);
      fake.advance(100);
      expect(stored()).toEqual(fresh);
    },
  );

  it("a valid record is adopted unchanged and nothing is written until something changes", () => {
    const rec = { __version__: 6, __age__: 41, __files__: { rank: 1 }, items_data: { "1001": 5 } };
    fake.storage.setItem(KEY, JSON.stringify(rec));
    mgrRecord.onload();
    expect(mgrRecord.record).toEqual(rec);
    expect(warnings()).toEqual([]);
    // With the key removed, a write of any kind would bring it back, so null after 500 ms shows
    // that none took place.
    fake.storage.removeItem(KEY);
    fake.advance(500);
    expect(fake.storage.getItem(KEY)).toBeNull();
    expect(fake.storage.getItem(BAK)).toBeNull();
  });
});

describe("mgrRecord writing", () => {
  beforeEach(() => mgrRecord.onload());

  it("three setData calls in one frame: age +3, one write at the next tick", () => {
    // Lets the fresh record from onload be written first, so the spy counts only the writes that
    // follow.
    fake.advance(100);
    const setItem = vi.spyOn(fake.storage, "setItem");
    const items = { "1001": 1 };
    mgrRecord.setData("items_data", items);
    // Changed in place after being handed over. The record holds the same object, not a copy,
    // which the toBe check below confirms.
    items["1001"] = 2;
    mgrRecord.setData("items_data", items);
    mgrRecord.setData("last_level", 3);
    expect(mgrRecord.getData("items_data")).toBe(items);
    // The age counts calls, not keys: two calls for items_data and one for last_level take it from
    // 0 to 3.
    expect(mgrRecord.record.__age__).toBe(3);
    fake.advance(100);
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(stored()).toMatchObject({ __age__: 3, items_data: { "1001": 2 }, last_level: 3 });
    fake.advance(1000);
    expect(setItem).toHaveBeenCalledTimes(1);
  });

  it("a missing age counts as 0", () => {
    // Adding 1 to undefined would give NaN, so the missing age has to be read as 0.
    delete mgrRecord.record.__age__;
    mgrRecord.setData("k", 1);
    expect(mgrRecord.record.__age__).toBe(1);
  });

  it("with writing disabled only memory changes; the first tick after enabling writes", () => {
    // Puts a record into storage, without which `stored()` would be null and reading `cur_skill`
    // from it would throw.
    fake.advance(100);
    mgrRecord.writeEnable = false;
    mgrRecord.setData("cur_skill", "s102");
    fake.advance(2000);
    expect(stored().cur_skill).toBeUndefined();
    // The change stays pending while writing is disabled, so enabling it is enough and no second
    // setData is needed.
    expect(mgrRecord.bNeedFlush).toBe(true);
    mgrRecord.writeEnable = true;
    fake.advance(100);
    expect(stored().cur_skill).toBe("s102");
  });

  it("a failed write is logged once, keeps the write pending and is retried at the next tick", () => {
    fake.advance(100);
    mgrRecord.setData("last_level", 4);
    fake.storage.failWrites = true;
    // Long enough for several retries, yet one error is expected, so repeated failures must stay
    // quiet.
    fake.advance(500);
    expect(mgrRecord.bNeedFlush).toBe(true);
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toMatch(/^mgrRecord\.flush write failed/);
    fake.storage.failWrites = false;
    fake.advance(100);
    expect(stored().last_level).toBe(4);
    expect(mgrRecord.bNeedFlush).toBe(false);
  });

  it("resetRecord replaces the record and asks for a write", () => {
    mgrRecord.setData("x", 1);
    fake.advance(100);
    mgrRecord.resetRecord();
    fake.advance(100);
    // toEqual also rejects extra keys, so this shows that `x` is gone and the age is back at 0.
    expect(stored()).toEqual({ __age__: 0, __version__: 6, __files__: {} });
  });
});

describe("mgrRecord side entries", () => {
  beforeEach(() => {
    mgrRecord.onload();
    fake.advance(100);
  });

  it("a new entry is written at once, listed in the record and the listing is flushed", () => {
    mgrRecord.writeEnable = true;
    mgrRecord.setDataToFile("rank", "s_cached_data", { top: [1, 2] });
    // Read before the clock moves, so the entry itself must be written inside the call. Its
    // listing in the main record follows at the next tick.
    expect(stored("rank")).toEqual({ s_cached_data: { top: [1, 2] } });
    expect(mgrRecord.record.__files__).toEqual({ rank: 1 });
    fake.advance(100);
    expect(stored().__files__).toEqual({ rank: 1 });
    expect(mgrRecord.getDataFromFile("rank", "s_cached_data")).toEqual({ top: [1, 2] });
  });

  it("writes at once whatever writeEnable says and keeps other keys of the entry", () => {
    // The switch holds back the main record only. The second call must also read the entry back
    // and merge into it, or `a` would be lost.
    mgrRecord.writeEnable = false;
    mgrRecord.setDataToFile("rank", "a", 1);
    mgrRecord.setDataToFile("rank", "b", 2);
    expect(stored("rank")).toEqual({ a: 1, b: 2 });
  });

  it.each([
    { name: "missing entry", text: null },
    { name: "damaged entry", text: "{oops" },
  ])("getDataFromFile of a $name gives null", ({ text }) => {
    // "{oops" is not valid JSON, so the parse error has to be caught and turned into null.
    if (text !== null) fake.storage.setItem("rank", text);
    expect(mgrRecord.getDataFromFile("rank", "s_cached_data")).toBeNull();
  });

  it("a damaged entry is started afresh by the next write", () => {
    fake.storage.setItem("rank", "{oops");
    mgrRecord.setDataToFile("rank", "a", 1);
    expect(stored("rank")).toEqual({ a: 1 });
  });
});

describe("mgrRecord wipe", () => {
  it("removes the key and the listed entries at once and restarts 0.1 s later", () => {
    const restart = vi.fn();
    mgrRecord.restartHandler = restart;
    mgrRecord.onload();
    mgrRecord.setDataToFile("rank", "a", 1);
    // Stored directly and thus not listed in `__files__`. The wipe goes by that list, so this key
    // has to survive.
    fake.storage.setItem("unrelated", "keep");
    fake.advance(100);
    mgrRecord.deletAndDisabled();
    expect(fake.storage.getItem(KEY)).toBeNull();
    expect(fake.storage.getItem("rank")).toBeNull();
    expect(fake.storage.getItem("unrelated")).toBe("keep");
    expect(mgrRecord.record.__version__).toBe(123698751);
    // 99 ms and then 1 ms pin the delay to exactly 100 ms.
    fake.advance(99);
    expect(restart).not.toHaveBeenCalled();
    fake.advance(1);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it("whatever is written after the wipe is discarded at the next start", () => {
    mgrRecord.restartHandler = () => {};
    mgrRecord.onload();
    mgrRecord.deletAndDisabled();
    mgrRecord.setData("gold", 5);
    // The late change still reaches the storage, but under the version set by the wipe, which
    // makes the next start reject it.
    fake.advance(200);
    expect(stored().__version__).toBe(123698751);
    // Acts as a restart: the manager forgets its state while the fake storage keeps its contents.
    mgrRecord.resetForTest();
    mgrRecord.onload();
    expect(mgrRecord.record).toEqual({ __age__: 0, __version__: 6, __files__: {} });
    expect(fake.storage.getItem(BAK)).toBeNull();
  });
});
