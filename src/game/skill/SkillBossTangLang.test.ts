/*
 * Tests the mantis's attack skill in two ways: by running a simulated battle, and by calling its
 * hooks and listeners directly with stub events. The results are read from the animations asked
 * for, the effects recorded by the kit and the units on the field. The queue counter is static and
 * the queue sits in the global config, so both outlive a single mantis: the queue is put back
 * after each test, and several tests set the counter first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Vec2 } from "../../../engine/index";
import type { SkeletonEvent } from "../../../engine/skeleton/SkeletonEvent";
import type { TrackEntry } from "../../../engine/skeleton/TrackEntry";
import { GameConfig } from "../../GameConfig";
import { battle } from "../battle";
import { loaded, makeMantisKit, SPAT, type MantisKit } from "../boss/mantisTestKit";
import type { BossTangLang } from "../unit/BossTangLang";
import { TangLangAnim as A } from "../unit/TangLangAnim";
import type { Unit } from "../unit/Unit";
import { UnitState } from "../unit/UnitState";
import { SkillBossTangLang, spitAngles } from "./SkillBossTangLang";

let m: MantisKit;
let queue: number[];
beforeEach(async () => {
  m = await makeMantisKit(3);
  queue = GameConfig.tang_lang_skill_queue;
});
afterEach(() => {
  GameConfig.tang_lang_skill_queue = queue;
  m.dispose();
});

/**
 * Bare stubs: the skill's listeners read only the entry's animation name and the event's data.name
 * and stringValue.
 */
const entry = (name: string) => ({ animation: { name } }) as unknown as TrackEntry;
const event = (name: string, text = "") =>
  ({ name, text, stringValue: text, time: 0, data: { name } }) as SkeletonEvent;

async function risen(): Promise<BossTangLang> {
  const b = m.spawn();
  await loaded(b);
  // Rising must be over before a test counts seconds, so this waits up to 3 s for Move.
  m.run(3, () => b.getState() === UnitState.Move);
  return b;
}

const attackSkill = (b: BossTangLang) => b.getSkill(1) as SkillBossTangLang;

/** Units of the summon kind on the field. */
function spat(): Unit[] {
  const out: Unit[] = [];
  battle.centre!.foreach((f) => {
    const u = f as Unit;
    if (u.unitId === SPAT && !u.bDead) out.push(u);
  });
  return out;
}

describe("attack queue", () => {
  // Counters 14 and 29 play the same as 0 and 1, as the remainder gives for a queue of 14 entries.
  // The counter itself is not wrapped: it goes on to 15 and 30.
  it.each([
    [0, A.Left, false],
    [1, A.Tu1, true],
    [4, A.LeftRight, false],
    [3, A.Right, false],
    [11, A.Tu2, true],
    [13, A.Right, false],
    [14, A.Left, false],
    [29, A.Tu1, true],
  ])("counter %i plays %s (mouth effect %s) and moves on", async (at, anim, spit) => {
    const b = await risen();
    const s = attackSkill(b);
    const played = vi.spyOn(b, "playAnim");
    SkillBossTangLang.queueIndex = at;
    s.onEnterCast();
    expect(played).toHaveBeenCalledWith(anim);
    expect(SkillBossTangLang.queueIndex).toBe(at + 1);
    const mouth = new Vec2();
    b.getBoneWroldPos("zui_texiao", mouth);
    const fx = m.effects.filter((e) => e.id === "420");
    expect(fx).toHaveLength(spit ? 1 : 0);
    if (spit) expect(fx[0]).toMatchObject({ x: mouth.x, y: mouth.y });
  });

  it("the first mantis of a run attacks Left, Tu1, Left, Right, LeftRight; the second goes on from there", async () => {
    const first = await risen();
    const seen: string[] = [];
    const record = (b: BossTangLang) => {
      const play = b.playAnim.bind(b);
      return vi.spyOn(b, "playAnim").mockImplementation((name: string, second?: string) => {
        // Idle follows each attack and is left out. The real playAnim still runs below, because
        // the animation's completion is what ends a cast early.
        if (name !== A.Idle) seen.push(name);
        play(name, second);
      });
    };
    const spy = record(first);
    m.run(30, () => seen.length >= 5);
    expect(seen).toEqual([A.Left, A.Tu1, A.Left, A.Right, A.LeftRight]);
    // Five attacks leave the counter at 5, so the second mantis takes entries 5 and 6. The spy is
    // removed so that it cannot record twice if the same unit object is handed out again.
    spy.mockRestore();
    first.hitDamage(first.hp);
    m.run(2);
    seen.length = 0;
    const second = await risen();
    record(second);
    m.run(30, () => seen.length >= 2);
    expect(seen.slice(0, 2)).toEqual([A.Tu1, A.Right]);
  });

  it("an empty queue or an unknown entry is logged and the attack is skipped", async () => {
    const b = await risen();
    const s = attackSkill(b);
    const played = vi.spyOn(b, "playAnim");
    const errors = vi.mocked(console.error);
    errors.mockClear();
    GameConfig.tang_lang_skill_queue = [];
    s.onEnterCast();
    // With one entry, every counter leaves remainder 0 and picks 7, while the attack table ends at
    // index 4.
    GameConfig.tang_lang_skill_queue = [7];
    s.onEnterCast();
    expect(played).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledTimes(2);
  });
});

describe("attack rhythm", () => {
  // Steps only the skill, with playAnim replaced: no animation runs, so a cast ends only when the
  // test completes it or its time runs out. Each call logs its own stretch alone.
  function fakeRun(b: BossTangLang, seconds: number): string[] {
    const log: string[] = [];
    vi.spyOn(b, "playAnim").mockImplementation((name: string) => void log.push(name));
    const s = attackSkill(b);
    for (let t = 0; t < seconds / 0.02; t++) s.onUpdate(0.02);
    return log;
  }

  it("an attack ending 1.5 s into its cast rests in Idle and the next comes about 2 s later", async () => {
    const b = await risen();
    const s = attackSkill(b);
    s.onStop();
    SkillBossTangLang.queueIndex = 0;
    s.onStart();
    expect(fakeRun(b, 1.98)).toEqual([]);
    expect(fakeRun(b, 0.04)).toEqual([A.Left]);
    expect(fakeRun(b, 1.5)).toEqual([]);
    const log: string[] = [];
    vi.spyOn(b, "playAnim").mockImplementation((name: string) => void log.push(name));
    s.onAnimComplete(entry(A.Left));
    expect(log).toEqual([A.Idle]);
    // Completion has played Idle and zeroed leftCdTime; the cast itself ends in this next step,
    // where onLeaveCast plays Idle again. The 2 s rest counts from here: 1.96 s stay silent, and
    // the following 0.06 s bring entry 1, Tu1.
    expect(fakeRun(b, 0.02)).toEqual([A.Idle]);
    expect(s.isCasting).toBe(false);
    expect(fakeRun(b, 1.96)).toEqual([]);
    expect(fakeRun(b, 0.06)).toEqual([A.Tu1]);
  });

  it("an attack that never completes ends after 6 s; Idle and Dead completing end nothing", async () => {
    const b = await risen();
    const s = attackSkill(b);
    s.onStop();
    SkillBossTangLang.queueIndex = 0;
    s.onStart();
    fakeRun(b, 2.02);
    expect(s.isCasting).toBe(true);
    s.onAnimComplete(entry(A.Idle));
    s.onAnimComplete(entry(A.Dead));
    // The cast is barely 0.02 s old, so 5.9 s more stay inside castTime 6 and the next 0.2 s pass
    // it.
    expect(fakeRun(b, 5.9)).toEqual([]);
    expect(fakeRun(b, 0.2)).toEqual([A.Idle]);
    expect(s.isCasting).toBe(false);
  });

  it("stopping removes both listeners", async () => {
    const b = await risen();
    const sk = b.view as unknown as { getSkeleton(): { completeListener: unknown; eventListener: unknown } };
    expect(sk.getSkeleton().completeListener).toBe(attackSkill(b).onAnimComplete);
    expect(sk.getSkeleton().eventListener).toBe(attackSkill(b).onAnimEventListener);
    attackSkill(b).onStop();
    expect(sk.getSkeleton().completeListener).toBeNull();
    expect(sk.getSkeleton().eventListener).toBeNull();
  });
});

describe("spits and smashes", () => {
  // Several monsters share a span of 140 degrees: five stand 140 / 4 = 35 apart, two take just the
  // ends.
  it.each([
    [0, []],
    [1, [180]],
    [2, [250, 110]],
    [3, [250, 180, 110]],
    [5, [250, 215, 180, 145, 110]],
  ])("%i spat monsters are placed at %j", (n, angles) => {
    expect(spitAngles(n)).toEqual(angles);
  });

  it("a spit makes three monsters 190 px below the mantis, fanned down the screen, at its level", async () => {
    const b = await risen();
    attackSkill(b).onAnimEventListener(entry(A.Tu1), event("tu"));
    const units = spat();
    expect(units).toHaveLength(3);
    for (const u of units) expect(u.position).toMatchObject({ x: b.position.x, y: b.position.y - 190 });
    // Each rotation is the placement angle plus 180: 110, 180 and 250 become 290, 360 and 430. The
    // default sort compares text, which works as all have three digits.
    expect(units.map((u) => u.getRotation()).sort()).toEqual([290, 360, 430]);
    expect(units.every((u) => u.level === b.level)).toBe(true);
    expect(m.effects.filter((e) => e.id === "421")).toHaveLength(1);
  });

  it("the skeleton's own spit event summons while a spit attack plays", async () => {
    await risen();
    SkillBossTangLang.queueIndex = 1;
    // Counter 1 is Tu1. After 2.1 s the attack has only just begun; the animation's own event
    // comes within the next 1.2 s.
    m.run(2.1);
    expect(spat()).toHaveLength(0);
    m.run(1.2);
    expect(spat()).toHaveLength(3);
  });

  // Only the text L selects the left claw; an empty text falls to the right one.
  it.each([
    ["L", "zhua_texiaoL"],
    ["R", "zhua_texiaoR"],
    ["", "zhua_texiaoR"],
  ])("a smash with %j marks the ground at %s", async (text, bone) => {
    const b = await risen();
    const p = new Vec2();
    b.getBoneMapPos(bone, p);
    attackSkill(b).onAnimEventListener(entry(A.Left), event("za", text));
    expect(m.effects).toEqual([{ id: "422", x: p.x + GameConfig.map_offset, y: p.y }]);
  });

  it("a smash whose claw bone is missing plays no effect", async () => {
    const b = await risen();
    // A false result means the shared position was not filled, so no effect may use it.
    vi.spyOn(b, "getBoneMapPos").mockReturnValue(false);
    attackSkill(b).onAnimEventListener(entry(A.Left), event("za", "L"));
    expect(m.effects).toEqual([]);
  });
});
