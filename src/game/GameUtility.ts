/*
 * Converts between grid cells and map points, and between rotations and direction vectors, and
 * formats counts as text. Cell rows grow downwards while map y grows upwards, so y changes sign in
 * both directions. Cell size is read from GameConfig at each call, so results follow the map
 * loaded last. Where an out vector is accepted it is filled and returned, which saves an
 * allocation.
 */
import { Vec2, type Vec2Like } from "../../engine/index";
import { GameConfig } from "../GameConfig";
import { db } from "../generate/db";
import { Mathf } from "../extensions/utils/Mathf";

const DOWN = { x: 0, y: -1 };

/**
 * Rounds halves up, and String drops trailing zeros, so 1.5 to two places stays "1.5".
 */
function roundTo(k: number, places: number): string {
  const p = Math.pow(10, places);
  return String(Math.floor(k * p + 0.5) / p);
}

/** Conversions between grid cells, map positions, rotations and directions; the coin text. */
export class GameUtility {
  static convertGridXToUiX(x: number): number {
    return (x + 0.5) * GameConfig.tile_width;
  }

  static convertGridYToUiY(y: number): number {
    return -(y + 0.5) * GameConfig.tile_height;
  }

  static convertGridToUi(cell: Vec2Like, out?: Vec2): Vec2 {
    const o = out ?? new Vec2();
    o.x = GameUtility.convertGridXToUiX(cell.x);
    o.y = GameUtility.convertGridYToUiY(cell.y);
    return o;
  }

  static convertUiToGrid(p: Vec2Like, out?: Vec2): Vec2 {
    const o = out ?? new Vec2();
    o.x = Math.floor(p.x / GameConfig.tile_width);
    // Adding 0 turns -0 into 0, which p.y = 0 would otherwise produce.
    o.y = Math.floor(-p.y / GameConfig.tile_height) + 0;
    return o;
  }

  /** The point at fraction t along the list; every segment takes an equal share of t. */
  static LerpPath(points: readonly Vec2Like[], t: number, out?: Vec2): Vec2 | undefined {
    const n = points.length;
    if (n === 0) {
      console.error("GameUtility.LerpPath can't find point.");
      return undefined;
    }
    t = Mathf.Clamp01(t);
    const o = out ?? new Vec2(0, 0);
    let p: Vec2Like;
    if (n === 1 || t === 0) p = points[0];
    else if (t === 1) p = points[n - 1];
    else {
      // With 3 points and t = 0.75, s is 1.5: i = 1, j = 2 and f = 0.5.
      const s = (n - 1) * t;
      const i = Math.floor(s);
      const j = Math.ceil(s);
      // A whole s lands exactly on a point, so there is nothing to blend.
      if (i !== j) {
        const a = points[i];
        const b = points[j];
        const f = s - i;
        o.x = a.x + (b.x - a.x) * f;
        o.y = a.y + (b.y - a.y) * f;
        return o;
      }
      p = points[j];
    }
    o.x = p.x;
    o.y = p.y;
    return o;
  }

  /** Rotation 0 faces down the screen, 90 left, 180 up, 270 right. */
  static convertRot2Dir(rotation: number, out?: Vec2): Vec2 {
    // The half turn makes rotation 0 give sin 180 = 0 and cos 180 = -1, which is straight down.
    const a = (rotation + 180) * Mathf.Deg2Rad;
    const o = out ?? new Vec2();
    o.x = Math.sin(a);
    o.y = Math.cos(a);
    return o;
  }

  /** Signed angle in degrees from the direction to straight down; the inverse of convertRot2Dir. */
  static convertDir2Rot(dir: Vec2Like): number {
    const len = Math.sqrt(dir.x * dir.x + dir.y * dir.y);
    if (len === 0) return 0;
    // Rounding can push the quotient just past 1 or -1, where acos would give NaN.
    const cos = Mathf.Clamp((dir.x * DOWN.x + dir.y * DOWN.y) / len, -1, 1);
    const angle = Math.acos(cos);
    // acos loses the side, and this sign restores it: (-1, 0) gives 1 and so 90, while (1, 0)
    // gives -1 and so -90.
    const cross = dir.x * DOWN.y - dir.y * DOWN.x;
    return (cross < 0 ? -angle : angle) * Mathf.Rad2Deg;
  }

  /**
   * Fractions are cut off first, so 999.9 is "999". From 1000 on, larger values get fewer
   * decimals: 1234 is "1.23k" and 12345 is "12.3k".
   */
  static convertCoinString(value: number): string {
    const n = Math.floor(value);
    if (n < 1000) return String(n);
    const k = n * 0.001;
    if (k < 10) return roundTo(k, 2) + "k";
    if (k < 100) return roundTo(k, 1) + "k";
    return roundTo(k, 0) + "k";
  }

  /**
   * Shows the full count without shortening; an unknown item leaves just the number.
   */
  static getPriceString(itemId: string, count: number): string {
    const row = db.get_item_db(itemId);
    return String(count) + (row ? row.name : "");
  }
}
