/*
 * Pins down the delivery order of EventTarget and what attaching or detaching inside a listener
 * does to the emit in progress. Listeners write to a log, whose final content shows who was called
 * and when.
 */
import { describe, expect, it } from "vitest";
import { EventTarget } from "./EventTarget";

describe("EventTarget", () => {
  it("delivers synchronously in attach order and nests depth first", () => {
    const et = new EventTarget();
    const log: string[] = [];
    et.on("a", () => {
      log.push("a1");
      et.emit("b");
      log.push("a1-after");
    });
    et.on("a", () => log.push("a2"));
    et.on("b", () => log.push("b"));
    et.emit("a");
    expect(log).toEqual(["a1", "b", "a1-after", "a2"]);
  });

  it("a listener attached during a delivery hears only later emits; one detached is skipped", () => {
    const et = new EventTarget();
    const log: string[] = [];
    const late = () => log.push("late");
    const victim = () => log.push("victim");
    et.on("x", () => {
      log.push("first");
      // Runs in both emits, so `late` is attached twice. The second emit reaches just the copy
      // attached during the first, hence a single "late".
      et.on("x", late);
      et.off("x", victim);
    });
    et.on("x", victim);
    et.emit("x");
    et.emit("x");
    expect(log).toEqual(["first", "first", "late"]);
  });

  it("off by type, by function and by target", () => {
    const et = new EventTarget();
    const owner = {};
    const log: string[] = [];
    const f = () => log.push("f");
    et.on("t", f);
    et.on("t", () => log.push("owned"), owner);
    // Matches on the owner alone, so `f`, attached without a target, survives and logs once.
    et.off("t", undefined, owner);
    et.emit("t");
    et.off("t", f);
    et.emit("t");
    et.on("t", f);
    et.off("t");
    et.emit("t");
    expect(log).toEqual(["f"]);
    expect(et.hasListener("t")).toBe(false);
  });
});
