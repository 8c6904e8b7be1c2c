/*
 * Pins down the level lookup and the frame-stepped timing that skills inherit from their base
 * classes. Small subclasses keep their own clock and note when each hook runs, and run feeds them
 * fixed steps of 0.02 s, so the expected times are exact multiples of a frame. The skills are
 * driven directly with onStart, onUpdate and onStop; there is no owner or battle world, only data
 * tables rebuilt for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { itemRow, makeKit, type DataKit } from "../../extensions/module/dataTestKit";
import { ISkill } from "./ISkill";
import { SkillCdBase } from "./SkillCdBase";
import { SkillCircle } from "./SkillCircle";
import { SkillCycleBase } from "./SkillCycleBase";

/**
 * The view is derived from the damage, so "k30" identifies the third row.
 */
const up = (atk: number) => ({ atk, view: "k" + atk });
const TABLES = {
  item_db: {
    sk: itemRow("sk", { type: 4, subType: 1, baseUp: "sk_up" }),
    nolist: itemRow("nolist", { baseUp: "none" }),
  },
  skill_up_db: { sk_up: [up(10), up(20), up(30)] },
};

let kit: DataKit;
beforeEach(async () => {
  kit = await makeKit(TABLES);
});
afterEach(() => kit.dispose());

class CountingCycle extends SkillCycleBase {
  casts: number[] = [];
  clock = 0;
  override onUpdate(dt: number): void {
    // Advanced before the base class runs, so a cast is stamped with the end of the frame it
    // happens in: the first one reads 0.02, not 0.
    this.clock += dt;
    super.onUpdate(dt);
  }
  override onCast(): void {
    // Rounded to milliseconds, since repeated adding of 0.02 drifts and would break the exact
    // comparisons.
    this.casts.push(Math.round(this.clock * 1000) / 1000);
  }
}

class RecordingCd extends SkillCdBase {
  log: string[] = [];
  clock = 0;
  /**
   * When set, replaces castTime from inside the enter hook; null leaves the 2 s in place.
   */
  enterCastTime: number | null = null;
  override onStart(): void {
    // The base start runs first, so whatever it sets cannot overwrite the times below.
    super.onStart();
    this.cdTime = 3;
    this.castTime = 2;
    this.deltaTime = 0.1;
    this.leftCdTime = 2;
  }
  override onUpdate(dt: number): void {
    this.clock += dt;
    super.onUpdate(dt);
  }
  override onEnterCast(): void {
    this.log.push("enter@" + this.clock.toFixed(2));
    if (this.enterCastTime !== null) this.castTime = this.enterCastTime;
  }
  override onLeaveCast(): void {
    this.log.push("leave@" + this.clock.toFixed(2));
  }
  override onCast(): void {
    this.log.push("cast@" + this.clock.toFixed(2));
  }
}

function run(skill: { onUpdate(dt: number): void }, seconds: number, dt = 0.02): void {
  const n = Math.round(seconds / dt);
  for (let i = 0; i < n; i++) skill.onUpdate(dt);
}

describe("skill level", () => {
  // Levels count from 0, so three rows give a maximum of 2, and a request for 7 is held at 2 with
  // damage 30.
  it.each([
    [0, 0, 10],
    [2, 2, 30],
    [7, 2, 30],
  ])("level %d is stored as %d with damage %d", (given, stored, atk) => {
    const s = new ISkill("sk");
    s.setLevel(given);
    expect(s.maxLevel).toBe(2);
    expect(s.level).toBe(stored);
    expect(s.getDamage()).toBe(atk);
  });

  it("takes the player's upgrade level when none is given and the last row at full level", () => {
    // Must come before setLevel, which without an argument depends on the player's data.
    kit.boot();
    const s = new ISkill("sk");
    s.setLevel();
    expect(s.level).toBe(0);
    s.setFullLevel();
    expect([s.level, s.upDb?.view]).toEqual([2, "k30"]);
  });

  it("a skill row without a level list logs and has no damage", () => {
    const s = new ISkill("nolist");
    s.setLevel(0);
    expect(s.getDamage()).toBe(0);
    expect(kit.logs.some((l) => l.includes("nolist"))).toBe(true);
  });
});

describe("cycle timing", () => {
  it("casts at the first step after a start, then every deltaTime", () => {
    const s = new CountingCycle("sk");
    s.deltaTime = 0.1;
    s.onStart();
    run(s, 0.5);
    expect(s.casts).toEqual([0.02, 0.12, 0.22, 0.32, 0.42]);
  });

  // The 0.5 s frame spans five intervals yet gives one cast, at 0.52. Missed casts are not made
  // up: the next is due a whole 0.1 s later, at 0.62.
  it("a frame longer than deltaTime casts once and the next cast is a full interval later", () => {
    const s = new CountingCycle("sk");
    s.deltaTime = 0.1;
    s.onStart();
    s.onUpdate(0.02);
    s.onUpdate(0.5);
    expect(s.casts).toEqual([0.02, 0.52]);
    run(s, 0.1);
    expect(s.casts).toEqual([0.02, 0.52, 0.62]);
  });

  it("a circle keeps the sign of its turn", () => {
    const fwd = new SkillCircle("sk");
    fwd.rotationSpeed = 300;
    fwd.onStart();
    // 300 degrees a second for 1.3 s is 390, wrapped to 30; the backward turn wraps to -30 and not
    // to 330.
    run(fwd, 1.3);
    expect(fwd.rotation).toBeCloseTo(30, 3);
    const back = new SkillCircle("sk");
    back.rotationSpeed = -300;
    back.onStart();
    run(back, 1.3);
    expect(back.rotation).toBeCloseTo(-30, 3);
  });
});

describe("cooldown and cast phases", () => {
  // The wait ends at 2.00 and the first cast comes one frame later. Casts from 2.02 to 3.92 make
  // twenty, the phase closes at 4.00, and 3 s of cooldown lead to 7.00 with a cast at 7.02.
  it("first wait 2 s, cast 2 s, cooldown 3 s: casts from 2.02 every 0.1 s, next cast phase at 7.0 s", () => {
    const s = new RecordingCd("sk");
    s.onStart();
    run(s, 7.1);
    const casts = s.log.filter((l) => l.startsWith("cast@"));
    expect(s.log[0]).toBe("enter@2.00");
    expect(casts.slice(0, 3)).toEqual(["cast@2.02", "cast@2.12", "cast@2.22"]);
    // Compares text, which orders correctly only while the seconds have a single digit.
    expect(casts.filter((c) => c < "cast@4")).toHaveLength(20);
    expect(casts.at(-1)).toBe("cast@7.02");
    expect(s.log.filter((l) => !l.startsWith("cast@"))).toEqual(["enter@2.00", "leave@4.00", "enter@7.00"]);
  });

  it("a cast time changed on entering the cast applies to that cast", () => {
    const s = new RecordingCd("sk");
    // The phase length must be taken after the enter hook has run: 2.00 plus 0.5 gives the leave
    // at 2.50.
    s.enterCastTime = 0.5;
    s.onStart();
    run(s, 3);
    expect(s.log).toContain("leave@2.50");
  });

  it.each([
    ["cast phase", 3, 1],
    ["cooldown", 1, 0],
  ])("a stop in the %s runs the leave hook %d time(s)", (_name, at, leaves) => {
    const s = new RecordingCd("sk");
    s.onStart();
    run(s, at);
    // Cleared so that only leaves caused by stopping count. The second stop shows that the hook is
    // not run again on a stopped skill.
    s.log.length = 0;
    s.onStop();
    s.onStop();
    expect(s.log.filter((l) => l.startsWith("leave")).length).toBe(leaves);
    expect(s.bStarted).toBe(false);
  });

  it("a restart during the cooldown begins a fresh first wait", () => {
    const s = new RecordingCd("sk");
    s.onStart();
    run(s, 5);
    s.onStop();
    s.log.length = 0;
    // Set back to zero so the logged times count from the restart.
    s.clock = 0;
    s.onStart();
    run(s, 2.5);
    expect(s.log[0]).toBe("enter@2.00");
  });
});
