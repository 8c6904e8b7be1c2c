// The readable map format of assets/maps/*.map: one statement a line, "#" starts a comment.
//
//   grid <columns> <rows> [<cell width> <cell height>]   cells are 64 × 64 unless given
//   ground tile | ground <picture path>   "tile": the tile set's ground repeated; a path: one picture
//   set <n>                               tile set of the pictures that follow (texture/map/tile<n>/…)
//   boundary <col> <row> <w> <h>          stops the hero only
//   block <col> <row> <w> <h> [<frame>]   stops the hero and path search; a frame draws it over the box
//   deco <frame> <col> <row> <w> <h>      a tile picture without a box
//   born <col> <row>
//   camera <col> <row> <seconds;banner>   camera path points, in order
//   spawn <key> <col> <row> <rotation> [offset]   rotation 0 sends units up the screen, 90 right
//
// Markers keep the order of their lines, which is the order the game reads them in.

export type Cell = readonly [number, number];

export interface Box {
  kind: "boundary" | "block";
  cell: Cell;
  w: number;
  h: number;
  line: number;
}

export interface Picture {
  frame: string;
  set: number;
  cell: Cell;
  w: number;
  h: number;
  line: number;
}

export type Marker =
  | { kind: "born"; cell: Cell; line: number }
  | { kind: "camera"; cell: Cell; data: string; line: number }
  | { kind: "spawn"; cell: Cell; key: string; rotation: number; offset: boolean; line: number };

export interface MapSource {
  name: string;
  grid: { columns: number; rows: number; cellWidth: number; cellHeight: number };
  /** "tile" for the tile set's repeated ground, else a picture path. */
  ground: string;
  /** The tile set of the ground. */
  groundSet: number;
  boxes: Box[];
  pictures: Picture[];
  markers: Marker[];
}

export class MapSyntaxError extends Error {}

const INT = /^-?\d+$/;
const NAME = /^[A-Za-z0-9_]+$/;
const PATH = /^[A-Za-z0-9_]+(\/[A-Za-z0-9_]+)*$/;

/** Reads a map source; throws a MapSyntaxError naming the file and line of the first fault. */
export function parseMap(name: string, text: string): MapSource {
  const src: MapSource = {
    name,
    grid: { columns: 0, rows: 0, cellWidth: 64, cellHeight: 64 },
    ground: "",
    groundSet: 1,
    boxes: [],
    pictures: [],
    markers: [],
  };
  let set = 1;
  let sawGrid = false;
  text.split(/\r?\n/).forEach((raw, i) => {
    const line = i + 1;
    const fail = (msg: string): never => {
      throw new MapSyntaxError(`${name}.map:${line}: ${msg}`);
    };
    const words = raw.replace(/#.*$/, "").trim().split(/\s+/).filter(Boolean);
    if (words.length === 0) return;
    const [cmd, ...args] = words;
    const ints = (from: number, count: number, what: string): number[] => {
      const out: number[] = [];
      for (let k = 0; k < count; k++) {
        const w = args[from + k];
        if (w === undefined || !INT.test(w)) fail(`${what}: expected ${count} whole numbers`);
        out.push(Number(w));
      }
      return out;
    };
    const arity = (min: number, max: number) => {
      if (args.length < min || args.length > max)
        fail(`"${cmd}" takes ${min === max ? min : `${min} to ${max}`} values, found ${args.length}`);
    };
    const size = (w: number, h: number) => {
      if (w < 1 || h < 1) fail("width and height must be 1 or more");
    };
    switch (cmd) {
      case "grid": {
        if (args.length !== 2 && args.length !== 4) fail('"grid" takes 2 or 4 values');
        const [c, r, cw, ch] = ints(0, args.length, "grid");
        if (c < 1 || r < 1) fail("the grid needs at least one column and one row");
        src.grid = { columns: c, rows: r, cellWidth: cw ?? 64, cellHeight: ch ?? 64 };
        if (src.grid.cellWidth < 1 || src.grid.cellHeight < 1) fail("cells must be at least 1 pixel");
        sawGrid = true;
        break;
      }
      case "ground":
        arity(1, 1);
        if (args[0] !== "tile" && !PATH.test(args[0])) fail(`"${args[0]}" is not a picture path`);
        src.ground = args[0];
        src.groundSet = set;
        break;
      case "set": {
        arity(1, 1);
        [set] = ints(0, 1, "set");
        if (set < 1) fail("tile sets are numbered from 1");
        break;
      }
      case "boundary":
      case "block": {
        arity(4, cmd === "block" ? 5 : 4);
        const [x, y, w, h] = ints(0, 4, cmd);
        size(w, h);
        src.boxes.push({ kind: cmd, cell: [x, y], w, h, line });
        if (args[4] !== undefined) {
          if (!NAME.test(args[4])) fail(`"${args[4]}" is not a frame name`);
          src.pictures.push({ frame: args[4], set, cell: [x, y], w, h, line });
        }
        break;
      }
      case "deco": {
        arity(5, 5);
        if (!NAME.test(args[0])) fail(`"${args[0]}" is not a frame name`);
        const [x, y, w, h] = ints(1, 4, "deco");
        size(w, h);
        src.pictures.push({ frame: args[0], set, cell: [x, y], w, h, line });
        break;
      }
      case "born": {
        arity(2, 2);
        const [x, y] = ints(0, 2, "born");
        src.markers.push({ kind: "born", cell: [x, y], line });
        break;
      }
      case "camera": {
        arity(3, 3);
        const [x, y] = ints(0, 2, "camera");
        src.markers.push({ kind: "camera", cell: [x, y], data: args[2], line });
        break;
      }
      case "spawn": {
        arity(4, 5);
        if (!NAME.test(args[0])) fail(`"${args[0]}" is not a spawn key`);
        const [x, y, rot] = ints(1, 3, "spawn");
        if (args[4] !== undefined && args[4] !== "offset") fail(`expected "offset", found "${args[4]}"`);
        src.markers.push({
          kind: "spawn",
          key: args[0],
          cell: [x, y],
          rotation: rot,
          offset: args[4] === "offset",
          line,
        });
        break;
      }
      default:
        fail(`unknown statement "${cmd}"`);
    }
  });
  if (!sawGrid) throw new MapSyntaxError(`${name}.map: no "grid" line`);
  if (!src.ground) throw new MapSyntaxError(`${name}.map: no "ground" line`);
  return src;
}
