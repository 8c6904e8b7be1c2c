// PixiJS keeps its GPU resources in tables keyed by resource id; unloading one leaves its key behind
// with a null, and a table is rebuilt only once 10 000 such keys have piled up. Rebuilding the tables
// with fewer empty keys keeps a long session from carrying them (each created-and-dropped texture,
// buffer or geometry leaves one).

/** One table as PixiJS's garbage collector lists it: the field `hash` of `context`. */
export interface ResourceTable {
  context: Record<string, unknown>;
  hash: string;
}

/** Tables with at least this many empty keys are rebuilt. */
export const COMPACT_AT = 256;

/** Rebuilds (in place of the old object, keys in their order) every table with `min` or more empty keys. */
export function compactResourceTables(tables: readonly ResourceTable[], min = COMPACT_AT): number {
  let rebuilt = 0;
  for (const t of tables) {
    const table = t.context[t.hash] as Record<string, unknown> | null | undefined;
    if (!table || typeof table !== "object") continue;
    let empty = 0;
    for (const k in table) if (table[k] === null) empty++;
    if (empty < min) continue;
    const copy: Record<string, unknown> = Object.create(null);
    for (const k in table) if (table[k] !== null) copy[k] = table[k];
    t.context[t.hash] = copy;
    rebuilt++;
  }
  return rebuilt;
}

/** The resource tables of a PixiJS renderer's garbage collector; none where it keeps no such list. */
export function pixiResourceTables(renderer: unknown): readonly ResourceTable[] {
  const gc = (renderer as { gc?: { _managedResourceHashes?: unknown } } | null)?.gc;
  const list = gc?._managedResourceHashes;
  return Array.isArray(list) ? (list as ResourceTable[]) : [];
}
