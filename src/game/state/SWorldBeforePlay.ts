/*
 * Prepares a level: picks the maker that fits the current level, lets a short lead-in run down,
 * then starts the camera and play. A maker left from before is disposed first, so its waves do not
 * outlive the change. On the way out the level's guide is tried first, and PanelAdvTry can open
 * only when no guide was dispatched.
 */
import { FSMState } from "../../extensions/fsm/FSMState";
import { Mathf } from "../../extensions/utils/Mathf";
import { GameConfig } from "../../GameConfig";
import { db } from "../../generate/db";
import { MakerGuide } from "../impl/MakerGuide";
import { MakerTest } from "../impl/MakerTest";
import { MakerWave } from "../impl/MakerWave";
import { UnitState } from "../unit/UnitState";
import type { World } from "../World";
import { worldPorts } from "../worldPorts";

const LEAD_IN = 1;
const WHOLE_LEVEL = 1_000_000;

/** The lead-in: the hero flies in, the level's maker is chosen; 1 s later the camera starts. */
export class SWorldBeforePlay extends FSMState<World> {
  time = 0;

  override enter(w: World): void {
    w.hero?.enter(UnitState.Move);
    w.monsterMaker?.dispose();
    w.monsterMaker = null;
    w.invincibleLevel = false;
    // Without a game the level counts as 0, which selects the guide maker unless the debug maker
    // is on.
    const level = worldPorts.game?.curLevel ?? 0;
    if (worldPorts.debugMaker()) w.monsterMaker = new MakerTest();
    else {
      const row = db.get_level_db(level);
      // A level missing from the table gives an empty wave id and no invincibility.
      const waveId = row?.waveId ?? "";
      w.monsterMaker = level === 0 ? new MakerGuide(waveId) : new MakerWave(waveId);
      if (row?.iconIdx === 1) {
        w.invincibleLevel = true;
        w.hero?.addInvincibleBuff(WHOLE_LEVEL);
      }
    }
    this.time = LEAD_IN;
    worldPorts.commitPlayGame();
  }

  override execute(w: World, dt: number): void {
    this.time -= dt;
    if (this.time <= 0) {
      w.camera?.startMove();
      w.play();
    }
  }

  override exit(w: World): void {
    const level = worldPorts.game?.curLevel ?? 0;
    const guided = worldPorts.dispatchGuide("GUD_LEVEL_START_" + level);
    if (!guided && w.monsterMaker instanceof MakerGuide) w.monsterMaker.release();
    if (guided || !worldPorts.adv.checkActive("free_try")) return;
    // With a full skill id the panel opens without a roll; otherwise the rate is passed times 100,
    // so 0.3 becomes 30.
    if (worldPorts.game?.fullSkillId) worldPorts.openPanel("PanelAdvTry", null, true);
    else if (Mathf.randomEnable(GameConfig.adv_skill_rate * 100)) worldPorts.openPanel("PanelAdvTry", null);
  }
}
