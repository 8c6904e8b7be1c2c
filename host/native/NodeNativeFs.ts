import * as fs from "node:fs";
import * as path from "node:path";
import type { NativeFsBackend } from "../../engine/native/NativeFs";

export interface NodeNativeFsOptions {
  /** Root of the packaged files other than the bundle ("src/patch_info.json" lives under it). */
  packageDir: string;
  /** The resource bundle, also packaged. */
  bundleDir: string;
  /** The folder the game may write (patches, storage). */
  writableDir: string;
}

/** `child` lies strictly inside `root` (both resolved). */
function inside(root: string, child: string): boolean {
  const rel = path.relative(root, child);
  return rel !== "" && !rel.startsWith("..") && !path.isAbsolute(rel);
}

/**
 * The native file facilities over a folder on disk. Packaged files are read from the package and the
 * bundle only: installed patches never stand in for them, so the build information and its key are
 * always the package's own. Folders may be made and removed only inside the writable folder.
 */
export class NodeNativeFs implements NativeFsBackend {
  readonly available = true;
  private readonly packageDir: string;
  private readonly bundleDir: string;
  private readonly writableDir: string;
  private searchPaths: string[] = [];

  constructor(opts: NodeNativeFsOptions) {
    this.packageDir = path.resolve(opts.packageDir);
    this.bundleDir = path.resolve(opts.bundleDir);
    this.writableDir = path.resolve(opts.writableDir);
    fs.mkdirSync(this.writableDir, { recursive: true });
  }

  /** The packaged file a relative path names, or null for a path that would leave the package. */
  private packaged(file: string): string | null {
    if (typeof file !== "string" || file === "" || path.isAbsolute(file) || file.includes("\\")) return null;
    for (const root of [this.packageDir, this.bundleDir]) {
      const full = path.resolve(root, file);
      if (inside(root, full) && fs.existsSync(full) && fs.statSync(full).isFile()) return full;
    }
    return null;
  }

  fileExists(file: string): boolean {
    return this.packaged(file) !== null;
  }

  readText(file: string): string | null {
    const full = this.packaged(file);
    return full ? fs.readFileSync(full, "utf8") : null;
  }

  writablePath(): string {
    return this.writableDir + path.sep;
  }

  private writable(dir: string): string | null {
    const full = path.resolve(this.writableDir, String(dir));
    if (inside(this.writableDir, full)) return full;
    console.warn("[native] refused a folder outside the writable path: " + dir);
    return null;
  }

  dirExists(dir: string): boolean {
    const full = path.resolve(String(dir));
    return fs.existsSync(full) && fs.statSync(full).isDirectory();
  }

  makeDir(dir: string): boolean {
    const full = this.writable(dir);
    if (!full) return false;
    fs.mkdirSync(full, { recursive: true });
    return fs.statSync(full).isDirectory();
  }

  removeDir(dir: string): boolean {
    const full = this.writable(dir);
    if (!full) return false;
    fs.rmSync(full, { recursive: true, force: true });
    return !fs.existsSync(full);
  }

  getSearchPaths(): string[] {
    return this.searchPaths.slice();
  }

  setSearchPaths(paths: string[]): void {
    this.searchPaths = paths.map((p) => path.resolve(String(p)));
  }
}
