// A map as its source file states it (assets/maps/*.map, read by tools/maps): the grid, the boxes, the tile
// pictures and the markers, in cells.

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
