/*
 * Tests prefabs end to end: loading by path, waiting for dependencies, building trees and
 * reporting bad data. Most cases swap in an in-memory asset reader and a small module table, load
 * through the callback API wrapped as a promise, then inspect the tree that instantiate returns.
 * The last group uses the project's own demo prefabs instead. Console errors and warnings are
 * silenced and spied on, so a test can assert both that problems are logged and that good prefabs
 * log nothing. Engine and asset state is global and is therefore reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assets } from "../assets/assets";
import type { LoadError } from "../assets/LoadError";
import { MemoryReader } from "../assets/MemoryReader";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Component } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { resetEngine } from "../core/resetEngine";
import { Color } from "../math/Color";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import "../components/SpriteComponent";
import "../components/LabelComponent";
import "../ui/ButtonComponent";
import "../ui/BlockInputEventsComponent";
import "../ui/ScrollViewComponent";
import "../ui/LayoutComponent";
import "../components/MaskComponent";
import "../components/GraphicsComponent";
import { instantiate } from "./instantiate";
import { PrefabAsset } from "./PrefabAsset";
import { assetRef, color, componentRef, nodeRef, size, vec2, type PrefabNode } from "./PrefabData";
import { setPrefabModules } from "./prefabModules";
import { registerPrefabReader } from "./prefabReaders";

/**
 * Has a field for each kind of prefab value, so a single component can show how they all resolve.
 * The initial values matter too: a prop whose name is not already on the component causes a
 * warning.
 */
class Probe extends Component {
  target: Node | null = null;
  peer: Component | null = null;
  frames: unknown[] = [];
  tint: Color | null = null;
  offset: Vec2 | null = null;
  box: Size | null = null;
  nested: unknown = null;
  label = "";
  loadedWith: string | null = null;
  /**
   * Records the target's name at load time, which shows whether references were already set when
   * onLoad ran.
   */
  override onLoad(): void {
    this.loadedWith = this.target?.name ?? "none";
  }
}
/**
 * Adding this component brings a Probe along, which sets up the case where a later prefab entry
 * must reuse that Probe.
 */
class NeedsProbe extends Component {
  static override requires = [Probe];
}
// Prefab data names components by these strings, so they must be registered before any tree is
// built.
registerComponent("PrefabProbe", Probe);
registerComponent("PrefabNeedsProbe", NeedsProbe);

/**
 * Two pictures of different sizes, 10x10 and 20x10, so a size assertion can tell which frame was
 * applied.
 */
const FILES = {
  "manifest.json": {
    "texture/a": { file: "texture/a.png", types: ["SpriteFrame", "Texture2D"], w: 10, h: 10 },
    "texture/b": { file: "texture/b.png", types: ["SpriteFrame", "Texture2D"], w: 20, h: 10 },
  },
};

/**
 * PrefabNeedsProbe is listed before PrefabProbe on purpose: the Probe it requires exists by the
 * time the second entry is handled. The references point down to a descendant, across to a
 * component and back up to the root.
 */
const PROBE: PrefabNode = {
  name: "ignored",
  size: [100, 50],
  components: [
    { type: "PrefabNeedsProbe" },
    {
      type: "PrefabProbe",
      props: {
        target: nodeRef("body/head"),
        peer: componentRef("body", "PrefabProbe"),
        frames: [assetRef("texture/a", "SpriteFrame"), assetRef("texture/b", "SpriteFrame")],
        tint: color("#ff3d00"),
        offset: vec2(3, -4),
        box: size(7, 8),
        nested: { hit: { at: vec2(1, 2), who: nodeRef("") }, list: [1, "two", true, null] },
        label: "根",
      },
    },
  ],
  children: [
    {
      name: "body",
      position: [10, 20],
      rotation: 30,
      scale: [-1, 1],
      anchor: [0, 1],
      color: "#00ff0080",
      opacity: 120,
      group: "Object",
      active: false,
      components: [{ type: "PrefabProbe", enabled: false, props: { target: nodeRef("") } }],
      children: [{ name: "head", zIndex: 2 }, { name: "arm" }],
    },
  ],
};

/**
 * Resolves with the error and the asset together and does not reject, so failure tests can check
 * that the asset is null as well as what the error says.
 */
function loadPrefab(path: string): Promise<[LoadError | null, PrefabAsset | null]> {
  return new Promise((resolve) => assets.load(path, PrefabAsset, (e, a) => resolve([e, a])));
}

let errors: ReturnType<typeof vi.spyOn>;
let warns: ReturnType<typeof vi.spyOn>;
// Runs before each test so that no cached asset or scene content carries over, and so the spies
// start with zero calls.
beforeEach(() => {
  resetEngine();
  assets.reset();
  errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
  warns = vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
// Passing null restores the bundled module table, which the demo prefab tests at the end depend
// on.
afterEach(() => {
  setPrefabModules(null);
  assets.reset();
  errors.mockRestore();
  warns.mockRestore();
});

/**
 * Serves the given exports as if they were modules. Keys are full module paths such as
 * "/assets/prefab/test/Probe.ts", while tests load them as "prefab/test/Probe".
 */
function useModules(table: Record<string, unknown>): void {
  assets.setReader(new MemoryReader(FILES));
  const mods: Record<string, () => Promise<unknown>> = {};
  for (const [k, v] of Object.entries(table)) mods[k] = () => Promise.resolve(v);
  setPrefabModules(mods);
}

describe("prefab instantiation with references", () => {
  it("builds nodes, components and their fields, references resolved inside the new tree", async () => {
    useModules({ "/assets/prefab/test/Probe.ts": { prefab: PROBE } });
    const [err, asset] = await loadPrefab("prefab/test/Probe");
    expect(err).toBeNull();
    const root = instantiate(asset!);
    // The root is named after the file, so the name "ignored" in the data has no effect.
    expect(root.name).toBe("Probe");
    expect(root.parent).toBeNull();
    const body = root.getChildByName("body")!;
    const head = root.getChildByPath("body/head")!;
    // The data lists head first, but its zIndex of 2 places it after arm, which has none.
    expect(body.children.map((c) => c.name)).toEqual(["arm", "head"]);
    expect([body.x, body.y, body.rotation, body.scaleX, body.scaleY, body.anchorX, body.anchorY]).toEqual([
      10, 20, 30, -1, 1, 0, 1,
    ]);
    // "#00ff0080" gives green 0xff = 255 and alpha 0x80 = 128; opacity is a separate field and
    // stays 120.
    expect([body.color.g, body.color.a, body.opacity, body.group, body.active]).toEqual([
      255,
      128,
      120,
      "Object",
      false,
    ]);
    expect(head.zIndex).toBe(2);

    const probes = root.getComponents(Probe);
    // One and not two: the PrefabProbe entry took over the Probe that NeedsProbe had brought in,
    // instead of adding another.
    expect(probes).toHaveLength(1);
    expect(root.getComponent(NeedsProbe)).toBeTruthy();
    const p = probes[0];
    const bodyProbe = body.getComponent(Probe)!;
    expect(p.target).toBe(head);
    expect(p.peer).toBe(bodyProbe);
    expect(p.frames).toEqual([
      assets.getCached("texture/a", SpriteFrame),
      assets.getCached("texture/b", SpriteFrame),
    ]);
    expect(p.frames[0]).toBeInstanceOf(SpriteFrame);
    // The hex pair 3d is 61, and six digits without an alpha pair mean fully opaque, 255.
    expect(p.tint).toEqual(new Color(255, 61, 0, 255));
    expect(p.offset).toEqual(new Vec2(3, -4));
    expect(p.box).toEqual(new Size(7, 8));
    expect(p.nested).toEqual({ hit: { at: new Vec2(1, 2), who: root }, list: [1, "two", true, null] });
    // The toEqual above compares structure only; toBe proves that the nested reference is this
    // very root and not a lookalike.
    expect((p.nested as { hit: { who: Node } }).hit.who).toBe(root);
    expect(p.label).toBe("根");
    expect(bodyProbe.enabled).toBe(false);
    expect(bodyProbe.target).toBe(root);

    // Fields are set before the tree loads: onLoad sees them when the tree is attached.
    expect(p.loadedWith).toBeNull();
    director.getScene().addChild(root);
    expect(p.loadedWith).toBe("head");

    // A second tree is separate, with its own references.
    const again = instantiate(asset!);
    // References must stay inside their own tree. If the lookup by path were shared between calls,
    // the second tree could point into the first.
    expect(again.getComponent(Probe)!.target).toBe(again.getChildByPath("body/head"));
    expect(again.getComponent(Probe)!.target).not.toBe(head);
    expect(errors).not.toHaveBeenCalled();
    expect(warns).not.toHaveBeenCalled();
  });

  // Each row holds one mistake next to a valid label of "x". The label arriving on the component
  // shows that the mistake did not stop the rest of the build.
  it.each([
    [
      "an unknown component type",
      { components: [{ type: "NoSuchComp" }, { type: "PrefabProbe", props: { label: "x" } }] },
      "error",
    ],
    [
      "a reference to a missing node",
      { components: [{ type: "PrefabProbe", props: { target: nodeRef("nope"), label: "x" } }] },
      "warn",
    ],
    [
      "a field the component lacks",
      { components: [{ type: "PrefabProbe", props: { labl: "y", label: "x" } }] },
      "warn",
    ],
    [
      "a malformed position",
      { position: [1, "2"], components: [{ type: "PrefabProbe", props: { label: "x" } }] },
      "warn",
    ],
    ["a bad colour", { color: "red", components: [{ type: "PrefabProbe", props: { label: "x" } }] }, "warn"],
  ])("%s is logged and the rest is built", async (_n, data, which) => {
    // An unregistered component type is reported with console.error, and the other mistakes with
    // console.warn.
    const spy = which === "error" ? errors : warns;
    useModules({ "/assets/prefab/test/Bad.ts": { prefab: data } });
    const [err, asset] = await loadPrefab("prefab/test/Bad");
    expect(err).toBeNull();
    const root = instantiate(asset!);
    expect(root.getComponent(Probe)!.label).toBe("x");
    // Exactly one message per mistake, so a second, follow-on complaint about the same problem
    // would fail the test too.
    expect(spy).toHaveBeenCalledTimes(1);
    // The message has to name the prefab, since that is how a reader of the log finds the file to
    // correct.
    expect(String(spy.mock.calls[0][0])).toContain("prefab/test/Bad");
  });
});

describe("stated sizes", () => {
  // Assigning a sprite frame can resize its node, here to the 20x10 of texture/b. Because
  // spriteFrame comes before sizeMode in the props, the stated 300x80 survives only if the size is
  // set again after the fields.
  it("a custom-size sprite keeps the node size the prefab states, whatever the field order", async () => {
    useModules({
      "/assets/prefab/test/Sized.ts": {
        prefab: {
          size: [300, 80],
          components: [
            {
              type: "SpriteComponent",
              props: { spriteFrame: assetRef("texture/b", "SpriteFrame"), sizeMode: "custom" },
            },
          ],
          children: [
            {
              name: "trimmed",
              size: [5, 5],
              components: [
                { type: "SpriteComponent", props: { spriteFrame: assetRef("texture/a", "SpriteFrame") } },
              ],
            },
          ],
        },
      },
    });
    const [, asset] = await loadPrefab("prefab/test/Sized");
    const root = instantiate(asset!);
    director.getScene().addChild(root);
    expect([root.width, root.height]).toEqual([300, 80]);
    // A trimmed sprite takes its frame's size when it loads.
    const t = root.getChildByName("trimmed")!;
    // The stated 5x5 gives way to the 10x10 of texture/a, because this sprite did not ask for the
    // custom size mode.
    expect([t.width, t.height]).toEqual([10, 10]);
  });
});

describe("loading prefabs", () => {
  // Each row gives the module table, the path to load and a pattern for the message. The patterns
  // look for the useful detail, such as the index of the bad entry or the path of the absent
  // picture, and not merely for some failure.
  it.each([
    ["a missing prefab", {}, "prefab/test/Missing", /no such prefab/],
    [
      "a module without a prefab export",
      { "/assets/prefab/test/Empty.ts": { other: 1 } },
      "prefab/test/Empty",
      /malformed/,
    ],
    [
      "a malformed child list",
      { "/assets/prefab/test/Kids.ts": { prefab: { children: [{ components: [{ typ: "X" }] }] } } },
      "prefab/test/Kids",
      /components\[0\]/,
    ],
    [
      "a missing dependency",
      {
        "/assets/prefab/test/Dep.ts": {
          prefab: {
            components: [{ type: "PrefabProbe", props: { frames: [assetRef("texture/zz", "SpriteFrame")] } }],
          },
        },
      },
      "prefab/test/Dep",
      /texture\/zz/,
    ],
    ["a path leaving the bundle", {}, "prefab/../secret", /leaves the bundle/],
    [
      "a builder that throws",
      {
        "/assets/prefab/test/Broken.ts": {
          // Stands for a builder function that fails by itself; its own message must survive
          // inside the load error.
          prefab: () => {
            throw new Error("bad source");
          },
        },
      },
      "prefab/test/Broken",
      /builder failed: bad source/,
    ],
    [
      "a builder giving a malformed tree",
      { "/assets/prefab/test/BadTree.ts": { prefab: () => ({ children: 3 }) } },
      "prefab/test/BadTree",
      /children: expected a list/,
    ],
  ])("%s is a load error and a logged line", async (_n, table, path, why) => {
    // The load has to finish with an error in all these cases. A callback that never came would
    // leave the awaited promise pending until the test timed out.
    useModules(table);
    const [err, asset] = await loadPrefab(path);
    expect(asset).toBeNull();
    expect(err!.message).toMatch(why);
    expect(errors).toHaveBeenCalled();
  });

  it("reports the prefab loaded only after its dependencies are in the cache", async () => {
    useModules({
      "/assets/prefab/test/Dep.ts": {
        prefab: {
          components: [{ type: "PrefabProbe", props: { frames: [assetRef("texture/b", "SpriteFrame")] } }],
        },
      },
    });
    // Starts as undefined because getCached gives null for an absent asset; the two values tell
    // "callback not run" from "run too early".
    let cachedAtCallback: unknown = undefined;
    assets.load(
      "prefab/test/Dep",
      PrefabAsset,
      () => (cachedAtCallback = assets.getCached("texture/b", SpriteFrame)),
    );
    // Checked in the same turn as the load call, which proves the frame was not in the cache
    // beforehand and that this load is what brings it in.
    expect(assets.getCached("texture/b", SpriteFrame)).toBeNull();
    await assets.whenIdle();
    expect(cachedAtCallback).toBeInstanceOf(SpriteFrame);
  });

  // The prefab export may be a function in place of a node. Its dependencies can then be found
  // only by running it, yet each use must still get a tree of its own.
  it("builds the tree of a module that exports a builder anew for each use, its dependencies loaded", async () => {
    let built = 0;
    useModules({
      "/assets/prefab/test/Built.ts": {
        prefab: () => {
          built++;
          return {
            size: [4, 4],
            children: [
              {
                name: "kid",
                components: [
                  { type: "PrefabProbe", props: { frames: [assetRef("texture/b", "SpriteFrame")] } },
                ],
              },
            ],
          };
        },
      },
    });
    const [err, asset] = await loadPrefab("prefab/test/Built");
    expect(err).toBeNull();
    expect(asset!.dependencies.map((d) => d.$asset)).toEqual(["texture/b"]);
    expect(assets.getCached("texture/b", SpriteFrame)).toBeInstanceOf(SpriteFrame);
    // Loading may already have run the builder, so the test counts from here: two instantiate
    // calls must add exactly two builds.
    const before = built;
    const a = instantiate(asset!);
    const b = instantiate(asset!);
    expect(built - before).toBe(2);
    // Each read of data gives a new object for a builder prefab, so a caller that needs one
    // consistent tree should read it once and keep it.
    expect(asset!.data).not.toBe(asset!.data);
    expect([a.name, a.children[0].name, b.children[0].name]).toEqual(["Built", "kid", "kid"]);
    expect(a.children[0]).not.toBe(b.children[0]);
  });

  // No module matches "/assets/2d/anim_node/fx/fx.ts", so the lookup falls back to the same path
  // under "/assets/prefab/".
  it("finds prefabs stored under assets/prefab by a path outside prefab/", async () => {
    useModules({ "/assets/prefab/2d/anim_node/fx/fx.ts": { prefab: { size: [5, 5] } } });
    const [err, asset] = await loadPrefab("2d/anim_node/fx/fx");
    expect(err).toBeNull();
    expect(instantiate(asset!).name).toBe("fx");
  });
});

/** A layout format of the tests: "<width>x<height> <child> <child>…". */
registerPrefabReader(".box", (_name, text) => {
  // "30x20 door lamp" splits into the dimensions "30x20" and the child names door and lamp;
  // "30x20" alone gives no children.
  const [dims, ...kids] = text.trim().split(/\s+/);
  const m = /^(\d+)x(\d+)$/.exec(dims);
  // Throwing is how this reader refuses a file; the loader turns it into a load error that
  // includes this text.
  if (!m) throw new Error(`no size in "${dims}"`);
  // Returns a builder and not a finished tree, so layout files follow the same rule of a new tree
  // per use as modules that export a function.
  return () => ({
    size: [Number(m[1]), Number(m[2])],
    children: kids.map((name) => ({
      name,
      components: [{ type: "PrefabProbe", props: { frames: [assetRef("texture/b", "SpriteFrame")] } }],
    })),
  });
});

/**
 * The manifest entry that ties the path "prefab/box/room" to its file; the ".box" ending is what
 * the reader above was registered for.
 */
const BOX = { file: "prefab/box/room.box", types: ["Prefab"] };

describe("layout files of the bundle", () => {
  // Installs a bundle holding the given layout files, with optional search roots that take
  // precedence over it. The manifest written here replaces the one spread in from FILES. The
  // bundle is returned so that a test can count its reads or change a file.
  function useLayouts(files: Record<string, string>, roots: Record<string, string>[] = []): MemoryReader {
    const bundle = new MemoryReader({
      ...FILES,
      "manifest.json": { ...FILES["manifest.json"], "prefab/box/room": BOX },
      ...files,
    });
    assets.setReader(bundle);
    assets.setSearchRoots(roots.map((r) => new MemoryReader(r)));
    return bundle;
  }

  it("are read through their kind's reader, dependencies loaded, the tree built for each use", async () => {
    useLayouts({ "prefab/box/room.box": "30x20 door lamp" });
    const [err, asset] = await loadPrefab("prefab/box/room");
    expect(err).toBeNull();
    expect(asset!.dependencies.map((d) => d.$asset)).toEqual(["texture/b"]);
    expect(assets.getCached("texture/b", SpriteFrame)).toBeInstanceOf(SpriteFrame);
    const root = instantiate(asset!);
    expect({
      name: root.name,
      size: [root.width, root.height],
      kids: root.children.map((c) => c.name),
    }).toEqual({
      name: "room",
      size: [30, 20],
      kids: ["door", "lamp"],
    });
    expect(asset!.data).not.toBe(asset!.data);
  });

  it("come from an installed patch before the bundle", async () => {
    // The same file exists in both places with different contents, so the child's name tells which
    // one was read: window from the patch, door from the bundle.
    useLayouts({ "prefab/box/room.box": "30x20 door" }, [{ "prefab/box/room.box": "40x10 window" }]);
    const [, asset] = await loadPrefab("prefab/box/room");
    expect(instantiate(asset!).children.map((c) => c.name)).toEqual(["window"]);
  });

  it("are read again after a release, and stay cached without one", async () => {
    const bundle = useLayouts({ "prefab/box/room.box": "30x20 door" });
    // Counts layout reads only, because the same bundle can serve other files, and those would
    // blur the number.
    const reads = () => bundle.reads.filter((f) => f.endsWith(".box")).length;
    const [, first] = await loadPrefab("prefab/box/room");
    // The very same object comes back, and the read count below stays at 1, so the second load was
    // answered from the cache.
    expect((await loadPrefab("prefab/box/room"))[1]).toBe(first);
    expect(reads()).toBe(1);
    expect(assets.release("prefab/box/room", PrefabAsset)).toBe(true);
    expect(assets.getCached("prefab/box/room", PrefabAsset)).toBeNull();
    // The contents change only after the release, so the child named hatch can come only from a
    // second read of the file.
    bundle.put("prefab/box/room.box", "30x20 hatch");
    const [, again] = await loadPrefab("prefab/box/room");
    expect({
      reads: reads(),
      fresh: again !== first,
      kids: instantiate(again!).children.map((c) => c.name),
    }).toEqual({
      reads: 2,
      fresh: true,
      kids: ["hatch"],
    });
    expect(assets.release("prefab/box/room", PrefabAsset)).toBe(true);
    // With nothing left in the cache, a second release has nothing to drop and answers false.
    expect(assets.release("prefab/box/room", PrefabAsset)).toBe(false);
  });

  // Two different failures: "wide door" reaches the reader, which finds no size in it, whereas in
  // the second row the manifest lists a file that the bundle does not have.
  it.each([
    ["a file its reader refuses", { "prefab/box/room.box": "wide door" }, /malformed layout file.*no size/],
    ["a missing file", {}, /prefab\/box\/room\.box.*missing/],
  ])("fail on %s with a logged line", async (_n, files, why) => {
    useLayouts(files);
    const [err, asset] = await loadPrefab("prefab/box/room");
    expect(asset).toBeNull();
    expect(err!.message).toMatch(why);
    expect(errors).toHaveBeenCalled();
  });

  it("are listed by folder loads beside the modules", async () => {
    useLayouts({ "prefab/box/room.box": "30x20" });
    // Hall exists only as a module and room only in the manifest, so the folder listing must merge
    // both sources to give both names.
    setPrefabModules({ "/assets/prefab/box/Hall.ts": () => Promise.resolve({ prefab: { size: [1, 1] } }) });
    const names = await new Promise<string[]>((resolve) =>
      assets.loadFolder("prefab/box", PrefabAsset, (_e, list) => resolve(list.map((a) => a!.name))),
    );
    expect(names).toEqual(["Hall", "room"]);
  });
});

describe("the demo prefabs", () => {
  // No reader or module table is installed here, so this runs against the real files. Renaming a
  // demo prefab, or a node checked below, means updating this test.
  it("load lazily from assets/prefab with their pictures and build", async () => {
    const [err, list] = await new Promise<[LoadError | null, Array<PrefabAsset | null>]>((r) =>
      assets.loadFolder("prefab/demo", PrefabAsset, (e, l) => r([e, l])),
    );
    expect(err).toBeNull();
    expect(list.map((p) => p!.name)).toEqual(["DemoCoinBar", "DemoDialog", "DemoList"]);
    // Index 1 is DemoDialog, which relies on the order asserted just above.
    const dialog = instantiate(list[1]!);
    expect(dialog.children.map((c) => c.name)).toEqual(["mask", "bg"]);
    const btn = dialog.getChildByPath("bg/cc_btnClose")!;
    const button = btn.getComponent("ButtonComponent") as Component & { target: Node | null };
    // Compares node identity: the button's target must be the label inside this dialog's own tree.
    expect(button.target).toBe(dialog.getChildByPath("bg/cc_btnClose/label"));
    const sprite = btn.getComponent("SpriteComponent") as Component & { spriteFrame: unknown };
    expect(sprite.spriteFrame).toBe(assets.getCached("texture/ui/btn_green", SpriteFrame));
    // Comparing the recorded calls with an empty list, rather than only their number, puts the
    // unexpected messages into the failure output.
    expect(errors.mock.calls).toEqual([]);
    expect(warns.mock.calls).toEqual([]);
  });
});
