/*
 * Exercises ItemGroup on a small node tree with a two-row item table. Each test starts with a
 * fresh parent and template, and clones join the template under that parent, so the tests count
 * and inspect the parent's children to see what was made, reused, hidden or destroyed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/index";
import { LabelComponent } from "../../engine/components/LabelComponent";
import { SpriteComponent } from "../../engine/components/SpriteComponent";
import { itemRow, makeKit, type DataKit } from "../extensions/module/dataTestKit";
import { ItemGroup } from "./ItemGroup";

let kit: DataKit;
let parent: Node;
let template: Node;

/**
 * The child names "icon" and "count" are the ones ItemGroup looks up; leaving out the label tests
 * the missing-child path.
 */
function makeTemplate(withCount = true): Node {
  const t = new Node("item");
  const icon = new Node("icon");
  icon.addComponent(SpriteComponent);
  icon.setParent(t);
  if (withCount) {
    const c = new Node("count");
    c.addComponent(LabelComponent);
    c.setParent(t);
  }
  t.setParent(parent);
  return t;
}
const countOf = (n: Node) => n.getChildByName("count")!.getComponent(LabelComponent)!.string;

beforeEach(async () => {
  kit = await makeKit({
    item_db: {
      "1001": itemRow("1001", { name: "金币", icon: "texture/icon/coin" }),
      "2002": itemRow("2002", { name: "飞刀", icon: "texture/icon/knife" }),
    },
  });
  parent = new Node("list");
  template = makeTemplate();
});
afterEach(() => kit.dispose());

const items = [
  { itemId: "1001", count: 1500 },
  { itemId: "2002", count: 3 },
  { itemId: "1001", count: 999 },
];

describe("item group", () => {
  it("a caching group sets every position, hides past the shown count and reuses its clones", () => {
    const g = new ItemGroup(template, true);
    g.setItems(items, 2);
    const nodes = parent.children.filter((n) => n !== template);
    // Three items with two shown: the third is filled in too, but hidden.
    expect(nodes.map((n) => n.active)).toEqual([true, true, false]);
    expect(nodes.map(countOf)).toEqual(["1.5k", "3", "999"]);
    g.setItems(items);
    // Four children are the template and three clones, so the second call made no new ones.
    expect(parent.children.length).toBe(4);
    const seen: number[] = [];
    g.foreachItem((i) => {
      seen.push(i);
      return i === 1;
    });
    // Returning true at position 1 ends the loop before position 2.
    expect(seen).toEqual([0, 1]);
    expect(template.active).toBe(false);
  });

  it("a group without caching keeps nothing and does not pile clones up over calls", () => {
    const g = new ItemGroup(template, false);
    g.setItems(items);
    g.setItems(items);
    const seen: number[] = [];
    g.foreachItem((i) => void seen.push(i));
    expect(seen).toEqual([]);
    // Two calls made six clones and the second destroyed the first three; the clock is advanced
    // before the survivors are counted.
    kit.fake.advance(0);
    expect(parent.children.filter((n) => n !== template && n.isValid).length).toBe(3);
  });

  it("a clone without a count label shows only its icon", () => {
    const bare = makeTemplate(false);
    const g = new ItemGroup(bare, true);
    expect(() => g.setItem(0, "1001", 5)).not.toThrow();
  });

  it.each([
    [false, "1.5k"],
    [true, "金币x1.5k"],
  ])("createItem with the name flag %s reads %s", (withName, text) => {
    const n = ItemGroup.createItem(template, "1001", 1500, withName)!;
    expect([countOf(n), n.active]).toEqual([text, true]);
    // An unknown id yields no node, rather than an empty one.
    expect(ItemGroup.createItem(template, "nope", 1)).toBeUndefined();
  });
});
