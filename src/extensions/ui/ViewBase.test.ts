/*
 * Checks views against a fake resource backend that either holds a load open until it is flushed
 * or serves the asset from its cache. The first group covers loading, the call queue, failures and
 * disposal; the second covers the binding of fields and click handlers; the third covers frame
 * updates and coordinates. A module-level log collects completions, sounds and handler calls in
 * one list, so their relative order can be compared. Each test starts from a reset engine and an
 * empty log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { resetEngine } from "../../../engine/core/resetEngine";
import { Vec2 } from "../../../engine/math/Vec2";
import { ButtonComponent } from "../../../engine/ui/ButtonComponent";
import { ToggleComponent } from "../../../engine/ui/ToggleComponent";
import { FakeResBackend } from "../mgr/FakeResBackend";
import { mgrRes, PREFAB_TYPE } from "../mgr/mgrRes";
import { soundPort } from "../mgr/soundPort";
import { WaitForLoaded } from "./AsyncObject";
import { UpdateCom } from "./UpdateCom";
import { ViewBase } from "./ViewBase";
import { _G } from "../_G";
import { gameEvents } from "../../../engine/core/gameEvents";

/**
 * Looks into the bus's private list map, since a leaked handler would not show from outside; a
 * type without a list counts as 0.
 */
const listenerCount = (type: string): number =>
  (gameEvents as unknown as { lists: Map<string, unknown[]> }).lists.get(type)?.length ?? 0;

const PATH = "prefab/test/TestView";

/** Root with [0] "cc_title", [1] "body" > [0] "cc_btnOk" (button), [1] "cc_tgl" (toggle), [2] "cc_btnNone". */
function template(): Node {
  const root = new Node("TestView");
  root.addChild(new Node("cc_title"));
  const body = new Node("body");
  root.addChild(body);
  const ok = new Node("cc_btnOk");
  ok.addComponent(ButtonComponent);
  body.addChild(ok);
  const tgl = new Node("cc_tgl");
  tgl.addComponent(ToggleComponent);
  body.addChild(tgl);
  const none = new Node("cc_btnNone");
  none.addComponent(ButtonComponent);
  body.addChild(none);
  return root;
}

let log: string[] = [];

/**
 * Logs its completion and clicks. It has no on_click_btnNone on purpose, so that button stands for
 * the case without a handler.
 */
class TestView extends ViewBase {
  /**
   * The fields start as null and are filled during create. The tests call create after
   * construction, so these initialisers cannot wipe a bound value.
   */
  title: Node | null = null;
  btnOk: ButtonComponent | null = null;
  tgl: ToggleComponent | null = null;
  btnNone: ButtonComponent | null = null;

  constructor(ctx?: unknown, table = TestView.table) {
    super(ctx);
    this.resourceName = PATH;
    // Copies each entry, so that one view replacing a value in its table does not change the
    // static table used by the others.
    this._exportNodeInfo = table.map((e) => ({ ...e }));
  }

  /**
   * Each path lists child indexes from the root: [1, 0] means the second child of the root, then
   * that node's first child.
   */
  static readonly table = [
    { fieldName: "title", filedType: "Node", fieldPath: [0] },
    { fieldName: "btnOk", filedType: "ButtonComponent", fieldPath: [1, 0] },
    { fieldName: "tgl", filedType: "ToggleComponent", fieldPath: [1, 1] },
    { fieldName: "btnNone", filedType: "ButtonComponent", fieldPath: [1, 2] },
  ];

  protected onCreateComplete(): void {
    log.push("complete");
  }
  on_click_btnOk(): void {
    log.push("handler:btnOk");
  }
  on_click_tgl(): void {
    log.push("handler:tgl");
  }
  /** Wrapped below with an argument count of 2. */
  two(...args: unknown[]): void {
    log.push("two:" + args.join(","));
  }
}
// Wrapping happens after the class body because it replaces a method already on the prototype.
WaitForLoaded(TestView.prototype, "two", 2);

/**
 * Adds the frame hook that TestView lacks, so the two classes show both sides of the choice made
 * when a view is built.
 */
class FrameView extends TestView {
  frames: number[] = [];
  override update(dt: number): void {
    this.frames.push(dt);
  }
}

let res: FakeResBackend;

beforeEach(() => {
  resetEngine();
  log = [];
  res = new FakeResBackend().define(PATH, PREFAB_TYPE, template());
  mgrRes.setBackend(res);
  soundPort.install({ playSound: (n: string) => log.push("sound:" + n) });
  // Different sounds for buttons and toggles let the log show which default was used.
  ViewBase.setClickSound("click", "tick");
});

// The backend, the sound port and the click sounds are shared module state and would otherwise
// reach the next test.
afterEach(() => {
  mgrRes.setBackend(null);
  soundPort.install(null);
  ViewBase.setClickSound(null, null);
  vi.restoreAllMocks();
});

describe("ViewBase loading and the waiting rule", () => {
  it("replays queued calls in call order after the build; warn-only calls return nothing and are lost", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const parent = new Node("parent");
    director.getScene().addChild(parent);
    const v = new TestView();
    const done = v.create(true);
    // The load is still open here, so the next four calls are queued. The order matters: show
    // comes before hide, and the node must end up hidden.
    v.setPosition(10, 20);
    v.show();
    v.setParent(parent);
    v.hide();
    expect(v.getPosition()).toBeUndefined();
    expect(warn).toHaveBeenCalledWith("wait the object load finish before call getPosition");
    // getPosition is missing from the queue: it only warned, so it is not replayed.
    expect(v.delayCalls.map((c) => c.methodName)).toEqual(["setPosition", "show", "setParent", "hide"]);
    expect(v.isLoading).toBe(true);
    res.flush();
    await done;
    expect(log).toEqual(["complete"]);
    expect(v.resNode!.parent).toBe(parent);
    // The position set before the parent was given is kept as the local position.
    expect(v.resNode!.getPosition()).toEqual(new Vec2(10, 20));
    expect(v.resNode!.active).toBe(false);
    expect(v.delayCalls).toEqual([]);
    expect(v.getPosition()).toEqual(new Vec2(10, 20));
    // Still one warning: the second getPosition came after loading and answered normally.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("builds inside create from the cache, so calls right after run at once", () => {
    res.cacheAsset(PATH, PREFAB_TYPE, template());
    const v = new TestView();
    void v.create();
    expect(v.isLoaded).toBe(true);
    expect(log).toEqual(["complete"]);
    v.setPosition(5, 6);
    expect(v.delayCalls).toEqual([]);
    expect(v.resNode!.x).toBe(5);
    // A cached asset is used without asking the backend to load it.
    expect(res.requests).toEqual([]);
  });

  it("disposed while loading: nothing is built, calls are dropped, later calls do nothing", async () => {
    const v = new TestView();
    const done = v.create(true);
    v.show();
    v.dispose();
    expect(v.delayCalls).toEqual([]);
    // The load finishes only after the disposal, which is the case where a late result might still
    // build a node.
    res.flush();
    await done;
    expect(v.resNode).toBeNull();
    expect(log).toEqual([]);
    // A disposed view is not loaded either, so this shows that the call is not queued to wait for
    // a load that will never matter.
    v.show();
    expect(v.delayCalls).toEqual([]);
    expect(v.isLoaded).toBe(false);
  });

  it("a disposed view stops hearing its messages, so the bus keeps none of its handlers", () => {
    res.cacheAsset(PATH, PREFAB_TYPE, template());
    const heard: string[] = [];
    const views = [0, 1, 2].map(() => {
      const v = new TestView();
      void v.create();
      v.registerMsg({ VIEW_TEST_PING: (d: string) => heard.push(d) });
      v.startProcMsg();
      return v;
    });
    _G.sendMsg("VIEW_TEST_PING", "open");
    for (const v of views) v.dispose();
    _G.sendMsg("VIEW_TEST_PING", "disposed");
    // Three views each heard the first message once; the second message came after all three were
    // disposed and added nothing.
    expect(heard).toEqual(["open", "open", "open"]);
    expect(listenerCount("VIEW_TEST_PING")).toBe(0);
  });

  it("a second dispose warns with the resource path and changes nothing", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    res.cacheAsset(PATH, PREFAB_TYPE, template());
    const v = new TestView();
    void v.create();
    const node = v.resNode!;
    v.dispose();
    // The node was saved beforehand because dispose clears the view's own reference to it.
    expect(node.isValid).toBe(false);
    v.dispose();
    expect(warn).toHaveBeenCalledWith("AsyncObject has already disposed. resourceName:" + PATH);
    expect(v.isDisposed).toBe(true);
  });

  it("an argument count of 2 passes and records only the first two arguments", async () => {
    const v = new TestView();
    const done = v.create();
    // The cast gets past the declared signature so that a third argument can be passed at all.
    (v.two as (...a: unknown[]) => void)(1, 2, 3);
    expect(v.delayCalls[0].params).toEqual([1, 2]);
    res.flush();
    await done;
    (v.two as (...a: unknown[]) => void)(4, 5, 6);
    // The limit holds both for the replayed call (1, 2, 3) and for the direct one (4, 5, 6): the
    // third argument is lost each time.
    expect(log).toEqual(["complete", "two:1,2", "two:4,5"]);
  });

  it.each([
    ["a missing resource path", "", "resourceName is empty."],
    ["a load failure", "prefab/test/Missing", "load [prefab/test/Missing] fail."],
  ])(
    "%s rejects with the throw flag, only logs without it, and leaves the object new",
    async (_n, path, msg) => {
      const err = vi.spyOn(console, "error").mockImplementation(() => {});
      // Both flag values run against a new view, so the first failure cannot affect the second.
      for (const bThrow of [true, false]) {
        const v = new TestView();
        v.resourceName = path;
        const failed = vi.fn();
        v.onResourceLoadedFail = failed;
        const p = v.create(bThrow);
        res.flush();
        if (bThrow) await expect(p).rejects.toThrow(msg);
        else await expect(p).resolves.toBeUndefined();
        expect(v.isLoaded || v.isLoading).toBe(false);
        // The fail callback belongs to a load that was really started; an empty path is turned
        // down earlier and gives 0 calls.
        expect(failed).toHaveBeenCalledTimes(path ? 1 : 0);
      }
      expect(err).toHaveBeenCalled();
    },
  );

  it("a failed load can be tried again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const v = new TestView();
    const first = v.create();
    // Only this request fails. The resource stays defined, so the second create can succeed on the
    // same view.
    res.fail(PATH);
    await first;
    expect(v.isLoaded).toBe(false);
    const second = v.create();
    res.flush();
    await second;
    expect(v.isLoaded).toBe(true);
  });

  it("a replayed call that disposes the view drops the calls after it", async () => {
    const v = new TestView();
    const done = v.create();
    v.setPosition(1, 1);
    // callIfLoaded puts a function into the same queue, which places the disposal between two
    // other replayed calls.
    v.callIfLoaded(() => v.dispose());
    v.callIfLoaded(() => log.push("after"));
    res.flush();
    await done;
    // "after" never appears, so the replay checks for disposal between calls and not just at its
    // start.
    expect(log).toEqual(["complete"]);
    expect(v.isDisposed).toBe(true);
  });
});

describe("ViewBase export table", () => {
  it("binds nodes and components by child index, not by name", () => {
    const t = template();
    // A binding by name would now miss this node, while the path [1, 0] still leads to it.
    t.children[1].children[0].name = "renamed";
    res.cacheAsset(PATH, PREFAB_TYPE, t);
    const v = new TestView();
    void v.create();
    expect(v.title!.name).toBe("cc_title");
    expect(v.btnOk).toBeInstanceOf(ButtonComponent);
    expect(v.btnOk!.node.name).toBe("renamed");
    expect(v.tgl).toBeInstanceOf(ToggleComponent);
  });

  it("plays the click sound before the handler; a button without a handler gets neither", () => {
    res.cacheAsset(PATH, PREFAB_TYPE, template());
    const v = new TestView();
    void v.create();
    // Drops the "complete" entry from the build, leaving just what the clicks add.
    log = [];
    v.btnOk!.node.emit("click", v.btnOk);
    v.btnNone!.node.emit("click", v.btnNone);
    v.tgl!.node.emit("toggle", v.tgl);
    // Three events give two pairs: btnNone adds nothing, not even its sound, because no listener
    // is wired without a handler.
    expect(log).toEqual(["sound:click", "handler:btnOk", "sound:tick", "handler:tgl"]);
  });

  it("a per-button sound replaces the default one", () => {
    res.cacheAsset(PATH, PREFAB_TYPE, template());
    const v = new TestView();
    // The map is keyed by field name, not by the node's name "cc_btnOk".
    v.btnsClickSound = { btnOk: "coin" };
    void v.create();
    log = [];
    v.btnOk!.node.emit("click", v.btnOk);
    expect(log).toEqual(["sound:coin", "handler:btnOk"]);
  });

  it("a path that leads to no node fails the build with the class, field and path", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    res.cacheAsset(PATH, PREFAB_TYPE, template());
    // The body node has children 0 to 2, so index 7 leads nowhere.
    const v = new TestView(undefined, [{ fieldName: "lost", filedType: "Node", fieldPath: [1, 7] }]);
    await expect(v.create(true)).rejects.toThrow("TestView.lost: no node at path [1,7]");
    // The binding failed first, so the completion hook was not reached.
    expect(log).toEqual([]);
  });
});

describe("ViewBase frame hooks and node operations", () => {
  it("a view with update gets an UpdateCom driven by the frame; one without gets none until it schedules", () => {
    res.cacheAsset(PATH, PREFAB_TYPE, template());
    const f = new FrameView();
    void f.create();
    // The node must be in the running scene for the director's frames to reach its component.
    director.getScene().addChild(f.resNode!);
    director.runFrames(2, 0.02);
    expect(f.frames).toEqual([0.02, 0.02]);

    const plain = new TestView();
    void plain.create();
    director.getScene().addChild(plain.resNode!);
    expect(plain.resNode!.getComponent(UpdateCom)).toBeNull();
    const ran: number[] = [];
    // Scheduling adds the missing UpdateCom. Three frames follow, yet the callback runs once.
    plain.scheduleOnce(() => ran.push(director.totalFrames), 0);
    expect(plain.resNode!.getComponent(UpdateCom)).not.toBeNull();
    director.runFrames(3, 0.02);
    expect(ran).toHaveLength(1);
  });

  it("setWorldPosition converts into the parent's anchor space; active reads loaded and shown", () => {
    res.cacheAsset(PATH, PREFAB_TYPE, template());
    const parent = new Node("p");
    parent.setPosition(100, 50);
    director.getScene().addChild(parent);
    const v = new TestView();
    expect(v.active).toBe(false);
    void v.create();
    v.setParent(parent);
    v.setWorldPosition(new Vec2(130, 40));
    // The parent sits at (100, 50), so the world point (130, 40) becomes (130 - 100, 40 - 50) =
    // (30, -10).
    expect(v.resNode!.getPosition()).toEqual(new Vec2(30, -10));
    expect(v.active).toBe(true);
    v.active = false;
    expect(v.resNode!.active).toBe(false);
    const out = new Vec2();
    v.convertOutToWorldSpaceAR(new Vec2(1, 2), out);
    // The way back adds both offsets: (1, 2) + (30, -10) + (100, 50) = (131, 42).
    expect(out).toEqual(new Vec2(131, 42));
  });
});
