/*
 * Pins down when component callbacks run, in which order, and what a node or component looks like
 * between a destroy call and its teardown. Most tests build nodes carrying a Probe, move time
 * forward with `director.tick`, and compare the shared `log` with an exact list, so an extra or
 * missing call fails as surely as a misplaced one. Setup usually logs as well, which is why many
 * tests empty `log` just before the step they are about. Later groups cover component lookup,
 * errors thrown from callbacks, and destroys issued between frames or during teardown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "./Component";
import { registerComponent } from "./componentRegistry";
import { director } from "./Director";
import { Node } from "./Node";
import { resetEngine } from "./resetEngine";
import { runtime } from "./runtime";
import type { Scene } from "./Scene";

/**
 * Tests replace this array instead of emptying it. That works because Probe reads the variable at
 * each call and holds no reference to an older array.
 */
let log: string[] = [];
let scene: Scene;

/** Records every life-cycle call as "<node>.<method>". */
class Probe extends Component {
  override onLoad(): void {
    log.push(`${this.node.name}.onLoad`);
  }
  override onEnable(): void {
    log.push(`${this.node.name}.onEnable`);
  }
  override start(): void {
    log.push(`${this.node.name}.start`);
  }
  override update(): void {
    log.push(`${this.node.name}.update`);
  }
  override lateUpdate(): void {
    log.push(`${this.node.name}.lateUpdate`);
  }
  override onDisable(): void {
    log.push(`${this.node.name}.onDisable`);
  }
  override onDestroy(): void {
    log.push(`${this.node.name}.onDestroy`);
  }
}

/**
 * The node joins its parent before it gets the Probe. Under the active scene, `onLoad` and
 * `onEnable` are therefore logged inside this call; under a detached parent, or with none, nothing
 * is logged yet.
 */
function probed(name: string, parent?: Node): Node {
  const n = new Node(name);
  if (parent) parent.addChild(n);
  n.addComponent(Probe);
  return n;
}

// The log is emptied after the reset, so whatever the reset might trigger does not leak into the
// test.
beforeEach(() => {
  scene = resetEngine();
  log = [];
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("life-cycle order", () => {
  it("loads synchronously on attach, depth-first, then starts before the first update", () => {
    const root = probed("root");
    const a = probed("a", root);
    probed("a1", a);
    probed("b", root);
    expect(log).toEqual([]); // not in the scene yet
    scene.addChild(root);
    expect(log).toEqual([
      "root.onLoad",
      "root.onEnable",
      "a.onLoad",
      "a.onEnable",
      "a1.onLoad",
      "a1.onEnable",
      "b.onLoad",
      "b.onEnable",
    ]);
    log = [];
    director.tick(0.02);
    director.tick(0.02);
    // Each phase runs through all four nodes before the next phase begins. The first tick gives 4
    // starts, 4 updates and 4 late updates; the second gives only the last two groups, as `start`
    // runs once.
    expect(log).toEqual([
      ...["root", "a", "a1", "b"].map((n) => `${n}.start`),
      ...["root", "a", "a1", "b"].map((n) => `${n}.update`),
      ...["root", "a", "a1", "b"].map((n) => `${n}.lateUpdate`),
      ...["root", "a", "a1", "b"].map((n) => `${n}.update`),
      ...["root", "a", "a1", "b"].map((n) => `${n}.lateUpdate`),
    ]);
  });

  it("runs onLoad inside addComponent on an active node", () => {
    const n = new Node("n");
    scene.addChild(n);
    n.addComponent(Probe);
    expect(log).toEqual(["n.onLoad", "n.onEnable"]);
  });

  it("starts a component added during another's update on the next frame", () => {
    const host = new Node("host");
    scene.addChild(host);
    const late = new Node("late");
    scene.addChild(late);
    class Adder extends Component {
      done = false;
      override update(): void {
        log.push("adder.update");
        // Adds the Probe in the first update only; otherwise every tick would add another.
        if (!this.done) {
          this.done = true;
          late.addComponent(Probe);
        }
      }
    }
    host.addComponent(Adder);
    director.tick(0.02);
    // Loading and enabling happen at once, inside the running update, but neither `start` nor an
    // update of the newcomer follows in this tick.
    expect(log).toEqual(["adder.update", "late.onLoad", "late.onEnable"]);
    log = [];
    director.tick(0.02);
    // The newcomer's `start` comes ahead of `adder.update` because pending starts run before any
    // update. Among the updates the Adder stays first, as it was enabled earlier.
    expect(log).toEqual(["late.start", "adder.update", "late.update", "late.lateUpdate"]);
  });

  it("updates in first-enabled order, keeping the place after a disable and re-enable", () => {
    const order: string[] = [];
    class Named extends Component {
      tagName = "";
      override update(): void {
        order.push(this.tagName);
      }
    }
    const mk = (t: string): Named => {
      const n = new Node(t);
      scene.addChild(n);
      const c = n.addComponent(Named);
      c.tagName = t;
      return c;
    };
    const first = mk("first");
    const second = mk("second");
    mk("third");
    // Switching off and on before the first tick must not send the component to the back of the
    // order.
    first.enabled = false;
    first.enabled = true;
    director.tick(0.02);
    expect(order).toEqual(["first", "second", "third"]);
    order.length = 0;
    // Two ways to drop out are tried together: the component's own flag and its node's active
    // state. They are undone below in reverse order, second before first, and the original order
    // must still come back.
    first.enabled = false;
    second.node.active = false;
    director.tick(0.02);
    expect(order).toEqual(["third"]);
    order.length = 0;
    second.node.active = true;
    first.enabled = true;
    director.tick(0.02);
    expect(order).toEqual(["first", "second", "third"]);
  });

  it("lets go of components whose node was detached and dropped", () => {
    // The count is compared with this baseline and not with zero, so components that the engine
    // itself may hold do not matter.
    const before = runtime.components.length;
    for (let i = 0; i < 50; i++) {
      const n = probed(`tmp${i}`, scene);
      n.removeFromParent();
    }
    // The list is checked only after a frame has run; it need not shrink at the moment of removal.
    director.tick(0.02);
    expect(runtime.components.length).toBe(before);
  });

  it("disables and destroys a subtree at the end of the frame; invalid at once, no more updates", () => {
    let armed = false;
    class Killer extends Component {
      override update(): void {
        // `root` and `child` are declared further down, and reading them earlier would throw. The
        // flag keeps this body from touching them until the test arms it, and clearing it limits
        // the destroy to one frame.
        if (!armed) return;
        armed = false;
        root.destroy();
        log.push(`valid=${root.isValid}/${child.isValid}`);
      }
    }
    const k = new Node("killer");
    scene.addChild(k);
    k.addComponent(Killer); // enabled first, so it updates before the probes
    const root = probed("root", scene);
    const child = probed("child", root);
    // An unarmed frame first, so the probes have already started and no `start` call shows up in
    // the list below.
    director.tick(0.02);
    log = [];
    armed = true;
    director.tick(0.02);
    // The killer updates before the probes, and yet no probe update appears: destroyed components
    // are skipped within the same frame. At the end of it the whole subtree is disabled first and
    // destroyed second, parents before children in both passes.
    expect(log).toEqual([
      "valid=false/false",
      "root.onDisable",
      "child.onDisable",
      "root.onDestroy",
      "child.onDestroy",
    ]);
    expect(root.parent).toBeNull();
    expect(scene.getChildByName("root")).toBeNull();
    log = [];
    director.tick(0.02);
    expect(log).toEqual([]);
  });

  it("fires the destroyed event and hook for each node of the subtree", () => {
    const root = new Node("root");
    const kid = new Node("kid");
    root.addChild(kid);
    scene.addChild(root);
    const seen: string[] = [];
    kid.on("destroyed", (n: Node) => seen.push(`event ${n.name}`));
    // Only the parent is destroyed directly; the listener sits on the child and hears its own
    // node's event once the frame has ended.
    root.destroy();
    expect(seen).toEqual([]);
    director.tick(0.02);
    expect(seen).toEqual(["event kid"]);
  });

  it("removes a single component at the end of the frame", () => {
    const n = probed("n", scene);
    director.tick(0.02);
    log = [];
    const p = n.getComponent(Probe)!;
    n.removeComponent(Probe);
    // The component is invalid and can't be found right after the call, while its `onDisable` and
    // `onDestroy` wait for the next tick. No update is logged in that tick.
    expect(p.isValid).toBe(false);
    expect(n.getComponent(Probe)).toBeNull();
    director.tick(0.02);
    expect(log).toEqual(["n.onDisable", "n.onDestroy"]);
    expect(n.components.length).toBe(0);
  });

  it("disables on deactivate and re-enables without loading twice", () => {
    const n = probed("n", scene);
    // Dropping the setup's `onLoad` and `onEnable` here means that a second `onLoad` would be
    // noticed.
    log = [];
    n.active = false;
    n.active = true;
    expect(log).toEqual(["n.onDisable", "n.onEnable"]);
  });

  it("does not update components of an inactive node", () => {
    const n = probed("n", scene);
    director.tick(0.02);
    n.active = false;
    // Emptied after the deactivation, so its `onDisable` is not counted.
    log = [];
    director.tick(0.02);
    expect(log).toEqual([]);
  });
});

describe("components", () => {
  class Base extends Component {}
  class Derived extends Base {}
  // `requires` lists the classes that `addComponent` puts on the node ahead of this one.
  class Needs extends Component {
    static override requires = [Base];
  }
  // The registered name differs from the class name on purpose, so finding "TestBase" depends on
  // the registry. The call runs once, while the suite is being collected.
  registerComponent("TestBase", Base);

  it("finds by class, by registered name, by subclass, and pre-order in children", () => {
    const root = new Node("root");
    const a = new Node("a");
    const a1 = new Node("a1");
    const b = new Node("b");
    root.addChild(a);
    a.addChild(a1);
    root.addChild(b);
    const inA1 = a1.addComponent(Derived);
    const inB = b.addComponent(Base);
    // Pre-order goes down through a to a1 before it reaches b, so the deeper component is found
    // first. It is a Derived, which also satisfies a query for Base.
    expect(root.getComponentInChildren(Base)).toBe(inA1);
    expect(root.getComponentsInChildren(Base)).toEqual([inA1, inB]);
    expect(b.getComponent("TestBase")).toBe(inB);
    expect(a1.getComponent("TestBase")).toBe(inA1);
    // "Derived" was not registered here, so only the JavaScript class name can match.
    expect(a1.getComponent("Derived")).toBe(inA1);
    expect(b.getComponent(Derived)).toBeNull();
  });

  it("adds required components first", () => {
    const n = new Node("n");
    n.addComponent(Needs);
    expect(n.components.map((c) => c.constructor.name)).toEqual(["Base", "Needs"]);
    // The requirement is already met this time, so no second Base is added.
    n.addComponent(Needs);
    expect(n.getComponents(Base).length).toBe(1);
  });

  it("logs an unknown component name and returns null", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(new Node("n").addComponent("NoSuchThing")).toBeNull();
    expect(err).toHaveBeenCalledTimes(1);
  });
});

describe("errors stay inside the frame", () => {
  it.each(["onLoad", "start", "update", "lateUpdate"] as const)(
    "a throwing %s is logged with component and node names, and the others still run",
    (method) => {
      const err = vi.spyOn(console, "error").mockImplementation(() => {});
      class Bad extends Component {}
      // The method name changes with each case, so the throwing function is put on the prototype
      // at run time.
      (Bad.prototype as any)[method] = function () {
        throw new Error("kaput");
      };
      // Each case defines a new Bad class, and registering it replaces the previous holder of the
      // name.
      registerComponent("BadOne", Bad);
      const bad = new Node("badNode");
      const good = probed("good");
      bad.addComponent(Bad);
      // In the `onLoad` case the error arises here, not in the frames below; if it escaped, the
      // test would fail at this line.
      scene.addChild(bad);
      scene.addChild(good);
      log = [];
      expect(() => director.runFrames(2, 0.02)).not.toThrow();
      expect(log.filter((l) => l === "good.update").length).toBe(2);
      const lines = err.mock.calls.map((c) => String(c[0]));
      // A single log line has to carry all three parts: the method, the registered name (not the
      // class name "Bad") and the node's name in quotes.
      expect(lines.some((l) => l.includes(method) && l.includes("BadOne") && l.includes('"badNode"'))).toBe(
        true,
      );
    },
  );
});

describe("destroy outside a frame", () => {
  it("is invalid at once, keeps its place until the next frame ends, then leaves", () => {
    const n = probed("n", scene);
    director.tick(0.02);
    log = [];
    n.destroy(); // e.g. from a touch handler between frames
    // Invalid and inactive already, but still a child of the scene until the next frame ends.
    expect([n.isValid, n.activeInHierarchy, n.parent === scene]).toEqual([false, false, true]);
    director.tick(0.02);
    expect(log).toEqual(["n.onDisable", "n.onDestroy"]);
    expect(n.parent).toBeNull();
  });

  it("a destroy issued from onDestroy is applied in the same frame", () => {
    const other = probed("other", scene);
    class Chain extends Component {
      override onDestroy(): void {
        // Runs during the teardown at the end of the frame, so this destroy is requested while
        // another is being applied.
        other.destroy();
      }
    }
    const n = new Node("n");
    scene.addChild(n);
    n.addComponent(Chain);
    // Lets `other` start beforehand, which keeps `other.start` out of the expected list.
    director.tick(0.02);
    log = [];
    n.destroy();
    director.tick(0.02);
    // other still updates in this frame; n's teardown at the end of it takes other along
    expect(log).toEqual(["other.update", "other.lateUpdate", "other.onDisable", "other.onDestroy"]);
    expect(other.parent).toBeNull();
  });
});
