// The node tree of a map, built from its source: the ground with its grid, then the boxes ("phy"), the
// markers ("other") and the tile pictures ("img"), each in cells turned into pixels. A map's module keeps
// only its source and builds the tree for each use, so a map's nodes are not held between levels.
import {
  assetRef,
  size,
  vec2,
  type PrefabComponent,
  type PrefabNode,
} from "../../../engine/prefab/PrefabData";
import type { MapSource, Marker } from "./MapSource";

/** Frame path of a tile-set picture. */
export const tilePath = (set: number, frame: string): string => `texture/map/tile${set}/${frame}`;

/** The ground picture's path. */
export const groundPath = (src: MapSource): string =>
  src.ground === "tile" ? tilePath(src.groundSet, "tile") : src.ground;

/** Node group of everything a map holds: the game camera shows the map through it. */
export const MAP_GROUP = "Ground";

const MARKER_TYPE = { spawn: 0, born: 1, camera: 2, offset: 3 } as const;
/** Authoring colours of boxes and markers (hidden while playing). */
const ART = {
  boundary: "#4060ff60",
  block: "#ff404080",
  born: "#40ff40c0",
  camera: "#ffff40c0",
  spawn: "#ff40ffc0",
};

export function markerType(m: Marker): number {
  if (m.kind === "spawn") return m.offset ? MARKER_TYPE.offset : MARKER_TYPE.spawn;
  return MARKER_TYPE[m.kind];
}

export function markerData(m: Marker): string {
  return m.kind === "camera" ? m.data : m.kind === "spawn" ? m.key : "";
}

function markerName(m: Marker, i: number): string {
  return m.kind === "spawn" ? `spawn_${m.key}` : m.kind === "camera" ? `camera_${i}` : "born";
}

const art = () => ({
  type: "SpriteComponent",
  props: { spriteFrame: assetRef("texture/singleColor", "SpriteFrame"), sizeMode: "custom" },
});

function group(name: string, children: PrefabNode[]): PrefabNode {
  return children.length === 0 ? { name, group: MAP_GROUP } : { name, group: MAP_GROUP, children };
}

/** The map's node tree; each call builds a new one. */
export function buildMapPrefab(src: MapSource): PrefabNode {
  const { columns: gw, rows: gh, cellWidth: cw, cellHeight: ch } = src.grid;
  const y0 = (gy: number) => (gy === 0 ? 0 : -gy * ch);
  const boxes = src.boxes.map((b, i): PrefabNode => {
    const w = b.w * cw;
    const h = b.h * ch;
    return {
      name: `${b.kind}_${i}`,
      position: [b.cell[0] * cw, y0(b.cell[1])],
      anchor: [0, 1],
      size: [w, h],
      group: MAP_GROUP,
      color: ART[b.kind],
      components: [
        art(),
        {
          type: "PhyNode",
          props: {
            type: b.kind === "block" ? 1 : 0,
            gridPos: vec2(b.cell[0], b.cell[1]),
            gridWidth: b.w,
            gridHeight: b.h,
            size: size(w, h),
            offset: vec2(w / 2, -h / 2),
          },
        },
      ],
    };
  });
  let cameraIndex = 0;
  const markers = src.markers.map((m): PrefabNode => ({
    name: markerName(m, m.kind === "camera" ? cameraIndex++ : 0),
    position: [(m.cell[0] + 0.5) * cw, -(m.cell[1] + 0.5) * ch],
    ...(m.kind === "spawn" && m.rotation !== 0 ? { rotation: m.rotation } : {}),
    size: [cw, ch],
    group: MAP_GROUP,
    color: m.kind === "spawn" ? ART.spawn : ART[m.kind],
    components: [
      art(),
      {
        type: "OtherNode",
        props: { type: markerType(m), gridPos: vec2(m.cell[0], m.cell[1]), userData: markerData(m) },
      },
    ],
  }));
  const pictures = src.pictures.map((p, i): PrefabNode => ({
    name: `${p.frame}_${i}`,
    position: [p.cell[0] * cw, y0(p.cell[1])],
    anchor: [0, 1],
    size: [p.w * cw, p.h * ch],
    group: MAP_GROUP,
    components: [
      {
        type: "TileSprite",
        props: {
          spriteFrame: assetRef(tilePath(p.set, p.frame), "SpriteFrame"),
          sizeMode: "custom",
          tileName: p.frame,
          gridPos: vec2(p.cell[0], p.cell[1]),
          gridWidth: p.w,
          gridHeight: p.h,
        },
      },
    ],
  }));
  const components: PrefabComponent[] = [
    {
      type: "SpriteComponent",
      props: { spriteFrame: assetRef(groundPath(src), "SpriteFrame"), sizeMode: "custom" },
    },
    { type: "MapGrid", props: { gridWidth: gw, gridHeight: gh, cellWidth: cw, cellHeight: ch } },
  ];
  if (src.ground === "tile") components.push({ type: "MapGround" });
  return {
    size: [gw * cw, gh * ch],
    anchor: [0, 1],
    group: MAP_GROUP,
    components,
    children: [group("phy", boxes), group("other", markers), group("img", pictures)],
  };
}
