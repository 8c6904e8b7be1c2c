import { registerComponent } from "../../../engine/core/componentRegistry";
import { SpriteComponent } from "../../../engine/components/SpriteComponent";
import { Vec2 } from "../../../engine/math/Vec2";
import { cornerOf, placeBox } from "./gridAlign";
import { MapGrid } from "./MapGrid";

/** Frame names a tile set provides; tile sprites showing one of them change with the level's set. */
export const TILE_FRAMES = ["obj_01", "obj_02", "tile_0", "tile_1", "tile_2", "tile_3"] as const;

/** A tile picture of a map (below its "img" child), gridWidth × gridHeight cells from `gridPos`. */
export class TileSprite extends SpriteComponent {
  static readonly labels = {
    gridPos: "网格坐标",
    gridWidth: "宽度",
    gridHeight: "高度",
    positionToGrid: "把像素坐标转化为网格坐标",
  };

  gridPos = new Vec2(0, 0);
  gridWidth = 1;
  gridHeight = 1;
  /** The tile-set frame this picture shows ("obj_01" … "tile_3"); empty for a picture no set swaps. */
  tileName = "";

  constructor() {
    super();
    this._sizeMode = "custom";
  }

  /** An action field: setting it true snaps the picture to the nearest grid corner. Reads false. */
  get positionToGrid(): boolean {
    return false;
  }

  set positionToGrid(v: boolean) {
    const grid = v ? this.getMapGrid() : null;
    if (grid) this.alignToGrid(grid);
  }

  getMapGrid(): MapGrid | null {
    return MapGrid.of(this.node);
  }

  alignToGrid(grid: MapGrid): void {
    cornerOf(this.node, grid, this.gridPos);
    placeBox(this.node, this.gridPos, this.gridWidth, this.gridHeight, grid);
  }

  /** True when the frame is one a tile set swaps. */
  get swappable(): boolean {
    const name = this.tileName || (this.spriteFrame?.name ?? "");
    return (TILE_FRAMES as readonly string[]).includes(name);
  }
}

registerComponent("TileSprite", TileSprite);
