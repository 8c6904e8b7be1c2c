/*
 * Holds a fixed block of search cells and remembers which two of them are the start and the end.
 * Cells are built once and handed out by reference, so a walkable flag set here also shows on
 * nodes fetched earlier. Start and end stay null until their setters run.
 */
import { AStarNode } from "./AStarNode";

/** A rectangle of cells, all made at construction; coordinates are not range-checked. */
export class AStarGrid {
  _width: number;
  _height: number;
  /** Row y holds the cells (0, y) to (width − 1, y). */
  _nodes: AStarNode[][];
  _startNode: AStarNode | null = null;
  _endNode: AStarNode | null = null;

  constructor(width: number, height: number) {
    this._width = width;
    this._height = height;
    this._nodes = [];
    for (let y = 0; y < height; y++) {
      const row: AStarNode[] = [];
      for (let x = 0; x < width; x++) row.push(new AStarNode(x, y));
      this._nodes.push(row);
    }
  }

  getNode(x: number, y: number): AStarNode {
    // Rows come first, so cell (3, 1) is _nodes[1][3]; a y outside the grid throws, while an x
    // outside it gives undefined.
    return this._nodes[y][x];
  }

  setWalkable(x: number, y: number, walkable: boolean): void {
    this._nodes[y][x].walkable = walkable;
  }

  isWalkable(x: number, y: number): boolean {
    return this._nodes[y][x].walkable;
  }

  setStartNode(x: number, y: number): void {
    this._startNode = this._nodes[y][x];
  }

  setEndNode(x: number, y: number): void {
    this._endNode = this._nodes[y][x];
  }

  get startNode(): AStarNode | null {
    return this._startNode;
  }

  get endNode(): AStarNode | null {
    return this._endNode;
  }

  get width(): number {
    return this._width;
  }

  get height(): number {
    return this._height;
  }
}
