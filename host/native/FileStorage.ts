import * as fs from "node:fs";
import * as path from "node:path";
import type { KeyValueStorage } from "../../engine/host/HostBackend";

/**
 * Local key-value storage kept in one JSON file, written whole (through a temporary file and a rename)
 * on every change, so it survives an engine restart and the end of the process alike.
 */
export class FileStorage implements KeyValueStorage {
  private readonly data = new Map<string, string>();

  constructor(readonly file: string) {
    try {
      const json = JSON.parse(fs.readFileSync(file, "utf8")) as unknown;
      if (json && typeof json === "object" && !Array.isArray(json))
        for (const [k, v] of Object.entries(json)) if (typeof v === "string") this.data.set(k, v);
    } catch (err) {
      if ((err as { code?: string }).code !== "ENOENT")
        console.warn("[native] storage unreadable, empty:", err);
    }
  }

  getItem(key: string): string | null {
    return this.data.get(String(key)) ?? null;
  }

  setItem(key: string, value: string): void {
    this.data.set(String(key), String(value));
    this.write();
  }

  removeItem(key: string): void {
    if (this.data.delete(String(key))) this.write();
  }

  keys(): string[] {
    return [...this.data.keys()];
  }

  private write(): void {
    fs.mkdirSync(path.dirname(this.file), { recursive: true });
    const tmp = this.file + ".tmp";
    fs.writeFileSync(tmp, JSON.stringify(Object.fromEntries(this.data)));
    fs.renameSync(tmp, this.file);
  }
}
