/*
 * Exercises TestHost against the real engine singletons: view scaling, frame and timer stepping,
 * touches, keys, restart and prefab loading. Each test installs its own host into `th`, which
 * starts from an empty scene, and afterEach disposes it so that its restart hook does not outlive
 * the test. Touches and keys are only queued by the calls that make them, so expectations come
 * after a step that delivers them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import "../components/index";
import { Component } from "../core/Component";
import { app } from "../core/app";
import { Node } from "../core/Node";
import { host } from "../host/host";
import { input } from "../input/Keyboard";
import { KeyCode } from "../input/KeyCode";
import type { NodeTouchEvent } from "../input/NodeTouchEvent";
import { assets } from "../assets/assets";
import { PrefabAsset } from "../prefab/PrefabAsset";
import { instantiate } from "../prefab/instantiate";
import { ButtonComponent } from "../ui/ButtonComponent";
import { view } from "../view/View";
import { TestHost } from "./TestHost";

/**
 * Follows the finger by adding up the movement of each event, so the final position is right only
 * if no move is lost or delivered twice.
 */
class Drag extends Component {
  override onEnable(): void {
    this.node.on("touch-move", (e: NodeTouchEvent) => {
      this.node.setPosition(this.node.x + e.delta.x, this.node.y + e.delta.y);
      e.stopPropagation();
    });
  }
}

let th: TestHost;
afterEach(() => th?.dispose());

function square(parent: Node, name: string, x: number, y: number, w = 100): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, w);
  parent.addChild(n);
  return n;
}

describe("TestHost", () => {
  it("sets the window and design resolution and a fresh fake machine", () => {
    th = TestHost.install({ frameSize: [1080, 2340], design: [576, 1152] });
    expect(host.backend).toBe(th.fake);
    // Show-all takes the smaller scale: 1080 / 576 = 1.875 against 2340 / 1152 = 2.03. The visible
    // height is then 2340 / 1.875 = 1248, more than the 1152 designed for.
    expect(view.getVisibleSize().height).toBe(1248);
    expect(th.scene.childrenCount).toBe(0);
  });

  it("interleaves frames with 20 ms of wall clock at 50 fps", () => {
    th = TestHost.install();
    const start = th.now;
    const ticks: number[] = [];
    host.setInterval(() => ticks.push(th.now - start), 100);
    let frames = 0;
    square(th.scene, "n", 0, 0).addComponent(
      class extends Component {
        override update(): void {
          frames++;
        }
      },
    );
    // 25 frames of 20 ms make 500 ms, so the 100 ms interval fires five times. The later runFor(1)
    // adds 50 frames, giving 75.
    th.step(25);
    expect(frames).toBe(25);
    expect(th.now - start).toBe(500);
    expect(ticks).toEqual([100, 200, 300, 400, 500]);
    th.runFor(1);
    expect(frames).toBe(75);
  });

  it("drags a node along a path of design points", () => {
    th = TestHost.install();
    const hero = square(th.scene, "hero", 100, 100);
    hero.addComponent(Drag);
    // The moves are (30, -10) and (70, 210), together (100, 200), which takes the node from (100,
    // 100) to (200, 300). The second frame spent at each point has no new move and must add
    // nothing.
    th.drag(
      [
        [100, 100],
        [130, 90],
        [200, 300],
      ],
      2,
    );
    expect([hero.x, hero.y]).toEqual([200, 300]);
  });

  it("taps buttons: a tap on it clicks, a tap beside it does not", () => {
    th = TestHost.install();
    const node = square(th.scene, "btn", 288, 512, 120);
    node.addComponent(ButtonComponent);
    let clicks = 0;
    node.on("click", () => clicks++);
    th.tapNode(node);
    th.tap(100, 100);
    // Presses on the button but lifts at (500, 900), well outside its 120-unit box, so this must
    // not count as a click.
    th.touchDown(288, 512).step(1).touchMove(500, 900).touchUp(500, 900).step(1);
    expect(clicks).toBe(1);
  });

  it("delivers keys, hide and show", () => {
    th = TestHost.install();
    const got: string[] = [];
    input.on("key-down", (e) => got.push(`down ${e.keyCode}${e.ctrlKey ? "+ctrl" : ""}`));
    app.on("hide", () => got.push("hide"));
    app.on("show", () => got.push("show"));
    th.keyDown(KeyCode.d, true);
    // Still empty, because the key waits in the queue until the next frame.
    expect(got).toEqual([]);
    th.step(1);
    // `key` steps a frame itself, while hide and show fire at once, which fixes the order expected
    // below.
    th.key(KeyCode.back).hide().show();
    expect(got).toEqual([`down ${KeyCode.d}+ctrl`, `down ${KeyCode.back}`, "hide", "show"]);
    input.off("key-down");
    app.off("hide");
    app.off("show");
  });

  it("restarts: the scene goes, storage stays, the boot runs again", () => {
    th = TestHost.install();
    let boots = 0;
    const boot = (): void => {
      boots++;
      square(th.scene, "Canvas", 288, 512);
      host.storage.setItem("boots", String(boots));
    };
    // The host registered its own restart hook during install, before this one. It has to clear
    // the scene first, or the Canvas that `boot` adds would be dropped with the old one.
    const off = app.onRestart(boot);
    boot();
    // Leaves a touch queued, so that the restart happens with input in flight.
    th.touchDown(288, 512);
    th.restart();
    th.step(1);
    expect(boots).toBe(2);
    expect(th.scene.children.map((c) => c.name)).toEqual(["Canvas"]);
    expect(host.storage.getItem("boots")).toBe("2");
    off();
  });

  it("loads a prefab and waits for it while stepping", async () => {
    th = TestHost.install();
    const errors = vi.spyOn(console, "error");
    let root: Node | null = null;
    assets.load("prefab/demo/DemoCoinBar", PrefabAsset, (err, p) => {
      if (!err && p) th.scene.addChild((root = instantiate(p)));
    });
    // stepUntil lets loads finish before it tests the condition, so the prefab should need hardly
    // any frames.
    const frames = await th.stepUntil(() => root !== null);
    expect(frames).toBeLessThan(3);
    expect(th.find("DemoCoinBar/cc_lbCoin")?.getComponent("LabelComponent")).toBeTruthy();
    const outline = th.describe(root!).split("\n");
    expect(outline.slice(0, 2)).toEqual([
      "DemoCoinBar (0, 0) 200x56 [SpriteComponent]",
      "  icon (30, -28) 96x96 [SpriteComponent]",
    ]);
    // The label's size is matched loosely, while its position and component are exact.
    expect(outline[2]).toMatch(/^ {2}cc_lbCoin \(118, -28\) \S+ \[LabelComponent\]$/);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
