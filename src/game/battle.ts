import type { Node, Vec2Like } from "../../engine/index";
import type { FSMCenter } from "../extensions/fsm/FSMCenter";
import type { PlayedEffect } from "../manager/IMgrAlert";

/** A spawn point: the marker cell's centre, its angle (0..720) and 1 for a random offset. */
export interface SpawnPoint {
  x: number;
  y: number;
  z: number;
  w: number;
}

/** The visible area in map space: x the left edge, y the top edge. */
export interface ViewBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What units, skills and makers read of the level map. */
export interface BattleMap {
  width: number;
  height: number;
  getRandomPoint(key: string): SpawnPoint | null;
  checkWalkable(gx: number, gy: number): boolean;
}

export interface BattleCamera {
  getAabb(): ViewBox;
  shake?(x: number, y: number, time: number): void;
}

/** The feedback calls of the battle (hit bubbles and effects); silent until the game wires them. */
export interface BattleAlert {
  playHitEffect(worldPos: Vec2Like, colorStep: number, scale: number): void;
  playEffectId(id: string, worldPos?: Vec2Like | null, seconds?: number | null): PlayedEffect | null;
  playAnimationEffect(path: string, worldPos?: Vec2Like | null, seconds?: number | null): PlayedEffect | null;
  playParticleEffect?(path: string, worldPos?: Vec2Like | null, seconds?: number | null): PlayedEffect | null;
}

const silentAlert: BattleAlert = {
  playHitEffect() {},
  playEffectId: () => null,
  playAnimationEffect: () => null,
  playParticleEffect: () => null,
};

/**
 * The battle's shared places: the world fills them when it starts and when maps load; units, skills
 * and makers read them. Kept apart from the world so the unit classes do not import it.
 */
export const battle = {
  centre: null as FSMCenter | null,
  shadowLayer: null as Node | null,
  bottomEffectLayer: null as Node | null,
  monsterLayer: null as Node | null,
  heroLayer: null as Node | null,
  map: null as BattleMap | null,
  camera: null as BattleCamera | null,
  /** The hero's machine, when one exists. */
  hero: null as { position: Vec2Like; bDead: boolean } | null,
  /** The level's advert boost. */
  isSkillRate: false,
  alert: silentAlert,

  reset(): void {
    this.centre = null;
    this.shadowLayer = this.bottomEffectLayer = this.monsterLayer = this.heroLayer = null;
    this.map = null;
    this.camera = null;
    this.hero = null;
    this.isSkillRate = false;
    this.alert = silentAlert;
  },
};
