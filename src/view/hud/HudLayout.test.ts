/*
 * Builds the real main-screen layout and checks it from three sides: its structure, the parts that
 * bind to nodes inside it, and the table that maps fields to nodes. The parts and the table find
 * nodes by path or name, so a renamed or moved node in the prefab shows up here. One test damages
 * the layout on purpose to prove that the checker reports faults.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../engine/core/Node";
import { resetEngine } from "../../../engine/core/resetEngine";
import "../../extensions/component/UIButton";
import "../../extensions/component/UIFullBg";
import { UITip } from "../../component/UITip";
import { resolveExport } from "../../extensions/ui/exportTable";
import { HudCurrency } from "./HudCurrency";
import { HUD_EXPORT_TABLE } from "./hudExportTable";
import { hudLayoutProblems } from "./hudLayoutCheck";
import { HudLevelStrip } from "./HudLevelStrip";
import { buildHudPart } from "./hudTestKit";

beforeEach(() => {
  resetEngine();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/**
 * Sibling order decides what lies on top, so the touch area comes first, beneath the rest, and the
 * continue mask last.
 */
const ORDER = [
  "cc_touchNode",
  "cc_uiMask",
  "AnchorTop",
  "AnchorLeft",
  "AnchorRight",
  "cc_upMaskBg",
  "AnchorTop2",
  "AnchorBottom",
  "cc_clickStart",
  "cc_continueMask",
];

describe("the main-screen layout", () => {
  it("has the HUD's children in order, the tutorial's nodes and the three badges", async () => {
    const root = await buildHudPart("prefab/view/hud/HudLayout");
    expect(root.children.map((c) => c.name)).toEqual(ORDER);
    expect(hudLayoutProblems(root)).toEqual([]);
  });

  it("the parts bind inside it", async () => {
    const root = await buildHudPart("prefab/view/hud/HudLayout");
    const strip = HudLevelStrip.bind(root.getChildByPath("AnchorTop/cc_topAnimNode/cc_levelNode")!);
    expect(strip.slots).toHaveLength(5);
    const c = HudCurrency.bind(root.getChildByPath("AnchorTop2/cc_topAnimNode2/cc_currencyNode")!);
    // A counter accepts a null label without complaint, so a wrong path would go unnoticed unless
    // each label is checked.
    expect([c.coinCount, c.vitCount, c.diamondCount, c.vitTime].every((l) => l !== null)).toBe(true);
  });

  it("names what is wrong with a broken layout", async () => {
    const root = await buildHudPart("prefab/view/hud/HudLayout");
    const quest = root.getChildByPath("AnchorLeft/cc_leftAnimNode/cc_btnQuest")!;
    quest.removeComponent(quest.getComponent(UITip)!);
    root.getChildByPath("AnchorBottom/cc_bottomAnimNode/toggles/cc_btnSkill")!.removeFromParent();
    const touch = root.children[0];
    // The touch area was the first child; at index 3 it has other nodes beneath it.
    touch.setSiblingIndex(3);
    const stray = new Node("stray");
    root.addChild(stray);
    // The messages must match in this order, which differs from the order of the damage. The stray
    // node added at the end is not reported.
    expect(hudLayoutProblems(root)).toEqual([
      'no node "AnchorBottom/cc_bottomAnimNode/toggles/cc_btnSkill" (the tutorial addresses it)',
      '"AnchorLeft/cc_leftAnimNode/cc_btnQuest" carries no UITip',
      "the touch area is not the lowest node",
    ]);
  });
});

describe("the main-screen export table", () => {
  it("binds every entry to the node named after its field, carrying its kind", async () => {
    const root = await buildHudPart("prefab/view/hud/HudLayout");
    // A good entry adds nothing to the list, so a failure names just the faulty fields. The field
    // btnKnife, for instance, must resolve to the node cc_btnKnife.
    const problems = HUD_EXPORT_TABLE.flatMap((e) => {
      const r = resolveExport(root, e);
      if (r.problem) return [`${e.fieldName}: ${r.problem}`];
      return r.node!.name === "cc_" + e.fieldName ? [] : [`${e.fieldName}: bound to "${r.node!.name}"`];
    });
    expect(problems).toEqual([]);
    // An empty table would pass the check above, so a few known fields must be present; the table
    // may hold more.
    expect(HUD_EXPORT_TABLE.map((e) => e.fieldName)).toEqual(
      expect.arrayContaining(["touchNode", "btnKnife", "btnSkill", "btnQuest", "continueMask"]),
    );
  });
});
