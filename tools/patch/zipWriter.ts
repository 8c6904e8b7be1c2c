// Writes zip archives with fflate, one entry at a time straight to the file.
import { closeSync, openSync, readFileSync, renameSync, writeSync } from "node:fs";
import { Zip, ZipDeflate } from "fflate";

export interface ZipEntryInput {
  name: string;
  /** The content, or a file to read it from. */
  data?: Uint8Array | string;
  file?: string;
  /** External attributes and the system that made them (3 = Unix), e.g. for a link entry. */
  attrs?: number;
  os?: number;
}

/** Writes the entries, in order, as a zip file (through a temporary file renamed into place). */
export function writeZip(target: string, entries: readonly ZipEntryInput[]): void {
  const tmp = target + ".part";
  const fd = openSync(tmp, "w");
  let failure: Error | null = null;
  try {
    const zip = new Zip((err, chunk) => {
      if (err) failure = err;
      else writeSync(fd, chunk);
    });
    for (const e of entries) {
      const entry = new ZipDeflate(e.name, { level: 6 });
      if (e.attrs !== undefined) entry.attrs = e.attrs;
      if (e.os !== undefined) entry.os = e.os;
      zip.add(entry);
      const data = e.file !== undefined ? readFileSync(e.file) : (e.data ?? new Uint8Array());
      entry.push(typeof data === "string" ? new TextEncoder().encode(data) : data, true);
    }
    zip.end();
  } finally {
    closeSync(fd);
  }
  if (failure) throw failure;
  renameSync(tmp, target);
}
