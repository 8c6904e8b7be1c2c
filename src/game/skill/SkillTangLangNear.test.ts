import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Vec2 } from "../../../engine/index";
import { battle } from "../battle";
import { FakeHero, loaded, makeMantisKit, type MantisKit } from "../boss/mantisTestKit";
import type { Unit } from "../unit/Unit";
import { UnitState } from "../unit/UnitState";
import { SkillTangLangNear } from "./SkillTangLangNear";

let m: MantisKit;
beforeEach(async () => {
  m = await makeMantisKit();
});
afterEach(() => m.dispose());

/** An owner whose bones stand where the test puts them; a bone left out is not found. */
function owner(bones: Record<string, [number, number]>): Unit {
  // Bone lookup is the one owner method the skill's cast uses, so nothing else is provided.
  return {
    getBoneMapPos(bone: string, out: Vec2): boolean {
      const p = bones[bone];
      if (!p) return false;
      out.set(p[0], p[1]);
      return true;
    },
  } as unknown as Unit;
}

function skill(bones: Record<string, [number, number]>): SkillTangLangNear {
  const s = new SkillTangLangNear("s420");
  s.onCreate(owner(bones));
  s.onStart();
  return s;
}

const BONES: Record<string, [number, number]> = {
  zhua_texiaoR: [400, -300],
  zhua_texiaoL: [100, -300],
  head: [250, -100],
};

describe("mantis touch circles", () => {
  it("ride the claws and the head", () => {
    const s = skill(BONES);
    s.onCast();
    expect(s.circles.map((c) => [c.bone, c.radius, c.position.x, c.position.y])).toEqual([
      ["zhua_texiaoR", 20, 400, -300],
      ["zhua_texiaoL", 20, 100, -300],
      ["head", 130, 250, -100],
    ]);
  });

  // A claw reaches 20 + 30 = 50 px and the head 130 + 30 = 160 px, both exclusive. The last point
  // is 150 px from each claw and 200 px from the head, so it escapes all three circles.
  it.each([
    ["inside the right claw's circle", 400, -349.9, 1],
    ["at exactly the right claw's reach", 400, -350, 0],
    ["inside the left claw's circle", 60, -300, 1],
    ["inside the head's circle", 250, -259.9, 1],
    ["at exactly the head's reach", 250, -260, 0],
    ["between the claws, below the head", 250, -300, 0],
  ])("a hero %s is hit %i times", (_what, x, y, hits) => {
    const hero = battle.hero as FakeHero;
    hero.position.set(x, y);
    skill(BONES).onCast();
    expect(hero.hits).toHaveLength(hits);
  });

  it("a circle whose bone is missing keeps its last place, at first (0, 0)", () => {
    // The copy keeps the shared table intact, while the owner reads this same object, so the
    // changes below move the bones of the running skill.
    const bones = { ...BONES };
    const s = skill(bones);
    s.onCast();
    delete bones.zhua_texiaoL;
    bones.zhua_texiaoR = [500, -500];
    s.onCast();
    expect(s.circles[0].position).toMatchObject({ x: 500, y: -500 });
    expect(s.circles[1].position).toMatchObject({ x: 100, y: -300 });
    const fresh = skill({ head: [250, -100] });
    fresh.onCast();
    expect(fresh.circles[0].position).toMatchObject({ x: 0, y: 0 });
  });

  it("touches every 0.1 s once the mantis stands, killing a hero under a claw", async () => {
    const b = m.spawn();
    await loaded(b);
    const hero = battle.hero as FakeHero;
    const claw = new Vec2();
    // Waits at most 3 s for the mantis to finish entering, since the touch does not run before
    // that.
    m.run(3, () => b.getState() === UnitState.Move);
    b.getBoneMapPos("zhua_texiaoR", claw);
    // 15 px from the claw is well within its 50 px reach, which leaves room for the claw to move
    // with the animation.
    hero.position.set(claw.x + 15, claw.y);
    m.run(0.5);
    expect(hero.hits.length).toBeGreaterThanOrEqual(1);
    expect(hero.hits[0]).toBe(b.getSkill(0));
  });

  it("does not touch while the mantis rises", async () => {
    const b = m.spawn();
    await loaded(b);
    const hero = battle.hero as FakeHero;
    hero.position.set(b.position.x, b.position.y + 170);
    m.run(0.5);
    expect(b.getState()).toBe(UnitState.Enter);
    expect(hero.hits).toHaveLength(0);
  });
});
