import { Vec2, type Vec2Like } from "../../../engine/index";
import { GameConfig } from "../../GameConfig";
import { battle } from "../battle";

interface Placeable {
  setParent(n: unknown): void;
  setPosition(x: number, y: number): void;
}

function placeable(e: unknown): e is Placeable {
  const p = e as Partial<Placeable> | null;
  return !!p && typeof p.setParent === "function" && typeof p.setPosition === "function";
}

const world = new Vec2();

/** An effect by id at a map position in the world's bottom effect layer, under the units. */
export function playGroundEffect(id: string, mapPos: Vec2Like, seconds: number): void {
  world.set(mapPos.x + GameConfig.map_offset, mapPos.y);
  const e = battle.alert.playEffectId(id, world, seconds);
  const layer = battle.bottomEffectLayer;
  if (!layer || !placeable(e)) return;
  e.setParent(layer);
  e.setPosition(mapPos.x, mapPos.y);
}
