// Test fixture of the hot update: a package with its build information and a throwaway signing key, a
// patch tree made by the patch maker and served by the loopback patch host, and the game's native runtime
// on a temporary writable folder, driven on a fake clock. Before the clock moves on, the rig waits until
// every request and disk job of the runtime has finished or is one the host holds back on purpose.
import { createHash, createPrivateKey, sign } from "node:crypto";
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { assets } from "../../../engine/assets/assets";
import { app } from "../../../engine/core/app";
import { director } from "../../../engine/core/Director";
import { resetEngine } from "../../../engine/core/resetEngine";
import { FakeHost } from "../../../engine/host/FakeHost";
import { MemoryStorage } from "../../../engine/host/MemoryStorage";
import { NativeRuntime, type NativeRuntimeOptions } from "../../../host/native/NativeRuntime";
import type { PatchLimits } from "../../../host/native/PatchLimits";
import {
  BUILD_INFO_FILE,
  listFile,
  PUBLIC_KEY_FILE,
  signatureFile,
  type BuildInfo,
} from "../../../tools/patch/buildInfo";
import { makePatch, type MadePatch } from "../../../tools/patch/makePatch";
import { PatchHost, type HostRule } from "../../../tools/patch/PatchHost";
import { makeKeyPair, type KeyPair } from "../../../tools/patch/signing";
import { writeZip, type ZipEntryInput } from "../../../tools/patch/zipWriter";

/** The fake clock's start: a Monday, 02:00 UTC. */
const T0 = Date.UTC(2027, 0, 4, 2, 0, 0);

export interface PatchRigOptions {
  /** Build information fields other than the host's. */
  info?: Partial<BuildInfo>;
  /** Archives come from a second host (HOST_CDN). */
  cdn?: boolean;
  limits?: Partial<PatchLimits>;
}

const sleepTurn = (): Promise<void> => new Promise((r) => setImmediate(r));

export class PatchRig {
  readonly dir = mkdtempSync(join(tmpdir(), "hotupdate-"));
  readonly tree = join(this.dir, "tree");
  readonly pkg = join(this.dir, "package");
  readonly data = join(this.dir, "data");
  readonly keys: KeyPair = makeKeyPair();
  readonly fake = new FakeHost(T0);
  readonly storage = new MemoryStorage();
  host!: PatchHost;
  cdn: PatchHost | null = null;
  runtime: NativeRuntime | null = null;
  info!: BuildInfo;
  restarts = 0;
  private unhook: (() => void) | null = null;

  /** SHA-256 of a file, hex. */
  static sha256(file: string): string {
    return createHash("sha256").update(readFileSync(file)).digest("hex");
  }

  /** The private key of a pair the package does not know. */
  static otherKey(): string {
    return makeKeyPair().privatePem;
  }

  static async start(opts: PatchRigOptions = {}): Promise<PatchRig> {
    const rig = new PatchRig();
    await rig.init(opts);
    return rig;
  }

  private async init(opts: PatchRigOptions): Promise<void> {
    mkdirSync(this.tree, { recursive: true });
    this.host = await PatchHost.start({ root: this.tree });
    if (opts.cdn) this.cdn = await PatchHost.start({ root: this.tree });
    this.info = {
      B_ID: 0,
      P_ID: 1,
      CHANNEL: "and_vemk",
      VERSION: "1.0",
      HOST: this.host.hostText,
      HOST_CDN: this.cdn ? this.cdn.hostText : "",
      PATCH_PATH: "patches",
      APP: "tollvane",
      PATCH_INFO_FILENAME: "patch_info.json",
      ...opts.info,
    };
    this.writePackage(this.info);
    this.limits = opts.limits;
    this.unhook = app.onRestart(() => void this.restarts++);
  }

  private limits: Partial<PatchLimits> | undefined;

  /** Writes the package's build information and public key. */
  writePackage(info: BuildInfo, publicPem = this.keys.publicPem): void {
    mkdirSync(join(this.pkg, "src"), { recursive: true });
    writeFileSync(join(this.pkg, BUILD_INFO_FILE), JSON.stringify(info));
    writeFileSync(join(this.pkg, PUBLIC_KEY_FILE), publicPem);
  }

  /**
   * Makes the runtime on the package and the writable folder (what the previous one left stays) and
   * hands it to `start`, which starts the game on it.
   */
  startRuntime(
    start: (rt: NativeRuntime) => void,
    decodeImage?: NativeRuntimeOptions["decodeImage"],
  ): NativeRuntime {
    this.runtime?.stop();
    resetEngine();
    this.runtime = new NativeRuntime({
      packageDir: this.pkg,
      writableDir: this.data,
      clock: this.fake,
      storage: this.storage,
      limits: this.limits,
      decodeImage,
    });
    start(this.runtime);
    return this.runtime;
  }

  /** Makes the next patch from bundle files (path → content) with the patch maker. */
  makePatch(files: Record<string, string | Uint8Array>, version = ""): MadePatch {
    const from = mkdtempSync(join(this.dir, "from-"));
    for (const [f, content] of Object.entries(files)) {
      mkdirSync(join(from, f, ".."), { recursive: true });
      writeFileSync(join(from, f), content);
    }
    const keyFile = join(this.dir, "private.pem");
    writeFileSync(keyFile, this.keys.privatePem);
    return makePatch({ from, tree: this.tree, packageDir: this.pkg, keyFile, version });
  }

  /** Writes a hand-made archive as a patch's and returns its path. */
  writeArchive(pid: number, entries: ZipEntryInput[]): string {
    const file = join(
      this.tree,
      this.info.PATCH_PATH,
      this.info.APP,
      this.info.CHANNEL,
      String(this.info.B_ID),
      pid + ".zip",
    );
    mkdirSync(join(file, ".."), { recursive: true });
    writeZip(file, entries);
    return file;
  }

  /** Publishes a list text as it stands, signed by `key` (the package's by default; null: unsigned). */
  publishList(text: string, key: string | null = this.keys.privatePem): void {
    const file = listFile(this.tree, this.info);
    mkdirSync(join(file, ".."), { recursive: true });
    writeFileSync(file, text);
    rmSync(signatureFile(file), { force: true });
    if (key !== null) {
      writeFileSync(
        signatureFile(file),
        sign(null, Buffer.from(text, "utf8"), createPrivateKey(key)).toString("base64"),
      );
    }
  }

  /** Scripts a reply of the host for one path ending. */
  setRule(rule: (path: string) => HostRule | null | undefined): void {
    this.host.rule = rule;
    if (this.cdn) this.cdn.rule = rule;
  }

  /** Paths asked of both hosts, in order per host. */
  get requests(): string[] {
    return [...this.host.requests, ...(this.cdn?.requests ?? [])];
  }

  get held(): number {
    return this.host.held + (this.cdn?.held ?? 0);
  }

  /** Until the runtime's work is done, or waits only on replies the hosts hold back. */
  async settle(): Promise<void> {
    const deadline = Date.now() + 15_000;
    for (;;) {
      await assets.whenIdle();
      await sleepTurn();
      if ((this.runtime?.activity.busy ?? 0) <= this.held) return;
      if (Date.now() > deadline) throw new Error("the runtime's network or disk work did not settle");
    }
  }

  /** One 20 ms frame, once the runtime has settled. */
  async frame(): Promise<void> {
    await this.settle();
    this.fake.advance(20);
    director.runFrames(1, 0.02);
    this.host.pump();
    this.cdn?.pump();
  }

  /** Frames until `done` holds; throws when the budget runs out. */
  async runUntil(done: () => boolean, budget = 2000): Promise<number> {
    for (let i = 0; i < budget; i++) {
      await this.settle();
      if (done()) return i;
      await this.frame();
    }
    throw new Error("condition not met within " + budget + " frames");
  }

  /** Files under a folder, relative, sorted. */
  static files(dir: string): string[] {
    const out: string[] = [];
    const walk = (d: string): void => {
      for (const n of readdirSync(d)) {
        const p = join(d, n);
        if (statSync(p).isDirectory()) walk(p);
        else out.push(relative(dir, p).split("\\").join("/"));
      }
    };
    try {
      walk(dir);
    } catch {
      return [];
    }
    return out.sort();
  }

  async close(): Promise<void> {
    this.unhook?.();
    this.runtime?.stop();
    this.runtime = null;
    resetEngine();
    await this.host.close();
    await this.cdn?.close();
    rmSync(this.dir, { recursive: true, force: true });
  }
}
