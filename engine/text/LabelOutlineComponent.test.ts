/*
 * Checks when an outline counts for its label, that changes to it make the label redraw, and that
 * copying a node keeps its settings. Every test starts from `outlined`, which puts a label and an
 * outline on one node in a fresh scene; the outline is then looked up from the label through
 * LabelOutlineComponent.of.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LabelComponent } from "../components/LabelComponent";
import { instantiate } from "../core/instantiate";
import { Node } from "../core/Node";
import { resetEngine } from "../core/resetEngine";
import { Color } from "../math/Color";
import { LabelOutlineComponent } from "./LabelOutlineComponent";

function outlined(): { n: Node; label: LabelComponent; o: LabelOutlineComponent } {
  const n = new Node("FlyLabel");
  resetEngine().addChild(n);
  const label = n.addComponent(LabelComponent);
  label.string = "+5";
  const o = n.addComponent(LabelOutlineComponent);
  return { n, label, o };
}

describe("LabelOutlineComponent", () => {
  beforeEach(() => resetEngine());

  it.each<[string, (f: ReturnType<typeof outlined>) => void, boolean]>([
    ["an enabled outline with a width applies", () => undefined, true],
    ["width 0 draws no outline", ({ o }) => (o.width = 0), false],
    ["a disabled outline does not apply", ({ o }) => (o.enabled = false), false],
    ["an outline on an inactive node does not apply", ({ n }) => (n.active = false), false],
  ])("%s", (_name, change, applies) => {
    // The node starts active with the outline enabled, so `change` is the only thing that can stop
    // it from applying.
    const f = outlined();
    change(f);
    expect(LabelOutlineComponent.of(f.label) !== null).toBe(applies);
  });

  it("changing the colour, width or enabled state redraws the label; the colour reads back as set", () => {
    const { label, o } = outlined();
    const seen: number[] = [label.renderVersion];
    o.color = new Color(255, 61, 0);
    seen.push(label.renderVersion);
    o.width = 3;
    seen.push(label.renderVersion);
    o.enabled = false;
    seen.push(label.renderVersion);
    // Four distinct versions, the first and one after each change, show that no change went
    // unnoticed; the step between them is left open.
    expect(new Set(seen).size).toBe(4);
    expect(o.color.toHex()).toBe("#FF3D00");
    // The getter hands out a copy: editing it must not alter the outline, since that would bypass
    // the redraw.
    const c = o.color;
    c.r = 0;
    expect(o.color.r).toBe(255);
  });

  it("a copy keeps colour and width", () => {
    const { n, o } = outlined();
    o.color = new Color(10, 20, 30);
    o.width = 2;
    const copy = instantiate(n).getComponent(LabelOutlineComponent)!;
    // 10, 20 and 30 are 0A, 14 and 1E in hex.
    expect([copy.color.toHex(), copy.width]).toEqual(["#0A141E", 2]);
  });
});
