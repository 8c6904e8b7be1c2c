/*
 * Exercises the resource and web-picture loading of mgrRes and the folder loading of
 * SpriteFrameLoader against a fake backend instead of the engine loader. The fake answers from
 * what a test has defined or cached and holds load results until res.flush(), so a test can check
 * the state before and after a load finishes. mgrRes is static, so its backend and picture cache
 * outlive a test; the hooks therefore set up both afresh around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { Texture2D } from "../../../engine/assets/Texture2D";
import { SpriteFrameLoader } from "../SpriteFrameLoader";
import { FakeResBackend } from "./FakeResBackend";
import { mgrRes } from "./mgrRes";

let res: FakeResBackend;
beforeEach(() => {
  res = new FakeResBackend();
  mgrRes.setBackend(res);
  // The cache is a static map that a new backend does not empty; a picture left by another test
  // would be handed over without a request.
  mgrRes.webResCache.clear();
});
afterEach(() => {
  mgrRes.setBackend(null);
  vi.restoreAllMocks();
});

describe("mgrRes", () => {
  it("loadRes hands a cached resource over inside the call, a loaded one later", () => {
    const got: unknown[] = [];
    // cfg/a is already cached, so its callback runs inside loadRes; cfg/b is only defined, so it
    // arrives with the flush and can be read from the cache afterwards.
    res.cacheAsset("cfg/a", "JsonAsset", "A").define("cfg/b", "JsonAsset", "B");
    mgrRes.loadRes("cfg/a", "JsonAsset", (_e, a) => got.push(a));
    mgrRes.loadRes("cfg/b", "JsonAsset", (_e, a) => got.push(a));
    expect(got).toEqual(["A"]);
    res.flush();
    expect(got).toEqual(["A", "B"]);
    expect(mgrRes.tryLoadRes("cfg/b", "JsonAsset")).toBe("B");
  });

  it("promiseLoadAsset logs the path and rejects on an error", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // The catch is attached before the flush and turns the rejection into a plain value, so
    // awaiting p yields the Error itself.
    const p = mgrRes.promiseLoadAsset("cfg/none", "JsonAsset").catch((e: unknown) => e);
    res.flush();
    expect(await p).toBeInstanceOf(Error);
    expect(String(err.mock.calls[0][0]).startsWith("mgrRes.loadRes load [cfg/none] err:")).toBe(true);
  });

  it.each([
    ["", false, "nothing at once for an empty address"],
    ["ftp://x/y.png", false, "a non-web scheme is refused"],
    ["javascript:alert(1)", false, "script addresses are refused"],
  ])("loadImageFromWeb %j: %s", (address, requested) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const got: unknown[] = [];
    mgrRes.loadImageFromWeb(address, (t) => got.push(t));
    // Each of these addresses is turned down before the backend is asked, so null arrives without
    // a flush.
    expect(got).toEqual([null]);
    expect(res.requests.length > 0).toBe(requested);
    if (address)
      expect(String(err.mock.calls[0][0])).toContain("mgrRes.loadFromWeb [" + address + "] error:");
  });

  it("loadImageFromWeb keeps https as given, caches by address, and gives nothing on failure", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const tex = new Texture2D(8, 8);
    const url = "https://cdn.example.com/a.png";
    res.define(url, "RemoteImage", tex);
    const got: unknown[] = [];
    mgrRes.loadImageFromWeb(url, (t) => got.push(t));
    // A picture enters the cache only when its load completes, so a second call made before the
    // flush sends its own request; the third call, after it, is served from the cache.
    mgrRes.loadImageFromWeb(url, (t) => got.push(t));
    expect(res.requests).toEqual(["RemoteImage:" + url, "RemoteImage:" + url]);
    res.flush();
    mgrRes.loadImageFromWeb(url, (t) => got.push(t));
    expect(got).toEqual([tex, tex, tex]);
    expect(res.requests).toHaveLength(2);
    // Plain http passes the address check, but nothing is defined for this picture, so the load
    // fails and the callback gets null.
    mgrRes.loadImageFromWeb("http://cdn.example.com/b.png", (t) => got.push(t));
    res.flush();
    expect(got[3]).toBeNull();
  });

  it("loadImageFromWeb keeps at most 20 pictures, dropping the least recently used", () => {
    const url = (i: number) => "https://cdn.example.com/p" + i + ".png";
    const n = 20;
    for (let i = 0; i <= n; i++) res.define(url(i), "RemoteImage", new Texture2D(2, 2));
    const load = (i: number) => mgrRes.loadImageFromWeb(url(i), () => {});
    for (let i = 0; i < n; i++) load(i);
    res.flush();
    load(0); // used again: now the most recent
    // Pictures 0 to 19 fill the cache and the second use of 0 moves it to the end, so adding 20
    // makes 21 entries and drops 1, by then the oldest.
    load(n);
    res.flush();
    expect(mgrRes.webResCache.size).toBe(n);
    expect([mgrRes.webResCache.has(url(0)), mgrRes.webResCache.has(url(1))]).toEqual([true, false]);
    const asked = res.requests.length;
    load(0);
    load(1);
    expect(res.requests.slice(asked)).toEqual(["RemoteImage:" + url(1)]);
  });

  it("preloadArr drops empty and repeated paths", () => {
    mgrRes.preloadArr(["a", "", "b", "a"], "JsonAsset");
    expect(res.requests).toEqual(["JsonAsset:a", "JsonAsset:b"]);
  });
});

describe("SpriteFrameLoader", () => {
  const frame = (n: string): SpriteFrame => {
    const f = new SpriteFrame(new Texture2D(2, 2));
    f.name = n;
    return f;
  };

  it("warns before the folder has loaded, then serves frames by name and runs queued callbacks in order", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    res.define("texture/icons/a", SpriteFrame, frame("a")).define("texture/icons/b", SpriteFrame, frame("b"));
    const loader = new SpriteFrameLoader("texture/icons");
    expect(loader.getSpriteFrame("a")).toBeNull();
    expect(warn).toHaveBeenCalledWith("SpriteFrameLoader the load is not complete.");
    const order: string[] = [];
    loader.callIfLoaded(() => order.push("first"));
    loader.callIfLoaded((l) => order.push("second:" + l.getSpriteFrame("b")!.name));
    res.flush();
    // Lets pending promise callbacks run before the order is checked.
    await Promise.resolve();
    expect(order).toEqual(["first", "second:b"]);
    expect(loader.getSpriteFrame("a")!.name).toBe("a");
    expect(loader.getSpriteFrame("zz")).toBeNull();
    expect(loader.getSpriteFrameByPath("texture/icons/a")).toBeNull();
    // With the folder loaded, the callback runs inside the call instead of being queued.
    loader.callIfLoaded(() => order.push("now"));
    expect(order).toEqual(["first", "second:b", "now"]);
  });

  it("a disposed loader ignores a late folder; a failed one never calls its queue", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    res.define("texture/late/a", SpriteFrame, frame("a"));
    const late = new SpriteFrameLoader("texture/late");
    late.dispose();
    // Nothing is defined under texture/none, so this folder load fails: the error is logged and
    // the queued callback stays uncalled.
    const broken = new SpriteFrameLoader("texture/none");
    const cb = vi.fn();
    broken.callIfLoaded(cb);
    res.flush();
    expect(late.isLoaded).toBe(false);
    expect(cb).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining("SpriteFrameLoader.onFolderLoaded:"));
  });
});
