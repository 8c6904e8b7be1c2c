/*
 * Runs the batch loader against a fake resource backend installed anew for each test. A typical
 * test defines resources, queues paths and calls, starts the load, flushes the backend and then
 * awaits the result. The loader fixes its list of paths and calls when loading starts, so several
 * tests add something afterwards to see it left out. The last test also swaps the host, to move
 * the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHost } from "../../engine/host/FakeHost";
import { host } from "../../engine/host/host";
import { RealHost } from "../../engine/host/RealHost";
import { FakeResBackend } from "./mgr/FakeResBackend";
import { mgrRes, PREFAB_TYPE } from "./mgr/mgrRes";
import { ResLoader, resTypeKey } from "./ResLoader";

let res: FakeResBackend;
/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting it lets the
 * loader's async steps run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  res = new FakeResBackend();
  mgrRes.setBackend(res);
});
afterEach(() => {
  mgrRes.setBackend(null);
  vi.restoreAllMocks();
});

function recording(loader: ResLoader): { progress: string[]; results: boolean[] } {
  const progress: string[] = [];
  const results: boolean[] = [];
  // Both callbacks are passed together because the loader ignores a pair that has no completion
  // callback.
  loader.setLoadingCallback(
    (d, t) => progress.push(d + "/" + t),
    (ok) => results.push(ok),
  );
  return { progress, results };
}

describe("ResLoader", () => {
  it("10 resources in two groups and 2 calls: progress counts the calls, reaching 12/12 after the last", async () => {
    const loader = new ResLoader();
    for (let i = 0; i < 6; i++) res.define("p" + i, PREFAB_TYPE, {});
    for (let i = 0; i < 4; i++) res.define("s" + i, "SpriteFrame", {});
    loader.add(["p0", "p1", "p2", "p3", "p4", "p5"]);
    loader.add(["s0", "s1", "s2", "s3"], "SpriteFrame");
    const order: string[] = [];
    loader.addCall(async () => order.push("call1"));
    loader.addCall(() => order.push("call2"));
    const { progress, results } = recording(loader);
    const done = loader.loadAll();
    // The number of calls was fixed at 2 when `loadAll` began, so this one is neither run nor
    // counted in the total.
    loader.addCall(() => order.push("late"));
    res.flush();
    expect(await done).toBe(true);
    const fractions = progress.map((p) => p.split("/").map(Number));
    // The two calls are part of the total from the first report on. A group that has not reported
    // yet counts as 0, so the first group finished alone would give 6/8, still below 10/12.
    expect(Math.max(...fractions.slice(0, 10).map(([d, t]) => d / t))).toBeLessThanOrEqual(10 / 12);
    // The calls continue from the 6 + 4 resources: 10 + 1, then 10 + 2.
    expect(progress.slice(-2)).toEqual(["11/12", "12/12"]);
    expect(order).toEqual(["call1", "call2"]);
    expect(results).toEqual([true]);
    expect(loader.isLoaded).toBe(true);
  });

  it("the same path twice in a group is loaded once, keeping the last occurrence's place", async () => {
    for (const p of ["a", "b", "c"]) res.define(p, PREFAB_TYPE, {});
    const loader = new ResLoader();
    loader.add(["a", "b"]);
    loader.add(["c", "a"]);
    const done = loader.loadAll();
    res.flush();
    await done;
    // The joined list a, b, c, a is walked from the end, giving a, c, b, and then reversed.
    expect(loader._urls.get("Prefab")!.urls).toEqual(["b", "c", "a"]);
    expect(res.requests).toEqual(["Prefab:b", "Prefab:c", "Prefab:a"]);
  });

  it("a group failure logs, completes with false and runs no call", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    res.define("ok", PREFAB_TYPE, {});
    const loader = new ResLoader();
    loader.add(["ok", "missing"]);
    const call = vi.fn();
    loader.addCall(call);
    const { results } = recording(loader);
    const done = loader.loadAll();
    // The loader waits for each group to finish before it reports failure, and then skips the
    // calls.
    res.flush();
    expect(await done).toBe(false);
    expect(results).toEqual([false]);
    expect(call).not.toHaveBeenCalled();
    expect(err.mock.calls.some((c) => String(c[0]).startsWith("ResLoader.onResComplete err:"))).toBe(true);
  });

  it("a failing call completes with false and stops the calls after it", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const loader = new ResLoader();
    const after = vi.fn();
    loader.addCall(() => Promise.reject(new Error("no")));
    loader.addCall(after);
    const { results } = recording(loader);
    // With no paths queued, `loadAll` goes straight to the calls, so nothing needs flushing.
    expect(await loader.loadAll()).toBe(false);
    expect(results).toEqual([false]);
    expect(after).not.toHaveBeenCalled();
  });

  it("a second loadAll, or an add once loading, logs and does nothing", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const loader = new ResLoader();
    const { results } = recording(loader);
    const first = loader.loadAll();
    // The refused load resolves false without using the completion callback, so `results` holds
    // only the first load's outcome.
    expect(await loader.loadAll()).toBe(false);
    // `isLoading` stays true once a load has begun, so the loader takes no more paths even after
    // finishing.
    loader.add("x");
    expect(err.mock.calls.map((c) => c[0])).toEqual(["ResLoader is loading!", "ResLoader is loading!"]);
    expect(await first).toBe(true);
    expect(results).toEqual([true]);
    expect(loader._urls.size).toBe(0);
  });

  it("a loading callback pair without a completion callback changes nothing", () => {
    const loader = new ResLoader();
    const p = vi.fn();
    loader.setLoadingCallback(p, null);
    expect(loader._progressCallback).toBeNull();
  });

  it("types outside the fixed table get number keys, process-wide", () => {
    class Odd {}
    class Odder {}
    expect(resTypeKey("SpriteFrame")).toBe("SpriteFrame");
    const k1 = resTypeKey(Odd);
    const k2 = resTypeKey(Odder);
    // The fixed table has nine names, so extra keys start at 9. The test sets only a lower bound
    // because earlier lookups in the same process may have taken some numbers.
    expect(Number(k1)).toBeGreaterThanOrEqual(9);
    expect(Number(k2)).toBe(Number(k1) + 1);
    expect(resTypeKey(Odd)).toBe(k1);
  });

  it("one by one: each path after a pause on the wall clock, then the calls", async () => {
    const fake = new FakeHost();
    host.install(fake);
    try {
      for (const p of ["a", "b"]) res.define(p, PREFAB_TYPE, {});
      const loader = new ResLoader();
      loader.add(["a", "b"]);
      const call = vi.fn();
      loader.addCall(call);
      const done = loader.loadOneByOne(1);
      res.flush();
      expect(res.requests).toEqual(["Prefab:a"]);
      // A pause of 1 is 1000 ms, so at 999 the second path must not have been requested.
      fake.advance(999);
      res.flush();
      expect(res.requests).toEqual(["Prefab:a"]);
      fake.advance(1);
      res.flush();
      expect(res.requests).toEqual(["Prefab:a", "Prefab:b"]);
      // The pause also follows the last path, so the calls begin only after this further second.
      fake.advance(1000);
      await settle();
      expect(await done).toBe(true);
      expect(call).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock installed for other
      // tests.
      host.install(new RealHost());
    }
  });
});
