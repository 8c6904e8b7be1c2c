import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/componentRegistry";
import { Vec2 } from "../../../engine/math/Vec2";
import { cellOf, placeOnCell } from "./gridAlign";
import { MapGrid, registerGridAligned } from "./MapGrid";

export enum TileType {
  /** A spawn point of the group its `userData` names. */
  MonsterFixed = 0,
  /** The hero's birth point. */
  Born = 1,
  /** A camera path point; `userData` is "seconds;banner". */
  Camera = 2,
  /** A spawn point whose units get a random turn off their heading. */
  MonsterOffset = 3,
}

/** A marker of a map centred on its cell `gridPos`: birth point, camera point or spawn point. */
export class OtherNode extends Component {
  static readonly labels = {
    gridPos: "网格坐标",
    type: "类型",
    userData: "自定义数据",
    positionToGrid: "对齐到网格",
    positionToGridTip: "把像素坐标转化为网格坐标",
  };

  gridPos = new Vec2(0, 0);
  type: TileType = TileType.MonsterFixed;
  userData = "";
  /** The numbers of a camera marker's `userData` (null for a part that is no number), filled when the map is read. */
  userData2: (number | null)[] = [];

  /** An action field: setting it true moves the marker to the centre of the cell it lies in. Reads false. */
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
    cellOf(this.node, grid, this.gridPos);
    placeOnCell(this.node, this.gridPos, grid);
  }
}

registerComponent("OtherNode", OtherNode);
registerGridAligned("OtherNode");
