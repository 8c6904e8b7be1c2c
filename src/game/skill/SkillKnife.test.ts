/*
 * Tests the knife ring from its formulas up to its messages. Each test gets a new kit with an
 * owner at (300, -500) that is not on the monsters' side and carries a started ring of six knives.
 * Some tests step the whole battle, while others call onUpdate or onCast directly to separate the
 * ring's movement from its hits. Message tests go through the global sender, as the ring registers
 * its own listeners.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MSG } from "../../common/Const";
import { _G } from "../../extensions/_G";
import { makeBattleKit, point, unitRow, type BattleKit } from "../battleTestKit";
import { FactoryUnit } from "../FactoryUnit";
import { Knife, KnifeState } from "../unit/Knife";
import { TestMonster } from "../unit/TestMonster";
import { Faction } from "../unit/UnitState";
import { knifeRingRadius, knifeRingSpeed, SkillKnife } from "./SkillKnife";

let kit: BattleKit;
let owner: TestMonster;
let ring: SkillKnife;

beforeEach(async () => {
  kit = await makeBattleKit({ item_db: { hero: unitRow("hero", { gid: 0, p0: "s100", num0: 0 }) } });
  owner = new TestMonster("hero");
  owner.faction = Faction.Blue;
  owner.setPosition(300, -500);
  kit.centre.addFSM(owner);
  owner.setNextState("Move");
  ring = owner.getSkill(0) as SkillKnife;
  // Builds the ring node and its knives, which onStart then shows, so the order matters.
  ring.setLevel(0);
  ring.onStart();
});
afterEach(() => kit.dispose());

describe("ring geometry by knife count", () => {
  // The radius does not simply grow with the count: it peaks near 11 knives, shrinks until 15
  // while the spacing still narrows, then grows again at a fixed 55 px spacing. Null marks values
  // that are not checked.
  it.each([
    [6, 114.59, 300, 0.05],
    [7, 125.64, 360 / (1.2 + 0.3 / 9), 360 / 7 / (360 / (1.2 + 0.3 / 9)) / 4],
    [10, 145.01, 360 / (1.2 + (0.3 * 4) / 9), 0.0333],
    [11, 146.86, null, null],
    [12, 146.42, null, null],
    [15, 131.3, 240, 0.025],
    [16, 140.06, 240, 0.0234375],
    [20, 175.07, 240, 0.01875],
  ])("%d knives: radius %d", (n, radius, speed, interval) => {
    expect(knifeRingRadius(n)).toBeCloseTo(radius, 2);
    if (speed !== null) expect(knifeRingSpeed(n)).toBeCloseTo(speed, 3);
    // The hit interval is a quarter of the time the ring needs to turn by one slot.
    if (interval !== null) expect(360 / n / knifeRingSpeed(n) / 4).toBeCloseTo(interval, 4);
  });

  it("is built with six knives in clockwise slots from straight above", () => {
    expect(ring.knifeCount).toBe(6);
    expect([ring.radius, ring.rotationSpeed, ring.deltaTime, ring.strength]).toEqual([
      knifeRingRadius(6),
      300,
      0.05,
      10,
    ]);
    // Twenty frames make 0.4 s, more than the 0.3 s glide, so the knives have reached their slots.
    for (let i = 0; i < 20; i++) ring.onUpdate(0.02);
    const k1 = ring._knifes[1];
    // Slot 1 lies 60 degrees clockwise from the top, hence sine for x and cosine for y.
    expect(k1.x).toBeCloseTo(ring.radius * Math.sin(Math.PI / 3), 3);
    expect(k1.y).toBeCloseTo(ring.radius * Math.cos(Math.PI / 3), 3);
    expect(k1.rotation).toBeCloseTo(60, 3);
    expect(ring.ringNode!.rotation).toBeCloseTo(ring.rotation, 6);
    expect(ring.ringNode!.parent).toBe(owner.bottomNode);
  });
});

describe("hit test on the circle line", () => {
  const R = knifeRingRadius(6);
  it.each([
    ["on the line", R, true],
    ["just inside the outer bound", R + 29.9, true],
    ["at the outer bound", R + 30, false],
    ["at the inner bound", R - 30, false],
    ["just outside the inner bound", R - 29.9, true],
    ["well inside", 20, false],
  ])("a monster of radius 30 %s is hit: %s", (_name, dist, hit) => {
    // Placed to the right of the owner, so `dist` is the exact distance between the centres.
    const m = FactoryUnit.getUnit("m1", 2, point(300 + dist, -500))!;
    const hp = m.hp;
    ring.onCast();
    expect(m.hp < hp).toBe(hit);
  });

  it("a unit on the line waits the hit delay (4 casts, 2.5 accelerated) between hits", () => {
    const m = FactoryUnit.getUnit("m1", 2, point(300, -500 + R))!;
    // Keeps the monster from walking off the circle line.
    m.bMovable = false;
    const times: number[] = [];
    let last = m.hp;
    for (let f = 1; f <= 50; f++) {
      kit.step(0.02);
      if (m.hp < last) times.push(f);
      last = m.hp;
      if (m.bDead) break;
    }
    // Casts fall every third 20 ms frame, so the 0.2 s delay lets every fourth cast through.
    expect(times.slice(0, 3)).toEqual([1, 13, 25]);
    owner.bAccSkill = true;
    m.setHp(1000);
    ring.deltaTime = 0.05;
    const before = ring.target!;
    expect(before).toBe(owner);
    const hitsAcc: number[] = [];
    last = m.hp;
    // Clears the wait left by the earlier hits so that the first cast below can land.
    m.hitTime1 = 0;
    for (let f = 1; f <= 30; f++) {
      // Moves only the clock and casts on every frame. The wait of 2.5 * 0.05 = 0.125 s is a
      // little over six frames, so hits fall on every seventh.
      kit.data.advance(0.02);
      ring.onCast();
      if (m.hp < last) hitsAcc.push(f);
      last = m.hp;
    }
    expect(hitsAcc.slice(0, 3)).toEqual([1, 8, 15]);
  });

  it("hits only living Red units and plays the colour bubble", () => {
    // All three stand exactly on the line, to the right, left and below, so only side and life
    // decide who is hit.
    const pick = FactoryUnit.getUnit("pick", 2, point(300 + R, -500))!;
    pick.faction = Faction.Else;
    const dead = FactoryUnit.getUnit("m1", 2, point(300 - R, -500))!;
    dead.bDead = true;
    const live = FactoryUnit.getUnit("m1", 2, point(300, -500 - R))!;
    ring.onCast();
    expect([pick.hp, dead.hp, live.hp]).toEqual([100, 100, 90]);
    expect(owner.hp).toBe(owner.hpMax);
    expect(kit.hits).toEqual([{ step: 5, scale: 30 / 35 }]);
  });

  it("damage takes the advert boost", async () => {
    const { battle } = await import("../battle");
    expect(ring.getDamage()).toBe(10);
    battle.isSkillRate = true;
    // The same ring gives 8 % more once the flag is set, so the boost is looked up at each call.
    expect(ring.getDamage()).toBeCloseTo(10.8);
  });
});

describe("knife count messages", () => {
  it("two additions in one step: the last flies in for 1 s, the others glide in 0.3 s", () => {
    _G.sendMsg(MSG.KNIFE_ADD, { worldPosition: { x: 10300, y: -400 } });
    _G.sendMsg(MSG.KNIFE_ADD, { worldPosition: { x: 10300, y: -400 } });
    expect(ring.knifeCount).toBe(8);
    expect(ring.radius).toBeCloseTo(knifeRingRadius(8), 6);
    expect(ring.rotationSpeed).toBeCloseTo(knifeRingSpeed(8), 6);
    const first = ring._knifes[6];
    const last = ring._knifes[7];
    // The first new knife also set out on a 1 s flight, but the second message sent it gliding to
    // its changed slot in 0.3 s.
    expect([first._totalTime, last._totalTime]).toEqual([0.3, 1]);
    expect([first._pulse, last._pulse]).toEqual([true, true]);
    // After 0.4 s the short glide is over and the long flight is not; the next 30 frames complete
    // the full second.
    for (let i = 0; i < 20; i++) ring.onUpdate(0.02);
    expect(first.state).toBe(KnifeState.Normal);
    expect(last.state).toBe(KnifeState.Fly);
    for (let i = 0; i < 30; i++) ring.onUpdate(0.02);
    expect(last.state).toBe(KnifeState.Normal);
    // The knife may have turned the short way to a negative angle, so it is brought into 0 to 360
    // before comparing with 315.
    expect((last.rotation + 360) % 360).toBeCloseTo((360 / 8) * 7, 3);
  });

  it.each([
    [0, 6],
    [4, 6],
  ])("reset after %d additions leaves 6 knives gliding to their slots", (adds, left) => {
    for (let i = 0; i < adds; i++) _G.sendMsg(MSG.KNIFE_ADD, { worldPosition: { x: 10300, y: -400 } });
    // Taken before the reset, which removes these knives from the array.
    const extra = ring._knifes.slice(6);
    _G.sendMsg(MSG.KNIFE_RESET_COUNT);
    expect(ring.knifeCount).toBe(left);
    expect(extra.every((k) => !k.isValid)).toBe(true);
    // Even with nothing to remove, the reset sends all kept knives gliding anew.
    expect(ring._knifes.every((k) => k.state === KnifeState.Fly)).toBe(true);
    expect(ring.radius).toBeCloseTo(knifeRingRadius(6), 6);
    expect(ring.deltaTime).toBeCloseTo(0.05, 6);
  });

  it("a stopped ring still hears the messages; a destroyed one does not", () => {
    // Stopping hides the knives but leaves the listeners registered; only destruction takes them
    // off.
    ring.onStop();
    _G.sendMsg(MSG.KNIFE_ADD, {});
    expect(ring.knifeCount).toBe(7);
    owner.removeSkill(0);
    _G.sendMsg(MSG.KNIFE_ADD, {});
    // Destruction emptied the list, and the message after it must not add a knife.
    expect(ring.knifeCount).toBe(0);
  });
});

describe("knife glide", () => {
  it.each([
    [350, 10, 20],
    [10, 350, -20],
    [90, 180, 90],
  ])("from %d to %d turns %d degrees the short way", (from, to, turn) => {
    const k = new Knife("texture/map/hero/knife_01");
    k.rotation = from;
    k.moveTo({ x: 0, y: 0 }, to, 0.3);
    // Half of the 0.3 s glide, where half the turn is expected.
    k.updatePos(0.15);
    const mid = k.rotation;
    k.updatePos(0.15);
    // Measured from the start angle, so it makes no difference whether the end reads as 10 or 370.
    expect(k.rotation - k._startRot).toBeCloseTo(turn, 6);
    expect(mid - k._startRot).toBeCloseTo(turn / 2, 6);
    expect(k.state).toBe(KnifeState.Normal);
  });
});
