import { ITEM_ID, MSG } from "../../common/Const";
import { _G } from "../../extensions/_G";
import { FSMState } from "../../extensions/fsm/FSMState";
import { Mathf } from "../../extensions/utils/Mathf";
import { battle, type SpawnPoint } from "../battle";
import { FactoryUnit } from "../FactoryUnit";
import { coinGain } from "../monster/dropRules";
import { deathPorts } from "../monster/deathPorts";
import { SkillKnife } from "../skill/SkillKnife";
import type { Unit } from "../unit/Unit";

const SLOW_DEATH_ID = "lu2001";
const KNIFE_PICKUP_ID = "i201";
const STAR_EFFECT = "12";

/** The hero's knife ring, when the hero carries one in slot 0. */
function heroKnifeRing(): SkillKnife | null {
  const h = battle.hero as unknown as { getSkill?: (slot: number) => unknown } | null;
  const s = h && typeof h.getSkill === "function" ? h.getSkill(0) : null;
  return s instanceof SkillKnife ? s : null;
}

/**
 * The ordinary death: shake, splash and effect, removal (at once or after a delay), the drops of the
 * unit's drop table and its death sound.
 */
export class SMonsterDead extends FSMState<Unit> {
  /** Seconds before the unit is handed back; 0 once handed back. */
  leftTime = 0;

  override enter(u: Unit, delay?: number): void {
    this.leftTime = typeof delay === "number" && delay > 0 ? delay : 0;
    battle.camera?.shake?.(12, 10, 0.2);
    if (u.bColorView) deathPorts.playDeadEffect(u.worldPosition, Mathf.Random(1, 360));
    const row = u.unitDb;
    if (row.p5) battle.alert.playEffectId(row.p5, u.worldPosition, 2);
    u.removeBuff();
    if (row.id === SLOW_DEATH_ID) {
      u.playAnim("l2");
      this.leftTime = 1;
    }
    if (this.leftTime <= 0) this.removeUnit(u);
    if (u.dropId) this.dropLoot(u);
    if (row.p7) deathPorts.playSound(row.p7);
  }

  override execute(u: Unit, dt: number): void {
    if (this.leftTime <= 0) return;
    this.leftTime -= dt;
    if (this.leftTime <= 0) this.removeUnit(u);
  }

  removeUnit(u: Unit): void {
    FactoryUnit.putUnit(u);
  }

  private dropLoot(u: Unit): void {
    const drop = deathPorts.makeDrop(u.dropId);
    for (let i = 0; i < drop.length; i++) {
      const e = drop[i];
      switch (e.itemId) {
        case ITEM_ID.COIN:
          deathPorts.addCoins(coinGain(e.count, battle.isSkillRate));
          _G.sendMsg(MSG.GAME_COIN_ADD, deathPorts.toUiSpace(u.worldPosition));
          break;
        case ITEM_ID.TEN_ADV:
          battle.alert.playEffectId(STAR_EFFECT, u.worldPosition, 1);
          deathPorts.showStar(deathPorts.toUiSpace(u.worldPosition));
          deathPorts.playSound("drop");
          break;
        case ITEM_ID.KNIFE:
          this.createKnife(u);
          deathPorts.playSound("drop");
          break;
      }
    }
  }

  /** A knife pickup that pops out of the dying unit, under the monsters, sending KNIFE_ADD when taken. */
  createKnife(u: Unit): Unit | null {
    const p: SpawnPoint = { x: u.position.x, y: u.position.y, z: Mathf.Random(1, 360), w: 1 };
    const k = FactoryUnit.getUnit(KNIFE_PICKUP_ID, u.level, p);
    if (!k) return null;
    if (battle.bottomEffectLayer) k.setParent(battle.bottomEffectLayer);
    (k as Unit & { deadMsg?: string }).deadMsg = MSG.KNIFE_ADD;
    const ring = heroKnifeRing();
    if (ring) k.changeSprite(ring.getKnifeView(), ring.getShadowView());
    return k;
  }
}
