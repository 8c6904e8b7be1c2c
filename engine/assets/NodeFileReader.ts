import type { ResourceReader } from "./ResourceReader";

type Fs = typeof import("node:fs");
type NodePath = typeof import("node:path");
type NodeUrl = typeof import("node:url");

function builtin<T>(name: string): T | null {
  const p = (globalThis as { process?: { getBuiltinModule?: (n: string) => unknown } }).process;
  return (p?.getBuiltinModule?.(name) as T | undefined) ?? null;
}

/** True when running under Node (tests, tools), where files are read from disk. */
export function isNodeRuntime(): boolean {
  return builtin<Fs>("node:fs") !== null;
}

/** The packaged bundle folder (assets/res of the checkout). */
export function defaultBundleDir(): string {
  const url = builtin<NodeUrl>("node:url");
  if (!url) return "assets/res";
  return url.fileURLToPath(new URL("../../assets/res/", import.meta.url));
}

/**
 * Reads bundle files from a folder on disk, synchronously (so load order is deterministic in tests).
 * Only Node has one; pictures are not decoded.
 */
export class NodeFileReader implements ResourceReader {
  readonly root: string;
  private readonly fs: Fs;
  private readonly path: NodePath;

  constructor(root: string = defaultBundleDir()) {
    const fs = builtin<Fs>("node:fs");
    const path = builtin<NodePath>("node:path");
    if (!fs || !path) throw new Error("NodeFileReader needs Node");
    this.fs = fs;
    this.path = path;
    this.root = path.resolve(root);
  }

  read(file: string): Uint8Array | null {
    const full = this.path.resolve(this.root, file);
    if (!full.startsWith(this.root + this.path.sep)) return null;
    try {
      return new Uint8Array(this.fs.readFileSync(full));
    } catch {
      return null;
    }
  }
}
