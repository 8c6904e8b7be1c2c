import type { ResourceReader } from "./ResourceReader";
import type { ImageSource } from "./Texture2D";

const IMAGE_TYPES: Record<string, string> = {
  png: "image/png",
  webp: "image/webp",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
};

/** Decodes picture bytes in a page (createImageBitmap); null where the page cannot. */
export async function decodeImageBytes(bytes: Uint8Array, mime = "image/png"): Promise<ImageSource | null> {
  const g = globalThis as { createImageBitmap?: (b: Blob) => Promise<ImageSource> };
  if (typeof g.createImageBitmap !== "function" || typeof Blob === "undefined") return null;
  return g.createImageBitmap(new Blob([bytes as BlobPart], { type: mime }));
}

/** Fetches bundle files from the server ("/assets/res/<file>") and decodes pictures for the renderer. */
export class FetchReader implements ResourceReader {
  constructor(readonly baseUrl = "/assets/res/") {}

  async read(file: string): Promise<Uint8Array | null> {
    const res = await fetch(this.baseUrl + file.split("/").map(encodeURIComponent).join("/"));
    if (!res.ok) return null;
    return new Uint8Array(await res.arrayBuffer());
  }

  decodeImage(file: string, bytes: Uint8Array): Promise<ImageSource | null> {
    const ext = file.slice(file.lastIndexOf(".") + 1).toLowerCase();
    return decodeImageBytes(bytes, IMAGE_TYPES[ext] ?? "image/png");
  }
}
