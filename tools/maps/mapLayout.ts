// The grid and the markers of a map in plain form, for the content checks.
import type { MapSource } from "../../src/game/editor/MapSource";
import { markerData, markerType } from "../../src/game/editor/mapPrefab";

export interface MapLayout {
  MapGrid: { gridWidth: number; gridHeight: number; cellWidth: number; cellHeight: number };
  markers: { OtherNode: { type: number; gridPos: [number, number]; userData: string } }[];
}

/** The grid and every marker (in source order) of a parsed map. */
export function mapLayout(src: MapSource): MapLayout {
  const { columns, rows, cellWidth, cellHeight } = src.grid;
  return {
    MapGrid: { gridWidth: columns, gridHeight: rows, cellWidth, cellHeight },
    markers: src.markers.map((m) => ({
      OtherNode: { type: markerType(m), gridPos: [m.cell[0], m.cell[1]], userData: markerData(m) },
    })),
  };
}
