// Freshness of the generated asset files against their sources.
import type { BuildOutput } from "./BuildOutput";
import { clashes } from "./resPath";
import { hash, MANIFEST_FILE, STAMPS_FILE, type Stamps } from "./stamps";

export interface ResFiles {
  /** Every file under assets/res, relative, with "/" separators. */
  list(): string[];
  read(file: string): Uint8Array | null;
}

export type Problem =
  | { kind: "missing"; file: string }
  | { kind: "stale"; file: string }
  | { kind: "edited"; file: string }
  | { kind: "orphan"; file: string }
  | { kind: "duplicate"; file: string }
  | { kind: "clash"; file: string; others: string[] };

/** Files in assets/res that no generator of ours makes: the configuration tables and the two indexes. */
export function isForeign(file: string): boolean {
  return file.startsWith("cfg/") || file === MANIFEST_FILE || file === STAMPS_FILE;
}

/**
 * Compares the planned outputs with the files on disk and their stamps:
 * missing (no file), stale (source changed since the build), edited (bytes differ from the build),
 * orphan (a generated-looking file that nothing makes, e.g. a picture without a source).
 */
export function checkFreshness(plan: BuildOutput[], files: ResFiles, stamps: Stamps): Problem[] {
  const problems: Problem[] = [];
  const planned = new Set<string>();
  for (const out of plan) {
    if (planned.has(out.file)) problems.push({ kind: "duplicate", file: out.file });
    planned.add(out.file);
    const bytes = files.read(out.file);
    const stamp = stamps[out.file];
    if (!bytes) problems.push({ kind: "missing", file: out.file });
    else if (!stamp || stamp.src !== hash(out.source)) problems.push({ kind: "stale", file: out.file });
    else if (stamp.sha !== hash(bytes)) problems.push({ kind: "edited", file: out.file });
  }
  const all = files.list();
  for (const file of all) {
    if (!isForeign(file) && !planned.has(file)) problems.push({ kind: "orphan", file });
  }
  for (const c of clashes([...new Set([...all, ...planned])]))
    problems.push({ kind: "clash", file: c.path, others: c.files });
  return problems;
}

export function describe(p: Problem): string {
  switch (p.kind) {
    case "missing":
      return `${p.file}: generated file is missing (run npm run assets)`;
    case "stale":
      return `${p.file}: source changed since the file was generated (run npm run assets)`;
    case "edited":
      return `${p.file}: file differs from what the build wrote (edit its source, not the file)`;
    case "orphan":
      return `${p.file}: no source makes this file (add a source or delete it)`;
    case "duplicate":
      return `${p.file}: two sources make the same file`;
    case "clash":
      return `${p.file}: one resource path served by ${p.others.join(" and ")} (rename one)`;
  }
}
