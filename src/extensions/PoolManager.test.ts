/*
 * Exercises the pool manager through its public calls, with a class that counts how often each
 * hook ran. The tests follow objects from get to put and back, and compare identity, hook counts
 * and the cached and handed-out numbers of the key pool. Every test starts with a new manager and
 * silenced console spies, so the refusal tests can check the exact warning text. Pool ids are
 * stored on the classes themselves, which is why tests register classes made for them alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_POOL_KEY, PoolManager, type Poolable } from "./PoolManager";

/** A pooled class that counts its hook calls. */
class Obj implements Poolable {
  static built = 0;
  reused = 0;
  unused = 0;
  cleaned = 0;
  constructor(readonly key: string) {
    // Names Obj rather than the class being built, so subclasses add to this one counter too.
    Obj.built++;
  }
  reuse(): void {
    this.reused++;
  }
  unuse(): void {
    this.unused++;
  }
  cleanup(): void {
    this.cleaned++;
  }
}

let pm: PoolManager;
let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

/**
 * `register` writes the pool id onto the class, so a class shared between tests would carry an id
 * from an earlier manager into the next one.
 */
function freshClass(): typeof Obj {
  return class extends Obj {};
}

beforeEach(() => {
  pm = new PoolManager();
  Obj.built = 0;
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  error = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("PoolManager limits", () => {
  it("a capped key pool of 30 yields null when all are out; one put gives that object back", () => {
    const C = freshClass();
    pm.register(C, 30, false);
    const out = Array.from({ length: 30 }, () => pm.get(C, "fx") as Obj);
    expect(out.every((o) => o instanceof C)).toBe(true);
    // Nothing is cached and 30 are out, so the total has reached the limit and no object is built.
    expect(pm.get(C, "fx")).toBeNull();
    expect(Obj.built).toBe(30);
    expect(pm.put(out[7])).toBe(true);
    const again = pm.get(C, "fx") as Obj;
    expect(again).toBe(out[7]);
    // `reuse` runs on every get, for a newly built object as well: once at the first get and once
    // now.
    expect(again.reused).toBe(2);
    // The count went from 30 to 29 with the put and back to 30 with the get.
    expect(pm.getKeyPool(C, "fx")?.referenceCount).toBe(30);
  });

  it("overload with max 10: twelve gets, twelve puts cache the first ten and clean up the last two", () => {
    const C = freshClass();
    pm.register(C, 10);
    const out = Array.from({ length: 12 }, () => pm.get(C) as Obj);
    expect(new Set(out).size).toBe(12);
    for (const o of out) expect(pm.put(o)).toBe(true);
    expect(out.slice(0, 10).every((o) => o.cleaned === 0)).toBe(true);
    // The limit applies to the cache at put time: the first ten find 0 to 9 cached and go in, the
    // last two find 10 and are cleaned up instead. Both paths lower the handed-out count, so it
    // ends at 0.
    expect(out.slice(10).map((o) => o.cleaned)).toEqual([1, 1]);
    const kp = pm.getKeyPool(C)!;
    expect([kp.length, kp.referenceCount]).toEqual([10, 0]);
    expect(pm.getKeyPool(C, "")).toBe(kp);
    // The cache is first in, first out, so the object returned first comes back first.
    expect(pm.get(C, "")).toBe(out[0]);
  });

  it("two keys are two pools, each with its own limit", () => {
    const C = freshClass();
    pm.register(C, 1, false);
    const a = pm.get(C, "a") as Obj;
    const b = pm.get(C, "b") as Obj;
    expect(a).not.toBeNull();
    expect(b).not.toBeNull();
    expect(pm.get(C, "a")).toBeNull();
    pm.put(a);
    // Returning `a` frees room in its own pool only; pool "b" still has its one object out.
    expect(pm.get(C, "b")).toBeNull();
    expect(pm.get(C, "a")).toBe(a);
    expect(a.key).toBe("a");
  });
});

describe("PoolManager keys and marks", () => {
  it.each([
    { name: "no key", key: undefined },
    { name: "null", key: null },
    { name: "the empty text", key: "" },
  ])("get with $name uses the default key and the object goes back", ({ key }) => {
    const C = freshClass();
    pm.register(C, 5);
    const o = pm.get(C, key) as Obj;
    expect(o.key).toBe(DEFAULT_POOL_KEY);
    expect(pm.put(o)).toBe(true);
    expect(pm.get(C)).toBe(o);
  });

  // A static property is inherited, so Sub reads id 0 from Base until `register` defines its own.
  // The pool does not check the class of a cached object, so a get on Base can return the Sub
  // instance.
  it("a subclass shares its base's pools until it is registered itself", () => {
    const Base = freshClass();
    class Sub extends Base {}
    pm.register(Base, 5);
    const s1 = pm.get(Sub, "k") as Obj;
    expect(s1).toBeInstanceOf(Sub);
    pm.put(s1);
    expect(pm.get(Base, "k")).toBe(s1);
    pm.register(Sub, 5);
    // `register` compares the config's class with the one passed in, so an inherited id does not
    // count as a registration.
    expect(error).not.toHaveBeenCalled();
    const s2 = pm.get(Sub, "k") as Obj;
    expect(s2).not.toBe(s1);
    expect((Sub as unknown as { __pool_id: number }).__pool_id).toBe(1);
    expect((Base as unknown as { __pool_id: number }).__pool_id).toBe(0);
  });

  // Id 0 is falsy, so `register` must test for undefined to recognise the first class.
  it("registering the first class again logs an error and keeps pool id 0", () => {
    const C = freshClass();
    pm.register(C, 5);
    pm.register(C, 99, false);
    expect(error).toHaveBeenCalledWith("PoolManager.register class is registed.", expect.any(String));
    expect(pm.poolConfigs.length).toBe(1);
    expect(pm.poolConfigs[0].maxCount).toBe(5);
  });
});

describe("PoolManager refusals", () => {
  it("get of a class never registered warns and yields nothing", () => {
    expect(pm.get(freshClass())).toBeUndefined();
    expect(warn.mock.calls[0][0]).toBe("PoolManager.get class is not register.");
  });

  it("get of a class whose id has no config in this manager warns", () => {
    const C = freshClass();
    new PoolManager().register(freshClass(), 1);
    new PoolManager().register(C, 1);
    const other = new PoolManager();
    other.register(freshClass(), 1);
    // This manager has a single config, at index 0, so id 4 finds none.
    (C as unknown as { __pool_id: number }).__pool_id = 4;
    expect(other.get(C)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('"PoolManager.get config not found! poolId = 4"');
  });

  // `put` checks for the object, its id, its key and then the config, and each row gets one step
  // further than the row before.
  it.each([
    { name: "nothing", make: () => null, text: "PoolManager.put node is nil!" },
    {
      name: "an object built outside",
      make: () => new Obj("x"),
      text: "PoolManager.put obj[KEY_POOL_ID] not found!",
    },
    {
      name: "an object without key",
      make: () => Object.assign(new Obj("x"), { __pool_id: 0, __pool_key: "" }),
      text: "PoolManager.put obj[KEY_POOL_KEY] not found!",
    },
    {
      name: "an object of an unknown pool id",
      make: () => Object.assign(new Obj("x"), { __pool_id: 9, __pool_key: "k" }),
      text: "PoolManager.put config not found! poolId:[9] key:[k]",
    },
  ])("put of $name is refused without unuse", ({ make, text }) => {
    pm.register(freshClass(), 3);
    const o = make();
    expect(pm.put(o)).toBe(false);
    expect(warn).toHaveBeenCalledWith(text);
    if (o) expect(o.unused).toBe(0);
  });

  it("putting the same object twice warns and leaves one cached copy", () => {
    const C = freshClass();
    pm.register(C, 5);
    const o = pm.get(C, "k") as Obj;
    expect(pm.put(o)).toBe(true);
    // The second put stops at the in-pool flag, before `unuse` and the release. Otherwise `unused`
    // would be 2 and the handed-out count -1.
    expect(pm.put(o)).toBe(false);
    expect(warn).toHaveBeenCalledWith("PoolManager.put obj is already in pool! [0] key:[k]");
    expect(o.unused).toBe(1);
    const kp = pm.getKeyPool(C, "k")!;
    expect([kp.length, kp.referenceCount]).toEqual([1, 0]);
  });
});

describe("PoolManager clean and debug", () => {
  it("clean with a key drops only that key's cache; objects out are cached when returned", () => {
    const C = freshClass();
    pm.register(C, 5);
    const a = pm.get(C, "a") as Obj;
    const b = pm.get(C, "b") as Obj;
    const out = pm.get(C, "a") as Obj;
    pm.put(a);
    pm.put(b);
    pm.clean(C, "a");
    expect([a.cleaned, b.cleaned]).toEqual([1, 0]);
    // Cleaning did not touch the handed-out count or the marks of `out`, so it returns to pool "a"
    // as usual.
    pm.put(out);
    expect(pm.get(C, "a")).toBe(out);
    // Without a class every pool is emptied; by now `b` is the only object still cached.
    pm.clean(null);
    expect(b.cleaned).toBe(1);
  });

  it("debugInfo lists every key pool and then the classes", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    class Knife extends Obj {}
    pm.register(Knife, 5);
    pm.put(pm.get(Knife, "k1")!);
    // Takes back the object just cached; the next get finds the cache empty and builds a second,
    // hence cached 0 and used 2.
    pm.get(Knife, "k1");
    pm.get(Knife, "k1");
    pm.debugInfo();
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      "\n------ debug pools ------",
      "pool:0    key:k1    cached:0    used:2    class:Knife",
      "\n------ debug pool class ------",
      "class:Knife  poolId:0",
      "",
    ]);
  });
});
