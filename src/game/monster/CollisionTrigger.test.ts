import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BoxColliderComponent, Node } from "../../../engine/index";
import { director } from "../../../engine/core/Director";
import { resetEngine } from "../../../engine/core/resetEngine";
import { collisions } from "../../../engine/physics/CollisionManager";
import { battle } from "../battle";
import { makeBattleKit, point, unitRow, type BattleKit } from "../battleTestKit";
import { FactoryUnit } from "../FactoryUnit";
import type { MonsterLine } from "../unit/MonsterLine";
import { registerMonsterKinds } from "./monsterKinds";

let kit: BattleKit;

beforeEach(async () => {
  resetEngine();
  collisions.enabled = true;
  kit = await makeBattleKit({ item_db: { line: unitRow("line", { num0: 100, num1: 20 }) } });
  registerMonsterKinds();
  kit.view = { x: 0, y: 0, width: 720, height: 1280 };
  director.getScene().addChild(kit.root);
});
afterEach(() => {
  collisions.reset();
  kit.dispose();
});

/** A blocking box centred at (x, y) in the scene. */
function wall(x: number, y: number, w: number, h: number): Node {
  const n = new Node("wall");
  n.setPosition(x, y);
  director.getScene().addChild(n);
  n.addComponent(BoxColliderComponent).size.set(w, h);
  return n;
}

function frames(n: number): void {
  for (let i = 0; i < n; i++) {
    kit.step(0.02);
    director.tick(0.02);
  }
}

describe("line walker against blocking boxes", () => {
  it.each([
    ["heading right into a box on its right", 300, -600, 90, 420, -600, "x", -1],
    ["heading left into a box on its left", 300, -600, 270, 180, -600, "x", 1],
    ["heading up into a box above", 300, -600, 0, 300, -480, "y", -1],
  ])("%s turns back and never enters it", (_n, x, y, z, wx, wy, axis, sign) => {
    battle.map = { width: 9, height: 9, getRandomPoint: () => null, checkWalkable: () => true };
    wall(wx, wy, 40, 40);
    const u = FactoryUnit.getUnit("line", 0, point(x, y, z)) as MonsterLine;
    let closest = Infinity;
    for (let i = 0; i < 80; i++) {
      frames(1);
      closest = Math.min(closest, Math.hypot(u.position.x - wx, u.position.y - wy));
    }
    expect(Math.sign(axis === "x" ? u.moveDir.x : u.moveDir.y)).toBe(sign);
    // the two boxes (20 and 40 wide) never overlap by more than one step
    expect(closest).toBeGreaterThan(30 - 2.5);
  });

  it("crosses blocked ground freely until it first stands on a walkable cell", () => {
    battle.map = { width: 9, height: 9, getRandomPoint: () => null, checkWalkable: () => false };
    wall(420, -600, 40, 40);
    const u = FactoryUnit.getUnit("line", 0, point(300, -600, 90)) as MonsterLine;
    frames(100);
    expect(u.position.x).toBeGreaterThan(440);
    expect(u.col.enabled).toBe(false);
  });
});
