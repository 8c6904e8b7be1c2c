/*
 * Takes display objects from a pool, plays them and steps the director in fixed frames, to check
 * when each one goes back and in what state its next user receives it. The resource backend is
 * fake: cacheAsset makes a resource ready at once, so get() returns a loaded object, while define
 * lets it arrive during settle(), which exercises calls made before loading. The particle and
 * skeleton assets are read once and shared, but the pool manager is replaced before each test so
 * that pool counts start from zero. Timed checks stop shortly before and shortly after a deadline,
 * never exactly on it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { director, Node, Vec2 } from "../../../engine/index";
import { AnimationClip } from "../../../engine/anim/AnimationClip";
import { AnimationComponent } from "../../../engine/anim/AnimationComponent";
import { assets } from "../../../engine/assets/assets";
import { ParticleAsset } from "../../../engine/particles/ParticleAsset";
import { ParticleSystemComponent } from "../../../engine/particles/ParticleSystemComponent";
import type { SkeletonData } from "../../../engine/skeleton/SkeletonData";
import { db, type SpineRow } from "../../generate/db";
import { _G } from "../_G";
import type { FakeResBackend } from "../mgr/FakeResBackend";
import { mgrPanel } from "../mgr/mgrPanel";
import { PREFAB_TYPE } from "../mgr/mgrRes";
import { PoolManager } from "../PoolManager";
import { Animation } from "./Animation";
import { Effect } from "./Effect";
import { Particle } from "./Particle";
import { ParticleInPlist } from "./ParticleInPlist";
import { PANEL_LAYER } from "./PanelTypes";
import { Prefab } from "./Prefab";
import { Spine } from "./Spine";
import { testPanelKit } from "./testing/panelTestKit";

const PARTICLE_FILE = "2d/anim_node/qz_bubble_orange/bubble_orange";
const SKELETON_FILE = "2d/spine/role_05_d/role_05";
let particleAsset: ParticleAsset;
let skeletonAsset: SkeletonData;
let res: FakeResBackend;
/**
 * Seconds per simulated frame, and so the resolution of every timed check here.
 */
const FRAME = 0.02;

const clip = (name: string, duration = 1): AnimationClip =>
  new AnimationClip({ name, duration, wrapMode: "normal", tracks: [], events: [] });

/** A prefab root with a particle system on a child and an animation on another child. */
function effectPrefab(name: string, opts: { particle?: boolean; anim?: boolean } = {}): Node {
  const root = new Node(name);
  // Parts are left out on an explicit false, so a call without options gets both. They sit on
  // children, which means the display classes have to search below the root.
  if (opts.particle !== false) {
    const c = new Node("fx");
    c.addComponent(ParticleSystemComponent).file = particleAsset;
    root.addChild(c);
  }
  if (opts.anim !== false) {
    const a = new Node("anim");
    const ac = a.addComponent(AnimationComponent);
    // Added first because the tests expect the first clip to be the one played. Its 10 seconds
    // outlast the timed plays, so a return to the pool comes from the requested duration, not from
    // the clip ending.
    ac.addClip(clip("burst", 10));
    ac.addClip(clip("other", 10));
    root.addChild(a);
  }
  return root;
}

/**
 * Rounding absorbs floating-point error in the division: 1.96 s becomes 98 steps of 0.02 s.
 */
const frames = (seconds: number): void => director.runFrames(Math.round(seconds / FRAME), FRAME);
const settle = (): Promise<void> => testPanelKit.settle();
/**
 * A key that has no pool yet counts as 0, the same as an empty pool.
 */
const inPool = (cls: unknown, key: string): number =>
  _G.poolManager.getKeyPool(cls as never, key)?.length ?? 0;

beforeAll(async () => {
  const shipped = await assets.loadAsync<ParticleAsset>(PARTICLE_FILE, "ParticleAsset");
  // an emitter that goes on until stopped, so stops are visible
  particleAsset = new ParticleAsset({ ...shipped.data, duration: -1, emissionRate: 20 }, shipped.name);
  skeletonAsset = await assets.loadAsync<SkeletonData>(SKELETON_FILE, "SkeletonData");
});

beforeEach(() => {
  res = testPanelKit.setup();
  // The cast makes the property assignable. A new manager has no registrations, so every class
  // used below must be registered again here.
  (_G as unknown as { poolManager: PoolManager }).poolManager = new PoolManager();
  const pm = _G.poolManager;
  pm.register(Spine, 50, true);
  pm.register(Prefab, 10, true);
  // With false the number caps the objects handed out per key, and a further get() gives null.
  // With true, as for Prefab, get() goes on past the number and the surplus is disposed when it is
  // put back.
  for (const c of [Particle, Animation, Effect, ParticleInPlist]) pm.register(c, 30, false);
});

afterEach(() => {
  testPanelKit.teardown();
  vi.restoreAllMocks();
});

describe("Effect", () => {
  it("played with duration 2 and fade 0.5 stops emitting at 2 s and is back in its pool 0.5 s later", () => {
    res.cacheAsset("fx/hit", PREFAB_TYPE, effectPrefab("hit"));
    const e = _G.poolManager.get(Effect, "fx/hit")!;
    e.play(new Vec2(0, 0), 2, 0.5, PANEL_LAYER.TIP);
    expect(e.resNode!.parent).toBe(mgrPanel.getLayerNode(PANEL_LAYER.TIP));
    const ps = e.m_particles[0];
    expect(ps.active).toBe(true);
    expect(e.m_anims[0].currentClip?.name).toBe("burst");
    frames(1.96);
    expect(ps.active).toBe(true);
    // Brings the clock to 2.04 s, just past the 2 s stop. Emission has ended, but the object must
    // stay out of the pool while its last particles fade.
    frames(0.08);
    expect(ps.active).toBe(false);
    expect(inPool(Effect, "fx/hit")).toBe(0);
    // Now at 2.54 s, past the 2.5 s sum of duration and fade.
    frames(0.5);
    expect(inPool(Effect, "fx/hit")).toBe(1);
    expect(e.resNode!.parent).toBeNull();
  });

  it("played without a duration or position it stays where its user put it until stopped", () => {
    res.cacheAsset("fx/hit", PREFAB_TYPE, effectPrefab("hit"));
    const holder = new Node("holder");
    director.getScene().addChild(holder);
    const e = _G.poolManager.get(Effect, "fx/hit")!;
    e.setParent(holder);
    e.setPosition(7, 8);
    // With no position the effect keeps the parent and place given above, and with no duration no
    // stop is scheduled, so half a minute changes nothing.
    e.play();
    frames(30);
    expect(e.resNode!.parent).toBe(holder);
    expect([e.resNode!.x, e.resNode!.y]).toEqual([7, 8]);
    e.stop();
    // No frame runs after stop(), so without a fade the return happens inside that call.
    expect(inPool(Effect, "fx/hit")).toBe(1);
  });

  it("returned early, its own pending stop and put-back never reach the next user", () => {
    res.cacheAsset("fx/hit", PREFAB_TYPE, effectPrefab("hit"));
    const warn = vi.spyOn(console, "warn");
    const e = _G.poolManager.get(Effect, "fx/hit")!;
    // Schedules a stop at 1 s and a put-back at 1.5 s; the early return at 0.4 s must cancel both.
    e.play(new Vec2(0, 0), 1, 0.5);
    frames(0.4);
    e.putBack();
    const again = _G.poolManager.get(Effect, "fx/hit")!;
    // The pool has to hand out the very same object, or a leftover timer would have nobody to
    // disturb and the test would prove nothing.
    expect(again).toBe(e);
    again.play(); // a user that returns it by hand
    // Runs well past both old deadlines. A surviving stop would end the emission, and a surviving
    // put-back would take the object from its new user.
    frames(3);
    expect(again.m_particles[0].active).toBe(true);
    expect(inPool(Effect, "fx/hit")).toBe(0);
    again.putBack();
    expect(warn).not.toHaveBeenCalled();
    // the same during the fade
    const third = _G.poolManager.get(Effect, "fx/hit")!;
    third.play(null, 0.2, 1);
    // At 0.4 s the stop at 0.2 s has already happened and the put-back at 1.2 s is pending, so
    // this covers the second timer on its own.
    frames(0.4);
    third.putBack();
    const fourth = _G.poolManager.get(Effect, "fx/hit")!;
    fourth.play();
    frames(2);
    expect(inPool(Effect, "fx/hit")).toBe(0);
  });

  it("capped at 30 per resource: the 31st get gives null", () => {
    res.cacheAsset("fx/hit", PREFAB_TYPE, effectPrefab("hit"));
    // Nothing is put back in between, so all 30 permitted objects are in use when the last request
    // comes.
    const got = Array.from({ length: 31 }, () => _G.poolManager.get(Effect, "fx/hit"));
    expect(got.slice(0, 30).every((e) => e instanceof Effect)).toBe(true);
    expect(got[30]).toBeNull();
  });
});

describe("Particle and Animation", () => {
  it("a Particle taken before its prefab loaded applies placement and play in call order once loaded", async () => {
    res.define("fx/p", PREFAB_TYPE, effectPrefab("p", { anim: false }));
    const order: string[] = [];
    const p = _G.poolManager.get(Particle, "fx/p")!;
    expect(p.isLoaded).toBe(false);
    // Replaces the emitter's restart with a recorder, to capture where the node hangs at the
    // moment play takes effect.
    const spy = vi.spyOn(ParticleSystemComponent.prototype, "resetSystem").mockImplementation(function (
      this: ParticleSystemComponent,
    ) {
      // Climbs from the emitter's node to the prefab root and on to the holder. Had play run
      // before setParent, there would be no holder and the entry would not read 42.
      order.push("play at " + this.node.parent!.parent?.x);
    });
    const holder = new Node("h");
    holder.x = 42;
    director.getScene().addChild(holder);
    p.setParent(holder);
    p.play();
    await settle();
    spy.mockRestore();
    expect(order).toEqual(["play at 42"]);
    expect(p.resNode!.active).toBe(true);
  });

  it("a Particle put back before its load keeps nothing queued, and its next user starts clean", async () => {
    res.define("fx/p", PREFAB_TYPE, effectPrefab("p", { anim: false }));
    const holder = new Node("h");
    director.getScene().addChild(holder);
    const p = _G.poolManager.get(Particle, "fx/p")!;
    p.setParent(holder);
    p.setPosition(5, 5);
    p.play(null, 0.1);
    p.putBack();
    // Returning the object must empty the queue of calls waiting for the load, or they would run
    // on behalf of the next user.
    expect(p.delayCalls).toEqual([]);
    const again = _G.poolManager.get(Particle, "fx/p")!;
    expect(again).toBe(p);
    await settle();
    expect(p.resNode!.parent).toBeNull();
    // The load completes for the second user, who asked for nothing, so the first user's parent,
    // position (5, 5) and play must leave no trace.
    expect([p.resNode!.x, p.resNode!.y]).toEqual([0, 0]);
    expect(p.m_particle!.active).toBe(false);
  });

  it("a Particle keeps the scale its last user set; played for 0.3 s with 0.4 s of fade it is back at 0.7 s", () => {
    res.cacheAsset("fx/p", PREFAB_TYPE, effectPrefab("p", { anim: false }));
    const p = _G.poolManager.get(Particle, "fx/p")!;
    p.setScale(2);
    p.play(new Vec2(10, 10), 0.3, 0.4);
    // Reaches 0.66 s, short of 0.3 + 0.4 = 0.7 s; the next three frames bring it to 0.72 s.
    frames(0.66);
    expect(inPool(Particle, "fx/p")).toBe(0);
    frames(0.06);
    expect(inPool(Particle, "fx/p")).toBe(1);
    // The scale is not reset here, unlike for ParticleInPlist below, so a user that needs a
    // certain scale has to set it.
    expect(_G.poolManager.get(Particle, "fx/p")!.resNode!.scaleX).toBe(2);
  });

  it("an Animation plays its first clip and goes back after its time; one without the component logs", () => {
    res.cacheAsset("fx/a", PREFAB_TYPE, effectPrefab("a", { particle: false }));
    const a = _G.poolManager.get(Animation, "fx/a")!;
    a.play(null, 1.1);
    const layer = new Node("bottomEffectLayer");
    director.getScene().addChild(layer);
    // Play was called before the object had a parent; the clip is checked once it is in the scene.
    a.setParent(layer);
    expect(a.m_anim!.currentClip?.name).toBe("burst");
    // Stops at 1.08 s, before the 1.1 s deadline; two more frames reach 1.12 s.
    frames(1.08);
    expect(inPool(Animation, "fx/a")).toBe(0);
    frames(0.04);
    expect(inPool(Animation, "fx/a")).toBe(1);

    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    res.cacheAsset("fx/none", PREFAB_TYPE, new Node("none"));
    const b = _G.poolManager.get(Animation, "fx/none")!;
    expect(err).toHaveBeenCalledWith("找到不到动画：fx/none");
    const holder = new Node("holder");
    director.getScene().addChild(holder);
    b.setParent(holder);
    b.play(null, 0.5);
    // Pools are kept by class as well as by key, so the same path gives a separate Particle here.
    const q = _G.poolManager.get(Particle, "fx/none")!;
    expect(err).toHaveBeenCalledWith("找不到特效: fx/none");
    q.setParent(holder);
    q.play(null, 0.5, 0.2);
    // nothing shows, but both still go back on time rather than holding a capped slot
    frames(0.54);
    // The Particle is back by 0.54 s although duration and fade add up to 0.7 s: with no emitter
    // there is nothing to fade.
    expect([inPool(Animation, "fx/none"), inPool(Particle, "fx/none")]).toEqual([1, 1]);
  });
});

describe("ParticleInPlist and Spine", () => {
  // The two scales differ from each other and from 1, and the time scale is not 1 either, so a
  // swapped or ignored field shows up in the checks.
  const row: SpineRow = {
    id: "role5",
    skeletonData: SKELETON_FILE,
    skin: "normal",
    anim: "idle",
    loop: true,
    scaleX: 0.5,
    scaleY: 0.6,
    timeScale: 1.5,
  };

  // Runs after the outer set-up, which has by then assigned the backend used here.
  beforeEach(() => {
    res.cacheAsset(PARTICLE_FILE, "ParticleAsset", particleAsset);
    res.cacheAsset(SKELETON_FILE, "SkeletonData", skeletonAsset);
    vi.spyOn(db, "get_spine_db").mockImplementation((k: string) => (k === "role5" ? row : undefined));
  });

  it("a free-space burst is born at the world point the effect is played at", () => {
    const p = _G.poolManager.get(ParticleInPlist, PARTICLE_FILE)!;
    const at = new Vec2(300, 420);
    p.play(at, 0.2);
    const pool = p.m_particle!.pool!;
    // No frame has run since play(), so the first particles must be born inside that call. A count
    // above zero also makes slot 0 meaningful for the position checks.
    expect(pool.count).toBeGreaterThan(0);
    // the file spreads births by at most 4 units around the emitter
    expect(Math.abs(pool.x[0] - at.x)).toBeLessThanOrEqual(4.01);
    expect(Math.abs(pool.y[0] - at.y)).toBeLessThanOrEqual(4.01);
  });

  it("ParticleInPlist builds an unnamed node for the file and comes back at scale 1", () => {
    const p = _G.poolManager.get(ParticleInPlist, PARTICLE_FILE)!;
    expect(p.resNode!.name).toBe("");
    // The key names the particle file itself, not a prefab, and the shared asset is used without
    // copying.
    expect(p.m_particle!.file).toBe(particleAsset);
    p.setScale(3);
    p.play(new Vec2(0, 0), 0.2);
    frames(0.3);
    expect(inPool(ParticleInPlist, PARTICLE_FILE)).toBe(1);
    expect(_G.poolManager.get(ParticleInPlist, PARTICLE_FILE)!.resNode!.scaleX).toBe(1);
  });

  it("Spine is configured by its row and gets the row's scale back; skin, time scale and rotation stay", () => {
    const s = _G.poolManager.get(Spine, "role5")!;
    const sk = s.getSkeleton()!;
    expect([s.resNode!.scaleX, s.resNode!.scaleY]).toEqual([0.5, 0.6]);
    expect([sk.skin, sk.animation, sk.timeScale, sk.loop]).toEqual(["normal", "idle", 1.5, true]);
    s.setScale(2, 2);
    s.setRotation(30);
    s.setTimeScale(3);
    s.putBack();
    const again = _G.poolManager.get(Spine, "role5")!;
    expect(again).toBe(s);
    // Of the three changes made before the return, just the scale goes back to the row's 0.5 and
    // 0.6. Rotation 30 and time scale 3 carry over to the next user.
    expect([s.resNode!.scaleX, s.resNode!.scaleY, s.resNode!.rotation, sk.timeScale]).toEqual([
      0.5, 0.6, 30, 3,
    ]);
    // The row's idle animation is not restarted on reuse, so the new user has to start one.
    expect(sk.getCurrent(0)).toBeNull();
  });

  it("playAnims: a then b once, c looping; a alone loops; setSkin acts only on a change", () => {
    const s = _G.poolManager.get(Spine, "role5")!;
    const sk = s.getSkeleton()!;
    s.playAnims("idle", "win", "lose");
    const first = sk.getCurrent(0)!;
    // The names are queued on one track: idle plays once, then win once, and the third name loops
    // until replaced.
    expect([first.animationName, first.loop, first.next?.animationName, first.next?.loop]).toEqual([
      "idle",
      false,
      "win",
      false,
    ]);
    expect([first.next?.next?.animationName, first.next?.next?.loop]).toEqual(["lose", true]);
    s.playAnims("win");
    expect([sk.getCurrent(0)!.animationName, sk.getCurrent(0)!.loop]).toEqual(["win", true]);
    // Without names the call leaves the current animation running.
    s.playAnims();
    expect(sk.getCurrent(0)!.animationName).toBe("win");
    const setSkin = vi.spyOn(sk, "setSkin");
    // The row already set this skin, so asking for it again must not reach the skeleton.
    s.setSkin("normal");
    expect(setSkin).not.toHaveBeenCalled();
    s.setSkin("other");
    expect(setSkin).toHaveBeenCalledWith("other");
  });

  it("calls before loading are queued or warned; a key without a row shows nothing and can still be put back", async () => {
    res.define("2d/spine/late", "SkeletonData", skeletonAsset);
    // Replaces the lookup set up above, so that this row points to a skeleton that still has to
    // load.
    vi.spyOn(db, "get_spine_db").mockImplementation((k: string) =>
      k === "late" ? { ...row, id: "late", skeletonData: "2d/spine/late" } : undefined,
    );
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = _G.poolManager.get(Spine, "late")!;
    s.play("win", false);
    // A query cannot be queued like play(), so before the load it gives undefined and a warning.
    expect(s.getSkeleton()).toBeUndefined();
    expect(warn).toHaveBeenCalledWith("wait the object load finish before call getSkeleton");
    await settle();
    // The queued play runs after the row's own settings, so win replaces idle.
    expect(s.getSkeleton()!.getCurrent(0)!.animationName).toBe("win");
    expect(s.active).toBe(true);

    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const none = _G.poolManager.get(Spine, "missing")!;
    expect(none.isLoaded).toBe(false);
    expect(err).toHaveBeenCalledWith("AsyncObject.create: can't find resourceName.");
    // An object that never got a resource must still be accepted by the pool, or its user could
    // not give it back.
    expect(_G.poolManager.put(none)).toBe(true);
  });
});

describe("Prefab", () => {
  it("is shown on reuse and detached and hidden on return; the cache past its limit disposes", () => {
    res.cacheAsset("prefab/x", PREFAB_TYPE, new Node("x"));
    const holder = new Node("h");
    director.getScene().addChild(holder);
    // One more than the registered 10; each get() still succeeds because Prefab's number limits
    // what is kept, not what is handed out.
    const list = Array.from({ length: 11 }, () => _G.poolManager.get(Prefab, "prefab/x")!);
    list[0].setParent(holder);
    for (const p of list) p.putBack();
    expect(list[0].resNode!.parent).toBeNull();
    expect(list[0].resNode!.active).toBe(false);
    // Objects go back in list order, so the first ten fill the pool and the eleventh, at index 10,
    // finds it full.
    expect(list[10].isDisposed).toBe(true);
    expect(_G.poolManager.get(Prefab, "prefab/x")!.resNode!.active).toBe(true);
  });
});
