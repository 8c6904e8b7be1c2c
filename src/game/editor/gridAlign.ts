import type { Node } from "../../../engine/core/Node";
import { Vec2 } from "../../../engine/math/Vec2";
import type { MapGrid } from "./MapGrid";

/** The cell a marker's position lies in. */
export function cellOf(node: Node, grid: MapGrid, out = new Vec2()): Vec2 {
  out.x = Math.floor(node.x / grid.cellWidth);
  out.y = Math.floor(-node.y / grid.cellHeight) + 0;
  return out;
}

/** The grid corner nearest to a box's position (its top-left corner). */
export function cornerOf(node: Node, grid: MapGrid, out = new Vec2()): Vec2 {
  out.x = Math.floor(node.x / grid.cellWidth + 0.5);
  out.y = Math.floor(-node.y / grid.cellHeight + 0.5) + 0;
  return out;
}

/** Centres a marker node on its cell, one cell in size. */
export function placeOnCell(node: Node, cell: Vec2, grid: MapGrid): void {
  node.setAnchorPoint(0.5, 0.5);
  node.setContentSize(grid.cellWidth, grid.cellHeight);
  node.setPosition((cell.x + 0.5) * grid.cellWidth, -(cell.y + 0.5) * grid.cellHeight + 0);
}

/** Anchors a box node at its top-left corner on the grid, sized w × h cells. */
export function placeBox(node: Node, corner: Vec2, w: number, h: number, grid: MapGrid): void {
  node.setAnchorPoint(0, 1);
  node.setContentSize(w * grid.cellWidth, h * grid.cellHeight);
  node.setPosition(corner.x * grid.cellWidth, -corner.y * grid.cellHeight + 0);
}
