/*
 * Runs the prefab checks against the real bundle first, then tries the export table check on a
 * small tree built by hand. The content tests collect problem texts in a list and compare it with
 * an empty one at the end, so a single run shows all the faults and not just the first.
 */
import { describe, expect, it, vi } from "vitest";
import { ButtonComponent } from "../../engine/ui/ButtonComponent";
import { Node } from "../../engine/core/Node";
import {
  allPrefabPaths,
  buildPrefab,
  checkExportTable,
  findViewTargets,
  type ViewTarget,
} from "./prefabCheck";

/**
 * The glob is lazy: each value is a function that imports its module when called, so one failing
 * import becomes a note and the rest go on. Test files are left out because importing one would
 * run its describe calls here.
 */
const sourceModules: Record<string, () => Promise<unknown>> = import.meta.glob([
  "/src/**/*.ts",
  "!/src/**/*.test.ts",
]);

describe("prefab content", () => {
  it("every prefab module builds into a tree whose root is named after its file", async () => {
    const paths = allPrefabPaths();
    // Guards against an empty path list, with which the loop below would pass without building
    // anything.
    expect(paths).toContain("prefab/test/PanelTestDialog");
    const problems: string[] = [];
    for (const p of paths) {
      const r = await buildPrefab(p);
      if (r.problem) problems.push(r.problem);
    }
    expect(problems).toEqual([]);
  });

  it("every view class's export table matches its prefab", async () => {
    // Silences what the modules log while they are imported and their views are made; console.warn
    // stays live for the notes.
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { targets, notes } = await findViewTargets(sourceModules);
    if (notes.length > 0) console.warn("prefab check notes:\n" + notes.join("\n"));
    expect(targets.map((t) => t.className)).toContain("PanelTestDialog");
    const problems: string[] = [];
    for (const t of targets) {
      const r = await buildPrefab(t.resourceName);
      // A tree with a misnamed root still comes back with its root, so its export table is checked
      // all the same.
      if (!r.root) problems.push(`${t.className}: ${r.problem}`);
      else problems.push(...checkExportTable(t, r.root));
    }
    // Restored before the assertion, because a failing expect throws and would leave console.log
    // mocked.
    vi.restoreAllMocks();
    expect(problems).toEqual([]);
  });
});

describe("the export table check", () => {
  // Makes a new tree per case. The child indices give the paths used below: [0] is body, [0,0] is
  // cc_btnOk, [0,1] is misnamed, and [0,5] leads nowhere.
  const tree = (): Node => {
    const root = new Node("PanelX");
    const body = new Node("body");
    root.addChild(body);
    const btn = new Node("cc_btnOk");
    btn.addComponent(ButtonComponent);
    body.addChild(btn);
    body.addChild(new Node("misnamed"));
    return root;
  };
  const target = (table: ViewTarget["table"]): ViewTarget => ({
    className: "PanelX",
    resourceName: "prefab/ui/PanelX",
    table,
  });

  it.each<[string, ViewTarget["table"], string[]]>([
    ["a matching entry", [{ fieldName: "btnOk", filedType: "ButtonComponent", fieldPath: [0, 0] }], []],
    [
      "a path to no node",
      [{ fieldName: "btnGo", filedType: "ButtonComponent", fieldPath: [0, 5] }],
      ["PanelX.btnGo (path [0,5] in prefab/ui/PanelX): no node at that path"],
    ],
    [
      "a node without the bound component",
      [{ fieldName: "btnOk", filedType: "ToggleComponent", fieldPath: [0, 0] }],
      ['PanelX.btnOk (path [0,0] in prefab/ui/PanelX): node "cc_btnOk" has no ToggleComponent'],
    ],
    [
      "a node not named after its field",
      [{ fieldName: "tip", filedType: "Node", fieldPath: [0, 1] }],
      ['PanelX.tip (path [0,1] in prefab/ui/PanelX): the node is "misnamed", not "cc_tip"'],
    ],
  ])("%s", (_n, table, expected) => {
    expect(checkExportTable(target(table), tree())).toEqual(expected);
  });
});
