// File name ↔ resource path: "texture/ui/btn.png" is the resource "texture/ui/btn".

/** Type extensions, longest first, with the asset types a file of that kind serves. */
export const KINDS: readonly [string, readonly string[]][] = [
  [".atlas.json", ["SpriteAtlas"]],
  [".font.json", ["BitmapFont"]],
  [".skel.json", ["SkeletonData"]],
  [".particle.json", ["ParticleAsset"]],
  [".anim.json", ["AnimationClip"]],
  [".json", ["JsonAsset"]],
  [".txt", ["TextAsset"]],
  [".png", ["SpriteFrame", "Texture2D"]],
  [".webp", ["SpriteFrame", "Texture2D"]],
  [".wav", ["AudioClip"]],
  [".mp3", ["AudioClip"]],
  [".ogg", ["AudioClip"]],
  [".map", ["Prefab"]],
];

/** Whether a file ending is a picture's. */
export function isPicture(ext: string): boolean {
  return ext === ".png" || ext === ".webp";
}

export function splitFile(file: string): { path: string; ext: string; types: readonly string[] } | null {
  for (const [ext, types] of KINDS)
    if (file.endsWith(ext)) return { path: file.slice(0, -ext.length), ext, types };
  return null;
}

/**
 * Resource paths served by more than one file (a picture and a clip of one name, say), which the
 * loader could not tell apart. An atlas or font page picture belongs to its atlas or font.
 */
export function clashes(files: readonly string[]): { path: string; files: string[] }[] {
  const set = new Set(files);
  const byPath = new Map<string, string[]>();
  for (const f of files) {
    const s = splitFile(f);
    if (!s) continue;
    if (isPicture(s.ext) && (set.has(s.path + ".atlas.json") || set.has(s.path + ".font.json"))) continue;
    byPath.set(s.path, [...(byPath.get(s.path) ?? []), f]);
  }
  return [...byPath].filter(([, fs]) => fs.length > 1).map(([path, fs]) => ({ path, files: fs.sort() }));
}
