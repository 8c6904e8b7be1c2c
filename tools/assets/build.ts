// npm run assets: remakes every generated file of the bundle, in a fixed order:
// the configuration tables (when their build exists), art, audio and the level maps, then the manifest.
// Files whose source did not change are left alone; generated files nothing makes any more are deleted.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { artPlan } from "../art/plan";
import { audioPlan } from "../audio/plan";
import { mapPlan } from "../maps/plan";
import type { BuildOutput } from "./BuildOutput";
import { isForeign } from "./freshness";
import { diskFiles, RES_DIR, writeManifest } from "./manifest";
import { hash, parseStamps, stableJson, STAMPS_FILE, type Stamps } from "./stamps";

const ROOT = fileURLToPath(new URL("../../", import.meta.url));

export function allOutputs(): BuildOutput[] {
  return [...artPlan(), ...audioPlan(), ...mapPlan()];
}

export async function buildOutputs(plan: BuildOutput[], root = RES_DIR, log = console.log): Promise<void> {
  const files = diskFiles(root);
  const stampBytes = files.read(STAMPS_FILE);
  const old = parseStamps(stampBytes ? new TextDecoder().decode(stampBytes) : null);
  const stamps: Stamps = {};
  let made = 0;
  for (const out of plan) {
    const src = hash(out.source);
    const current = files.read(out.file);
    const prev = old[out.file];
    if (current && prev && prev.src === src && prev.sha === hash(current)) {
      stamps[out.file] = { ...prev, meta: out.meta };
      if (!out.meta) delete stamps[out.file].meta;
      continue;
    }
    const bytes = await out.render();
    const target = join(root, out.file);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    stamps[out.file] = { src, sha: hash(bytes), ...(out.meta ? { meta: out.meta } : {}) };
    made++;
  }
  const planned = new Set(plan.map((o) => o.file));
  let removed = 0;
  for (const file of files.list()) {
    if (!isForeign(file) && !planned.has(file)) {
      rmSync(join(root, file));
      removed++;
    }
  }
  writeFileSync(join(root, STAMPS_FILE), stableJson(stamps));
  log(`assets: ${plan.length} files, ${made} made, ${removed} removed`);
}

/** Runs one of the other builds (the tables) as its own script; stops everything when it fails. */
function runBuild(script: string, what: string): void {
  const file = join(ROOT, script);
  if (!existsSync(file)) return;
  const r = spawnSync("npx", ["tsx", file], { stdio: "inherit", cwd: ROOT });
  if (r.status !== 0) {
    console.error(`assets: the ${what} build failed`);
    process.exit(1);
  }
}

async function main(): Promise<void> {
  runBuild("tools/cfg/build.ts", "configuration");
  await buildOutputs(allOutputs());
  writeManifest();
  console.log("assets: manifest written");
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1])
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
