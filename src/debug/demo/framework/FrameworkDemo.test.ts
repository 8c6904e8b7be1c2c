/*
 * Runs the framework page without a renderer, stepping frames by hand and watching the page's
 * `state()` snapshot. Clicks are emitted straight on nodes found by name, and `wait` advances the
 * engine until a condition on the snapshot holds. Engine, view and panel manager are reset before
 * each build, so no nodes carry over between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, resetEngine } from "../../../../engine/index";
import { view } from "../../../../engine/view/View";
import { mgrPanel } from "../../../extensions/mgr/mgrPanel";
import { mgrRes } from "../../../extensions/mgr/mgrRes";
import { buildFrameworkDemo, type FrameworkDemo } from "./FrameworkDemo";

let demo: FrameworkDemo;
/**
 * Gives up after 400 rounds of 0.02 s, 8 seconds of engine time. The real 1 ms pause in each round
 * lets promises and timers finish, which frames alone would not do.
 */
const wait = async (cond: () => boolean): Promise<void> => {
  for (let i = 0; i < 400 && !cond(); i++) {
    director.runFrames(1, 0.02);
    await new Promise((r) => setTimeout(r, 1));
  }
  expect(cond()).toBe(true);
};
const state = <T>(k: string): T => demo.state()[k] as T;
/**
 * If several active nodes share the name, the last one walked is clicked.
 */
const click = (name: string): void => {
  let hit = null as import("../../../../engine/index").Node | null;
  director.getScene().walk((n) => {
    if (n.name === name && n.activeInHierarchy) hit = n;
  });
  expect(hit, name).not.toBeNull();
  hit!.emit("click");
};

beforeEach(() => {
  resetEngine();
  view.reset();
  view.setFrameSize(450, 800);
  mgrRes.setBackend(null);
  mgrPanel.reset();
  vi.spyOn(console, "log").mockImplementation(() => {});
  demo = buildFrameworkDemo(director.getScene());
});

afterEach(() => {
  mgrPanel.reset();
  vi.restoreAllMocks();
});

describe("framework page, headless", () => {
  it("stacks dialogs with their animations and closes them again", async () => {
    click("btnDialog");
    // Waiting for scale 1 lets the opening animation finish before the next click.
    await wait(() => state<string[]>("dialogs").length === 1 && state<number>("topBodyScale") === 1);
    click("dlgOk1");
    // The snapshot lists active dialogs only, so the first one is inactive while the second covers
    // it.
    await wait(() => state<string[]>("dialogs").join() === "DemoKitDialog2");
    click("dlgClose2");
    await wait(() => state<string[]>("dialogs").join() === "DemoKitDialog1");
    click("dlgClose1");
    await wait(() => state<string[]>("dialogs").length === 0);
  });

  it("shows a toast that hides itself, plays a pooled effect that goes back, and keeps the list at its slots", async () => {
    click("btnToast");
    expect(state("toastVisible")).toBe(true);
    await wait(() => !state<boolean>("toastVisible"));
    click("btnEffect");
    await wait(() => state<number>("effectsOut") === 1);
    // None out and one in the pool means the effect node was handed back.
    await wait(() => state<number>("effectsOut") === 0 && state<number>("effectsInPool") === 1);
    await wait(() => state<number>("listCreated") === state<number>("listSlots"));
    expect(state("listItemNodes")).toBe(state("listSlots"));
    click("btnJump");
    await wait(() => state<number>("listTop") > 400);
    expect(state("listItemNodes")).toBe(state("listSlots"));
  });
});
