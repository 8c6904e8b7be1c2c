// The bundle's sounds and music, loaded by the engine's resource loader from their compressed files and
// played through the engine's Web Audio back-end: each decodes to its listed length and sounds to its end.
import { expect, test } from "@playwright/test";
import type { AssetLoader } from "../../engine/assets/AssetLoader";
import type { AudioClip as Clip } from "../../engine/audio/AudioClip";
import type { AudioEngine } from "../../engine/audio/AudioEngine";

/** The engine modules the check imports in the page, by their dev-server addresses. */
interface Modules {
  "/engine/assets/assets.ts": { assets: AssetLoader };
  "/engine/audio/AudioClip.ts": { AudioClip: typeof Clip };
  "/engine/audio/audio.ts": { audio: AudioEngine };
}

interface Played {
  path: string;
  file: string;
  /** Length listed in the manifest, seconds. */
  listed: number;
  /** Length of the decoded sound, seconds (0 until decoded). */
  decoded: number;
  /** Seconds from the play to its end, by the page clock; null while it plays. */
  heard: number | null;
  reason: string | null;
}

declare global {
  interface Window {
    __played?: Played[];
  }
}

test("every sound and music loop decodes from its compressed file and plays to its end", async ({ page }) => {
  test.setTimeout(90_000);
  const problems: string[] = [];
  page.on("pageerror", (e) => problems.push(`page error: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() === "error" || m.type() === "warning") problems.push(`console: ${m.text()}`);
  });
  page.on("response", (r) => {
    if (r.status() >= 400) problems.push(`${r.status()} ${r.url()}`);
  });
  await page.goto("/demos.html");
  // the engine's modules as the dev server serves them; the back-end listens for the first touch from here on
  await page.evaluate(async () => {
    const path: keyof Modules = "/engine/audio/audio.ts";
    await import(/* @vite-ignore */ path);
  });
  // browsers let a page sound only after a touch
  await page.mouse.click(5, 5);
  await page.evaluate(async () => {
    const load = <K extends keyof Modules>(path: K): Promise<Modules[K]> => import(/* @vite-ignore */ path);
    const { assets } = await load("/engine/assets/assets.ts");
    const { AudioClip } = await load("/engine/audio/AudioClip.ts");
    const { audio } = await load("/engine/audio/audio.ts");
    await assets.readyManifest();
    const paths = assets.getPaths().filter((p) => assets.getEntry(p)!.types.includes("AudioClip"));
    audio.setMaxInstances(paths.length);
    const played: Played[] = [];
    for (const path of paths) {
      const loaded = await assets.loadAsync(path, AudioClip);
      const entry = assets.getEntry(path)!;
      // no length given: the back-end sets it from the decoded sound
      const clip = new AudioClip(path, loaded.data, 0);
      const row: Played = {
        path,
        file: entry.file,
        listed: Number(entry.duration),
        decoded: 0,
        heard: null,
        reason: null,
      };
      played.push(row);
      const t0 = performance.now();
      const id = audio.play(clip, false, 0.05);
      audio.setEndCallback(id, (reason) => {
        row.heard = (performance.now() - t0) / 1000;
        row.reason = reason;
        row.decoded = clip.duration;
      });
    }
    window.__played = played;
  });
  await page.waitForFunction(() => window.__played!.every((p) => p.heard !== null), null, {
    timeout: 75_000,
  });
  const played = await page.evaluate(() => window.__played!);
  expect(played.length).toBeGreaterThan(20);
  const wrong = played.filter(
    (p) =>
      !p.file.endsWith(".ogg") ||
      p.reason !== "finished" ||
      Math.abs(p.decoded - p.listed) > 0.001 ||
      // a sound that could not be decoded or was skipped ends at once
      p.heard! < p.listed * 0.9,
  );
  expect(wrong).toEqual([]);
  expect(problems).toEqual([]);
});
