/*
 * Loads lockers into a scene and checks how they hide or grey a control, which of several lockers
 * with one name gets unlocked, and when a locker leaves the registry. That registry lives at
 * module level, so the clean-up after each test has to empty it, or old lockers would still be
 * found by name in the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { resetEngine } from "../../engine/core/resetEngine";
import { SpriteComponent } from "../../engine/components/SpriteComponent";
import { ButtonComponent } from "../../engine/ui/ButtonComponent";
import { mgrGuide } from "../manager/mgrGuide";
import { LockType, ModuleLocker, ModuleName } from "./ModuleLocker";

/** A locked control in the scene: node (button, picture) > child picture. */
function control(name: ModuleName, type = LockType.Hide) {
  const node = new Node("ctl");
  const btn = node.addComponent(ButtonComponent);
  const own = node.addComponent(SpriteComponent);
  const child = new Node("icon");
  const inner = child.addComponent(SpriteComponent);
  node.addChild(child);
  const locker = node.addComponent(ModuleLocker);
  // Both fields are set before the node enters the scene, because onLoad applies the lock from
  // them.
  locker.moduleName = name;
  locker.lockType = type;
  director.getScene().addChild(node);
  return { node, btn, own, inner, locker };
}

beforeEach(() => resetEngine());
afterEach(() => {
  // Loops over a copy, since onDestroy splices the live registry; the frame that follows lets the
  // destruction finish.
  for (const l of [...ModuleLocker.loaded]) l.node.destroy();
  director.runFrames(1, 0.02);
  vi.restoreAllMocks();
});

describe("ModuleLocker", () => {
  it("starts locked: a hide locker deactivates its node and joins the registry", () => {
    const a = control(ModuleName.Shop);
    expect(mgrGuide.isUnlock(ModuleName.Shop)).toBe(false);
    expect(a.node.active).toBe(false);
    // The locker stays registered although its node is inactive, which is how open can still reach
    // it by name.
    expect(ModuleLocker.loaded).toContain(a.locker);
    // The node's own sprite wins; the child icon would be taken only if the node had none.
    expect(ModuleLocker.findUiSprite(ModuleName.Shop)).toBe(a.own);
  });

  it("open unlocks only the locker of that name loaded last; unlockAll unlocks both", () => {
    const first = control(ModuleName.Rank);
    const second = control(ModuleName.Rank);
    const other = control(ModuleName.Bag);
    ModuleLocker.open(ModuleName.Rank);
    // The search runs from the newest entry and stops at the first match, so the older Rank locker
    // stays hidden.
    expect([first.node.active, second.node.active, other.node.active]).toEqual([false, true, false]);
    ModuleLocker.unlockAll();
    expect([first.node.active, second.node.active, other.node.active]).toEqual([true, true, true]);
  });

  it("a gray locker disables the button and greys every sprite while locked, and restores both", () => {
    const g = control(ModuleName.Party, LockType.Gray);
    // Gray leaves the node active and acts on the button and the sprites instead.
    expect(g.node.active).toBe(true);
    expect(g.btn.interactable).toBe(false);
    expect([g.own.isGrey(), g.inner.isGrey()]).toEqual([true, true]);
    ModuleLocker.open(ModuleName.Party);
    expect(g.btn.interactable).toBe(true);
    expect([g.own.isGrey(), g.inner.isGrey()]).toEqual([false, false]);
  });

  it("a destroyed locker leaves the registry; no locker of a name gives no sprite", () => {
    const a = control(ModuleName.Flyer);
    a.node.destroy();
    director.runFrames(1, 0.02);
    expect(ModuleLocker.loaded).not.toContain(a.locker);
    expect(ModuleLocker.findUiSprite(ModuleName.Flyer)).toBeNull();
  });
});
