// Test fixture of the landing bosses: small tables with a watermelon boss, a fly boss, its minion and
// its summon, a map whose paths go straight to the target, a stand-in hero that counts its hits, and a
// step that also runs the engine's actions.
import { Scene, Vec2, actionManager, type Vec2Like } from "../../../engine/index";
import { GameConfig } from "../../GameConfig";
import { SKILL_ID, UNIT_TYPE } from "../../common/Const";
import { itemRow } from "../../extensions/module/dataTestKit";
import { battle } from "../battle";
import { BASE_TABLES, makeBattleKit, unitRow, type BattleKit } from "../battleTestKit";
import { registerMonsterKinds } from "../monster/monsterKinds";
import { FactorySkill } from "../FactorySkill";
import { ISkill } from "../skill/ISkill";

export const XIGUA = "xg";
export const CANGYING = "cy";
export const MINION = "b201";
export const SUMMON = "pear";
export const BOSS_HP = 700;
/** A skill that does nothing, so the minion's laser sits in its second slot. */
const IDLE_SKILL = "t_idle";

const skillRow = (id: string) => itemRow(id, { type: 4, subType: 1, baseUp: id });

export const BOSS_TABLES = {
  item_db: {
    [XIGUA]: unitRow(XIGUA, {
      gid: UNIT_TYPE.BOSS_XIGUA,
      baseUp: "boss_up",
      p0: SKILL_ID.BOSS_XIGUA,
      num0: 70,
      num1: 70,
      num4: 1.5,
    }),
    [CANGYING]: unitRow(CANGYING, {
      gid: UNIT_TYPE.BOSS_CANGYING,
      baseUp: "boss_up",
      p0: SKILL_ID.BOSS_CANGYING,
      p3: SUMMON,
      num0: 90,
      num1: 60,
      num4: 1.5,
    }),
    [MINION]: unitRow(MINION, {
      gid: UNIT_TYPE.MONSTER_NO_MOVE,
      p0: IDLE_SKILL,
      p1: SKILL_ID.CANGYING_JIGUANG,
      view: "texture/map/unit/b201",
      p2: "texture/map/shadow/unit_s",
      num0: 0,
      num1: 26,
    }),
    [SUMMON]: unitRow(SUMMON, { num0: 0, num1: 24 }),
    [IDLE_SKILL]: skillRow(IDLE_SKILL),
    [SKILL_ID.BOSS_XIGUA]: skillRow(SKILL_ID.BOSS_XIGUA),
    [SKILL_ID.BOSS_CANGYING]: skillRow(SKILL_ID.BOSS_CANGYING),
    [SKILL_ID.CANGYING_JIGUANG]: skillRow(SKILL_ID.CANGYING_JIGUANG),
  },
  role_up_db: { ...(BASE_TABLES.role_up_db as object), boss_up: [{ hp: BOSS_HP }, { hp: BOSS_HP }] },
  skill_up_db: {
    ...(BASE_TABLES.skill_up_db as object),
    [IDLE_SKILL]: [{ atk: 1 }],
    [SKILL_ID.BOSS_XIGUA]: [{ atk: 1 }],
    [SKILL_ID.BOSS_CANGYING]: [{ atk: 1 }],
    [SKILL_ID.CANGYING_JIGUANG]: [{ atk: 1 }],
  },
};

/** The hero as the bosses see it: a position, a death flag and the hits it took. */
export class FakeHero {
  position = new Vec2(288, -800);
  bDead = false;
  bInvincible = false;
  hits: ISkill[] = [];

  hitSkill(skill: ISkill): void {
    if (this.bInvincible || this.bDead) return;
    this.hits.push(skill);
  }
}

/** A map without obstacles: every path is the start and the target. */
const openMap = {
  width: 576,
  height: 2048,
  getRandomPoint: () => null,
  checkWalkable: () => true,
  serchPath: (a: Vec2Like, b: Vec2Like) => [
    { x: a.x, y: a.y },
    { x: b.x, y: b.y },
  ],
  putPathToCache: () => {},
};

export interface BossKit {
  kit: BattleKit;
  hero: FakeHero;
  /** Steps the units and the engine's actions for `frames` frames of `dt`. */
  step(dt?: number, frames?: number): void;
  /** Steps for about `seconds` in frames of 0.02 s. */
  run(seconds: number): void;
  dispose(): void;
}

export async function makeBossKit(): Promise<BossKit> {
  const kit = await makeBattleKit(BOSS_TABLES);
  registerMonsterKinds();
  FactorySkill.register(IDLE_SKILL, ISkill);
  // the layers sit where the world puts the map, so world positions are map positions shifted on x
  kit.root.setPosition(GameConfig.map_offset, 0);
  // in a scene, so the nodes are active and their actions run
  const scene = new Scene("bossTest");
  kit.root.setParent(scene);
  kit.view = { x: 0, y: 0, width: 576, height: 1024 };
  const hero = new FakeHero();
  battle.hero = hero;
  battle.map = openMap;
  const step = (dt = 0.02, frames = 1): void => {
    for (let i = 0; i < frames; i++) {
      kit.step(dt);
      actionManager.update(dt);
    }
  };
  return {
    kit,
    hero,
    step,
    run: (seconds) => step(0.02, Math.round(seconds / 0.02)),
    dispose: () => {
      kit.dispose();
      kit.root.destroy();
    },
  };
}
