import { decodeImageBytes } from "./FetchReader";
import { Texture2D } from "./Texture2D";

/** Width and height from a PNG header, or null. */
export function pngHeaderSize(bytes: Uint8Array): { w: number; h: number } | null {
  const sig = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || sig.some((b, i) => bytes[i] !== b)) return null;
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { w: dv.getUint32(16), h: dv.getUint32(20) };
}

/**
 * Fetches a picture by web address. In a page it is decoded for drawing (cross-origin, without
 * credentials); in Node only its size is read from the PNG header.
 */
export async function fetchRemoteImage(url: string): Promise<Texture2D> {
  const res = await fetch(url, { mode: "cors", credentials: "omit" });
  if (!res.ok) throw new Error(`HTTP status ${res.status}`);
  const bytes = new Uint8Array(await res.arrayBuffer());
  const image = await decodeImageBytes(bytes, res.headers.get("content-type") ?? "image/png");
  if (image) return new Texture2D(0, 0, image);
  const size = pngHeaderSize(bytes);
  if (!size) throw new Error("not a PNG picture");
  return new Texture2D(size.w, size.h);
}
