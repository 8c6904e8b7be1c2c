// Layouts kept as data files of the bundle (read through the resource loader, so installed patch files
// come first) rather than as modules: a reader per file kind turns a file's text into the prefab's node
// tree. The game registers the kinds it ships.
import type { PrefabNode } from "./PrefabData";

/** What a layout file gives: its node tree, or a function that builds a new one for each use. */
export type PrefabSource = PrefabNode | (() => PrefabNode);

/** Turns a layout file's text into its prefab; `name` is the file's name without its folder or kind. */
export type PrefabReader = (name: string, text: string) => PrefabSource;

const readers = new Map<string, PrefabReader>();

/** Reads the bundle's files ending in `ext` (".map") as prefabs. */
export function registerPrefabReader(ext: string, reader: PrefabReader): void {
  readers.set(ext, reader);
}

/** The reader of a bundle file by its ending, or null. */
export function prefabReaderFor(file: string): PrefabReader | null {
  for (const [ext, reader] of readers) if (file.endsWith(ext)) return reader;
  return null;
}
