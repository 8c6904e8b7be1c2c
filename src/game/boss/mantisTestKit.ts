// Test fixture of the mantis boss: small tables with a mantis on the shipped skeleton and a summon, a
// stand-in hero with a body circle that counts its hits, a recorder of effects, and a step that runs
// the units, the engine (skeletons, actions) and the clock together.
import { Vec2, director } from "../../../engine/index";
import { SKILL_ID, UNIT_TYPE } from "../../common/Const";
import { GameConfig } from "../../GameConfig";
import { itemRow } from "../../extensions/module/dataTestKit";
import { battle, type SpawnPoint } from "../battle";
import { BASE_TABLES, makeBattleKit, unitRow, type BattleKit } from "../battleTestKit";
import { FactoryUnit } from "../FactoryUnit";
import { registerMonsterKinds } from "../monster/monsterKinds";
import type { ISkill } from "../skill/ISkill";
import { SkillBossTangLang } from "../skill/SkillBossTangLang";
import { _G } from "../../extensions/_G";
import { Spine } from "../../extensions/ui/Spine";
import type { BossTangLang } from "../unit/BossTangLang";

export const MANTIS = "tl";
/** A mantis whose row names no picture. */
export const BARE_MANTIS = "tl0";
export const SPAT = "m1";
export const MANTIS_HP = 900;

const skillRow = (id: string) => itemRow(id, { type: 4, subType: 1, baseUp: id });

function tables(spitCount: number) {
  return {
    item_db: {
      [MANTIS]: unitRow(MANTIS, {
        gid: UNIT_TYPE.BOSS_TANGLANG,
        baseUp: "tl_up",
        view: "sp_boss03",
        p0: SKILL_ID.BOSS_TANGLANG_NEAR,
        p1: SKILL_ID.BOSS_TANGLANG,
        p3: SPAT,
        num0: 0,
        num1: 90,
        num3: spitCount,
        num4: 1.8,
      }),
      [BARE_MANTIS]: unitRow(BARE_MANTIS, {
        gid: UNIT_TYPE.BOSS_TANGLANG,
        baseUp: "tl_up",
        p0: SKILL_ID.BOSS_TANGLANG_NEAR,
        p1: SKILL_ID.BOSS_TANGLANG,
        p3: SPAT,
        num0: 0,
        num1: 90,
        num3: spitCount,
        num4: 1.8,
      }),
      [SKILL_ID.BOSS_TANGLANG_NEAR]: skillRow(SKILL_ID.BOSS_TANGLANG_NEAR),
      [SKILL_ID.BOSS_TANGLANG]: skillRow(SKILL_ID.BOSS_TANGLANG),
    },
    spine_db: {
      sp_boss03: {
        id: "sp_boss03",
        skeletonData: "2d/spine/boss03/boss03",
        skin: "normal",
        anim: "",
        loop: false,
        scaleX: 1,
        scaleY: 1,
        timeScale: 1,
      },
    },
    role_up_db: { ...(BASE_TABLES.role_up_db as object), tl_up: [{ hp: MANTIS_HP }, { hp: MANTIS_HP }] },
    skill_up_db: {
      ...(BASE_TABLES.skill_up_db as object),
      [SKILL_ID.BOSS_TANGLANG_NEAR]: [{ atk: 1 }],
      [SKILL_ID.BOSS_TANGLANG]: [{ atk: 1 }],
    },
  };
}

/** The hero as the mantis sees it: a body circle, a death flag and the hits it took. */
export class FakeHero {
  position = new Vec2(288, -900);
  radius = 30;
  bDead = false;
  hits: ISkill[] = [];

  hitSkill(skill: ISkill): void {
    if (this.bDead) return;
    this.hits.push(skill);
  }
}

export interface MantisKit {
  kit: BattleKit;
  hero: FakeHero;
  /** Effect ids played, with the world position asked for. */
  effects: { id: string; x: number; y: number }[];
  /** A mantis from the factory at the spawn point (it stands 170 px below it). */
  spawn(point?: SpawnPoint, id?: string): BossTangLang;
  /** Steps for about `seconds` in frames of 0.02 s, or until `until` holds. */
  run(seconds: number, until?: () => boolean): number;
  dispose(): void;
}

const flush = () => new Promise<void>((r) => setTimeout(r, 2));

export async function makeMantisKit(spitCount = 2): Promise<MantisKit> {
  const kit = await makeBattleKit(tables(spitCount));
  registerMonsterKinds();
  const id = (Spine as { __pool_id?: number }).__pool_id;
  if (id === undefined || _G.poolManager.poolConfigs[id]?.reuseClass !== Spine)
    _G.poolManager.register(Spine, 50, true);
  kit.root.setPosition(GameConfig.map_offset, 0);
  director.getScene().addChild(kit.root);
  SkillBossTangLang.queueIndex = 0;
  const hero = new FakeHero();
  battle.hero = hero;
  const effects: MantisKit["effects"] = [];
  battle.alert = {
    ...battle.alert,
    playEffectId: (id, p) => (effects.push({ id, x: p?.x ?? NaN, y: p?.y ?? NaN }), null),
  };
  const run = (seconds: number, until?: () => boolean): number => {
    const n = Math.round(seconds / 0.02);
    for (let i = 0; i < n; i++) {
      if (until?.()) return i * 0.02;
      kit.step(0.02);
      director.tick(0.02);
    }
    return seconds;
  };
  return {
    kit,
    hero,
    effects,
    spawn: (point = { x: 288, y: -400, z: 0, w: 0 }, id = MANTIS) =>
      FactoryUnit.getUnit(id, 1, point) as BossTangLang,
    run,
    dispose: () => {
      kit.root.removeFromParent();
      kit.dispose();
    },
  };
}

/** Lets the skeleton's file read finish. */
export async function loaded(boss: BossTangLang): Promise<void> {
  for (let i = 0; i < 200 && !(boss.view as Spine | null)?.isLoaded; i++) await flush();
}
