import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/componentRegistry";
import type { Node } from "../../../engine/core/Node";
import { RenderComponent } from "../../../engine/components/RenderComponent";

/** Something laid out on a map grid that can snap itself to it. */
export interface GridAligned {
  readonly node: Node;
  alignToGrid(grid: MapGrid): void;
}

const aligned = new Set<string>();

/** Registers a component name whose instances `refresh` and `setPhyVisible` visit (boxes and markers). */
export function registerGridAligned(name: string): void {
  aligned.add(name);
}

/**
 * The grid of a map, on the map's root: its size in cells and the cell size in pixels. The map is
 * gridWidth × cellWidth wide and gridHeight × cellHeight high, its origin at the top-left corner.
 */
export class MapGrid extends Component {
  static readonly labels = {
    gridWidth: "宽度",
    gridHeight: "高度",
    cellWidth: "tile像素宽度",
    cellHeight: "tile像素高度",
    refresh: "刷新所有节点",
  };

  gridWidth = 1;
  gridHeight = 1;
  cellWidth = 100;
  cellHeight = 100;

  /** An action field: setting it true sizes the root and snaps every box and marker. Reads false. */
  get refresh(): boolean {
    return false;
  }

  set refresh(v: boolean) {
    if (v) this.refreshAll();
  }

  get mapWidth(): number {
    return this.gridWidth * this.cellWidth;
  }

  get mapHeight(): number {
    return this.gridHeight * this.cellHeight;
  }

  /** Sizes the root to the map (anchored top-left) and snaps every box and marker below it. */
  refreshAll(): void {
    this.node.setAnchorPoint(0, 1);
    this.node.setContentSize(this.mapWidth, this.mapHeight);
    for (const c of this.alignedBelow()) c.alignToGrid(this);
  }

  /** Switches the drawing of every box and marker node on or off (the authoring art). */
  setPhyVisible(flag: boolean): void {
    for (const c of this.alignedBelow())
      for (const r of c.node.getComponents(RenderComponent)) r.enabled = flag;
  }

  private alignedBelow(): GridAligned[] {
    const out: GridAligned[] = [];
    for (const name of aligned)
      for (const c of this.node.getComponentsInChildren(name))
        if (c.node !== this.node) out.push(c as unknown as GridAligned);
    return out;
  }

  /** The grid of the nearest ancestor (or the node itself) that has one. */
  static of(node: Node | null): MapGrid | null {
    for (let n = node; n; n = n.parent) {
      const g = n.getComponent(MapGrid);
      if (g) return g;
    }
    return null;
  }
}

registerComponent("MapGrid", MapGrid);
