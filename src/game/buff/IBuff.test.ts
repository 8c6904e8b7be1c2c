/*
 * Exercises the base buff's countdown, stopping and pooling with a subclass that writes each hook
 * call to a shared log. Every test gets a new battle kit, a registered pool and an empty log, then
 * mostly steps the buff by hand through its update, so tick times depend only on the frame lengths
 * passed in.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { _G } from "../../extensions/_G";
import { makeBattleKit, type BattleKit } from "../battleTestKit";
import { TestMonster } from "../unit/TestMonster";
import { IBuff } from "./IBuff";

const log: string[] = [];

/** A buff of an unused type that logs its hooks. */
class LogBuff extends IBuff {
  constructor() {
    super(7);
  }
  protected override onCreate(): void {
    log.push("create");
  }
  protected override onDesotry(): void {
    log.push("destroy");
  }
  protected override onStart(): void {
    log.push("start");
  }
  protected override onTick(): void {
    // The count is lowered before the hook runs, so the last tick logs 0.
    log.push("tick " + this._leftTickCount);
  }
  protected override onStop(): void {
    log.push("stop in slot " + (this.red?.buffs[this.type] === this));
  }
}

let kit: BattleKit;
let unit: TestMonster;
beforeEach(async () => {
  kit = await makeBattleKit();
  _G.poolManager.register(LogBuff, 1, true);
  unit = new TestMonster("m1");
  log.length = 0;
});
afterEach(() => kit.dispose());

/**
 * Steps the buff and returns the times, in whole milliseconds, of the frames in which it ticked;
 * rounding hides the drift of summed fractions.
 */
function run(b: IBuff, dt: number, frames: number): number[] {
  const at: number[] = [];
  for (let f = 1; f <= frames; f++) {
    const before = log.length;
    b.onUpdate(dt);
    if (log.slice(before).some((l) => l.startsWith("tick"))) at.push(Math.round(f * dt * 1000));
  }
  return at;
}

describe("tick count-down", () => {
  it.each([
    ["three ticks 0.5 s apart", 0.5, 3, false, [500, 1000, 1500]],
    ["the first at once", 0.5, 3, true, [20, 520, 1020]],
    ["one tick after 0.3 s", 0.3, 1, false, [300]],
  ])("%s", (_name, interval, ticks, now, expected) => {
    const b = IBuff.take(LogBuff);
    b.setTime(interval, ticks, now);
    unit.addBuff(null, b);
    // 100 frames cover 2 s, longer than any row needs, so an extra tick after the last one would
    // show up.
    expect(run(b, 0.02, 100)).toEqual(expected);
    expect(b.bStart).toBe(false);
    expect(unit.hasBuff(7)).toBe(false);
  });

  it("a long frame ticks once and the next tick is a full interval later", () => {
    const b = IBuff.take(LogBuff);
    b.setTime(0.5, 3);
    unit.addBuff(null, b);
    // 0.5 minus 1.2 leaves -0.7, yet there is one tick and the overshoot is dropped when the
    // interval restarts.
    expect(run(b, 1.2, 1)).toEqual([1200]);
    expect(b.leftTime).toBe(0.5);
  });

  it("resetCount gives all ticks again from the running interval; resetTime restarts the interval", () => {
    const b = IBuff.take(LogBuff);
    b.setTime(0.5, 3);
    unit.addBuff(null, b);
    // 60 frames are 1.2 s: ticks at 0.5 and 1.0 leave one tick and 0.3 s, and the 0.2 s step below
    // brings that to 0.1.
    run(b, 0.02, 60);
    b.onUpdate(0.2);
    b.resetCount();
    expect(b._leftTickCount).toBe(3);
    expect(b.leftTime).toBeCloseTo(0.1, 6);
    b.resetTime();
    expect(b.leftTime).toBe(0.5);
  });

  it("a stopped buff does not count down", () => {
    const b = IBuff.take(LogBuff);
    b.setTime(0.1, 3);
    unit.addBuff(null, b);
    unit.removeBuff(7);
    log.length = 0;
    run(b, 0.02, 50);
    expect(log).toEqual([]);
  });
});

describe("stop", () => {
  it("runs its hook while still in the slot, empties the slot, drops both units and goes back to its pool", () => {
    const b = IBuff.take(LogBuff);
    b.setTime(0.1, 1);
    unit.addBuff(unit, b);
    expect([b.blue, b.red]).toEqual([unit, unit]);
    run(b, 0.02, 5);
    // The slot still holds the buff in its stop hook, because the base class empties it only
    // afterwards.
    expect(log).toEqual(["create", "start", "tick 0", "stop in slot true"]);
    expect([b.blue, b.red, b._leftTickCount, unit.buffs[7]]).toEqual([null, null, 0, null]);
    expect(IBuff.take(LogBuff)).toBe(b);
  });

  it("is stopped once when its unit removes it, and a removal of everything stops each kind", () => {
    const b = IBuff.take(LogBuff);
    b.setTime(1, 2);
    unit.addBuff(null, b);
    unit.removeBuff();
    unit.removeBuff(7);
    // The buff has already stopped, so this call returns before reaching the hook.
    b.stop();
    expect(log.filter((l) => l.startsWith("stop"))).toHaveLength(1);
  });

  it("a second buff of a kind present is neither stored nor started", () => {
    const a = IBuff.take(LogBuff);
    const b = IBuff.take(LogBuff);
    a.setTime(1, 2);
    b.setTime(1, 2);
    expect(unit.addBuff(null, a)).toBe(true);
    expect(unit.addBuff(null, b)).toBe(false);
    expect([unit.getBuff(7), b.bStart]).toEqual([a, false]);
    // This buff never started, so stopping it must not disturb the one in the slot.
    b.stop();
    expect(unit.getBuff(7)).toBe(a);
  });

  it("a tick that ends this use and starts the object again elsewhere leaves the new use running", () => {
    const other = new TestMonster("m1");
    class Hop extends LogBuff {
      protected override onTick(): void {
        // Removal stops this buff and pools it, so the take on the next line hands back the same
        // object, which then starts on the other unit.
        this.red!.removeBuff(7);
        other.addBuff(null, IBuff.take(Hop));
      }
    }
    _G.poolManager.register(Hop, 1, true);
    const b = IBuff.take(Hop);
    b.setTime(0.1, 1);
    unit.addBuff(null, b);
    // The remaining count is 0 when the hook returns, so only the changed use count keeps this
    // step from stopping the new use.
    b.onUpdate(0.1);
    expect(other.getBuff(7)).toBe(b);
    expect(b.bStart).toBe(true);
  });

  it("a discarded buff runs its destroy hook", () => {
    const b = new LogBuff();
    // Cleanup alone runs the destroy hook; the buff was never started, so no stop is logged.
    b.cleanup();
    expect(log).toEqual(["create", "destroy"]);
  });
});
