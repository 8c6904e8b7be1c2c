/*
 * Checks the search on small maps drawn as text, where the right path can be read off the rows. A
 * drawing is parsed into a grid with its start and end, and found paths are turned into "x,y"
 * strings for comparison. Further tests cover cost multipliers, repeated searches on one grid and
 * the three distance estimates.
 */
import { describe, expect, it } from "vitest";
import { AStar } from "./AStar";
import { AStarGrid } from "./AStarGrid";
import type { AStarNode } from "./AStarNode";

/** Builds a grid from rows of text: "#" blocked, "." open, "S" start, "E" end. */
function parse(rows: string[]): {
  grid: AStarGrid;
  start: { x: number; y: number };
  end: { x: number; y: number };
} {
  const grid = new AStarGrid(rows[0].length, rows.length);
  // A drawing without "S" or "E" leaves that position at (0, 0).
  let start = { x: 0, y: 0 };
  let end = { x: 0, y: 0 };
  rows.forEach((row, y) =>
    [...row].forEach((c, x) => {
      if (c === "#") grid.setWalkable(x, y, false);
      if (c === "S") start = { x, y };
      if (c === "E") end = { x, y };
    }),
  );
  return { grid, start, end };
}

const cells = (path: AStarNode[]): string[] => path.map((n) => `${n.x},${n.y}`);

describe("AStar on small grids", () => {
  // In the squeeze cases both cells beside the diagonal are blocked; the step is still allowed
  // with eight neighbours, since only the cell entered is tested.
  it.each([
    { name: "start equal to end", rows: ["...", ".S.", "..."], same: true, diag: true, path: ["1,1"] },
    { name: "enclosed end", rows: ["S....", "..###", "..#E#", "..###"], diag: true, path: null },
    { name: "blocked end", rows: ["S..", "...", "..#"], end: { x: 2, y: 2 }, diag: true, path: null },
    { name: "diagonal squeeze with eight neighbours", rows: ["S#", "#E"], diag: true, path: ["0,0", "1,1"] },
    { name: "the same squeeze with four neighbours", rows: ["S#", "#E"], diag: false, path: null },
    {
      name: "open 3×3 with eight neighbours",
      rows: ["S..", "...", "..E"],
      diag: true,
      path: ["0,0", "1,1", "2,2"],
    },
    {
      name: "open 3×3 with four neighbours",
      rows: ["S..", "...", "..E"],
      diag: false,
      // Ties of f are left in scan order by the exchange sort, so the walk bends at (1, 1).
      path: ["0,0", "1,0", "1,1", "2,1", "2,2"],
    },
  ])("$name", ({ rows, diag, path, same, end: endOverride }) => {
    const { grid, start, end } = parse(rows);
    // A cell holds one letter, so a map cannot draw an end that is also the start or is blocked;
    // those cases name it apart.
    const target = same ? start : (endOverride ?? end);
    if (endOverride) grid.setWalkable(endOverride.x, endOverride.y, false);
    const astar = new AStar(grid, diag);
    const found = astar.searchPath(start, target);
    expect(found).toBe(path !== null);
    if (path) {
      expect(cells(astar.path)).toEqual(path);
      // The path holds the grid's own cells, not copies.
      expect(astar.path[0]).toBe(grid.getNode(start.x, start.y));
    }
  });

  it("round a wall with four neighbours: a shortest chain of open, adjacent cells", () => {
    const { grid, start, end } = parse(["S.#..", "..#..", "....E"]);
    const astar = new AStar(grid, false);
    expect(astar.searchPath(start, end)).toBe(true);
    const p = astar.path;
    // Four columns and two rows make six steps, hence seven cells. Several chains are equally
    // short, so the test checks length and adjacency rather than one exact path.
    expect(p.length).toBe(7);
    expect(cells([p[0], p[6]])).toEqual(["0,0", "4,2"]);
    for (let i = 1; i < p.length; i++) {
      expect(p[i].walkable).toBe(true);
      expect(Math.abs(p[i].x - p[i - 1].x) + Math.abs(p[i].y - p[i - 1].y)).toBe(1);
    }
  });

  it("the 3×3 diagonal path costs 2√2 on the end cell", () => {
    const { grid, start, end } = parse(["S..", "...", "..E"]);
    const astar = new AStar(grid, true);
    astar.searchPath(start, end);
    // The end cell keeps its cost after the search: two diagonal steps of √2 each.
    expect(grid.getNode(2, 2).g).toBeCloseTo(2 * Math.SQRT2, 9);
  });

  it("an enclosed end leaves every reachable cell visited and closed", () => {
    const { grid, start, end } = parse(["S....", "..###", "..#E#", "..###"]);
    const astar = new AStar(grid, true);
    expect(astar.searchPath(start, end)).toBe(false);
    // Five cells in the top row and two in each of the three rows below, 11 in all, the start
    // included.
    const reachable = 5 + 2 + 2 + 2;
    expect(astar.visited.length).toBe(reachable);
    expect(astar.visited.every((n) => astar.isClosed(n))).toBe(true);
    // The end is walled in on all eight sides, so the search never touches it.
    expect(astar.isClosed(grid.getNode(3, 2))).toBe(false);
  });

  it("a blocked start fails with four neighbours", () => {
    const grid = new AStarGrid(3, 1);
    grid.setWalkable(0, 0, false);
    // A blocked start passes on to no neighbour here, so the open list is empty after the first
    // round.
    expect(new AStar(grid).searchPath({ x: 0, y: 0 }, { x: 2, y: 0 })).toBe(false);
  });

  it("cost multipliers steer the path round expensive cells", () => {
    const { grid, start, end } = parse(["S.E", "..."]);
    grid.getNode(1, 0).costMultiplier = 5;
    const astar = new AStar(grid, false);
    astar.searchPath(start, end);
    // Straight on costs 5 for the dear cell plus 1, together 6; the detour takes four steps of 1.
    expect(cells(astar.path)).toEqual(["0,0", "0,1", "1,1", "2,1", "2,0"]);
  });

  it("a second search depends only on the new flags, whatever the first left on the cells", () => {
    const rows = ["S...", ".##.", "...E"];
    const { grid, start, end } = parse(rows);
    const astar = new AStar(grid, false);
    expect(astar.searchPath(start, end)).toBe(true);
    grid.setWalkable(1, 0, false);
    grid.setWalkable(0, 1, false);
    // With both of its open neighbours blocked, the start is shut in.
    expect(astar.searchPath(start, end)).toBe(false);
    grid.setWalkable(0, 1, true);
    expect(astar.searchPath(start, end)).toBe(true);
    // Draws the walls as they now stand in the first grid, so equal paths show that costs and
    // parents left by earlier searches have no effect.
    const fresh = parse(["S#..", ".##.", "...E"]);
    const ref = new AStar(fresh.grid, false);
    ref.searchPath(fresh.start, fresh.end);
    expect(cells(astar.path)).toEqual(cells(ref.path));
  });

  it("without a grid nothing is searched", () => {
    const astar = new AStar(null);
    expect(astar.searchPath({ x: 0, y: 0 }, { x: 1, y: 1 })).toBe(false);
    expect(astar.search()).toBe(false);
  });

  // From (0, 0) to (3, 1) there are three columns and one row to cross: 3 + 1 by manhattan, the
  // root of 9 + 1 by euclidian.
  it.each([
    { from: [0, 0], to: [3, 1], diagonal: Math.SQRT2 + 2, euclidian: Math.sqrt(10), manhattan: 4 },
    { from: [2, 2], to: [2, 2], diagonal: 0, euclidian: 0, manhattan: 0 },
  ])("estimates from $from to $to", ({ from, to, diagonal, euclidian, manhattan }) => {
    const grid = new AStarGrid(4, 4);
    grid.setEndNode(to[0], to[1]);
    const astar = new AStar(grid);
    const n = grid.getNode(from[0], from[1]);
    expect(astar.diagonal(n)).toBeCloseTo(diagonal, 9);
    expect(astar.euclidian(n)).toBeCloseTo(euclidian, 9);
    expect(astar.manhattan(n)).toBe(manhattan);
  });
});
