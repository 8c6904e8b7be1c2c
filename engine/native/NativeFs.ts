/**
 * The native runtime's file facilities used by hot update. Paths are the runtime's own (absolute, or
 * relative to the package). The browser has none: the default reports every file and folder missing and
 * every change as failed.
 */
export interface NativeFsBackend {
  readonly available: boolean;
  fileExists(path: string): boolean;
  /** The file's text, or null when it is missing or unreadable. */
  readText(path: string): string | null;
  /** A folder the game may write; it may or may not end in "/". Empty without file facilities. */
  writablePath(): string;
  dirExists(path: string): boolean;
  /** Creates the folder and missing parents; true on success or when it already exists. */
  makeDir(path: string): boolean;
  /** Removes the folder with its contents; true on success or when it did not exist. */
  removeDir(path: string): boolean;
  /** Folders searched before the package, first wins. */
  getSearchPaths(): string[];
  setSearchPaths(paths: string[]): void;
}

export class UnavailableNativeFs implements NativeFsBackend {
  readonly available = false;
  fileExists(): boolean {
    return false;
  }
  readText(): string | null {
    return null;
  }
  writablePath(): string {
    return "";
  }
  dirExists(): boolean {
    return false;
  }
  makeDir(): boolean {
    return false;
  }
  removeDir(): boolean {
    return false;
  }
  getSearchPaths(): string[] {
    return [];
  }
  setSearchPaths(): void {}
}

let backend: NativeFsBackend = new UnavailableNativeFs();

function guard<T>(what: string, fallback: T, fn: () => T): T {
  try {
    return fn();
  } catch (err) {
    console.warn(`[engine] nativeFs.${what} failed:`, err);
    return fallback;
  }
}

/** The installed file facilities; a backend that throws counts as a failure, never an exception. */
export const nativeFs = {
  install(next: NativeFsBackend | null): void {
    backend = next ?? new UnavailableNativeFs();
  },
  get available(): boolean {
    return backend.available;
  },
  fileExists(path: string): boolean {
    return guard("fileExists", false, () => backend.fileExists(path));
  },
  readText(path: string): string | null {
    return guard("readText", null, () => backend.readText(path));
  },
  writablePath(): string {
    return guard("writablePath", "", () => backend.writablePath());
  },
  dirExists(path: string): boolean {
    return guard("dirExists", false, () => backend.dirExists(path));
  },
  makeDir(path: string): boolean {
    return guard("makeDir", false, () => backend.makeDir(path));
  },
  removeDir(path: string): boolean {
    return guard("removeDir", false, () => backend.removeDir(path));
  },
  get searchPaths(): string[] {
    return guard("getSearchPaths", [] as string[], () => backend.getSearchPaths().slice());
  },
  set searchPaths(paths: string[]) {
    guard("setSearchPaths", undefined, () => backend.setSearchPaths(paths.slice()));
  },
};
