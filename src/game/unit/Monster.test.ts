/*
 * Checks the monster kinds by spawning them through FactoryUnit from small tables and stepping the
 * battle frame by frame. The groups cover hit points, the push of a hit, the line, path and follow
 * walkers, messages, skills and pickups. A unit starts walking in the first step after its spawn,
 * which is why many tests step once before they act. Random draws, the map and the hero are
 * replaced where a result depends on them, and the kit is built anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MSG, UNIT_TYPE } from "../../common/Const";
import { MsgHandler } from "../../extensions/MsgHandler";
import { battle as battleMod } from "../battle";
import { makeBattleKit, point, unitRow, type BattleKit } from "../battleTestKit";
import { FactoryUnit } from "../FactoryUnit";
import { registerMonsterKinds } from "../monster/monsterKinds";
import { deathPorts, resetDeathPorts } from "../monster/deathPorts";
import { FactorySkill } from "../FactorySkill";
import { ISkill } from "../skill/ISkill";
import { SkillCircle } from "../skill/SkillCircle";
import { SMonsterMovePath } from "../state/SMonsterMovePath";
import type { Monster } from "./Monster";
import type { MonsterFollow } from "./MonsterFollow";
import type { MonsterLine } from "./MonsterLine";
import type { MonsterPath } from "./MonsterPath";
import { UnitState } from "./UnitState";

let kit: BattleKit;

/**
 * A num0 of 100 walks 100 px per second, so 2 px in a frame of 0.02 s; the expected positions
 * below rest on this. Level 0 uses the first m_up row, 100 hit points.
 */
const TABLES = {
  item_db: {
    line: unitRow("line", { num0: 100, num1: 20 }),
    follow: unitRow("follow", { gid: UNIT_TYPE.MONSTER_FOLLOW, num0: 100, num1: 20 }),
    walk: unitRow("walk", { gid: UNIT_TYPE.MONSTER_PATH, num0: 100 }),
    stand: unitRow("stand", { gid: UNIT_TYPE.MONSTER_NO_MOVE }),
    colour: unitRow("colour", { bColorView: true, view: "texture/map/unit/m01_", num4: 1 }),
  },
  role_up_db: { m_up: [{ hp: 100 }, { hp: 350 }] },
};

beforeEach(async () => {
  kit = await makeBattleKit(TABLES);
  registerMonsterKinds();
  kit.view = { x: 0, y: 0, width: 720, height: 1280 };
});
afterEach(() => {
  // One test replaces makeDrop on this shared object, so the ports are reset for the tests that
  // follow.
  resetDeathPorts();
  kit.dispose();
});

/**
 * The cast to T is not checked, so the id must name a row of the matching kind. A failed spawn is
 * reported here, not later as an error on a missing unit.
 */
function spawn<T extends Monster>(id: string, x = 300, y = -600, z = 0, level = 0): T {
  const u = FactoryUnit.getUnit(id, level, point(x, y, z)) as T;
  expect(u).toBeTruthy();
  return u;
}

/** A turning skill owned by a unit standing at (ox, oy). */
function ring(ox: number, oy: number, rotationSpeed: number, strength: number): SkillCircle {
  const s = new SkillCircle("s100");
  // A bare stub: the push takes its direction from where the owner stands and from the sign of
  // rotationSpeed, and its length in pixels from strength.
  s.target = { position: { x: ox, y: oy } } as never;
  s.rotationSpeed = rotationSpeed;
  s.strength = strength;
  s.upDb = { atk: 1 } as never;
  return s;
}

describe("hit points and colour steps", () => {
  it("every spawn of a level with hp 100 gets 80 to 150, drawn again on reuse", () => {
    // The lowest and almost the highest draw give the two ends of the range, 80 and 150.
    kit.data.fake.queueRandom(0, 0.999999);
    const a = spawn<Monster>("line");
    expect(a.hpMax).toBe(80);
    FactoryUnit.putUnit(a);
    kit.step();
    const b = spawn<Monster>("line");
    // It has to be the very same object, otherwise the new value would show a new unit and not a
    // second draw on reuse.
    expect(b).toBe(a);
    expect(b.hpMax).toBe(150);
  });

  it.each([
    [350, 4],
    [250, 3],
    [50, 1],
  ])("a colour-view monster at %d hit points shows step %d, with the number on top", (hp, step) => {
    const u = spawn<Monster>("colour");
    u.setHp(hp);
    expect(u.colorIndex).toBe(step);
    expect(u.hpLabel!.label.string).toBe(String(hp));
    // The last child is drawn over its siblings, so the number must keep that place after the
    // colour step changes the view.
    expect(u.viewNode.children[u.viewNode.children.length - 1]).toBe(u.hpLabel);
  });
});

describe("push of a hit", () => {
  it("a follower moves at half speed, is pushed once sideways and walks again after 0.3 s", () => {
    const u = spawn<MonsterFollow>("follow", 300, -600);
    kit.step(); // into Move
    // There is no map here to supply a path, so walking is switched on by hand, straight down.
    u.bMovable = true;
    u.moveDir.set(0, -1);
    u.hitSkill(ring(200, -600, 100, 30)); // owner on the left, clockwise ring: pushed down
    kit.step(0.02);
    expect(u.getState()).toBe(UnitState.Repel);
    // half speed (1 px) down plus the 30 px push down
    expect(u.position.y).toBeCloseTo(-631, 6);
    u.setNextState(UnitState.Move); // within 0.1 s: dropped
    kit.step(0.02);
    // Only the 1 px of walking is added in this frame: the 30 px push was spent in the first one.
    expect(u.position.y).toBeCloseTo(-632, 6);
    kit.step(0.02, 4); // 0.12 s: requests pass again
    u.setNextState(UnitState.Move);
    kit.step(0.02);
    expect(u.getState()).toBe(UnitState.Move);
  });

  it("returns to Move 0.3 s after the last hit", () => {
    const u = spawn<MonsterFollow>("follow");
    kit.step();
    u.hitSkill(ring(0, 0, 0, 0));
    kit.step(0.02, 10);
    // By the check after the next 14 frames, 0.48 s have passed since the first hit but only 0.28
    // s since this one. Still being in Repel proves the restart; two more frames make 0.32 s and
    // end it.
    u.hitSkill(ring(0, 0, 0, 0)); // a new hit restarts the push
    kit.step(0.02, 14);
    expect(u.getState()).toBe(UnitState.Repel);
    kit.step(0.02, 2);
    expect(u.getState()).toBe(UnitState.Move);
  });

  it("a hit that kills during the push leads to Dead at once", () => {
    const u = spawn<MonsterFollow>("follow");
    kit.step();
    u.hitSkill(ring(0, 0, 0, 0));
    kit.step();
    // Only 0.02 s into the push, when a request for Move would be dropped; the one for Dead must
    // get through.
    u.hitDamage(10000);
    expect(u.getNextState()).toBe(UnitState.Dead);
  });

  it.each([
    ["standing", "stand"],
    ["path", "walk"],
  ])("a %s monster is never pushed", (_n, id) => {
    const u = spawn<Monster>(id);
    kit.step();
    u.hitSkill(ring(0, 0, 1, 30));
    // Move is still the last state asked for, so the hit has made no request for Repel.
    expect(u.getNextState()).toBe(UnitState.Move);
  });
});

describe("line walker", () => {
  it("heading right near the right edge turns left in the same frame", () => {
    const u = spawn<MonsterLine>("line", 675, -600, 90); // rotation 270: heading right
    kit.step();
    expect(u.moveDir.x).toBeCloseTo(-1, 6);
    // The turning frame leaves x where it was; the next one walks 2 px left, to 673.
    expect(u.position.x).toBeCloseTo(675, 6);
    expect(u.rotation).toBeCloseTo(90, 4);
    kit.step();
    expect(u.position.x).toBeCloseTo(673, 6);
  });

  it("spawned 200 px outside the right edge is brought back to 60 px outside", () => {
    // The view is 720 wide, so 920 is 200 px outside and the expected 780 is 60 px outside.
    const u = spawn<MonsterLine>("line", 920, -600, 90);
    kit.step();
    expect(u.position.x).toBeCloseTo(780, 6);
  });

  it("is pushed only once it stands on walkable ground", () => {
    // The fake map reads this variable at each call, so changing it later opens the ground under a
    // unit already spawned.
    let walkable = false;
    battleMod.map = { width: 9, height: 9, getRandomPoint: () => null, checkWalkable: () => walkable };
    const u = spawn<MonsterLine>("line");
    kit.step();
    expect([u.bRepel, u.col.enabled]).toEqual([false, false]);
    walkable = true;
    kit.step();
    expect([u.bRepel, u.col.enabled]).toEqual([true, true]);
  });

  // The unit heads right. A contact on side 1 lies ahead and turns it round, one on side -1 lies
  // behind and leaves it, and side 0 reports the end of a contact, which must not turn it either.
  it.each([
    ["moving right into a box on its right", 0, 1, -1],
    ["moving right, contact on its left", 0, -1, 1],
    ["the end of a contact", 0, 0, 1],
  ])("%s", (_n, axis, side, wantX) => {
    const u = spawn<MonsterLine>("line", 300, -600, 90);
    u.onCollision(axis, side);
    expect(Math.sign(u.moveDir.x)).toBe(wantX);
  });
});

describe("path walker", () => {
  it("walks a Loop path through the factory, starting on its first point", () => {
    const row = {
      id: "p",
      type: 1,
      path: [
        { x: 100, y: -100 },
        { x: 200, y: -100 },
      ],
    };
    // With null for the position, the unit takes its place from the first point of the path row,
    // passed as the fourth argument.
    const u = FactoryUnit.getUnit("walk", 0, null, row) as MonsterPath;
    expect([u.position.x, u.position.y]).toEqual([100, -100]);
    // Two steps of 0.5 s at 100 px per second cover the 100 px between the points exactly.
    kit.step(0.5, 2);
    expect(u.position.x).toBeCloseTo(200, 6);
    kit.step(0.5); // past the end: back to the first point with the time left over
    expect(u.position.x).toBeCloseTo(150, 6);
  });

  it("without a path it stands and still fights", () => {
    const u = FactoryUnit.getUnit("walk", 0, point(50, -50)) as MonsterPath;
    kit.step(0.5);
    // Without a path row the unit stays at the given point with bMovable false, yet damage still
    // leads to Dead.
    expect([u.position.x, u.position.y, u.bMovable]).toEqual([50, -50, false]);
    u.hitDamage(1000);
    expect(u.getNextState()).toBe(UnitState.Dead);
  });
});

describe("follower", () => {
  // The counter is an object so that the test and the fake share it and the test can set it back
  // to 0. The answer is a function, asked anew at each search.
  function pathMap(calls: { n: number }, answer: () => { x: number; y: number }[] | null) {
    return {
      width: 9,
      height: 9,
      getRandomPoint: () => null,
      checkWalkable: () => true,
      serchPath: () => {
        calls.n++;
        return answer();
      },
      putPathToCache: () => {},
    };
  }

  it("searches again every 1 to 2 s while it can walk its path", () => {
    const calls = { n: 0 };
    Object.assign(battleMod, {
      map: pathMap(calls, () => [
        { x: 300, y: -600 },
        { x: 300, y: -300 },
      ]),
      hero: { position: { x: 300, y: -300 }, bDead: false },
    });
    spawn<MonsterFollow>("follow");
    // Queued after the spawn, so that the draw for the hit points cannot use it up. After the
    // first search, 49 more frames bring the time to 1.00 s without a new one; the next two frames
    // bring it.
    kit.data.fake.queueRandom(0); // first countdown: 1.00 s
    kit.step(0.02, 1);
    expect(calls.n).toBe(1);
    kit.step(0.02, 49);
    expect(calls.n).toBe(1);
    kit.step(0.02, 2);
    expect(calls.n).toBe(2);
  });

  it("with no path searches every frame while the hero lives, only on its timer when the hero is dead", () => {
    const calls = { n: 0 };
    const hero = { position: { x: 0, y: 0 }, bDead: false };
    Object.assign(battleMod, { map: pathMap(calls, () => null), hero });
    spawn<MonsterFollow>("follow");
    kit.step(0.02, 5);
    expect(calls.n).toBe(6); // the timed search of the first frame and one each frame
    hero.bDead = true;
    calls.n = 0;
    // Five frames are 0.1 s, well below the shortest countdown of 1 s, so no timed search can fall
    // into them.
    kit.step(0.02, 5);
    expect(calls.n).toBe(0);
  });

  it("stays 50 px inside the view", () => {
    Object.assign(battleMod, {
      map: pathMap({ n: 0 }, () => [
        { x: 600, y: -600 },
        { x: 900, y: -600 },
      ]),
      hero: { position: { x: 900, y: -600 }, bDead: false },
    });
    const u = spawn<MonsterFollow>("follow", 600, -600);
    // 100 frames would cover 200 px and reach 800. The limit is 720 - 50 = 670, and the upper
    // bound of 672 leaves room for one frame's step of 2 px.
    kit.step(0.02, 100);
    expect(u.position.x).toBeGreaterThan(669);
    expect(u.position.x).toBeLessThanOrEqual(672);
  });
});

describe("default parent", () => {
  it.each([["stand"]])("a %s unit goes into the monster layer unless its spawner moves it", (id) => {
    const u = spawn<Monster>(id);
    expect(u.node.parent?.name).toBe("monsterLayer");
  });
});

describe("messages", () => {
  it("a death with nothing left alive sends the dead-end message", () => {
    const seen: string[] = [];
    const h = new MsgHandler();
    h.registerListeners({ [MSG.MONSTER_DEAD_END]: () => seen.push("end") });
    h.startProcMsg();
    // No drop may appear, because a pickup left on the field could count as a unit still alive.
    deathPorts.makeDrop = () => [];
    const u = spawn<Monster>("line");
    u.hitDamage(1e6);
    kit.step();
    h.stopProcMsg();
    expect(seen).toEqual(["end"]);
  });
});

describe("skills, pickups and the off-screen walk", () => {
  class Probe extends ISkill {}
  class ManualProbe extends ISkill {
    override autoCast = false;
  }

  // Builds the kit a second time with extra rows. The shared variable is reassigned, so afterEach
  // disposes the new kit, and the kinds and the view have to be set again for it.
  async function withRows(rows: Record<string, unknown>): Promise<void> {
    kit.dispose();
    kit = await makeBattleKit({
      ...TABLES,
      item_db: { ...TABLES.item_db, ...rows },
      skill_up_db: { probe_up: [{ atk: 1 }, { atk: 2 }, { atk: 3 }] },
    });
    registerMonsterKinds();
    kit.view = { x: 0, y: 0, width: 720, height: 1280 };
  }

  const skillRow = (id: string) => ({ id, name: id, type: 4, subType: 1, gid: 0, baseUp: "probe_up" });

  it("levels both slots to the monster's level, starts slot 0 and starts slot 1 only when it casts itself", async () => {
    // The names must equal the ids of the skill rows, since p0 and p1 refer to the skills by those
    // ids.
    FactorySkill.register("pa", Probe);
    FactorySkill.register("pm", ManualProbe);
    await withRows({ sk: unitRow("sk", { p0: "pa", p1: "pm" }), pa: skillRow("pa"), pm: skillRow("pm") });
    const u = FactoryUnit.getUnit("sk", 1, point(100, -100)) as Monster;
    expect(u.skills.map((s) => [s.level, s.bStarted])).toEqual([
      [1, true],
      [1, false],
    ]);
    FactoryUnit.putUnit(u);
    kit.step();
    // Putting the unit back must stop its skills, or a pooled unit would go on casting.
    expect(u.skills.map((s) => s.bStarted)).toEqual([false, false]);
  });

  it.each([
    ["a walking pickup", UNIT_TYPE.ITEM_LINE],
    ["a pop-out pickup", UNIT_TYPE.ITEM_POPUP],
  ])("%s carries no number and ignores skills", async (_n, gid) => {
    await withRows({ pk: unitRow("pk", { gid, num4: 1 }) });
    const u = FactoryUnit.getUnit("pk", 0, point(100, -100)) as Monster;
    kit.step();
    const hp = u.hp;
    u.hitSkill(ring(0, 0, 1, 30));
    // The 4 is the value of Faction.Else, which both kinds of pickup set for themselves. The same
    // ring with strength 30 would hurt and push a follower.
    expect([u.hpLabel, u.hp, u.faction, u.getNextState()]).toEqual([null, hp, 4, UnitState.Move]);
    expect(u.node.parent?.name).toBe("monsterLayer");
  });

  it("the off-screen walk kills a unit 2 s outside the view, without its drop", () => {
    const u = spawn<MonsterLine>("line", 300, -600);
    // The walker's own Move state is taken out first, then replaced by the walk under test.
    u.removeState(UnitState.Move);
    u.registerState(UnitState.Move, new SMonsterMovePath());
    u.dropId = "d";
    // With no speed the unit stays where it is put, so the time outside depends on the frames
    // alone: 99 make 1.98 s, and three more pass the 2 s.
    u.speed = 0;
    kit.step();
    u.setPosition(-500, -600);
    kit.step(0.02, 99);
    expect(u.bDead).toBe(false);
    kit.step(0.02, 3);
    expect(u.bDead).toBe(true);
    expect(u.dropId).toBe("");
  });
});
