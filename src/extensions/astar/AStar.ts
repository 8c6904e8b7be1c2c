/*
 * Searches a path between the start and end cells of a grid. searchPath sets both cells, then
 * search expands outwards and writes costs and parent links onto the grid's own nodes; once the
 * end is taken, the parents are followed back to build the path. Two searches on one grid
 * therefore overwrite each other's costs.
 */
import type { AStarGrid } from "./AStarGrid";
import type { AStarNode } from "./AStarNode";

const SQRT2 = Math.SQRT2;
/**
 * Shared by all instances, so each search gets a number of its own and marks left on nodes by
 * earlier ones need no clearing. It is raised before use, which keeps 0 free for "no mark".
 */
let searchCounter = 0;

/**
 * A* over a grid with four neighbours (or eight), the octile estimate, and an open list re-sorted by
 * an exchange sort after every expansion. The search ends when the end cell is taken from the open list.
 */
export class AStar {
  _grid: AStarGrid | null;
  _straightCost = 1;
  _diagCost = SQRT2;
  _diagEnabled: boolean;
  _heuristic: (node: AStarNode) => number = (n) => this.diagonal(n);
  _open: AStarNode[] = [];
  _closed: AStarNode[] = [];
  _path: AStarNode[] = [];
  private _mark = 0;

  constructor(grid: AStarGrid | null, diagEnabled = false) {
    this._grid = grid;
    this._diagEnabled = diagEnabled;
  }

  setGrid(grid: AStarGrid | null): void {
    this._grid = grid;
  }

  searchPath(start: { x: number; y: number }, end: { x: number; y: number }): boolean {
    if (!this._grid) return false;
    this._grid.setStartNode(start.x, start.y);
    this._grid.setEndNode(end.x, end.y);
    return this.search();
  }

  search(): boolean {
    const grid = this._grid;
    if (!grid || !grid.startNode || !grid.endNode) return false;
    const open = this._open;
    const closed = this._closed;
    open.length = 0;
    closed.length = 0;
    const mark = (this._mark = ++searchCounter);
    const end = grid.endNode;
    const nodes = grid._nodes;
    const maxX = grid.width - 1;
    const maxY = grid.height - 1;
    const diag = this._diagEnabled;

    let node = grid.startNode;
    node.g = 0;
    node.h = this._heuristic(node);
    node.f = node.g + node.h;

    while (node !== end) {
      // Limits the 3×3 window to the grid: at x = 0 only columns 0 and 1 are scanned.
      const x0 = node.x > 0 ? node.x - 1 : 0;
      const x1 = node.x < maxX ? node.x + 1 : maxX;
      const y0 = node.y > 0 ? node.y - 1 : 0;
      const y1 = node.y < maxY ? node.y + 1 : maxY;
      for (let y = y0; y <= y1; y++) {
        const row = nodes[y];
        for (let x = x0; x <= x1; x++) {
          const test = row[x];
          if (test === node || !test.walkable) continue;
          const straight = test.x === node.x || test.y === node.y;
          // Blocked cells are never opened, so the test of node.walkable matters for the start
          // alone.
          if (!diag && (!straight || !node.walkable)) continue;
          const cost = straight ? this._straightCost : this._diagCost;
          // The multiplier is that of the cell being entered, so the start's own is not charged
          // for leaving it.
          const g = node.g + cost * test.costMultiplier;
          const h = this._heuristic(test);
          const f = g + h;
          // A known cell is updated in place when f drops and is not pushed again, so the open
          // list holds no duplicates.
          if (test._openMark === mark || test._closedMark === mark) {
            if (test.f > f) {
              test.f = f;
              test.g = g;
              test.h = h;
              test.parent = node;
            }
          } else {
            test.f = f;
            test.g = g;
            test.h = h;
            test.parent = node;
            test._openMark = mark;
            open.push(test);
          }
        }
      }
      node._closedMark = mark;
      closed.push(node);
      // The last cell is closed before this exit, so visited is complete after a failure. _path
      // still holds the previous result, so callers must go by the return value.
      if (open.length === 0) return false;
      // The order this leaves among cells of equal f decides which of several equal paths is
      // found; another sort could change the results.
      for (let i = 0; i < open.length; i++) {
        for (let j = i + 1; j < open.length; j++) {
          if (open[i].f > open[j].f) {
            const t = open[i];
            open[i] = open[j];
            open[j] = t;
          }
        }
      }
      node = open.shift() as AStarNode;
      // The end cell leaves the loop here unclosed, so after a success it is neither open nor
      // closed.
      node._openMark = 0;
    }
    this._buildPath(grid.startNode, end);
    return true;
  }

  get path(): AStarNode[] {
    return this._path;
  }

  get visited(): AStarNode[] {
    return this._closed.concat(this._open);
  }

  isOpen(node: AStarNode): boolean {
    // Before the first search _mark is 0, the same value that taken nodes carry, hence the second
    // test.
    return node._openMark === this._mark && this._mark !== 0;
  }

  isClosed(node: AStarNode): boolean {
    return node._closedMark === this._mark && this._mark !== 0;
  }

  diagonal(node: AStarNode): number {
    const end = this._grid?.endNode;
    if (!end) return 0;
    const dx = Math.abs(node.x - end.x);
    const dy = Math.abs(node.y - end.y);
    const d = Math.min(dx, dy);
    // With dx 3 and dy 1 that is one diagonal and two straight steps, about 3.41.
    return this._diagCost * d + this._straightCost * (dx + dy - 2 * d);
  }

  euclidian(node: AStarNode): number {
    const end = this._grid?.endNode;
    if (!end) return 0;
    const dx = node.x - end.x;
    const dy = node.y - end.y;
    return Math.sqrt(dx * dx + dy * dy) * this._straightCost;
  }

  manhattan(node: AStarNode): number {
    const end = this._grid?.endNode;
    if (!end) return 0;
    return (Math.abs(node.x - end.x) + Math.abs(node.y - end.y)) * this._straightCost;
  }

  private _buildPath(start: AStarNode, end: AStarNode): void {
    let count = 1;
    // Stops at the start itself, because it may still have a parent from an earlier search.
    for (let n = end; n !== start && n.parent; n = n.parent) count++;
    // A new array for each success, so a path handed out before keeps its cells; it is filled from
    // the back to run from start to end.
    const path = new Array<AStarNode>(count);
    let n: AStarNode = end;
    for (let i = count - 1; i >= 0; i--) {
      path[i] = n;
      if (n.parent && n !== start) n = n.parent;
    }
    this._path = path;
  }
}
