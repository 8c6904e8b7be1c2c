import { Vec2, type Vec2Like } from "../../../engine/index";
import { mgrAudio } from "../../extensions/mgr/mgrAudio";
import { BaseFacade } from "../../extensions/module/BaseFacade";
import { mgrAlert } from "../../manager/mgrAlert";
import { mgrGame } from "../../manager/mgrGame";
import { battle } from "../battle";
import type { FSM } from "../../extensions/fsm/FSM";

/** An entry of a rolled drop. */
export interface DropEntry {
  itemId: string;
  count: number;
}

/** The level map's path search and its cache of path arrays (the cache may be kept by the map's class). */
interface PathMap {
  serchPath?(from: Vec2Like, to: Vec2Like): Vec2Like[] | null | undefined;
  putPathToCache?(list: Vec2Like[]): void;
  constructor: { putPathToCache?(list: Vec2Like[]): void };
}

/** A path on the loaded map from one point to another, or none. */
export function searchMapPath(from: Vec2Like, to: Vec2Like): Vec2Like[] | null {
  const m = battle.map as unknown as PathMap | null;
  return (m && typeof m.serchPath === "function" && m.serchPath(from, to)) || null;
}

/** Gives a path array back to the map's cache. */
export function returnMapPath(list: Vec2Like[]): void {
  const m = battle.map as unknown as PathMap | null;
  if (!m) return;
  if (typeof m.putPathToCache === "function") m.putPathToCache(list);
  else m.constructor?.putPathToCache?.(list);
}

/** The unit of the monster family a boss death kills: anything alive that is not the hero. */
interface Killable extends FSM {
  bDead?: boolean;
  faction?: number;
  dead?: () => void;
}

/**
 * What the monster deaths use of the managers, the camera and the world. Defaults reach the game's
 * managers; the world replaces `endWaves` and `removeAllMonster` with its own when it starts.
 */
export const deathPorts = {
  colorIndex: (hp: number): number => mgrGame.getColorIndex(hp),
  addCoins(n: number): void {
    mgrGame.curCoinInGame += n;
  },
  makeDrop: (dropId: string): readonly DropEntry[] => BaseFacade.mDrop?.makeDrop(dropId, false) ?? [],
  playDeadEffect: (worldPos: Vec2Like, rotation: number): void => mgrAlert.playDeadEffect(worldPos, rotation),
  playSound: (name: string): void => mgrAudio.playSound(name),
  /** The ten-times star at a point of the interface camera's space; shown once while none exists. */
  showStar: (_uiPos: Vec2Like): void => {},
  /** A world position in the interface camera's space, as a new vector (the camera converts in place). */
  toUiSpace(worldPos: Vec2Like): Vec2 {
    const p = new Vec2(worldPos.x, worldPos.y);
    const cam = battle.camera as unknown as { convertWorldToUiCameraWorldPos?: (p: Vec2) => Vec2 };
    return cam?.convertWorldToUiCameraWorldPos?.(p) ?? p;
  },
  /** Disposes the world's current wave maker: no further waves. */
  endWaves(): void {
    const w = battle.centre as unknown as { monsterMaker?: { dispose(): void } | null } | null;
    w?.monsterMaker?.dispose();
  },
  /** Every living unit of the monster family dies: the world's own call when it has one. */
  removeAllMonster(): void {
    const w = battle.centre as unknown as { removeAllMonster?: () => void } | null;
    if (w && typeof w.removeAllMonster === "function") {
      w.removeAllMonster();
      return;
    }
    const list: Killable[] = [];
    battle.centre?.foreach((f) => {
      const u = f as Killable;
      if (u.faction !== 2 && !u.bDead && typeof u.dead === "function") list.push(u);
    });
    for (const u of list) u.dead?.();
  },
};

/** Default ports, for tests that replace some of them. */
export const defaultDeathPorts = { ...deathPorts };

export function resetDeathPorts(): void {
  Object.assign(deathPorts, defaultDeathPorts);
}
