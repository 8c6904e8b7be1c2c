/*
 * Checks what a copied node tree shares with its source and what it owns. The small classes below
 * each stand for one kind of field or node that the copy treats differently, and `template` wires
 * most of them into one subtree with references pointing inward, outward and back up. Identity
 * checks (`toBe`) carry most of the meaning: a reference inside the subtree must lead to the copy,
 * one that leaves it must stay the same object.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Color } from "../math/Color";
import { Vec2 } from "../math/Vec2";
import { Component } from "./Component";
import { director } from "./Director";
import { instantiate } from "./instantiate";
import { Node } from "./Node";
import { resetEngine } from "./resetEngine";

/**
 * Holds one field for each copying rule: node and component references, an array of vectors, a
 * nested plain object, a shared class instance, a number and an excluded field.
 */
class Row extends Component {
  label: Node | null = null;
  icon: Icon | null = null;
  outside: Node | null = null;
  offsets: Vec2[] = [];
  config: { tint: Color; parts: Node[] } = { tint: Color.WHITE, parts: [] };
  shared: object | null = null;
  count = 0;
  loads = 0;
  handle: object | null = null;
  /**
   * A skipped field keeps what the new instance's own initializer gave it, so the copy's `handle`
   * is null even though the source holds an object.
   */
  static override noClone = ["handle"];
  override onLoad(): void {
    this.loads++;
  }
}

/**
 * Its `owner` points back at the Row that refers to it, which makes a reference cycle between two
 * components.
 */
class Icon extends Component {
  owner: Row | null = null;
}

class Texture {
  kind = "texture";
}

/**
 * Its two fields are not among the keys of a plain Node, so they reach the copy through the
 * generic field copying and not through the hand-written node part.
 */
class FancyNode extends Node {
  extra = 1;
  buddy: Node | null = null;
}

/** A node subclass that builds its own parts in the constructor, as wrapper nodes do. */
class Labelled extends Node {
  icon: Icon;
  caption: Node;
  /**
   * `instantiate` calls this constructor with the source's name, so a copy briefly owns a fresh
   * Icon and caption before its component and child lists are emptied.
   */
  constructor(name?: string) {
    super(name);
    this.icon = this.addComponent(Icon);
    this.caption = new Node("caption");
    this.addChild(this.caption);
  }
}

beforeEach(() => {
  resetEngine();
});

/**
 * Builds item > label > icon, with Row on the item and Icon on the innermost node. `outside` has
 * no parent here, so it is never part of the copied subtree.
 */
function template(): { root: Node; row: Row; outside: Node; asset: object } {
  const root = new Node("item");
  root.setPosition(10, 20);
  root.rotation = 30;
  root.setScale(2, -1);
  root.setContentSize(200, 50);
  root.setAnchorPoint(0, 1);
  root.opacity = 100;
  root.color = Color.fromHex("#FF3D00");
  root.group = "Object";
  const label = new Node("label");
  const iconNode = new Node("icon");
  root.addChild(label);
  label.addChild(iconNode);
  iconNode.active = false;
  const outside = new Node("outside");
  const asset = new Texture(); // class instances (assets) are shared, plain objects copied
  const row = root.addComponent(Row);
  const icon = iconNode.addComponent(Icon);
  icon.owner = row;
  row.label = label;
  row.icon = icon;
  row.outside = outside;
  row.offsets = [new Vec2(1, 2)];
  // One array mixes an inner and an outer node, so remapping has to be decided per element, even
  // two levels down in plain data.
  row.config = { tint: Color.RED, parts: [label, outside] };
  row.shared = asset;
  row.count = 7;
  // A plain object would normally be deep-copied; only the `noClone` entry keeps it out.
  row.handle = { gpu: true };
  return { root, row, outside, asset };
}

describe("instantiate", () => {
  it("copies the node tree with transforms, look and activity", () => {
    const { root } = template();
    const copy = instantiate(root);
    expect(copy).not.toBe(root);
    expect([copy.name, copy.x, copy.y, copy.rotation, copy.scaleX, copy.scaleY]).toEqual([
      "item",
      10,
      20,
      30,
      2,
      -1,
    ]);
    expect([copy.width, copy.height, copy.anchorX, copy.anchorY, copy.opacity]).toEqual([200, 50, 0, 1, 100]);
    expect(copy.color.toHex()).toBe("#FF3D00");
    expect(copy.group).toBe("Object");
    // The copy is detached whatever the source's place, and has to be attached by the caller.
    expect(copy.parent).toBeNull();
    expect(copy.getChildByPath("label/icon")!.active).toBe(false);
    expect(copy.getChildByPath("label/icon")).not.toBe(root.getChildByPath("label/icon"));
    expect(copy.uuid).not.toBe(root.uuid);
  });

  it("remaps references inside the subtree, keeps outside ones, deep-copies plain data", () => {
    const { root, row, outside, asset } = template();
    const copy = instantiate(root);
    const r = copy.getComponent(Row)!;
    const label = copy.getChildByName("label")!;
    const icon = copy.getChildByPath("label/icon")!.getComponent(Icon)!;
    expect(r).not.toBe(row);
    // Row sits above the node and the Icon it refers to. This works because all nodes and
    // components of the copy exist before the first field is copied.
    expect(r.label).toBe(label);
    expect(r.icon).toBe(icon);
    expect(icon.owner).toBe(r);
    expect(r.outside).toBe(outside);
    expect(r.config.parts).toEqual([label, outside]);
    expect(r.config).not.toBe(row.config);
    expect(r.config.tint.equals(Color.RED)).toBe(true);
    expect(r.config.tint).not.toBe(row.config.tint);
    expect(r.offsets[0]).not.toBe(row.offsets[0]);
    expect(r.offsets[0].equals(row.offsets[0])).toBe(true);
    expect(r.shared).toBe(asset);
    expect(r.count).toBe(7);
    expect(r.handle).toBeNull();
  });

  it("does not double the parts a node subclass builds in its constructor", () => {
    const src = new Labelled("l");
    src.caption.setPosition(3, 4);
    const copy = instantiate(src);
    // One component and one child, not two: the constructor's own parts are dropped and the
    // source's are copied in their place.
    expect(copy.components.length).toBe(1);
    expect(copy.childrenCount).toBe(1);
    // The fields first held the constructor's dropped parts; copying the fields afterwards points
    // them at the parts really in the tree.
    expect(copy.icon).toBe(copy.getComponent(Icon));
    expect(copy.caption).toBe(copy.getChildByName("caption"));
    expect(copy.caption.x).toBe(3);
  });

  it("keeps the node subclass and its own fields; the copy loads only when attached", () => {
    const n = new FancyNode("f");
    const kid = new Node("kid");
    n.addChild(kid);
    n.extra = 5;
    n.buddy = kid;
    n.addComponent(Row);
    const copy = instantiate(n);
    expect(copy).toBeInstanceOf(FancyNode);
    expect(copy.extra).toBe(5);
    expect(copy.buddy).toBe(copy.getChildByName("kid"));
    const row = copy.getComponent(Row)!;
    // `loads` is an ordinary field and is copied too. The source was never in a scene, so it
    // carries 0, and the copy's components are put in place without running `onLoad`.
    expect(row.loads).toBe(0);
    director.getScene().addChild(copy);
    expect(row.loads).toBe(1);
  });
});
