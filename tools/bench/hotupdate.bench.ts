// Hot update of a 20 MiB patch from the loopback patch host: download, SHA-256 check and unpack through
// the native runtime's assets manager, as the update scene drives it. Each run is a fresh process, so its
// memory is measured from its own baseline (taken just before the update starts).
import { spawn } from "node:child_process";
import { createHash, randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { unzipSync } from "fflate";
import { fileURLToPath } from "node:url";
import {
  AssetsManager,
  AssetsManagerEventCode,
  assetsManagerEventName,
} from "../../engine/native/AssetsManager";
import { nativeCrypto } from "../../engine/native/NativeCrypto";
import { NativeRuntime } from "../../host/native/NativeRuntime";
import { BUILD_INFO_FILE, PUBLIC_KEY_FILE } from "../patch/buildInfo";
import { makePatch } from "../patch/makePatch";
import { PatchHost } from "../patch/PatchHost";
import { makeKeyPair } from "../patch/signing";

/**
 * Runs one script in three roles, chosen by the first command-line argument. With no mode given it
 * is the parent, which builds a package and a signed patch in a temporary directory, serves them,
 * and spawns itself again for each measurement. A child performs one install, streamed or held
 * whole, samples its own memory meanwhile, and prints one JSON line. The parent parses that line,
 * rejects a partial install, and prints medians of the two ways side by side. The mode strings and
 * the argument order must stay the same in the spawn call, in both children and in the dispatch at
 * the end.
 */
const RUNS = 5;
const FILES = 20;
const FILE_BYTES = 1024 * 1024;
const MiB = 1024 * 1024;

interface RunResult {
  seconds: number;
  rssAboveBase: number;
  buffersAboveBase: number;
  files: number;
}

/** One update in this process: the scene's manifests, its digest check, update steps every 16 ms. */
async function child(args: string[]): Promise<void> {
  // The order is fixed by the spawn call in parent: package directory, data directory, base URL
  // ending in a slash, and the expected digest in lower-case hex.
  const [pkg, data, url, sha] = args;
  // Built before the baseline is read, so what the runtime itself takes is not charged to the
  // update.
  const rt = new NativeRuntime({ packageDir: pkg, writableDir: data });
  const storage = join(data, "patch");
  const mem = () => {
    const m = process.memoryUsage();
    return { rss: m.rss, buffers: m.arrayBuffers + m.external };
  };
  // gc exists only because the parent passes --expose-gc; started without that flag, the optional
  // call does nothing and the baseline includes garbage left from loading.
  globalThis.gc?.();
  const base = mem();
  let peak = { ...base };
  // The sampler shares the thread with the install, so it fires only between synchronous steps.
  // Each field keeps its own maximum, so the two peaks may come from different moments.
  const sampler = setInterval(() => {
    const m = mem();
    peak = { rss: Math.max(peak.rss, m.rss), buffers: Math.max(peak.buffers, m.buffers) };
  }, 2);
  const t0 = performance.now();
  const am = new AssetsManager({ manifestUrl: "", storagePath: storage });
  // These events report progress and leave the promise pending. An event outside this list ends
  // the run, as success only for UPDATE_FINISHED and otherwise as a message naming the event.
  const quiet: number[] = [
    AssetsManagerEventCode.UPDATE_PROGRESSION,
    AssetsManagerEventCode.NEW_VERSION_FOUND,
    AssetsManagerEventCode.ASSET_UPDATED,
  ];
  const outcome = await new Promise<string>((resolve) => {
    // The interval cannot fire before this executor has returned, so the manifests, comparison and
    // verifier below are in place before the first timed step.
    const step = setInterval(() => am.update(), 16);
    am.onEvent((e) => {
      if (quiet.includes(e.code)) return;
      clearInterval(step);
      resolve(
        e.code === AssetsManagerEventCode.UPDATE_FINISHED
          ? "ok"
          : assetsManagerEventName(e.code) + " " + e.message,
      );
    });
    // The local manifest says version 1 and the remote one version 2, which is what makes an
    // update due. Both are passed as text, so the archive is what remains to be fetched from the
    // host.
    am.loadLocalManifest(JSON.stringify({ packageUrl: url, version: "1" }), storage);
    am.loadRemoteManifest(
      JSON.stringify({
        packageUrl: url,
        version: "2",
        assets: { "2.zip": { size: 0, md5: "", compressed: true } },
      }),
      storage,
    );
    // Compares versions as numbers: "1" against "2" gives -1, a negative result meaning that the
    // first is older.
    am.setVersionCompare((a, b) => parseFloat(a) - parseFloat(b));
    // The expected digest comes from the parent, which got it from makePatch, and not from the
    // manifest above.
    am.setVerify((path) => nativeCrypto.sha256File(path) === sha);
    am.update();
  });
  // Taken before release and stop, so tearing down is not part of the measured time.
  const seconds = (performance.now() - t0) / 1000;
  // An interval left running would keep the process alive, and the parent waits for its exit.
  clearInterval(sampler);
  am.release();
  rt.stop();
  if (outcome !== "ok") throw new Error("update failed: " + outcome);
  let files = 0;
  // A file of the wrong size lowers the count, which the parent rejects; a missing one makes
  // statSync throw, which ends the child with code 1.
  for (let i = 0; i < FILES; i++)
    if (statSync(join(storage, "cfg", "blob" + i + ".bin")).size === FILE_BYTES) files++;
  const r: RunResult = {
    seconds,
    rssAboveBase: peak.rss - base.rss,
    buffersAboveBase: peak.buffers - base.buffers,
    files,
  };
  process.stdout.write(JSON.stringify(r) + "\n");
}

/** The same install with the archive held whole in memory (fetch, digest, fflate's unzipSync), for scale. */
async function childWhole(args: string[]): Promise<void> {
  // The package directory is skipped because this way uses no native runtime.
  const [, data, url, sha] = args;
  const storage = join(data, "patch");
  const mem = () => {
    const m = process.memoryUsage();
    return { rss: m.rss, buffers: m.arrayBuffers + m.external };
  };
  globalThis.gc?.();
  const base = mem();
  let peak = { ...base };
  const sampler = setInterval(() => {
    const m = mem();
    peak = { rss: Math.max(peak.rss, m.rss), buffers: Math.max(peak.buffers, m.buffers) };
  }, 2);
  const t0 = performance.now();
  const bytes = new Uint8Array(await (await fetch(url + "2.zip")).arrayBuffer());
  if (createHash("sha256").update(bytes).digest("hex") !== sha) throw new Error("digest");
  let files = 0;
  // unzipSync returns the contents of all entries at once while the archive is still referenced.
  // As the files are random bytes, that is about 20 MiB of archive plus 20 MiB of content.
  for (const [name, content] of Object.entries(unzipSync(bytes))) {
    mkdirSync(dirname(join(storage, name)), { recursive: true });
    writeFileSync(join(storage, name), content);
    if (content.length === FILE_BYTES) files++;
  }
  // Unpacking and writing block the event loop, so the 2 ms sampler could not run. This pause lets
  // it take a reading while the process is still large; the 4 ms count towards the time.
  await new Promise((r) => setTimeout(r, 4));
  const seconds = (performance.now() - t0) / 1000;
  clearInterval(sampler);
  const r: RunResult = {
    seconds,
    rssAboveBase: peak.rss - base.rss,
    buffersAboveBase: peak.buffers - base.buffers,
    files,
  };
  process.stdout.write(JSON.stringify(r) + "\n");
}

/**
 * Sorts a copy, so the caller's array keeps its order. With five runs it takes index 2, the middle
 * value; an even count would give the upper of the two middle ones.
 */
function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function parent(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), "bench-hotupdate-"));
  const host = await PatchHost.start({ root: join(dir, "tree") });
  try {
    const pkg = join(dir, "package");
    const keys = makeKeyPair();
    mkdirSync(join(pkg, "src"), { recursive: true });
    // Must exist before makePatch runs, which is given this package directory. HOST needs the
    // address of the host started above.
    writeFileSync(
      join(pkg, BUILD_INFO_FILE),
      JSON.stringify({
        B_ID: 0,
        P_ID: 1,
        CHANNEL: "and_vemk",
        VERSION: "1.0",
        HOST: host.hostText,
        HOST_CDN: "",
        PATCH_PATH: "patches",
        APP: "tollvane",
        PATCH_INFO_FILENAME: "patch_info.json",
      }),
    );
    writeFileSync(join(pkg, PUBLIC_KEY_FILE), keys.publicPem);
    const from = join(dir, "from");
    mkdirSync(join(from, "cfg"), { recursive: true });
    // Random content does not compress, so the archive stays close to the full 20 MiB and the
    // download is not flattered.
    for (let i = 0; i < FILES; i++)
      writeFileSync(join(from, "cfg", "blob" + i + ".bin"), randomBytes(FILE_BYTES));
    writeFileSync(join(dir, "key.pem"), keys.privatePem);
    const made = makePatch({ from, tree: join(dir, "tree"), packageDir: pkg, keyFile: join(dir, "key.pem") });
    const archiveBytes = statSync(made.archive).size;
    // Mirrors PATCH_PATH, APP, CHANNEL and B_ID of the build info written above; changing one of
    // those means changing this path too.
    const url = `http://${host.hostText}/patches/tollvane/and_vemk/0/`;
    const self = fileURLToPath(import.meta.url);
    const run = (mode: string, i: number): Promise<RunResult> => {
      // Gives names such as child0 and whole0, so no run finds files left by another.
      const data = join(dir, mode + i);
      // The host runs in this process; each update runs in a child of its own.
      return new Promise<RunResult>((resolve, reject) => {
        // The child needs tsx to load this TypeScript source. Its stderr goes straight to the
        // console, so the error behind a failed run is visible.
        const c = spawn(
          process.execPath,
          ["--expose-gc", "--import", "tsx", self, mode, pkg, data, url, made.sha256],
          {
            stdio: ["ignore", "pipe", "inherit"],
          },
        );
        let out = "";
        c.stdout.on("data", (d: Buffer) => (out += d));
        c.on("exit", (code) => {
          rmSync(data, { recursive: true, force: true });
          if (code !== 0) return reject(new Error(mode + " run failed"));
          // Takes the last line, so anything logged to stdout before the result is ignored.
          const r = JSON.parse(out.trim().split("\n").pop()!) as RunResult;
          if (r.files !== FILES) return reject(new Error("the patch was not installed whole"));
          resolve(r);
        });
      });
    };
    const results: RunResult[] = [];
    const whole: RunResult[] = [];
    // Runs go one at a time, alternating between the two ways, so a slow spell of the machine
    // touches both and no two children compete.
    for (let i = 0; i < RUNS; i++) {
      results.push(await run("child", i));
      whole.push(await run("whole", i));
    }
    const mib = (n: number): string => (n / MiB).toFixed(1);
    // The last column divides the streamed median by the whole one: 12 against 48 prints 0.25, so
    // values below 1 favour streaming.
    const row = (what: string, pick: (r: RunResult) => number, fmt: (n: number) => string): void => {
      const a = median(results.map(pick));
      const b = median(whole.map(pick));
      const worst = Math.max(...results.map(pick));
      console.log(`| ${what} | ${fmt(a)} | ${fmt(worst)} | ${fmt(b)} | ${(a / b).toFixed(2)} |`);
    };
    console.log(
      `patch: ${FILES} files of 1 MiB (incompressible), archive ${mib(archiveBytes)} MiB, from the loopback host; ` +
        `${RUNS} runs of each, every run in a fresh process measured from its own baseline`,
    );
    console.log(
      "| measure | streamed (median) | streamed (worst) | archive held whole (median) | streamed / whole |",
    );
    console.log("|---|---:|---:|---:|---:|");
    row(
      "seconds: download, SHA-256, unpack, move into place",
      (r) => r.seconds,
      (n) => n.toFixed(3),
    );
    row("peak RSS above baseline, MiB", (r) => r.rssAboveBase, mib);
    row("peak buffer memory above baseline, MiB", (r) => r.buffersAboveBase, mib);
  } finally {
    await host.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

const fail = (e: unknown): void => {
  console.error(e);
  process.exit(1);
};
if (process.argv[2] === "child") child(process.argv.slice(3)).catch(fail);
else if (process.argv[2] === "whole") childWhole(process.argv.slice(3)).catch(fail);
else parent().catch(fail);
