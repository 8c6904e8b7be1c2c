/*
 * Plays skeletal animations on a pooled node whose look comes from a database row. The constructor
 * picks the row and with it the asset path, loading builds the node and the skeleton component
 * from both, and the playing methods then drive that component on track 0. Returning the object
 * clears its tracks and brings back the row's scale.
 */
import { Node } from "../../../engine/index";
import type { SkeletonData } from "../../../engine/skeleton/SkeletonData";
import { SkeletonComponent } from "../../../engine/skeleton/SkeletonComponent";
import { db, type SpineRow } from "../../generate/db";
import { _G } from "../_G";
import { WaitForLoaded } from "./AsyncObject";
import { PooledNode } from "./PooledNode";

/**
 * Taken from the component's own method signatures, so the listener types follow any change made
 * there.
 */
type CompleteListener = Parameters<SkeletonComponent["setCompleteListener"]>[0];
type EventListener = Parameters<SkeletonComponent["setEventListener"]>[0];

/** A pooled skeletal animation configured by a spine_db row; placed and returned by its user. */
export class Spine extends PooledNode {
  spineDb: SpineRow | null;
  skeleton: SkeletonComponent | null = null;
  _skinName = "";

  constructor(key: string) {
    super();
    this.spineDb = db.get_spine_db(key) ?? null;
    // without a row there is nothing to load: create logs the empty path and the object shows nothing
    this.resourceName = this.spineDb?.skeletonData ?? "";
    this.resourceType = "SkeletonData";
  }

  override onResourceLoaded(asset: SkeletonData): void {
    // The row is present here, since without one the path is empty and no asset is loaded.
    const row = this.spineDb!;
    const node = new Node("");
    node.setScale(row.scaleX, row.scaleY);
    const sk = node.addComponent(SkeletonComponent);
    sk.defaultSkin = row.skin;
    sk.defaultAnimation = row.anim;
    sk.premultipliedAlpha = false;
    sk.timeScale = row.timeScale;
    sk.loop = row.loop;
    // The skin, animation and timing settings are put on first, so they are in place when the
    // component receives its data.
    sk.skeletonData = asset;
    this._skinName = row.skin;
    this.skeleton = sk;
    this.resNode = node;
  }

  reuse(): void {
    this.tryCreate();
    this.show();
  }

  unuse(): void {
    this.stop();
    this.hide();
    this.removeFromParent();
    // The resting scale is the row's and not 1, because the node was built with it.
    if (this.spineDb) this.setScale(this.spineDb.scaleX, this.spineDb.scaleY);
    this.clearDelayCalls();
  }

  cleanup(): void {
    this.dispose();
  }

  putBack(): void {
    _G.poolManager.put(this);
  }

  play(name: string, loop = true): void {
    this.skeleton!.setAnimation(0, name, loop);
  }

  /**
   * Plays the names one after another and loops only the last: "a", "b", "c" plays a once, b once,
   * then c for good. A single name loops at once, and an empty list leaves the current animation
   * running.
   */
  playAnims(...names: string[]): void {
    if (names.length === 0) return;
    const sk = this.skeleton!;
    sk.setAnimation(0, names[0], names.length === 1);
    for (let i = 1; i < names.length; i++) sk.addAnimation(0, names[i], i === names.length - 1);
  }

  stop(): void {
    this.skeleton!.clearTracks();
  }

  setTimeScale(scale: number): void {
    this.skeleton!.timeScale = scale;
  }

  setCompleteListener(fn?: CompleteListener): void {
    this.skeleton!.setCompleteListener(fn ?? null);
  }

  setEventListener(fn?: EventListener): void {
    this.skeleton!.setEventListener(fn ?? null);
  }

  setSkin(name: string): void {
    // The name starts as the row's skin, so asking for that one first changes nothing.
    if (name === this._skinName) return;
    this.skeleton!.setSkin(name);
    this._skinName = name;
  }

  getSkeleton(): SkeletonComponent | null {
    return this.skeleton;
  }
}
for (const m of [
  "play",
  "playAnims",
  "stop",
  "setTimeScale",
  "setCompleteListener",
  "setEventListener",
  "setSkin",
])
  WaitForLoaded(Spine.prototype, m);
// The getter has to answer at once, so it cannot be queued like the methods above.
WaitForLoaded(Spine.prototype, "getSkeleton", -1, true);
