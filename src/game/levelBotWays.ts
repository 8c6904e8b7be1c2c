// The level bot's ways over the ground: which places of the view the hero can walk to from where it
// stands, round the walls, and the corners of that way pulled tight, so a straight drag between two
// corners never meets a wall. The hero stops at walls by the cell its centre is in.

/** A point of a way. */
export interface Point {
  x: number;
  y: number;
}

/** Sampling step (px) of a straight stretch checked for walls. */
const STEP = 8;

/** The last walk over the cells: the same ground, view cells and start cell give the same distances. */
let walked: { open: Ways["openCell"]; key: string; dist: Float64Array; prev: Int32Array } | null = null;

/** Walking distances over the open cells of a view from the cell of (x, y). */
export class Ways {
  private readonly col0: number;
  private readonly row0: number;
  private readonly cols: number;
  private readonly rows: number;
  private readonly dist: Float64Array;
  private readonly prev: Int32Array;

  /**
   * The cells (`cell` px, columns from the left, rows down from the top) under the view `box`, walked
   * from (x, y); `openCell`, one function per ground, tells the walkable ones.
   */
  constructor(
    readonly x: number,
    readonly y: number,
    readonly cell: number,
    readonly openCell: (col: number, row: number) => boolean,
    box: { x: number; y: number; width: number; height: number },
  ) {
    this.col0 = Math.floor(box.x / cell);
    this.row0 = Math.floor(-box.y / cell);
    this.cols = Math.floor((box.x + box.width) / cell) - this.col0 + 1;
    this.rows = Math.floor(-(box.y - box.height) / cell) - this.row0 + 1;
    const start = this.cellIndex(x, y);
    const key = [this.col0, this.row0, this.cols, this.rows, start].join();
    if (walked && walked.open === openCell && walked.key === key) {
      this.dist = walked.dist;
      this.prev = walked.prev;
      return;
    }
    this.dist = new Float64Array(this.cols * this.rows).fill(Infinity);
    this.prev = new Int32Array(this.cols * this.rows).fill(-1);
    this.walkCells(start);
    walked = { open: openCell, key, dist: this.dist, prev: this.prev };
  }

  private cellIndex(x: number, y: number): number {
    const col = Math.floor(x / this.cell) - this.col0;
    const row = Math.floor(-y / this.cell) - this.row0;
    if (col < 0 || row < 0 || col >= this.cols || row >= this.rows) return -1;
    return row * this.cols + col;
  }

  open(x: number, y: number): boolean {
    const c = this.cell;
    return this.openCell(Math.floor(x / c), Math.floor(-y / c));
  }

  /** Walking distances over the view's open cells from the hero's cell (no corner cutting). */
  private walkCells(start: number): void {
    if (start < 0) return;
    const { cols, rows, dist, prev } = this;
    const c = this.cell;
    const isOpen = (i: number) => this.openCell(this.col0 + (i % cols), this.row0 + Math.floor(i / cols));
    dist[start] = 0;
    // few cells: a plain scan for the nearest unsettled cell is quick enough
    const done = new Uint8Array(cols * rows);
    for (;;) {
      let u = -1;
      for (let i = 0; i < dist.length; i++)
        if (!done[i] && dist[i] < Infinity && (u < 0 || dist[i] < dist[u])) u = i;
      if (u < 0) break;
      done[u] = 1;
      const ux = u % cols;
      const uy = Math.floor(u / cols);
      for (let dy = -1; dy <= 1; dy++)
        for (let dx = -1; dx <= 1; dx++) {
          if (!dx && !dy) continue;
          const vx = ux + dx;
          const vy = uy + dy;
          if (vx < 0 || vy < 0 || vx >= cols || vy >= rows) continue;
          const v = vy * cols + vx;
          if (done[v] || !isOpen(v)) continue;
          if (dx && dy && (!isOpen(uy * cols + vx) || !isOpen(vy * cols + ux))) continue;
          const nd = dist[u] + (dx && dy ? Math.SQRT2 : 1) * c;
          if (nd < dist[v]) {
            dist[v] = nd;
            prev[v] = u;
          }
        }
    }
  }

  /** Whether the straight stretch between two points stays on open cells. */
  straight(ax: number, ay: number, bx: number, by: number): boolean {
    const n = Math.ceil(Math.hypot(bx - ax, by - ay) / STEP);
    for (let k = 1; k <= n; k++)
      if (!this.open(ax + ((bx - ax) * k) / n, ay + ((by - ay) * k) / n)) return false;
    return true;
  }

  /** The way from the hero to (x, y) round the walls, corners pulled tight; null when there is none. */
  way(x: number, y: number): Point[] | null {
    const h = this;
    if (this.straight(h.x, h.y, x, y)) return [{ x, y }];
    let i = this.cellIndex(x, y);
    if (i < 0 || this.dist[i] === Infinity) return null;
    const c = this.cell;
    const cells: Point[] = [{ x, y }];
    for (i = this.prev[i]; i >= 0 && this.prev[i] >= 0; i = this.prev[i])
      cells.push({
        x: (this.col0 + (i % this.cols) + 0.5) * c,
        y: -(this.row0 + Math.floor(i / this.cols) + 0.5) * c,
      });
    cells.reverse();
    const out: Point[] = [];
    let ax = h.x;
    let ay = h.y;
    for (let k = 0; k < cells.length;) {
      let far = k;
      while (far + 1 < cells.length && this.straight(ax, ay, cells[far + 1].x, cells[far + 1].y)) far++;
      out.push(cells[far]);
      ax = cells[far].x;
      ay = cells[far].y;
      k = far + 1;
    }
    return out;
  }
}
