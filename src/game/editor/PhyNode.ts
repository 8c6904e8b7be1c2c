import { registerComponent } from "../../../engine/core/componentRegistry";
import { Vec2 } from "../../../engine/math/Vec2";
import { BoxColliderComponent } from "../../../engine/physics/BoxColliderComponent";
import { cornerOf, placeBox } from "./gridAlign";
import { MapGrid, registerGridAligned } from "./MapGrid";

export enum PhyType {
  /** Stops the hero; path search ignores it. */
  Boundary = 0,
  /** Stops the hero and path search. */
  Collision = 1,
}

/**
 * A blocking or boundary box of a map: gridWidth × gridHeight cells from its top-left cell `gridPos`.
 * Its collider covers the box, so line monsters bounce off it.
 */
export class PhyNode extends BoxColliderComponent {
  static readonly labels = {
    type: "Boundary不会影响寻路",
    gridPos: "网格坐标",
    gridWidth: "宽度",
    gridHeight: "高度",
    positionToGrid: "把像素坐标转化为网格坐标",
  };

  type: PhyType = PhyType.Collision;
  gridPos = new Vec2(0, 0);
  gridWidth = 1;
  gridHeight = 1;

  /** An action field: setting it true snaps the box to the nearest grid corner. Reads false. */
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
    const w = this.node.width;
    const h = this.node.height;
    this.size.width = w;
    this.size.height = h;
    this.offset.x = w / 2;
    this.offset.y = -h / 2;
  }
}

registerComponent("PhyNode", PhyNode);
registerGridAligned("PhyNode");
