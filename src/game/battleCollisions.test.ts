// The collider groups a battle tests against each other, played headless through the real world on a
// shipped level: every contact the rules need still happens (a line monster turns at a blocking box,
// the knife ring cuts a monster, a bullet of the weapon role hits, a monster touching the hero kills
// it, the hero takes a speed pickup, the ring takes a knife pickup), and pairs of map boxes or of
// monsters are never compared.
import { afterEach, describe, expect, it } from "vitest";
import { Vec2 } from "../../engine/math/Vec2";
import { groupIndexOf } from "../../engine/core/groups";
import { collisions } from "../../engine/physics/CollisionManager";
import { BUFF_TYPE, MSG } from "../common/Const";
import { PhyNode, PhyType } from "./editor/PhyNode";
import { FactoryUnit } from "./FactoryUnit";
import { GameUtility } from "./GameUtility";
import { LevelBot } from "./levelBotKit";
import { ColAxis } from "./monster/boxContact";
import type { ItemPopup } from "./unit/ItemPopup";
import type { MonsterLine } from "./unit/MonsterLine";
import type { Unit } from "./unit/Unit";
import { heroPorts } from "./unit/Hero";

/** A level on a map with blocking boxes inside the first camera view. */
const LEVEL = 12;
/** A blocking box of that map in the first view, and a walkable cell three rows under it. */
const BLOCK = { col: 3, row: 55 };
/** A column no box of the map reaches along x. */
const FREE_COL = 5;
const TOUGH = 1e9;

const bot = new LevelBot();
const w = bot.w;
const heroDefaults = { ...heroPorts };
let booted = false;

/** The level in play with its waves stopped and the field empty but for the hero. */
async function field(role = "s102"): Promise<void> {
  booted = true;
  await bot.setUp({ lastLevel: LEVEL, skill: role });
  bot.raiseKnife(LEVEL);
  expect(await bot.toMenu()).toBe(true);
  expect(await bot.toPlay()).toBe(true);
  w.monsterMaker?.dispose();
  w.monsterMaker = null;
  w.removeAllExceptHero();
  bot.frame();
}

afterEach(() => {
  Object.assign(heroPorts, heroDefaults);
  if (booted) bot.tearDown();
  booted = false;
});

function spawn(id: string, x: number, y: number, towards = 0): Unit {
  const u = FactoryUnit.getUnit(id, 0, { x, y, z: towards, w: 0 });
  if (!u) throw new Error("no unit " + id);
  return u;
}

/** Frames until `done` holds (at most `limit`); whether it did. */
function until(done: () => boolean, limit = 300): boolean {
  for (let i = 0; i < limit; i++) {
    if (done()) return true;
    bot.frame();
  }
  return done();
}

function cellCentre(col: number, row: number): { x: number; y: number } {
  const p = GameUtility.convertGridToUi({ x: col, y: row });
  return { x: p.x, y: p.y };
}

/** Keeps a monster from dying of the hits a case deals. */
function tough(u: Unit): Unit {
  u.setHpMax(TOUGH);
  return u;
}

describe("collider groups of a battle", () => {
  it.each([
    { a: "Object", b: "Ground", meet: true },
    { a: "Object", b: "Object", meet: false },
    { a: "Ground", b: "Ground", meet: false },
    { a: "Object", b: "Effect", meet: false },
    { a: "Default", b: "Ground", meet: false },
  ])("the world meets $a with $b: $meet", async ({ a, b, meet }) => {
    await field();
    expect(collisions.groupsCollide(groupIndexOf(a), groupIndexOf(b))).toBe(meet);
  });
});

describe("contacts the rules need, with the battle's groups", () => {
  it("a line monster walking into a blocking box touches it and turns back", async () => {
    await field();
    const box = w.map!.node.getComponentsInChildren(PhyNode).find((p) => {
      return p.type === PhyType.Collision && p.gridPos.x === BLOCK.col && p.gridPos.y === BLOCK.row;
    });
    expect(box).toBeDefined();
    const start = cellCentre(BLOCK.col, BLOCK.row + 3);
    const m = tough(spawn("m101", start.x, start.y)) as MonsterLine;
    const turns: number[] = [];
    m.trigger.onCollision = (axis, side) => {
      if (axis === ColAxis.Y) turns.push(side);
      m.onCollision(axis, side);
    };
    expect(m.moveDir.y).toBeGreaterThan(0);
    const cell = new Vec2();
    let inside = false;
    const watch = (done: () => boolean) => () => {
      GameUtility.convertUiToGrid(m.position, cell);
      inside ||= cell.x === BLOCK.col && cell.y === BLOCK.row;
      return done();
    };
    expect(until(watch(() => collisions.isTouching(m.col, box!)))).toBe(true);
    expect(until(watch(() => m.moveDir.y < 0))).toBe(true);
    expect({ side: turns[0], inside }).toEqual({ side: 1, inside: false });
  });

  it.each([
    {
      what: "the knife ring cuts a monster standing on its line",
      role: "s99",
      set: () => {
        const h = w.hero!;
        const m = tough(spawn("m102", h.position.x, h.position.y + h.knife!.radius));
        m.bMovable = false;
        return () => m.hp < m.hpMax;
      },
    },
    {
      what: "a bullet of the weapon role hits a monster",
      role: "s102",
      set: () => {
        const h = w.hero!;
        const m = tough(spawn("m102", h.position.x + 20, h.position.y + 260));
        m.bMovable = false;
        return () => m.hitTime2 > 0 && m.hp < m.hpMax;
      },
    },
    {
      what: "a monster touching the hero kills it",
      role: "s99",
      set: () => {
        const h = w.hero!;
        const m = tough(spawn("m102", h.position.x, h.position.y));
        m.bMovable = false;
        return () => h.bDead;
      },
    },
    {
      what: "the hero touching a speed pickup speeds up",
      role: "s99",
      set: () => {
        const h = w.hero!;
        spawn("i301", h.position.x, h.position.y);
        return () => !!h.getBuff(BUFF_TYPE.ACC);
      },
    },
    {
      what: "the knife ring crossing a knife pickup adds a knife",
      role: "s99",
      set: () => {
        const h = w.hero!;
        const before = h.knife!.knifeCount;
        const k = spawn("i201", h.position.x, h.position.y - 400) as ItemPopup;
        k.deadMsg = MSG.KNIFE_ADD;
        let placed = false;
        return () => {
          // once its pop-out has landed it is laid on the ring's line
          if (!placed && k.skills[0]?.bStarted) {
            k.setPosition(h.position.x + h.knife!.radius, h.position.y);
            placed = true;
          }
          return h.knife!.knifeCount === before + 1;
        };
      },
    },
  ])("$what", async ({ role, set }) => {
    await field(role);
    const done = set();
    expect(until(done)).toBe(true);
  });
});

describe("pairs the battle leaves out", () => {
  it.each([
    { matrix: "the battle's", compared: false },
    { matrix: "every pair meeting", compared: true },
  ])(
    "with $matrix groups, map boxes and a crowd of line monsters compared among themselves: $compared",
    async ({ matrix, compared }) => {
      await field();
      if (compared) collisions.resetGroupMatrix();
      const at = cellCentre(FREE_COL, BLOCK.row + 5);
      const crowd: MonsterLine[] = [];
      for (let i = 0; i < 20; i++) crowd.push(tough(spawn("m101", at.x, at.y - (i % 4) * 6)) as MonsterLine);
      // the colliders go on once the crowd stands on walkable ground
      expect(until(() => crowd.every((m) => m.col.enabled))).toBe(true);
      const before = collisions.pairsTested;
      let contacts = 0;
      for (let i = 0; i < 10; i++) {
        bot.frame();
        contacts = Math.max(contacts, collisions.contactCount);
      }
      const tested = collisions.pairsTested - before;
      expect({ tested: tested > 0, contacts: contacts > 0 }, matrix).toEqual({
        tested: compared,
        contacts: compared,
      });
    },
  );
});
