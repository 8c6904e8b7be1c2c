/*
 * Checks the map components against a small hand-built map, working only on nodes in memory.
 * makeMap() builds a root that carries the MapGrid plus three group nodes, and its add() hangs one
 * component below a group at a given pixel position. The tests then set the action fields or call
 * the grid, and read back node position, size and anchor. Markers snap by rounding down to a cell,
 * boxes and tile pictures by rounding to the nearest corner. The engine is reset before each test,
 * so no scene or node carries over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Node, resetEngine } from "../../../engine/index";
import { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { SpriteComponent } from "../../../engine/components/SpriteComponent";
import { MapGrid } from "./MapGrid";
import { MapGround, GROUND_NODE } from "./MapGround";
import { OtherNode, TileType } from "./OtherNode";
import { PhyNode, PhyType } from "./PhyNode";
import { TileSprite } from "./TileSprite";

beforeEach(() => {
  resetEngine();
});

function frame(name: string): SpriteFrame {
  const f = new SpriteFrame();
  f.name = name;
  return f;
}

/** A 10 × 20 map of 64-pixel cells with "phy", "other" and "img" children. */
function makeMap() {
  // MapGrid sits on the root and the groups hang below it, because a component finds its grid by
  // looking up through its ancestors.
  const root = new Node("m");
  const grid = root.addComponent(MapGrid);
  grid.gridWidth = 10;
  grid.gridHeight = 20;
  grid.cellWidth = 64;
  grid.cellHeight = 64;
  const groups: Record<string, Node> = {};
  for (const name of ["phy", "other", "img"]) {
    groups[name] = new Node(name);
    root.addChild(groups[name]);
  }
  // Places the node and attaches it to its group before the component is added, so the component
  // already has a grid above it. Nothing snaps here: the position stays as given until a test
  // triggers it.
  const add = <T extends PhyNode | OtherNode | TileSprite>(
    group: string,
    ctor: new () => T,
    x: number,
    y: number,
  ): T => {
    const n = new Node("n");
    n.setPosition(x, y);
    groups[group].addChild(n);
    return n.addComponent(ctor);
  };
  return { root, grid, add };
}

describe("snapping to the grid", () => {
  // The cell is the floor of position / 64, with y negated because rows count downwards. For (200,
  // -650): 3.125 gives 3 and 10.16 gives 10, so the centre is 3.5 · 64 = 224 and -10.5 · 64 =
  // -672. A position left of or above the map gives a negative cell: -5 / 64 floors to -1.
  it.each([
    // position → marker cell and centre
    [10, -10, 0, 0, 32, -32],
    [63.9, -0.1, 0, 0, 32, -32],
    [64, -64, 1, 1, 96, -96],
    [200, -650, 3, 10, 224, -672],
    [-5, 5, -1, -1, -32, 32],
  ])("a marker at (%f, %f) takes the cell (%i, %i) and moves to its centre", (x, y, gx, gy, cx, cy) => {
    const { add } = makeMap();
    const o = add("other", OtherNode, x, y);
    o.positionToGrid = true;
    expect([o.gridPos.x, o.gridPos.y]).toEqual([gx, gy]);
    expect([o.node.x, o.node.y]).toEqual([cx, cy]);
    expect([o.node.width, o.node.height, o.node.anchorX, o.node.anchorY]).toEqual([64, 64, 0.5, 0.5]);
    expect(o.positionToGrid).toBe(false);
  });

  // Half a cell is added before the floor, so the nearest corner wins. 31 / 64 + 0.5 = 0.98 gives
  // 0, while 33 / 64 + 0.5 = 1.02 gives 1. In the last row 95 / 64 + 0.5 = 1.98 still gives 1.
  it.each([
    // position → nearest corner
    [31, -31, 0, 0],
    [33, -33, 1, 1],
    [100, -160, 2, 3],
    [150, -95, 2, 1],
  ])("a box at (%f, %f) takes the corner (%i, %i)", (x, y, gx, gy) => {
    const { add } = makeMap();
    const p = add("phy", PhyNode, x, y);
    // The cell counts must be set before the trigger, since snapping derives the pixel size from
    // them: 3 · 64 = 192 and 2 · 64 = 128.
    p.gridWidth = 3;
    p.gridHeight = 2;
    p.positionToGrid = true;
    expect([p.gridPos.x, p.gridPos.y]).toEqual([gx, gy]);
    // Adding 0 turns the -0 of row 0 into 0; toEqual treats the two as different.
    expect([p.node.x, p.node.y]).toEqual([gx * 64, -gy * 64 + 0]);
    expect([p.node.anchorX, p.node.anchorY, p.node.width, p.node.height]).toEqual([0, 1, 192, 128]);
    // The offset is the box's centre measured from its top-left anchor: half the width to the
    // right, half the height down.
    expect([p.size.width, p.size.height, p.offset.x, p.offset.y]).toEqual([192, 128, 96, -64]);
  });

  it("a tile picture snaps like a box and keeps its size to its cells", () => {
    const { add } = makeMap();
    const t = add("img", TileSprite, 130, -250);
    t.spriteFrame = frame("obj_02");
    t.gridWidth = 3;
    t.gridHeight = 3;
    t.positionToGrid = true;
    // 130 / 64 + 0.5 = 2.53 gives column 2 and 250 / 64 + 0.5 = 4.41 gives row 4, so the corner
    // lies at (128, -256).
    expect([t.gridPos.x, t.gridPos.y, t.node.x, t.node.y]).toEqual([2, 4, 128, -256]);
    expect([t.node.width, t.node.height]).toEqual([192, 192]);
  });

  it("refresh sizes the root and snaps every box and marker below it, tile pictures left alone", () => {
    const { root, grid, add } = makeMap();
    const p = add("phy", PhyNode, 70, -70);
    const o = add("other", OtherNode, 70, -70);
    // A marker nested below another marker's child, so the refresh has to reach deeper than the
    // direct children of a group.
    const deep = new Node("deep");
    o.node.addChild(deep);
    deep.setPosition(0, 0);
    const inner = deep.addComponent(OtherNode);
    const t = add("img", TileSprite, 70, -70);
    grid.refresh = true;
    expect([root.width, root.height, root.anchorX, root.anchorY]).toEqual([640, 1280, 0, 1]);
    // The same start (70, -70) ends differently by kind: the box goes to the corner at 64, the
    // marker to the centre of cell 1 at 96, and the picture stays at 70.
    expect([p.node.x, p.node.y]).toEqual([64, -64]);
    expect([o.node.x, o.node.y]).toEqual([96, -96]);
    expect([inner.gridPos.x, inner.gridPos.y]).toEqual([0, 0]);
    expect([t.node.x, t.node.y]).toEqual([70, -70]);
    expect(grid.refresh).toBe(false);
  });

  it("a component finds the grid of its nearest ancestor, and none without one", () => {
    const { root, grid, add } = makeMap();
    const o = add("other", OtherNode, 0, 0);
    expect(o.getMapGrid()).toBe(grid);
    const inner = new Node("inner");
    const innerGrid = inner.addComponent(MapGrid);
    root.addChild(inner);
    const n = new Node("x");
    inner.addChild(n);
    // Two grids lie above this node; the nearer one must win over the root's.
    expect(n.addComponent(PhyNode).getMapGrid()).toBe(innerGrid);
    const lone = new Node("lone").addComponent(OtherNode);
    lone.node.setPosition(100, -100);
    lone.positionToGrid = true;
    // Without a grid the trigger does nothing: the position is kept and gridPos stays at its
    // default.
    expect([lone.node.x, lone.node.y, lone.gridPos.x]).toEqual([100, -100, 0]);
  });
});

describe("marker and box defaults", () => {
  it("new components carry the documented defaults", () => {
    const g = new Node("g").addComponent(MapGrid);
    expect([g.gridWidth, g.gridHeight, g.cellWidth, g.cellHeight]).toEqual([1, 1, 100, 100]);
    const p = new Node("p").addComponent(PhyNode);
    expect([p.type, p.gridWidth, p.gridHeight]).toEqual([PhyType.Collision, 1, 1]);
    const o = new Node("o").addComponent(OtherNode);
    expect([o.type, o.userData]).toEqual([TileType.MonsterFixed, ""]);
  });
});

describe("setPhyVisible", () => {
  it("switches the drawing of box and marker nodes only", () => {
    const { grid, add } = makeMap();
    const p = add("phy", PhyNode, 0, 0);
    const pArt = p.node.addComponent(SpriteComponent);
    const o = add("other", OtherNode, 0, 0);
    const oArt = o.node.addComponent(SpriteComponent);
    const t = add("img", TileSprite, 0, 0);
    const bg = grid.node.addComponent(SpriteComponent);
    grid.setPhyVisible(false);
    // Only the sprites on box and marker nodes are switched. The PhyNode itself stays enabled, as
    // do the tile picture and the root's background.
    expect([pArt.enabled, oArt.enabled, t.enabled, bg.enabled]).toEqual([false, false, true, true]);
    expect(p.enabled).toBe(true);
    grid.setPhyVisible(true);
    expect([pArt.enabled, oArt.enabled]).toEqual([true, true]);
  });
});

describe("tile pictures", () => {
  // The name must match a tile-set frame exactly, so "tile" is not enough. A non-empty tile name
  // takes precedence over the frame's own name, which is why "whatever" with "tile_2" counts.
  it.each([
    ["obj_01", "", true],
    ["tile_3", "", true],
    ["tile", "", false],
    ["island", "", false],
    ["whatever", "tile_2", true],
  ])("frame %s (tile name %j) is swapped by a tile set: %s", (name, tileName, swapped) => {
    const t = new Node("t").addComponent(TileSprite);
    t.spriteFrame = frame(name);
    t.tileName = tileName;
    expect(t.swappable).toBe(swapped);
  });

  it("keep the size of their cells whatever the frame's size", () => {
    const n = new Node("t");
    // The size is set before the component exists; TileSprite's custom size mode then keeps the
    // frame assignment from changing it.
    n.setContentSize(128, 128);
    const t = n.addComponent(TileSprite);
    const f = frame("obj_02");
    t.spriteFrame = f;
    expect([n.width, n.height]).toEqual([128, 128]);
  });
});

describe("MapGround", () => {
  function groundMap(w: number, h: number) {
    const root = new Node("m");
    root.setAnchorPoint(0, 1);
    const bg = root.addComponent(SpriteComponent);
    bg.sizeMode = "custom";
    bg.spriteFrame = frame("tile");
    const grid = root.addComponent(MapGrid);
    grid.gridWidth = w;
    grid.gridHeight = h;
    grid.cellWidth = 64;
    grid.cellHeight = 64;
    const ground = root.addComponent(MapGround);
    return { root, bg, ground };
  }

  it("covers the map and its margin below everything else, and follows the background's frame", () => {
    const { root, bg, ground } = groundMap(11, 48);
    // Added before the ground is looked up, so finding the holder at index 0 shows that it sorts
    // below the other children.
    root.addChild(new Node("img"));
    director.getScene().addChild(root);
    const holder = root.getChildByName(GROUND_NODE)!;
    // 704 + 2·256 wide → 5 squares; 3072 + 2·256 high → 14 squares
    expect(ground.squareCount).toBe(5 * 14);
    expect(holder.zIndex).toBeLessThan(0);
    expect(root.children[0]).toBe(holder);
    // The background sprite stops drawing but still supplies the frame that the squares copy.
    expect(bg.enabled).toBe(false);
    const first = holder.children[0].getComponent(SpriteComponent)!;
    const last = holder.children[holder.childrenCount - 1];
    expect(first.spriteFrame).toBe(bg.spriteFrame);
    expect([holder.children[0].x, holder.children[0].y]).toEqual([-256, 256]);
    // Five columns starting at -256 end at 1024, past the needed 960; fourteen rows starting at
    // 256 end exactly at -3328.
    expect(last.x + 256).toBeGreaterThanOrEqual(704 + 256);
    expect(-last.y + 256).toBeGreaterThanOrEqual(3072 + 256);
    const next = frame("tile");
    bg.spriteFrame = next;
    // The squares are compared only after a tick, which gives the ground a frame in which to pick
    // up the new picture.
    director.tick(0.02);
    expect(holder.children.every((c) => c.getComponent(SpriteComponent)!.spriteFrame === next)).toBe(true);
  });
});
