/*
 * Checks which adapter the registry picks for a component: by class, by order of registration, by
 * `accepts`, and after an unregister. The registry is module state that outlives a test, so `reg`
 * stacks the unregister call of what it adds and a hook empties the stack afterwards. Names matter
 * too, since registering under a used name replaces the earlier adapter.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LabelComponent } from "../components/LabelComponent";
import { RenderComponent } from "../components/RenderComponent";
import { SpriteComponent } from "../components/SpriteComponent";
import { Component } from "../core/Component";
import { findDrawAdapter, registerDrawAdapter } from "./adapterRegistry";
import type { DrawAdapter } from "./DrawAdapter";

// The registry itself never touches Pixi; these adapters make no objects.
function adapter(
  name: string,
  component: DrawAdapter["component"],
  accepts?: (c: any) => boolean,
): DrawAdapter {
  return { name, component, accepts, create: () => ({}) as never, update: () => {} };
}

const undo: Array<() => void> = [];
afterEach(() => {
  while (undo.length) undo.pop()!();
});
const reg = (a: DrawAdapter): DrawAdapter => {
  undo.push(registerDrawAdapter(a));
  return a;
};

class FancySprite extends SpriteComponent {}
class Plain extends Component {}

describe("draw adapter registry", () => {
  it("finds adapters by class, subclasses included, and nothing for classes it does not know", () => {
    const sprite = reg(adapter("t-sprite", SpriteComponent));
    const label = reg(adapter("t-label", LabelComponent));
    expect(findDrawAdapter(new SpriteComponent())).toBe(sprite);
    expect(findDrawAdapter(new FancySprite())).toBe(sprite);
    expect(findDrawAdapter(new LabelComponent())).toBe(label);
    expect(findDrawAdapter(new Plain())).toBeNull();
  });

  it("a later adapter takes precedence; `accepts` routes components between adapters", () => {
    const simple = reg(adapter("t-simple", SpriteComponent));
    const sliced = reg(adapter("t-sliced", SpriteComponent, (c: SpriteComponent) => c.type === "sliced"));
    const s = new SpriteComponent();
    expect(findDrawAdapter(s)).toBe(simple);
    // The list cached for the class holds both adapters, but `accepts` is asked on every lookup,
    // so changing the type is enough to switch from one to the other.
    s.type = "sliced";
    expect(findDrawAdapter(s)).toBe(sliced);
    const fancy = reg(adapter("t-fancy", FancySprite));
    expect(findDrawAdapter(new FancySprite())).toBe(fancy);
    // A plain sprite is no instance of `FancySprite`, and the sliced adapter declines it, so the
    // search ends at the first one registered.
    expect(findDrawAdapter(new SpriteComponent())).toBe(simple);
  });

  it("an adapter registered for a base class draws every subclass until a closer one registers", () => {
    const base = reg(adapter("t-base", RenderComponent));
    expect(findDrawAdapter(new LabelComponent())).toBe(base);
    const label = reg(adapter("t-label2", LabelComponent));
    // Registering clears the per-class cache; without that, the list built by the lookup above
    // would still hold only the base adapter.
    expect(findDrawAdapter(new LabelComponent())).toBe(label);
  });

  it("unregistering and re-registering under the same name replace the adapter", () => {
    const first = adapter("t-same", SpriteComponent);
    // Registered without `reg`, so that its unregister can be called by hand below.
    const off = registerDrawAdapter(first);
    const second = reg(adapter("t-same", SpriteComponent));
    expect(findDrawAdapter(new SpriteComponent())).toBe(second);
    off(); // the first is gone already; removing it again changes nothing
    expect(findDrawAdapter(new SpriteComponent())).toBe(second);
    // Taking the unregister off the stack here keeps the hook from running it a second time.
    undo.pop()!();
    expect(findDrawAdapter(new SpriteComponent())).toBeNull();
  });

  it("an `accepts` that throws is logged and skipped", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const safe = reg(adapter("t-safe", SpriteComponent));
    // Registered last and so tried first: the lookup has to get past the throw to reach the other
    // adapter.
    reg(
      adapter("t-throws", SpriteComponent, () => {
        throw new Error("bad");
      }),
    );
    expect(findDrawAdapter(new SpriteComponent())).toBe(safe);
    expect(err).toHaveBeenCalledOnce();
    err.mockRestore();
  });
});
