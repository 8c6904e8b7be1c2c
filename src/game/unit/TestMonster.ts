import { FSMState } from "../../extensions/fsm/FSMState";
import { GameUtility } from "../GameUtility";
import { FactoryUnit } from "../FactoryUnit";
import { Vec2 } from "../../../engine/index";
import { Unit } from "./Unit";
import { Faction, UnitState } from "./UnitState";

const dir = new Vec2();

class SMove extends FSMState<TestMonster> {
  override execute(m: TestMonster, dt: number): void {
    m.updateSkill(dt);
    if (!m.bMovable || m.speed === 0) return;
    GameUtility.convertRot2Dir(m.rotation, dir);
    dir.x *= m.speed * dt;
    dir.y *= m.speed * dt;
    m.transform(dir);
  }
}

class SDead extends FSMState<TestMonster> {
  override enter(m: TestMonster, data?: number): void {
    m.removeBuff();
    m.leftDeadTime = data ?? 0;
  }
  override execute(m: TestMonster, dt: number): void {
    if (m.leftDeadTime === null) return;
    m.leftDeadTime -= dt;
    if (m.leftDeadTime <= 0) {
      m.leftDeadTime = null;
      FactoryUnit.putUnit(m);
    }
  }
}

/**
 * A plain monster: walks straight along its facing, hurts nothing, dies and goes back to the factory.
 * Stands in for the monster families in tests and until they are built.
 */
export class TestMonster extends Unit {
  leftDeadTime: number | null = null;

  constructor(unitId: string) {
    super(unitId);
    this.faction = Faction.Red;
  }

  override initState(): void {
    this.registerState(UnitState.Move, new SMove());
    this.registerState(UnitState.Dead, new SDead());
  }

  override hitSkill(skill: Parameters<Unit["hitSkill"]>[0]): void {
    super.hitSkill(skill);
    this.playHitScale();
  }
}
