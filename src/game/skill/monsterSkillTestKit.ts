// Test fixture of the monster and pickup skills: the battle kit with standing monsters, the real
// pickups, the hero with its knife ring at a fixed place, and the effects the skills ask for.
import { UNIT_TYPE } from "../../common/Const";
import { itemRow, type Tables } from "../../extensions/module/dataTestKit";
import { battle } from "../battle";
import { makeBattleKit, point, unitRow, type BattleKit } from "../battleTestKit";
import { FactoryUnit } from "../FactoryUnit";
import { registerMonsterKinds } from "../monster/monsterKinds";
import { Hero } from "../unit/Hero";
import type { Monster } from "../unit/Monster";
import { UnitState } from "../unit/UnitState";

const skill = (id: string) => itemRow(id, { type: 4, subType: 1, baseUp: "sk_up" });
/**
 * The given fields are spread last, so a row can override even the standing kind.
 */
const standing = (id: string, fields: Record<string, unknown> = {}) =>
  unitRow(id, { gid: UNIT_TYPE.MONSTER_NO_MOVE, ...fields });

/**
 * In the monster rows p0 names the carried skill, which needs its own row above. For the summoner,
 * p3 is the id of the unit to make, so "seed" must stay a row here or its cast yields nothing. The
 * skills share the two-row list sk_up.
 */
export const SKILL_TABLES: Tables = {
  item_db: {
    u100: unitRow("u100", { gid: UNIT_TYPE.HERO, baseUp: "h_up", p0: "s100", num1: 30 }),
    s200: skill("s200"),
    s210: skill("s210"),
    s220: skill("s220"),
    s230: skill("s230"),
    s240: skill("s240"),
    s250: skill("s250"),
    s300: skill("s300"),
    s310: skill("s310"),
    plain: standing("plain", { num1: 20 }),
    near: standing("near", { p0: "s200", num1: 30 }),
    spike: standing("spike", { p0: "s210", num1: 40, num2: 1.5 }),
    healer: standing("healer", { p0: "s220", num1: 20 }),
    big: standing("big", { p0: "s230", p3: "small", num3: 3, num1: 40 }),
    small: standing("small", { num1: 20 }),
    summoner: standing("summoner", { p0: "s240", p3: "seed", num1: 40 }),
    seed: standing("seed", { p0: "s250", num1: 20 }),
    speed: unitRow("speed", { gid: UNIT_TYPE.ITEM_LINE, p0: "s300", num0: 0, num1: 30 }),
    knife: unitRow("knife", { gid: UNIT_TYPE.ITEM_POPUP, p0: "s310", num1: 24 }),
  },
  role_up_db: { m_up: [{ hp: 100 }, { hp: 100 }, { hp: 100 }, { hp: 100 }], h_up: [{ hp: 1 }] },
  skill_up_db: {
    knife_up: [{ atk: 10, view: "knife_01" }],
    sk_up: [{ atk: 1 }, { atk: 2 }],
  },
};

/** A played effect as the skills see it, recording what was done to it. */
export class FakeEffect {
  parent: unknown = null;
  visible = true;
  pos = { x: 0, y: 0 };
  scale = { x: 1, y: 1 };
  rotation = 0;
  back = false;
  /**
   * A count, not a flag, so a test can tell a second play from the first.
   */
  plays = 0;
  constructor(readonly path: string) {}
  setParent(n: unknown): void {
    this.parent = n;
  }
  removeFromParent(): void {
    this.parent = null;
  }
  setPosition(x: number, y = 0): void {
    this.pos = { x, y };
  }
  /**
   * With one argument the scale is uniform; setPosition differs, its y falls back to 0.
   */
  setScale(x: number, y = x): void {
    this.scale = { x, y };
  }
  setRotation(r: number): void {
    this.rotation = r;
  }
  show(): void {
    this.visible = true;
  }
  hide(): void {
    this.visible = false;
  }
  play(): void {
    this.plays++;
  }
  /**
   * Also drops the parent, so an effect that was put back never still looks attached.
   */
  putBack(): void {
    this.back = true;
    this.parent = null;
  }
}

/**
 * Holds one battle world with its hero. Tests build it with make, add monsters with spawn, move
 * time with step or run and read what the skills played from the two lists: effects for those
 * asked for by path, effectIds for those asked for by id.
 */
export class SkillKit {
  readonly effects: FakeEffect[] = [];
  readonly effectIds: { id: string; x: number; y: number; seconds: number | null | undefined }[] = [];

  /**
   * Private because the battle kit is built asynchronously; make awaits it and then wires the hero
   * and the battle globals.
   */
  private constructor(
    readonly kit: BattleKit,
    readonly hero: Hero,
  ) {}

  static async make(): Promise<SkillKit> {
    const kit = await makeBattleKit(SKILL_TABLES);
    registerMonsterKinds();
    kit.view = { x: 0, y: 0, width: 640, height: 1280 };
    battle.map = {
      width: 640,
      height: 1280,
      // No random point is offered and every place counts as walkable, so the map never blocks a
      // unit.
      getRandomPoint: () => null,
      checkWalkable: () => true,
    };
    const hero = new Hero("u100");
    kit.centre.addFSM(hero);
    hero.setLevel();
    const out = new SkillKit(kit, hero);
    out.placeHero(320, -640);
    hero.setNextState(UnitState.Move);
    // skillHero reads this global; without it the skills would find no hero to aim at or touch.
    battle.hero = hero;
    battle.alert = {
      playHitEffect: () => {},
      // An absent position is recorded as NaN, which cannot be mistaken for a real (0, 0). The
      // null result means callers get no effect object to work on, unlike the two path-based calls
      // below.
      playEffectId: (id, p, s) => {
        out.effectIds.push({ id, x: p?.x ?? NaN, y: p?.y ?? NaN, seconds: s });
        return null;
      },
      playAnimationEffect: (path) => out.effect(path),
      playParticleEffect: (path) => out.effect(path),
    };
    kit.step();
    // the ring would hurt the test monsters; its radius stays for the knife pickup
    hero.stopSkill(0);
    return out;
  }

  /**
   * Makes a new object per request and never reuses one, so the list keeps the order in which
   * effects were played.
   */
  private effect(path: string): FakeEffect {
    const e = new FakeEffect(path);
    this.effects.push(e);
    return e;
  }

  placeHero(x: number, y: number): void {
    this.hero.setPosition(x, y);
    // The next position is moved along with the hero, so no earlier target is left for it to head
    // to.
    this.hero.setNextPos(this.hero.position);
  }

  spawn(id: string, x: number, y: number, level = 1, angle = 0): Monster {
    // The position's z carries the angle. A null from the factory is turned into an error naming
    // the id, so a missing row fails here and not later on a null unit.
    const u = FactoryUnit.getUnit(id, level, point(x, y, angle)) as Monster | null;
    if (!u) throw new Error("no unit " + id);
    return u;
  }

  step(dt = 0.02, frames = 1): void {
    this.kit.step(dt, frames);
  }

  /** Steps whole frames for about `seconds`. */
  run(seconds: number, dt = 0.02): void {
    // Rounded because the division is in floating point and may land just under a whole number;
    // 1.98 s at 0.02 is 99 frames.
    this.step(dt, Math.round(seconds / dt));
  }

  dispose(): void {
    this.kit.dispose();
  }
}
