/*
 * Loads the skeletons, emitters and clips named in the bundle's manifest and plays them through
 * the real components, with the director supplying the time. The assets are loaded once into
 * shared maps, while the engine is reset before each test, so a test adds its own nodes and
 * destroys each one after use. Faults are gathered as strings and compared with an empty list at
 * the end, so one run names all the assets that fail instead of stopping at the first.
 */
import { readFileSync } from "node:fs";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AnimationClip } from "../../anim/AnimationClip";
import "../../anim/animClipAssetType";
import { AnimationComponent } from "../../anim/AnimationComponent";
import { assets } from "../../assets/assets";
import { director } from "../../core/Director";
import { Node } from "../../core/Node";
import { resetEngine } from "../../core/resetEngine";
import { ParticleAsset } from "../../particles/ParticleAsset";
import "../../particles/particleAssetType";
import { ParticleSystemComponent } from "../../particles/ParticleSystemComponent";
import { parseSkeleton, type SkeletonData as SkeletonFile } from "../../formats/SkeletonData";
import { poseSkeleton } from "../../formats/SkeletonPose";
import { SkeletonComponent } from "../../skeleton/SkeletonComponent";
import { SkeletonPoseBuffer } from "../../skeleton/SkeletonPoseBuffer";
import { SkeletonData } from "../../skeleton/SkeletonData";
import "../../skeleton/skeletonAssetType";

// Every skeleton, emitter and clip of the asset bundle loads through the engine's loaders and plays.
const manifest = JSON.parse(
  readFileSync(new URL("../../../assets/res/manifest.json", import.meta.url), "utf8"),
) as Record<string, { types: string[]; file: string }>;
/**
 * A manifest entry may carry several types, so one path can turn up in more than one of the lists.
 */
const pathsOf = (type: string): string[] =>
  Object.keys(manifest).filter((p) => manifest[p].types.includes(type));

const skeletons = new Map<string, SkeletonData>();
const emitters = new Map<string, ParticleAsset>();
const clips = new Map<string, AnimationClip>();

beforeAll(async () => {
  // A failed load rejects here and fails the whole suite before any test has run.
  for (const p of pathsOf("SkeletonData")) skeletons.set(p, await assets.loadAsync(p, SkeletonData));
  for (const p of pathsOf("ParticleAsset")) emitters.set(p, await assets.loadAsync(p, ParticleAsset));
  for (const p of pathsOf("AnimationClip")) clips.set(p, await assets.loadAsync(p, AnimationClip));
});

beforeEach(() => {
  resetEngine();
});

describe("the bundle's animated assets", () => {
  it("has skeletons, emitters and clips", () => {
    // Guards the tests below, whose loops would pass without checking anything if a map were
    // empty.
    expect([skeletons.size > 0, emitters.size > 0, clips.size > 0]).toEqual([true, true, true]);
  });

  it("every skeleton animation completes once per play on every skin", () => {
    const problems: string[] = [];
    for (const [path, data] of skeletons) {
      for (const skin of data.skinNames) {
        for (const name of data.animationNames) {
          // A new node for each skin and animation, so the completion count belongs to a single
          // play.
          const n = new Node(path);
          director.getScene().addChild(n);
          const sk = n.addComponent(SkeletonComponent);
          sk.skeletonData = data;
          if (!sk.setSkin(skin)) problems.push(`${path}: skin ${skin}`);
          let completes = 0;
          sk.setCompleteListener(() => completes++);
          sk.setAnimation(0, name, false);
          // The extra 0.1 s carries the play past its end. A count of 0 then means that it never
          // completed, and 2 or more that a play without looping reported its end again.
          director.runFor(data.findAnimation(name)!.duration + 0.1);
          if (completes !== 1) problems.push(`${path} ${skin} ${name}: ${completes} completes`);
          if (!sk.getPose()!.world.every(Number.isFinite)) problems.push(`${path} ${name}: bad pose`);
          n.destroy();
        }
      }
    }
    expect(problems).toEqual([]);
  });

  it("poses of every skeleton animation agree with the format's reference poser", () => {
    const problems: string[] = [];
    for (const [path, data] of skeletons) {
      // One buffer serves all the animations and times of a skeleton, so anything left over from
      // an earlier build would show as a difference too.
      const buf = new SkeletonPoseBuffer(data);
      // the reference poser reads the keys from the file, which the loaded skeleton keeps only compiled
      const json = JSON.parse(
        readFileSync(new URL(`../../../assets/res/${manifest[path].file}`, import.meta.url), "utf8"),
      );
      const parsed = parseSkeleton(json);
      if (!parsed.ok) throw new Error(`${path}: ${parsed.errors.join("; ")}`);
      const file: SkeletonFile = parsed.value;
      for (const name of data.animationNames) {
        const anim = data.findAnimation(name)!;
        // The start and the end are included because they are the edges of the key ranges; the
        // other two times fall inside.
        for (const t of [0, anim.duration / 3, anim.duration / 2, anim.duration]) {
          buf.build([{ animation: anim, time: t }], 1);
          const ref = poseSkeleton(file, file.animations[name], t, "normal");
          data.file.bones.forEach((b, i) => {
            // The buffer packs six numbers per bone in the order of the file's bones, so bone 2
            // fills places 12 to 17. The reference is looked up by bone name instead.
            for (let k = 0; k < 6; k++)
              if (Math.abs(buf.world[6 * i + k] - ref.bones[b.name][k]) > 1e-6)
                problems.push(`${path} ${name} @${t}: bone ${b.name}`);
          });
          // Slots are compared by position, so this also relies on both sides listing them in the
          // same order.
          ref.slots.forEach((sl, i) => {
            if (buf.attachments[i] !== sl.attachmentName)
              problems.push(`${path} ${name} @${t}: slot ${sl.slot.name}`);
          });
        }
      }
    }
    // A bone that is off in all six numbers adds the same text six times, so duplicates are
    // dropped, and ten entries are enough to read.
    expect([...new Set(problems)].slice(0, 10)).toEqual([]);
  });

  it("every emitter emits, keeps within its capacity and, unless endless, ends", () => {
    const problems: string[] = [];
    for (const [path, fx] of emitters) {
      const n = new Node(path);
      director.getScene().addChild(n);
      const ps = n.addComponent(ParticleSystemComponent);
      ps.file = fx;
      ps.resetSystem();
      let most = 0;
      const d = fx.data;
      // A duration of -1 is endless and gets 3 s. Otherwise the run covers the emission, the
      // longest life of a last particle and a margin: duration 1, life 0.5 and variance 0.25 give
      // 1.95 s.
      const seconds = d.duration === -1 ? 3 : d.duration + d.life + d.lifeVar + 0.2;
      for (let t = 0; t < seconds; t += 0.02) {
        director.tick(0.02);
        // The peak is taken over all the ticks, because an emitter that has ended may hold no
        // particles when the loop is over.
        most = Math.max(most, ps.particleCount);
      }
      if (most === 0) problems.push(`${path}: no particle`);
      if (most > d.maxParticles) problems.push(`${path}: over capacity`);
      // Endless emitters are left out, since they are expected to go on.
      if (d.duration !== -1 && !ps.stopped) problems.push(`${path}: still going`);
      n.destroy();
    }
    expect(problems).toEqual([]);
  });

  it("every clip plays to its end on a node (wrapping ones keep playing)", () => {
    const problems: string[] = [];
    for (const [path, clip] of clips) {
      const n = new Node(path);
      director.getScene().addChild(n);
      const anim = n.addComponent(AnimationComponent);
      anim.addClip(clip);
      let finished = 0;
      anim.on("finished", () => finished++);
      anim.play(clip.name);
      director.runFor(clip.duration + 0.1);
      // These two modes play through once and must report one end. For the other modes the test
      // expects no "finished" at all, even after the clip's length has passed.
      const once = clip.wrapMode === "normal" || clip.wrapMode === "reverse";
      if (finished !== (once ? 1 : 0)) problems.push(`${path}: finished ${finished} times`);
      n.destroy();
    }
    expect(problems).toEqual([]);
  });
});
