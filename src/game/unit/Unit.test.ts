/*
 * Checks how units choose and reuse their picture, draw their speed, fill and empty skill slots,
 * place shadows and survive pooling. Each test gets a fresh battle kit whose extra table rows
 * exercise one case each, and the kit is disposed afterwards. TestMonster serves as the concrete
 * unit, while the pooling test goes through FactoryUnit.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../engine/index";
import { SSprite } from "../../extensions/widget/SSprite";
import { makeBattleKit, point, unitRow, type BattleKit } from "../battleTestKit";
import { FactoryUnit } from "../FactoryUnit";
import { Shadow } from "./Shadow";
import { TestMonster } from "./TestMonster";
import { UnitState } from "./UnitState";

let kit: BattleKit;
beforeEach(async () => {
  kit = await makeBattleKit({
    item_db: {
      spr12: unitRow("spr12", { view: "texture/ab/c", p2: "texture/map/shadow/s1" }),
      spn11: unitRow("spn11", { view: "abcdefghijk" }),
      col: unitRow("col", { view: "texture/map/unit/m_apple", bColorView: true }),
      rnd: unitRow("rnd", { bRndSpeed: true, num0: 100 }),
      two: unitRow("two", { p0: "", p1: "s100" }),
    },
  });
});
afterEach(() => kit.dispose());

describe("unit pictures", () => {
  // The two views sit on either side of SPRITE_VIEW_MIN, which is 12: length 12 takes the sprite
  // branch, length 11 the skeleton branch.
  it("a view of 12 characters is a sprite with its shadow; one of 11 is a skeleton id", () => {
    const s = new TestMonster("spr12");
    expect(s.view).toBeInstanceOf(SSprite);
    expect(s._shadow?.shadowUrl).toBe("texture/map/shadow/s1");
    const k = new TestMonster("spn11");
    expect(k.view instanceof SSprite).toBe(false);
  });

  it("a colour-view unit has no picture until a colour step is set, then the step's frame", () => {
    const u = new TestMonster("col");
    expect(u.view).toBeNull();
    // initView returns the picture without storing it, so the caller assigns it to view.
    u.view = u.initView(3);
    expect(u.view).toBeInstanceOf(SSprite);
    expect(u.colorIndex).toBe(3);
    // Asking again for the current step has to return the same object, not a new sprite.
    expect(u.initView(3)).toBe(u.view);
  });

  it("a random-speed unit draws its speed once, within 80..120 %", () => {
    // Queued before the unit is built, because the draw happens in the constructor. A value near 1
    // lands on the top of the range: 100 * 120 / 100 = 120.
    kit.data.fake.queueRandom(0.999);
    const u = new TestMonster("rnd");
    expect(u.speed).toBe(120);
    // setLevel starts a new life through initDynamicAttr, which must leave the drawn speed alone.
    u.setLevel(0);
    expect(u.speed).toBe(120);
  });

  it("a row with only a special skill has it in slot 0; dispose stops and destroys it", () => {
    const u = new TestMonster("two");
    expect(u.skills.map((s) => s.skillId)).toEqual(["s100"]);
    u.castSkill(0);
    // The reference is kept because dispose takes the skill out of the array.
    const s = u.skills[0];
    u.dispose();
    expect(s.bStarted).toBe(false);
    expect(s.units).toBeNull();
  });
});

describe("shadow", () => {
  it("follows its unit 15 px right and 15 px down with the picture's rotation", () => {
    const u = new TestMonster("spr12");
    u.setPosition(100, -200);
    u.setRotation(30);
    // No frame runs in this test, so the shadow is placed by hand: 100 + 15 = 115 and -200 - 15 =
    // -215.
    u._shadow!.place(true);
    expect([u._shadow!.x, u._shadow!.y, u._shadow!.rotation]).toEqual([115, -215, 30]);
    expect(u._shadow!.parent?.name).toBe("shadowLayer");
  });

  it("a world-following shadow converts the target's world position into map space", () => {
    const holder = new Node("h");
    // The knife has no offset of its own, so its world position is the holder's. Taking off the
    // map offset of 10000 leaves 50, and the shift of 15 gives 65.
    holder.setPosition(10_000 + 50, -60);
    holder.rotation = 20;
    const knife = new Node("k");
    knife.setParent(holder);
    knife.rotation = 10;
    const sh = new Shadow("texture/map/shadow/k", knife, true);
    expect(sh.x).toBeCloseTo(65, 6);
    expect(sh.y).toBeCloseTo(-75, 6);
    expect(sh.rotation).toBe(30);
  });
});

describe("pooled unit lives", () => {
  it("a unit reused from the pool and killed before its first step still dies and goes back", () => {
    const a = FactoryUnit.getUnit("m1", 1, point(0, 0))!;
    kit.step();
    a.dead();
    kit.step(0.02, 2);
    expect(FactoryUnit.monsterCount).toBe(0);
    const b = FactoryUnit.getUnit("m1", 1, point(0, 0))!;
    // Being the same object proves that the second life runs on the state left by the first.
    expect(b).toBe(a);
    // If the Dead state of the first life were still current here, the next death might not count
    // as entering it.
    expect(b.getState()).toBe(UnitState.None);
    // No step runs between getUnit and dead, which is the case under test.
    b.dead();
    kit.step(0.02, 2);
    expect(FactoryUnit.monsterCount).toBe(0);
  });
});
