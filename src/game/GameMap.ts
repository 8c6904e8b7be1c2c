/*
 * Loads a level prefab by name and turns its marker components into plain data that the battle can
 * query. The constructor starts the load, which instantiates the prefab and reads it into the
 * size, born point, cameras, spawn groups, walkable table and search grid; isLoaded or isFailed
 * then tells callers how it ended. Reading also writes the cell size into GameConfig, on which the
 * GameUtility conversions depend, so the map read last sets it for the whole program. Found paths
 * are lent from a pool shared by all maps and are meant to come back through putPathToCache.
 */
import { Node, Vec2, type Vec2Like } from "../../engine/index";
import { SpriteComponent } from "../../engine/components/SpriteComponent";
import { PrefabAsset } from "../../engine/prefab/PrefabAsset";
import { instantiatePrefab } from "../../engine/prefab/instantiatePrefab";
import { GameConfig } from "../GameConfig";
import { AStar } from "../extensions/astar/AStar";
import { AStarGrid } from "../extensions/astar/AStarGrid";
import { mgrRes } from "../extensions/mgr/mgrRes";
import { Queue } from "../extensions/Queue";
import { Mathf } from "../extensions/utils/Mathf";
import { Tools } from "../extensions/utils/Tools";
import type { BattleMap, SpawnPoint } from "./battle";
import { GameUtility } from "./GameUtility";
import { MapGrid } from "./editor/MapGrid";
import "./editor/mapPrefabReader";
import { OtherNode, TileType } from "./editor/OtherNode";
import { PhyNode, PhyType } from "./editor/PhyNode";
import { TILE_FRAMES, TileSprite } from "./editor/TileSprite";

/**
 * Spawn points that share one userData key; index is the position picked last and the base for the
 * next draw.
 */
interface SpawnGroup {
  points: SpawnPoint[];
  index: number;
}

/** Alerts the map raises; the game wires the toast. */
export const mapPorts = {
  alertText: (text: string): void => console.warn(text),
};

/**
 * Free path arrays, keyed by their length, so a reused array already has exactly the number of
 * points a search needs.
 */
const pathCache = new Map<number, Queue<Vec2[]>>();
/**
 * Paths handed out minus paths returned; a value that keeps rising means that callers are not
 * giving them back.
 */
let pathRefCount = 0;
/**
 * Scratch cells for serchPath, shared by all maps. This works because a search runs to its end
 * without awaiting.
 */
const cell = new Vec2();
const target = new Vec2();

/** Name pattern of a loadable map (a relative prefab name, nothing that climbs out of the folder). */
const MAP_NAME = /^[A-Za-z0-9_]+$/;

/** A level map at run time: loads its prefab and answers walkability, spawn, path and tile requests. */
export class GameMap implements BattleMap {
  /**
   * Exists from construction on, so it can be placed in the scene before the prefab arrives
   * beneath it.
   */
  node: Node;
  mapNode: Node | null = null;
  isLoaded = false;
  /** True once loading ended without a map (the world then gives the level up). */
  isFailed = false;
  born = new Vec2(0, 0);
  gridWidth = 0;
  gridHeight = 0;
  width = 0;
  height = 0;
  cameraNodes: OtherNode[] = [];
  /**
   * Has no prototype, so a key such as "constructor" cannot hit an inherited property.
   */
  monsterPoints: Record<string, SpawnGroup> = Object.create(null);
  /**
   * Indexed [gy][gx]; 1 marks a blocked cell and a hole a free one.
   */
  walkable: number[][] = [];
  /**
   * Stays null for a map without PhyNode boxes, and serchPath then returns null.
   */
  astar: AStar | null = null;
  astarGrid: AStarGrid | null = null;
  readonly name: string;
  /**
   * Lets a load that is still waiting notice that the map was disposed meanwhile.
   */
  private _disposed = false;

  constructor(name: string) {
    this.name = name;
    this.node = new Node("mapNode");
    // Not awaited: load catches request errors itself and reports them through isFailed. A name
    // that fails the pattern reaches no await, so isFailed is already true when the constructor
    // returns.
    void this.load();
  }

  /**
   * Asks for the prefab at most twice, the second time only if the first request threw. With no
   * prefab in the end it raises the alert and sets isFailed.
   */
  private async load(): Promise<void> {
    const path = "prefab/map/" + this.name;
    let prefab: PrefabAsset | null = null;
    if (!MAP_NAME.test(this.name)) console.error("GameMap: bad map name", this.name);
    else {
      try {
        prefab = await mgrRes.promiseLoadAsset<PrefabAsset>(path);
      } catch (e) {
        console.error("第一次加载地图:", Tools.formatError(e));
        try {
          prefab = await mgrRes.promiseLoadAsset<PrefabAsset>(path);
        } catch (e2) {
          console.error("第二次加载地图:", Tools.formatError(e2));
        }
      }
    }
    if (!prefab) {
      mapPorts.alertText("加载地图失败! mapName:, " + this.name);
      this.isFailed = true;
      return;
    }
    // dispose may have run during the await; going on would attach a new map to a destroyed node.
    if (this._disposed) return;
    this.setPrefab(prefab);
  }

  /** Instantiates and reads a loaded prefab. */
  setPrefab(prefab: PrefabAsset): void {
    const root = instantiatePrefab(prefab);
    root.setPosition(0, 0);
    root.setParent(this.node);
    this.mapNode = root;
    this.read(root);
    this.isLoaded = true;
  }

  /**
   * Collects the marker components in one walk, then converts them. Without a MapGrid it logs and
   * returns before changing any field.
   */
  read(root: Node): void {
    const grid = root.getComponent(MapGrid);
    if (!grid) {
      console.error("GameMap: no MapGrid on", this.name);
      return;
    }
    grid.setPhyVisible(false);
    this.gridWidth = grid.gridWidth;
    this.gridHeight = grid.gridHeight;
    this.width = grid.cellWidth * grid.gridWidth;
    this.height = grid.cellHeight * grid.gridHeight;
    // Has to be set before the markers are converted below, since convertGridToUi takes the cell
    // size from here.
    GameConfig.tile_width = grid.cellWidth;
    GameConfig.tile_height = grid.cellHeight;
    this.cameraNodes = [];
    this.monsterPoints = Object.create(null);
    const others: OtherNode[] = [];
    const phys: PhyNode[] = [];
    root.walk((n: Node) => {
      const o = n.getComponent(OtherNode);
      if (o) others.push(o);
      const p = n.getComponent(PhyNode);
      if (p) phys.push(p);
    });
    // Runs backwards, so each Born overwrites the one before and the first in child order remains.
    // Spawn groups end up in reverse child order.
    for (let i = others.length - 1; i >= 0; i--) {
      const o = others[i];
      switch (o.type) {
        case TileType.Born:
          GameUtility.convertGridToUi(o.gridPos, this.born);
          break;
        case TileType.Camera:
          o.userData2 = Tools.splitToNumber(o.userData, ";");
          // Adding at the front undoes the backward loop, so cameras keep their child order.
          this.cameraNodes.unshift(o);
          break;
        case TileType.MonsterFixed:
        case TileType.MonsterOffset: {
          const g = (this.monsterPoints[o.userData] ??= { points: [], index: 0 });
          const r = o.node.rotation;
          // The remainder keeps the sign of r, so z is always above 0 and below 720: -90 gives 270
          // and 45 gives 405.
          const z = (r % 360) + 360;
          const c = GameUtility.convertGridToUi(o.gridPos);
          g.points.push({ x: c.x, y: c.y, z, w: o.type === TileType.MonsterOffset ? 1 : 0 });
          break;
        }
      }
    }
    this.walkable = [];
    this.astar = null;
    this.astarGrid = null;
    // With no boxes the table stays empty, so checkWalkable answers false for every cell.
    if (phys.length === 0) return;
    this.astarGrid = new AStarGrid(this.gridWidth, this.gridHeight);
    this.astar = new AStar(this.astarGrid, true);
    for (let y = 0; y < this.gridHeight; y++) this.walkable.push([]);
    for (const p of phys) {
      // A box covers gridPos up to, but not including, gridPos plus its size: x 2, y 0, width 1,
      // height 3 blocks column 2 in rows 0 to 2.
      for (let gx = p.gridPos.x; gx < p.gridPos.x + p.gridWidth; gx++)
        for (let gy = p.gridPos.y; gy < p.gridPos.y + p.gridHeight; gy++) {
          if (gy < 0) continue;
          // A box may reach below the grid; the table then grows past gridHeight, and the added
          // rows answer checkWalkable too.
          while (this.walkable.length <= gy) this.walkable.push([]);
          this.walkable[gy][gx] = 1;
          // Both box types block walking, but only Collision cells inside the grid reach the
          // search, so a path may cross a Boundary cell.
          if (p.type === PhyType.Collision && gx >= 0 && gx < this.gridWidth && gy < this.gridHeight)
            this.astarGrid.setWalkable(gx, gy, false);
        }
    }
  }

  /**
   * Can be called while loading or more than once: the flag stops a pending load and isValid
   * guards the second destroy.
   */
  dispose(): void {
    this._disposed = true;
    if (this.node.isValid) this.node.destroy();
    this.isLoaded = false;
  }

  /**
   * Does nothing until the map node exists, so the layer keeps its old parent if this is called
   * too early.
   */
  addLayerToMap(layer: Node, index?: number): void {
    if (!this.mapNode) return;
    layer.setParent(this.mapNode);
    if (index !== undefined) layer.setSiblingIndex(index);
  }

  /**
   * A row missing from the table is blocked, but a column outside an existing row is free. With
   * the table 5 rows high, (0, 5) is false while (9, 0) is true.
   */
  checkWalkable(gx: number, gy: number): boolean {
    const row = this.walkable[gy];
    if (!row) return false;
    return row[gx] !== 1;
  }

  /**
   * Returns the stored point itself, not a copy, so a caller that writes to it changes the group.
   */
  getRandomPoint(key: string): SpawnPoint | null {
    const g = this.monsterPoints[key];
    if (!g || g.points.length === 0) {
      console.error("找不到刷怪点:", key);
      return null;
    }
    const n = g.points.length;
    if (n === 1) return g.points[0];
    // A step of 1 to n - 1 always moves to another point and a step of n stays. With n = 3 and
    // index 1, a step of 2 gives 3 % 3 = 0.
    g.index = (g.index + Mathf.Random(1, n)) % n;
    return g.points[g.index];
  }

  /** Cell centres from the start cell to the target cell, both clamped into the grid; null without a path. */
  serchPath(start: Vec2Like, end: Vec2Like): Vec2[] | null {
    if (!this.astar) return null;
    GameUtility.convertUiToGrid(start, cell);
    GameUtility.convertUiToGrid(end, target);
    this.clampCell(cell);
    this.clampCell(target);
    if (!this.astar.searchPath(cell, target)) return null;
    const nodes = this.astar.path;
    const n = nodes.length;
    let q = pathCache.get(n);
    if (!q) {
      q = new Queue<Vec2[]>(32, true);
      pathCache.set(n, q);
    }
    let arr = q.dequeue();
    if (!arr) {
      arr = new Array<Vec2>(n);
      for (let i = 0; i < n; i++) arr[i] = new Vec2();
    }
    // A recycled array still holds its previous path, so every point is overwritten. Writing into
    // own vectors also keeps the caller's path apart from the search nodes.
    for (let i = 0; i < n; i++) GameUtility.convertGridToUi(nodes[i], arr[i]);
    pathRefCount++;
    return arr;
  }

  /**
   * Keeps each coordinate in 0 to size - 1: with a width of 6, column -10 becomes 0 and column 199
   * becomes 5.
   */
  private clampCell(c: Vec2): void {
    c.x = Mathf.Clamp(c.x, 0, this.gridWidth - 1);
    c.y = Mathf.Clamp(c.y, 0, this.gridHeight - 1);
  }

  /**
   * The caller gives up the array here and must return it once only, since a later search of the
   * same length refills it. A length that no search has produced is logged and leaves the count
   * alone.
   */
  static putPathToCache(path: Vec2[]): void {
    const q = pathCache.get(path.length);
    if (!q) {
      console.error("那里来的path!");
      return;
    }
    pathRefCount--;
    q.enqueue(path);
  }

  static getPathRefCount(): number {
    return pathRefCount;
  }

  /**
   * Switches the loaded map to the textures of folder "tile" + n. The root sprite changes only if
   * its frame is called "tile", and sprites under "img" only if their name is in TILE_FRAMES.
   */
  changeTile(n: number): void {
    if (!Number.isInteger(n) || n < 0 || !this.mapNode) {
      console.error("GameMap.changeTile: bad tile set", n);
      return;
    }
    const bg = this.mapNode.getComponent(SpriteComponent);
    if (bg && bg.spriteFrame?.name === "tile") bg.loadSpriteFrame("texture/map/tile" + n + "/tile");
    const img = this.mapNode.getChildByName("img");
    if (!img) return;
    img.walk((node: Node) => {
      const t = node.getComponent(TileSprite);
      if (!t) return;
      const name = t.tileName || t.spriteFrame?.name || "";
      if ((TILE_FRAMES as readonly string[]).includes(name)) {
        // Remembered on the component, so the next change no longer depends on which frame is
        // showing at that moment.
        t.tileName = name;
        t.loadSpriteFrame("texture/map/tile" + n + "/" + name);
      }
    });
  }
}
