/** One cell of a path-search grid. The search values stay on it until the next search. */
export class AStarNode {
  walkable = true;
  costMultiplier = 1;
  f = 0;
  g = 0;
  h = 0;
  parent: AStarNode | null = null;
  /** Search number that last put the cell on the open list (0 once taken off) or the closed list. */
  _openMark = 0;
  _closedMark = 0;

  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
