/*
 * Checks the player's unit inside a small battle kit: steering, hits, revive, buffs, the loss
 * report and the role change. Each test gets a new hero, a fake map and replaced ports, and
 * variables such as blocked, camMoving and camDelta change what those fakes answer. A state
 * request takes effect in kit.step, so a test makes its request, steps, and then reads the hero.
 * Time is counted in frames of 0.02 s, so 50 steps make one second.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BUFF_TYPE } from "../../common/Const";
import { GameUtility } from "../GameUtility";
import { battle } from "../battle";
import { makeBattleKit, unitRow, type BattleKit } from "../battleTestKit";
import { Hero, heroPorts } from "./Hero";
import { HERO_ANIM, HeroState, walkAnimOf } from "./HeroAnim";
import { UnitState } from "./UnitState";

let kit: BattleKit;
let hero: Hero;
let blocked: Set<string>;
let camMoving = false;
let camDelta = { x: 0, y: 0 };
const over: boolean[] = [];
let revivedMarks = 0;
/**
 * Copied at load, before a test replaces a port, so that afterEach can restore the shared object.
 */
const defaults = { ...heroPorts };

beforeEach(async () => {
  kit = await makeBattleKit({
    item_db: { u100: unitRow("u100", { gid: 0, baseUp: "h_up", p0: "s100", num1: 30 }) },
    role_up_db: { m_up: [{ hp: 10 }], h_up: [{ hp: 1 }] },
  });
  kit.view = { x: 0, y: 0, width: 640, height: 1280 };
  blocked = new Set();
  camMoving = false;
  camDelta = { x: 0, y: 0 };
  over.length = 0;
  revivedMarks = 0;
  battle.map = {
    width: 640,
    height: 1280,
    getRandomPoint: () => null,
    // Rows 0 to 19 are walkable in any column, except the cells listed in blocked under the key
    // "x,y".
    checkWalkable: (gx, gy) => gy >= 0 && gy < 20 && !blocked.has(gx + "," + gy),
  };
  heroPorts.gameOver = (w) => over.push(w);
  heroPorts.markRevived = () => revivedMarks++;
  heroPorts.cameraMoving = () => camMoving;
  heroPorts.cameraDelta = () => camDelta;
  hero = new Hero("u100");
  kit.centre.addFSM(hero);
  hero.setLevel();
  hero.setPosition(320, -640);
  // The steering target is separate from the position; without this line the first frames in Move
  // would pull the hero towards the old target.
  hero.setNextPos(hero.position);
  hero.setNextState(UnitState.Move);
  kit.step();
});
afterEach(() => {
  Object.assign(heroPorts, defaults);
  kit.dispose();
});

describe("drag steering", () => {
  it("a drag of (300, 0) moves the target and the hero covers it in six 50 px frames", () => {
    hero.onTouchStart();
    hero.onTouchMove({ x: 100, y: 0 });
    hero.onTouchMove({ x: 200, y: 0 });
    // 320 + 100 + 200 = 620, which is also the right limit of the view (640 - 20), so the edge
    // does not shorten the last frame.
    expect(hero.nextPosition.x).toBe(620);
    hero.onTouchEnd();
    const xs: number[] = [];
    for (let i = 0; i < 7; i++) {
      kit.step();
      xs.push(hero.position.x);
    }
    expect(xs).toEqual([370, 420, 470, 520, 570, 620, 620]);
  });

  it("cuts a step of (30, 80) to (30, 50) and keeps 20 px inside the view", () => {
    hero.setNextPos({ x: 350, y: -560 });
    kit.step();
    expect([hero.position.x, hero.position.y]).toEqual([350, -590]);
    hero.setNextPos({ x: -100, y: -590 });
    // From 350 to 20 is 330 px, seven frames at 50 px; the other three show that the hero stays
    // there.
    for (let i = 0; i < 10; i++) kit.step();
    expect(hero.position.x).toBe(20);
  });

  it("stops 1 % of a cell short of a blocked cell and re-anchors the drag only while the camera stands", () => {
    const c = GameUtility.convertUiToGrid(hero.position);
    blocked.add(c.x + 1 + "," + c.y);
    hero.onTouchStart();
    hero.onTouchMove({ x: 100, y: 0 });
    kit.step();
    kit.step();
    expect(hero.position.x).toBeCloseTo(GameUtility.convertGridXToUiX(c.x + 0.49), 6);
    expect(hero.resetTouch).toBe(true);
    // This move only re-anchors the drag: its 5 px are dropped and the target becomes the hero's
    // position. The -40 that follows is therefore counted from the wall.
    hero.onTouchMove({ x: 5, y: 0 });
    expect(hero.nextPosition.x).toBe(hero.position.x);
    hero.onTouchMove({ x: -40, y: 0 });
    kit.step();
    expect(hero.position.x).toBeCloseTo(GameUtility.convertGridXToUiX(c.x + 0.49) - 40, 6);

    hero.setPosition(320, -640);
    hero.onTouchStart();
    camMoving = true;
    hero.onTouchMove({ x: 100, y: 0 });
    kit.step();
    expect(hero.resetTouch).toBe(false);
  });

  it("travels with the moving camera", () => {
    camMoving = true;
    camDelta = { x: 0, y: 10 };
    kit.step();
    kit.step();
    expect(hero.position.y).toBe(-620);
  });

  it("dies after more than 5 s of play held outside the view, without an advert revive", () => {
    kit.view = { x: 0, y: 0, width: 640, height: 1280 };
    const c = GameUtility.convertUiToGrid({ x: 320, y: -640 });
    hero.setPosition(320, -640);
    hero.setNextPos(hero.position);
    kit.view = { x: 0, y: 600, width: 640, height: 500 };
    // The view now lies above the hero, and the edge correction would lift the hero into it in one
    // frame. The blocked cell overhead prevents that, so the time outside keeps adding up.
    blocked.add(c.x + "," + (c.y - 1));
    for (let i = 0; i < 250; i++) kit.step();
    expect(hero.bDead).toBe(false);
    kit.step();
    kit.step();
    expect([hero.bDead, revivedMarks]).toEqual([true, 1]);
  });
});

describe("walk animation", () => {
  // The two sine rows test the border at 22.5 degrees: exactly there the sector index is 0,
  // northeast, while 0.001 rad less gives about 359.94 / 45, rounded down to 7, north.
  it.each([
    [0, 1, HERO_ANIM.north],
    [1, 0, HERO_ANIM.east],
    [-1, -1, HERO_ANIM.southwest],
    [0, -1, HERO_ANIM.south],
    [-1, 0, HERO_ANIM.west],
    [Math.sin(Math.PI / 8), Math.cos(Math.PI / 8), HERO_ANIM.northeast],
    [Math.sin(Math.PI / 8 - 0.001), Math.cos(Math.PI / 8 - 0.001), HERO_ANIM.north],
    [0, 0, HERO_ANIM.idle],
  ])("step (%d, %d) plays %s", (x, y, anim) => {
    expect(walkAnimOf(x, y, GameUtility.convertDir2Rot)).toBe(anim);
  });
});

describe("hits, revive and buffs", () => {
  it("a hit kills whatever the damage; invincible or dead hits change nothing", () => {
    // The hero's own skill can serve as the attacker because hitSkill does not read its argument.
    const skill = hero.getSkill(0)!;
    hero.bInvincible = true;
    hero.hitSkill(skill);
    expect(hero.bDead).toBe(false);
    hero.bInvincible = false;
    hero.hitSkill(skill);
    expect(hero.bDead).toBe(true);
    expect(hero.getSkill(0)!.bStarted).toBe(true);
  });

  it("a whole-level invincibility holds through every state change", () => {
    heroPorts.isInvincibleLevel = () => true;
    hero.changeSkill("s100", false);
    kit.step(0.02, 50);
    hero.hitSkill(hero.getSkill(0)!);
    expect(hero.bDead).toBe(false);
  });

  it("revive gives 5 s of invincibility and 6 s of faster skills; leaving Move ends them", () => {
    hero.dead(false);
    kit.step();
    hero.revive();
    kit.step();
    expect([hero.bInvincible, hero.bAccSkill, hero.getState()]).toEqual([true, true, UnitState.Move]);
    // 251 frames are 5.02 s: past the 5 s of invincibility, still within the 6 s of faster skills.
    // The accSkill call below restarts those 6 s, so the buff outlives another 5.02 s.
    kit.step(0.02, 251);
    expect([hero.bInvincible, hero.bAccSkill]).toEqual([false, true]);
    hero.accSkill();
    kit.step(0.02, 251);
    expect(hero.bAccSkill).toBe(true);
    hero.win();
    kit.step();
    expect(hero.hasBuff(BUFF_TYPE.ACC)).toBe(false);
    expect(hero.bAccSkill).toBe(false);
  });

  it("the dead state reports the loss 0.5 s of wall clock later", () => {
    hero.hitSkill(hero.getSkill(0)!);
    kit.step();
    kit.data.advance(0.4);
    expect(over).toEqual([]);
    kit.data.advance(0.2);
    expect(over).toEqual([false]);
  });
});

describe("role change", () => {
  it("vetoes other requests while it runs, drops a second change and returns to the state before", () => {
    hero.changeSkill("s100", true);
    kit.step();
    expect(hero.getState()).toBe(HeroState.ChangeSkill);
    hero.setNextState(UnitState.Win);
    hero.changeSkill("s100", false);
    kit.step();
    expect(hero.getState()).toBe(HeroState.ChangeSkill);
    // 40 frames are 0.8 s, enough for the change to end and for Move to come back.
    kit.step(0.02, 40);
    expect(hero.getState()).toBe(UnitState.Move);
    expect(hero.skills[1]?.skillId).toBe("s100");
    expect(hero.skills[1]?.level).toBe(1);
  });
});
