// Soundness of the map sources, alone and against the levels that use them.
import { groundPath, tilePath } from "../../src/game/editor/mapPrefab";
import type { Cell, MapSource } from "../../src/game/editor/MapSource";

/**
 * An error makes the command-line check exit with 1 and fails the shipped-map test; a warning is
 * just printed.
 */
export interface MapIssue {
  level: "error" | "warn";
  map: string;
  message: string;
}

/** What the check needs of the levels: the map each uses, and per wave its spawn keys and unit kinds. */
export interface LevelUse {
  /**
   * Position in the level list; 0 brings in the rules of the movement lesson.
   */
  index: number;
  map: string;
  /** Per wave: the spawn keys its entries use, with whether a unit that searches paths spawns there. */
  waves: { key: string; searches: boolean }[][];
}

/** The view the camera shows at the design size. Spawn points may lie up to 4 cells beyond it. */
export const VIEW = { w: 576, h: 1024 };
/** The movement lesson of level 0: its points and the window its camera must stay in. */
export const LESSON = {
  points: [
    [1100, -1500],
    [950, -1700],
  ] as const,
  window: { xMin: 832, xMax: 1238, yMin: -1992, yMax: -1188 },
};

/**
 * A Set compares arrays by identity, so cells are stored as text. The comma keeps (1, 12) and (11,
 * 2) apart.
 */
const key = (x: number, y: number) => x + "," + y;

interface Grid {
  gw: number;
  gh: number;
  /** Cells any box covers (the hero cannot stand there). */
  blocked: Set<string>;
  /** Cells a block covers (path search cannot cross them). */
  solid: Set<string>;
}

/**
 * Walks the cells of each box; solid ends up a subset of blocked. Boxes are not clipped, so the
 * sets may hold cells outside the grid, which is why reach tests the bounds itself.
 */
function gridOf(src: MapSource): Grid {
  const blocked = new Set<string>();
  const solid = new Set<string>();
  for (const b of src.boxes)
    for (let y = b.cell[1]; y < b.cell[1] + b.h; y++)
      for (let x = b.cell[0]; x < b.cell[0] + b.w; x++) {
        blocked.add(key(x, y));
        if (b.kind === "block") solid.add(key(x, y));
      }
  return { gw: src.grid.columns, gh: src.grid.rows, blocked, solid };
}

/** Cells reachable from `from` over cells not in `wall`, with 4 or 8 neighbours. */
export function reach(g: Grid, from: Cell, wall: Set<string>, diagonal: boolean): Set<string> {
  const seen = new Set<string>([key(from[0], from[1])]);
  // A start inside a wall reaches nothing, not even itself.
  if (wall.has(key(from[0], from[1]))) return new Set();
  // A diagonal step tests the target cell alone, not the two cells beside it.
  const steps = diagonal
    ? [
        [1, 0],
        [-1, 0],
        [0, 1],
        [0, -1],
        [1, 1],
        [1, -1],
        [-1, 1],
        [-1, -1],
      ]
    : [
        [1, 0],
        [-1, 0],
        [0, 1],
        [0, -1],
      ];
  const queue: Cell[] = [from];
  // Breadth-first search: the queue grows during the loop, and its length is read anew on each
  // round.
  for (let i = 0; i < queue.length; i++) {
    const [x, y] = queue[i];
    for (const [dx, dy] of steps) {
      const nx = x + dx;
      const ny = y + dy;
      const k = key(nx, ny);
      if (nx < 0 || ny < 0 || nx >= g.gw || ny >= g.gh || seen.has(k) || wall.has(k)) continue;
      // Marked when queued, not when visited, so a cell with several reached neighbours enters the
      // queue once.
      seen.add(k);
      queue.push([nx, ny]);
    }
  }
  return seen;
}

/** Checks one map; `uses` are the levels that load it (none for the main-menu map). */
export function checkMap(
  src: MapSource,
  uses: LevelUse[],
  hasPicture: (path: string) => boolean = () => true,
): MapIssue[] {
  const out: MapIssue[] = [];
  const error = (message: string) => out.push({ level: "error", map: src.name, message });
  const warn = (message: string) => out.push({ level: "warn", map: src.name, message });
  const { columns: gw, rows: gh, cellWidth: cw, cellHeight: ch } = src.grid;
  // Size of the map in world units: 11 by 48 cells of 64 give 704 by 3072.
  const W = gw * cw;
  const H = gh * ch;
  const g = gridOf(src);
  const inside = (c: Cell) => c[0] >= 0 && c[1] >= 0 && c[0] < gw && c[1] < gh;
  // Rows count downwards while world y grows upwards, so y is negative: with cells of 64, cell (5,
  // 21) has its centre at (352, -1376).
  const centre = (c: Cell) => ({ x: (c[0] + 0.5) * cw, y: -(c[1] + 0.5) * ch });
  const at = (line: number) => `line ${line}`;
  const isLevelMap = uses.length > 0;

  if (!hasPicture(groundPath(src))) error(`the ground picture "${groundPath(src)}" is not in the bundle`);
  for (const p of src.pictures) {
    if (!hasPicture(tilePath(p.set, p.frame)))
      error(`${at(p.line)}: picture "${tilePath(p.set, p.frame)}" is not in the bundle`);
    // The last covered cell is start + size - 1, so a picture of width 1 ends in the column where
    // it starts.
    if (!inside(p.cell) || !inside([p.cell[0] + p.w - 1, p.cell[1] + p.h - 1]))
      warn(`${at(p.line)}: picture reaches outside the grid`);
  }
  for (const b of src.boxes) {
    const end: Cell = [b.cell[0] + b.w - 1, b.cell[1] + b.h - 1];
    // A block must lie wholly on the grid. A boundary may run past the last row, but not past the
    // last column.
    const fits = b.kind === "block" ? inside(b.cell) && inside(end) : inside(b.cell) && end[0] < gw;
    if (!fits) error(`${at(b.line)}: ${b.kind} box reaches outside the grid`);
  }
  if (isLevelMap && src.boxes.length === 0) error("a level map needs boxes, or the hero cannot move");
  if (isLevelMap) {
    // The break limits the report to the first open row of each side column.
    for (const col of [0, gw - 1])
      for (let y = 0; y < gh; y++)
        if (!g.blocked.has(key(col, y))) {
          warn(`column ${col} is open at row ${y}: the hero can step off the grid`);
          break;
        }
  }

  const borns = src.markers.filter((m) => m.kind === "born");
  const cameras = src.markers.flatMap((m) => (m.kind === "camera" ? [m] : []));
  const spawns = src.markers.flatMap((m) => (m.kind === "spawn" ? [m] : []));
  for (const m of src.markers)
    if (!inside(m.cell)) error(`${at(m.line)}: ${m.kind} marker lies outside the grid`);

  if (borns.length === 0) error("no born marker");
  // The first born marker counts. It is undefined when there is none, so the checks that use it
  // test it first.
  const born = borns[0];
  if (born && isLevelMap && g.blocked.has(key(born.cell[0], born.cell[1])))
    error(`${at(born.line)}: the hero is born on a blocked cell`);

  if (cameras.length === 0) error("no camera marker: the camera would stay at the map's corner");
  cameras.forEach((c, i) => {
    // Digits only on both sides: "1.5;0" and "8" fail here and skip the test for 0 seconds.
    const m = /^(\d+);(\d+)$/.exec(c.data);
    if (!m) error(`${at(c.line)}: camera data "${c.data}" is not "<whole seconds>;<banner>"`);
    else if (Number(m[1]) === 0 && i < cameras.length - 1)
      error(`${at(c.line)}: only the last camera point may have 0 seconds`);
    const p = centre(c.cell);
    // The map spans x from 0 to W and y from -H to 0. A camera at x = 352 sees 64 to 640, which
    // fits a width of 704.
    if (p.x - VIEW.w / 2 < 0 || p.x + VIEW.w / 2 > W || p.y + VIEW.h / 2 > 0 || p.y - VIEW.h / 2 < -H)
      error(`${at(c.line)}: the view of camera point ${i} shows beyond the map`);
  });
  if (born && cameras[0]) {
    const b = centre(born.cell);
    const c = centre(cameras[0].cell);
    if (Math.abs(b.x - c.x) > VIEW.w / 2 || Math.abs(b.y - c.y) > VIEW.h / 2)
      error("the born cell lies outside the first camera view");
  }
  // The camera's course stays on walkable ground, so the hero can always ride with it.
  if (isLevelMap)
    for (let i = 0; i + 1 < cameras.length; i++) {
      const [a, b] = [cameras[i].cell, cameras[i + 1].cell];
      // Takes one sample per cell along the longer axis: from (5, 21) to (5, 9), n is 12 and y
      // falls by one at each step. Two cameras on the same cell give n = 0, where n || 1 avoids 0
      // / 0.
      const n = Math.max(Math.abs(b[0] - a[0]), Math.abs(b[1] - a[1]));
      for (let s = 0; s <= n; s++) {
        const x = Math.round(a[0] + ((b[0] - a[0]) * s) / (n || 1));
        const y = Math.round(a[1] + ((b[1] - a[1]) * s) / (n || 1));
        if (g.blocked.has(key(x, y))) {
          error(`the camera's course from point ${i} to ${i + 1} crosses the blocked cell (${x}, ${y})`);
          break;
        }
      }
    }

  // Follows the chasers' rules: 8 neighbours, stopped by blocks but not by boundaries. It stays
  // null without a born marker, and the walled-off test is then skipped.
  const fromBorn = born && isLevelMap ? reach(g, born.cell, g.solid, true) : null;
  for (const s of spawns) {
    if (!isLevelMap) continue;
    // The tests form one chain, so a spawn point gets at most one message, the gravest first. The
    // last one looks at the 3 by 3 cells around it.
    if (g.blocked.has(key(s.cell[0], s.cell[1])))
      error(`${at(s.line)}: spawn point "${s.key}" stands on a blocked cell`);
    else if (fromBorn && !fromBorn.has(key(s.cell[0], s.cell[1])))
      error(`${at(s.line)}: spawn point "${s.key}" is walled off from the hero`);
    else if (
      [-1, 0, 1].some((dx) => [-1, 0, 1].some((dy) => g.solid.has(key(s.cell[0] + dx, s.cell[1] + dy))))
    )
      warn(`${at(s.line)}: spawn point "${s.key}" touches a block; units may stick to it`);
  }

  for (const use of uses) {
    const L = `level ${use.index}`;
    if (cameras.length !== use.waves.length + 1)
      warn(
        `${L}: ${cameras.length} camera points for ${use.waves.length} waves (one more than waves is usual)`,
      );
    use.waves.forEach((wave, k) => {
      const seen = new Set<string>();
      for (const { key: k2, searches } of wave) {
        // A wave may list the same key many times; each pair of key and searches flag is examined
        // once.
        if (seen.has(k2 + searches)) continue;
        seen.add(k2 + searches);
        const pts = spawns.filter((s) => s.key === k2);
        if (pts.length === 0) {
          error(`${L}: wave ${k} spawns at "${k2}", which the map lacks`);
          continue;
        }
        if (searches && src.boxes.length === 0)
          error(`${L}: wave ${k} spawns chasing units at "${k2}" on a map without path search`);
        // Waves beyond the last camera point are measured from that last point. Without cameras
        // the index is -1, cam is undefined and the distance test is skipped.
        const cam = cameras[Math.min(k, cameras.length - 1)];
        if (!cam) continue;
        const c = centre(cam.cell);
        for (const p of pts) {
          const q = centre(p.cell);
          // With cells of 64 the limits are 288 + 256 = 544 across and 512 + 256 = 768 down from
          // the view's centre.
          if (Math.abs(q.x - c.x) > VIEW.w / 2 + 4 * cw || Math.abs(q.y - c.y) > VIEW.h / 2 + 4 * ch)
            warn(`${L}: wave ${k} spawn point "${k2}" at (${p.cell}) is far from that wave's view`);
        }
      }
    });
    if (use.index === 0) {
      for (const [x, y] of LESSON.points) {
        // Turns a world point into its cell, the reverse of centre: with cells of 64, (1100,
        // -1500) lies in column 17, row 23. The walk to it is then tested more strictly than for
        // chasers, with 4 neighbours and boundaries counted as walls.
        const cell: Cell = [Math.floor(x / cw), Math.floor(-y / ch)];
        if (!inside(cell)) error(`${L}: the lesson point (${x}, ${y}) lies outside the map`);
        else if (born && !reach(g, born.cell, g.blocked, false).has(key(cell[0], cell[1])))
          error(`${L}: the hero cannot walk from its born cell to the lesson point (${x}, ${y})`);
      }
      const w = LESSON.window;
      // Just the first two camera points are held to the window; later ones may leave it.
      cameras.slice(0, 2).forEach((cam, i) => {
        const c = centre(cam.cell);
        if (c.x < w.xMin || c.x > w.xMax || c.y < w.yMin || c.y > w.yMax)
          error(`${L}: camera point ${i} leaves the window the movement lesson needs`);
      });
    }
  }
  return out;
}
