/*
 * Checks what importing the engine's public entry brings about. The first three tests use the live
 * module namespace: they look up the component and loader names registered during import and call
 * a few exports with no setup. The last one runs nothing; it reads source text from disk and walks
 * the relative imports to see what the entry depends on.
 */
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import * as engine from "./index";

const here = dirname(fileURLToPath(import.meta.url));

/** Every file reached from `entry` through relative imports, with the bare packages each imports. */
function importGraph(entry: string): Map<string, string[]> {
  // `seen` is both the visited set and the result. A file is entered before its specifiers are
  // collected, so import cycles end at the `has` check, and `bare` is filled in place afterwards.
  const seen = new Map<string, string[]>();
  const todo = [entry];
  while (todo.length) {
    const file = todo.pop()!;
    if (seen.has(file)) continue;
    const src = readFileSync(file, "utf8");
    const bare: string[] = [];
    seen.set(file, bare);
    // The first alternative takes `import … from` and `export … from`, and `[^;]*?` keeps it
    // inside one statement; the second takes side-effect imports with no `from`. Type-only imports
    // match too.
    for (const m of src.matchAll(/(?:import|export)\s[^;]*?from\s+"([^"]+)"|import\s+"([^"]+)"/g)) {
      const spec = m[1] ?? m[2];
      // Specifiers are relative to the importing file, so "./core/Node" in engine/index.ts becomes
      // engine/core/Node.ts.
      if (spec.startsWith(".")) todo.push(resolve(dirname(file), spec.endsWith(".ts") ? spec : `${spec}.ts`));
      else bare.push(spec);
    }
  }
  return seen;
}

describe("engine entry", () => {
  it("registers every component name on import", () => {
    for (const name of [
      "SpriteComponent",
      "LabelComponent",
      "GraphicsComponent",
      "MaskComponent",
      "MotionStreakComponent",
      "CameraComponent",
      "CanvasComponent",
      "ButtonComponent",
      "ToggleComponent",
      "ToggleGroupComponent",
      "EditBoxComponent",
      "ScrollViewComponent",
      "WidgetComponent",
      "LayoutComponent",
      "BlockInputEventsComponent",
      "RichTextComponent",
      "LabelOutlineComponent",
      "AnimationComponent",
      "SkeletonComponent",
      "ParticleSystemComponent",
      "BoxColliderComponent",
      "AudioSourceComponent",
    ])
      expect(engine.getComponentClass(name), name).toBeDefined();
  });

  it("registers every loader type on import", () => {
    const names = engine.assetTypeNames();
    for (const t of [
      "Texture2D",
      "SpriteFrame",
      "SpriteAtlas",
      "JsonAsset",
      "TextAsset",
      "AudioClip",
      "Prefab",
      "BitmapFont",
      "AnimationClip",
      "SkeletonData",
      "ParticleAsset",
    ])
      expect(names, t).toContain(t);
  });

  it("offers keys and touches under distinct names, and the services", () => {
    expect(typeof engine.input.on).toBe("function");
    expect(typeof engine.touchInput.touchStart).toBe("function");
    expect(engine.KeyCode.back).toBe(1000);
    expect(engine.collisions).toBeInstanceOf(engine.CollisionManager);
    expect(engine.audio).toBeInstanceOf(engine.AudioEngine);
    expect(engine.base64Decode(engine.base64Encode("中文"))).toBe("中文");
    expect(typeof engine.native.callStatic).toBe("function");
  });

  it("reaches no renderer and no browser-only package", () => {
    const graph = importGraph(resolve(here, "index.ts"));
    const offenders: string[] = [];
    for (const [file, bare] of graph) {
      if (file.includes("/engine/render/")) offenders.push(file);
      for (const b of bare) if (b.startsWith("pixi")) offenders.push(`${file} -> ${b}`);
    }
    expect(offenders).toEqual([]);
    // Guards the check above: if the pattern stopped matching, the graph would hold just the entry
    // and an empty offender list would prove nothing.
    expect(graph.size).toBeGreaterThan(50);
  });
});
