/*
 * Each case dirties the engine's shared singletons, calls resetEngine and checks that nothing of
 * the old state is left. Both cases also reset first, so neither depends on what ran before it.
 * The afterEach reset covers a case that stops at a failed expectation and so leaves its own state
 * behind.
 */
import { afterEach, describe, expect, it } from "vitest";
import { KeyCode } from "../input/KeyCode";
import { input } from "../input/Keyboard";
import { touchInput } from "../input/TouchInput";
import { BoxColliderComponent } from "../physics/BoxColliderComponent";
import { collisions } from "../physics/CollisionManager";
import { director } from "./Director";
import { getGroupList, setGroupList } from "./groups";
import { Node } from "./Node";
import { resetEngine } from "./resetEngine";

function collider(name: string): BoxColliderComponent {
  const n = new Node(name);
  director.getScene().addChild(n);
  const c = n.addComponent(BoxColliderComponent);
  c.size.set(10, 10);
  return c;
}

afterEach(() => {
  resetEngine();
});

describe("resetEngine", () => {
  it("leaves collision detection off, with no colliders, contacts or group matrix", () => {
    resetEngine();
    setGroupList(["Default", "Hero", "Wall"]);
    collisions.enabled = true;
    collisions.setGroupMatrix({ Default: ["Default"] });
    // Neither node is moved, so the two 10 by 10 boxes lie on each other and one tick must record
    // a contact. Without that contact the zero count after the reset would prove nothing.
    const a = collider("a");
    const b = collider("b");
    director.tick(0.02);
    expect(collisions.isTouching(a, b)).toBe(true);

    resetEngine();
    expect(collisions.enabled).toBe(false);
    expect(collisions.getColliders()).toHaveLength(0);
    expect(collisions.contactCount).toBe(0);
    expect(getGroupList()).not.toContain("Hero");
    // The matrix set above let Default meet Default and nothing else, so true for groups 1 and 2
    // shows that the matrix is gone.
    expect(collisions.groupsCollide(1, 2)).toBe(true);
  });

  it("drops queued keys and touches so nothing reaches the next test's listeners", () => {
    resetEngine();
    input.enqueue("key-down", KeyCode.back);
    touchInput.touchStart(10, 10);
    expect(touchInput.pendingCount).toBe(1);

    resetEngine();
    // Key listeners outlive resetEngine, so this one is added after the reset and taken off by
    // hand.
    const heard: number[] = [];
    const fn = input.on("key-down", (e) => heard.push(e.keyCode));
    director.tick(0.02);
    input.off("key-down", fn);
    expect(heard).toEqual([]);
    expect(touchInput.pendingCount).toBe(0);
    expect(touchInput.currentOwner).toBeNull();
  });
});
