/*
 * Runs the reuse list inside an engine scene and checks how many slots it makes, where cells lie,
 * which data index each slot holds after scrolling and how creation spreads over updates. One
 * helper builds the lists; its callbacks log creations, bindings, clears and completion, and keep
 * the last index bound to each node. The tests compare these records with the list's own state,
 * running engine frames where timing matters.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director, Node, resetEngine } from "../../../engine/index";
import { ReuseScrollList, type ScrollItem } from "./ReuseScrollList";
import { ScrollItemProxy } from "./ScrollItemProxy";

interface Fixture {
  list: ReuseScrollList;
  content: Node;
  created: Node[];
  bound: Map<Node, number>;
  log: string[];
}

/** A list whose view is `w` × `h`, with plain nodes as items that remember their data index. */
function makeList(
  opts: {
    w?: number;
    h?: number;
    cell?: number;
    each?: number;
    vertical?: boolean;
    delta?: number;
    per?: number;
  } = {},
): Fixture {
  // The defaults give five visible rows and one spare, so six slots; the tests that use mod 6 or
  // expect six creations rely on this.
  const { w = 100, h = 500, cell = 100, each = 1, vertical = true, delta = 0, per = 1 } = opts;
  const root = new Node("list");
  const view = new Node("view");
  view.setContentSize(w, h);
  const content = new Node("content");
  view.addChild(content);
  root.addChild(view);
  director.getScene().addChild(root);
  const list = root.addComponent(ReuseScrollList);
  list.content = content;
  list.vertical = vertical;
  list.horizontal = !vertical;
  list.itemSize.set(cell, cell);
  list.eachCount = each;
  list.itemCreateDeltaFrame = delta;
  list.itemCreatePerCount = per;
  const f: Fixture = { list, content, created: [], bound: new Map(), log: [] };
  list.onItemCreate = () => {
    const n = new Node("item" + f.created.length);
    f.created.push(n);
    f.log.push("create");
    return n;
  };
  list.onItemChange = (item, i) => {
    // A later binding overwrites the earlier one, so a reused node reports the index it shows now.
    f.bound.set(item as Node, i);
    f.log.push("bind " + i);
  };
  list.onItemClear = () => f.log.push("clear");
  list.onItemCreateComplete = () => f.log.push("complete");
  return f;
}

/** Data indices shown by visible items, sorted. */
const shown = (f: Fixture): number[] =>
  f.created
    .filter((n) => n.active)
    .map((n) => f.bound.get(n)!)
    .sort((a, b) => a - b);

// Lists are added to the director's scene and mostly left there, so each test starts from a reset
// engine.
beforeEach(() => {
  resetEngine();
});

describe("slots and geometry", () => {
  // Slots are the view length over the cell length, rounded up, plus one row, times the cells per
  // row. A view of 450 with cells of 100 rounds up to 5 rows and gives 6; 1000 with cells of 50
  // and 2 per row gives 21 × 2 = 42.
  it.each([
    [500, 100, 1, 6],
    [500, 100, 3, 18],
    [450, 100, 1, 6],
    [1000, 50, 2, 42],
  ])("a view %i long with cells of %i and %i per row keeps %i slots", (h, cell, each, slots) => {
    const f = makeList({ h, cell, each, w: cell * each });
    f.list.updateList(10000);
    expect(f.list.m_itemCount).toBe(slots);
    expect(f.created.length).toBe(slots);
  });

  it("with creation at once the complete callback runs inside the first update, before any binding", () => {
    const f = makeList();
    f.list.updateList(3);
    expect(f.log.slice(0, 7)).toEqual([
      "create",
      "create",
      "create",
      "create",
      "create",
      "create",
      "complete",
    ]);
    // All six slots got an item, but with three rows of data the other three are hidden and not
    // bound.
    expect(f.log.slice(7)).toEqual(["bind 0", "bind 1", "bind 2"]);
  });

  it("a count of 0 hides every slot and gives 0 fractions; a short count hides the slots from the count on", () => {
    const f = makeList();
    f.list.updateList(0);
    expect(f.created.every((n) => !n.active)).toBe(true);
    expect(f.content.height).toBe(0);
    // The upper clamp gives −1 for an empty list, and the lower clamp applied after it brings the
    // index back to 0.
    expect(f.list.m_topIndex).toBe(0);
    expect(f.list.getPercent(5)).toBe(0);
    f.list.updateList(4);
    expect(shown(f)).toEqual([0, 1, 2, 3]);
    expect(f.list.getPercent(3)).toBe(0); // content fits the view
  });

  it.each([
    [100, 250, 99],
    [100, -4, 0],
    [100, 40, 40],
  ])("with %i rows a top index of %i becomes %i", (count, top, clamped) => {
    const f = makeList();
    f.list.updateList(count, top);
    expect(f.list.m_topIndex).toBe(clamped);
    // Row 99 sits in slot 99 mod 6 = 3 and row 40 in slot 4, so the top item is rarely the first
    // one created.
    expect(f.list.getItem(clamped)).toBe(f.created[clamped % 6]);
    expect(f.bound.get(f.created[clamped % 6])).toBe(clamped);
  });

  it("cells fill rows then go down (vertical) or columns then go right (horizontal)", () => {
    const v = makeList({ w: 300, each: 3 });
    v.list.updateList(7);
    expect(v.content.getContentSize()).toMatchObject({ width: 300, height: 300 });
    // Index 4 is column 1 of row 1. The content is anchored at its top centre, so x is 150 − 300 /
    // 2 = 0 and y is −150.
    expect(v.list.getItemPositionByIndex(4)).toMatchObject({ x: 0, y: -150 });
    const hz = makeList({ w: 500, h: 200, each: 2, vertical: false });
    hz.list.updateList(5);
    expect(hz.content.getContentSize()).toMatchObject({ width: 300, height: 200 });
    // Index 3 is the second cell of the second column. The content is anchored at its left middle,
    // so x is 150 and y is −150 + 200 / 2 = −50.
    expect(hz.list.getItemPositionByIndex(3)).toMatchObject({ x: 150, y: -50 });
  });

  it("fractions divide the row offset by the content less one cell", () => {
    const f = makeList();
    f.list.updateList(20);
    expect(f.list.getPercent(0)).toBe(0);
    expect(f.list.getPercent(19)).toBe(1);
    // Twenty rows of 100 make a content of 2000; less one cell that is 1900, and row 10 starts at
    // 1000.
    expect(f.list.getPercent(10)).toBeCloseTo(1000 / 1900);
  });
});

describe("scrolling", () => {
  it("rebinding keeps each index on slot index mod slots and stops at index 0 going back", () => {
    const f = makeList();
    f.list.updateList(1000);
    // Ten frames of 0.02 s outlast the 0.1 s scroll that updateList starts, so it does not compete
    // with the offsets set below.
    director.runFrames(10, 0.02);
    f.list.setScrollOffset(0, 1234);
    // From row 0 the distance beyond the first cell is 1134, which rounds up to 12 rows.
    expect(f.list.m_topIndex).toBe(12);
    expect(shown(f)).toEqual([12, 13, 14, 15, 16, 17]);
    for (const [node, i] of f.bound) if (node.active) expect(f.created.indexOf(node)).toBe(i % 6);
    f.list.setScrollOffset(0, -300); // dragged past the start
    expect(f.list.m_topIndex).toBe(0);
    expect(shown(f)).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it("10,000 rows scrolled end to end keep the slot count and show the last rows at the end", () => {
    const f = makeList({ w: 300, each: 3 });
    f.list.updateList(10000);
    const max = f.list.getMaxScrollOffset().y;
    // Steps of 37 are shorter than a cell of 100, so rows are crossed one at a time, as in a slow
    // drag. The loop does not land on the maximum itself, hence the extra call after it.
    for (let y = 0; y <= max; y += 37) f.list.setScrollOffset(0, y);
    f.list.setScrollOffset(0, max);
    expect(f.created.length).toBe(18);
    expect(f.content.childrenCount).toBe(18);
    // At 3 per row, index 9999 is alone in the last line; slots that would fall past it are
    // hidden.
    expect(shown(f).slice(-1)[0]).toBe(9999);
    expect(shown(f)).toContain(9990);
  });

  it("centerTo without a time scrolls and rebinds at once; during spread creation it warns", () => {
    const f = makeList();
    f.list.updateList(100);
    director.runFrames(10, 0.02);
    f.list.centerTo(50);
    expect(shown(f)).toContain(50);
    // No frame has run yet, so with a delay of 2 the list is still creating when centerTo is
    // called.
    const g = makeList({ delta: 2 });
    g.list.updateList(100);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    g.list.centerTo(50, 0.3);
    expect(warn).toHaveBeenCalledWith("如果有异步创建动画，这个方法可能会造成动画异常.");
  });

  it("horizontal lists scroll from the left", () => {
    const f = makeList({ w: 300, h: 100, vertical: false });
    f.list.updateList(50);
    f.list.setScrollOffset(1010, 0);
    expect(f.list.m_topIndex).toBe(10);
    // A view of 300 gives 3 + 1 = 4 slots, so indices 10 to 13 are held.
    expect(shown(f)).toEqual([10, 11, 12, 13]);
  });
});

describe("spread creation and clearing", () => {
  it("delta 2 in groups of 3 over nine slots: created on updates 3, 6 and 9, complete on the 10th", () => {
    const f = makeList({ h: 800, delta: 2, per: 3 });
    f.list.updateList(100);
    expect(f.list.m_itemCount).toBe(9);
    const createdAt: number[] = [];
    let completeAt = -1;
    for (let u = 1; u <= 12; u++) {
      const before = f.created.length;
      director.runFrames(1, 0.02);
      // Stores pairs: the update number, then how many items it made.
      if (f.created.length > before) createdAt.push(u, f.created.length - before);
      if (completeAt < 0 && f.log.includes("complete")) completeAt = u;
    }
    // A group is asked once per update and gets its items on the third ask. The next group is
    // first asked in the update after that, which gives 3, 6 and 9.
    expect(createdAt).toEqual([3, 3, 6, 3, 9, 3]);
    // Completion needs a pass that finds nothing left to create, so it comes one update after the
    // last group.
    expect(completeAt).toBe(10);
    // indices asked for before the items existed were bound at creation
    expect(shown(f)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it("foreachItems skips slots whose item does not exist yet and stops on true", () => {
    const f = makeList({ delta: 1, per: 2 });
    f.list.updateList(100);
    director.runFrames(2, 0.02);
    const seen: ScrollItem[] = [];
    // push returns a number, so void turns the result into undefined, which the visitor type
    // accepts and which does not end the walk.
    f.list.foreachItems((it) => void seen.push(it));
    expect(seen.length).toBe(2);
    director.runFrames(20, 0.02);
    const first: ScrollItem[] = [];
    f.list.foreachItems((it) => (first.push(it), true));
    expect(first.length).toBe(1);
  });

  it("clearAllItems clears every item once; destroying without clearing logs the error", () => {
    const f = makeList();
    f.list.updateList(10);
    f.list.clearAllItems();
    // The count follows the six slots, not the ten rows of data.
    expect(f.log.filter((l) => l === "clear").length).toBe(6);
    expect(f.list.m_items.length).toBe(0);
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    f.list.node.destroy();
    director.runFrames(1, 0.02);
    expect(err).not.toHaveBeenCalled();
    const g = makeList();
    // Without a clear callback clearAllItems returns early and keeps the slots, which is what
    // makes onDestroy log the error.
    g.list.onItemClear = null;
    g.list.updateList(10);
    g.list.clearAllItems();
    g.list.node.destroy();
    director.runFrames(1, 0.02);
    expect(err).toHaveBeenCalledWith("ReuseScrollList.onDestroy: 必须主动清理items!");
  });

  it("a proxy without an item binds only the last asked index when its item arrives", () => {
    const bound: number[] = [];
    const owner = {
      onItemCreate: () => new Node("x"),
      onItemChange: (_i: unknown, k: number) => bound.push(k),
      onItemClear: null,
    };
    const p = new ScrollItemProxy(owner, 0);
    // There is no item yet, so these calls can only be remembered. The second replaces the first,
    // and the hide must also last until the item arrives.
    p.tryChange(3);
    p.tryChange(7);
    p.hide();
    p.tryCreate();
    expect(bound).toEqual([7]);
    expect((p.item as Node).active).toBe(false);
  });
});
