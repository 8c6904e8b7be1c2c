/*
 * Polls a loading map and, once it is ready, hands it to the world, sets up camera and hero on it
 * and requests the state named in the load data. Until the handover this state owns the map and
 * must dispose it; afterwards it belongs to the world. A failed level map cancels the level and
 * falls back to the menu map, which is itself retried.
 */
import { FSMState } from "../../extensions/fsm/FSMState";
import { battle } from "../battle";
import { GameCamera } from "../GameCamera";
import { GameMap } from "../GameMap";
import { UI_SKILL_STATE } from "../../manager/IMgrGame";
import type { World } from "../World";
import { worldPorts } from "../worldPorts";

export interface LoadData {
  mapDb: { map: string; tileIdx?: number };
  nextState: string;
  sound: string;
}

const UI_MAP = "_UIMap";
const UI_MAP_TRIES = 3;
/** Ground, Object and Effect. */
const CAMERA_MASK = 14;

/** Loads a map; then places the camera and the hero and goes on to the requested state. */
export class SWorldLoad extends FSMState<World> {
  data: LoadData | null = null;
  map: GameMap | null = null;
  handed = false;
  tries = 0;

  override enter(w: World, data: LoadData): void {
    this.data = data;
    this.handed = false;
    this.tries = 0;
    this.map = new GameMap(data.mapDb.map);
    w.levelPending = false;
  }

  /** A new load asked while loading (a failed level map going back to the menu) starts over. */
  override reenter(w: World, data: LoadData): void {
    // Exit runs first so that a map still loading is disposed before enter replaces it.
    this.exit();
    this.enter(w, data);
  }

  override execute(w: World): void {
    const map = this.map;
    const data = this.data;
    if (!map || !data) return;
    if (map.isFailed) {
      // Dropped before loadUiMap can lead back into this state, so exit does not dispose the same
      // map twice.
      this.map = null;
      map.dispose();
      if (data.mapDb.map !== UI_MAP) {
        worldPorts.cancelLevel(worldPorts.game?.curLevel ?? 0);
        // The count includes the first load: failures one and two start another, the third logs
        // the error and leaves no map, after which execute returns at its top check.
        w.loadUiMap();
      } else if (++this.tries < UI_MAP_TRIES) this.map = new GameMap(UI_MAP);
      else console.error("World: the main-menu map cannot be loaded");
      return;
    }
    if (!map.isLoaded) return;
    const tile = data.mapDb.tileIdx;
    // Index 0 and a missing index both leave the tiles as loaded.
    if (tile) map.changeTile(tile);
    w.setMap(map);
    this.handed = true;
    if (!w.camera) {
      const cam = new GameCamera(CAMERA_MASK);
      cam.node.setParent(w.gameRoot);
      w.camera = cam;
      battle.camera = cam;
    }
    const cam = w.camera;
    // The map spans 0 to its width in x and hangs down from 0 to minus its height in y.
    cam.setBound(0, map.width, -map.height, 0);
    cam.resetPath();
    cam.nextNode();
    const hero = w.ensureHero();
    hero.setLevel();
    const game = worldPorts.game;
    if (game?.isFreeFullSkill) {
      // Cleared on use, so the free full level is given for one load.
      game.isFreeFullSkill = false;
      const role = hero.skills[1];
      if (role && role.skillId === game.fullSkillId) role.setFullLevel();
      game.clearAllSkillState(UI_SKILL_STATE.Full);
    }
    hero.setSiblingIndex(-1);
    hero.setPosition(map.born);
    hero.setNextPos(map.born);
    w.setNextState(data.nextState);
    worldPorts.playMusic(data.sound);
  }

  override exit(): void {
    if (this.map && !this.handed) this.map.dispose();
    this.map = null;
  }
}
