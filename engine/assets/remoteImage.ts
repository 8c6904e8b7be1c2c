import { decodeImageBytes } from "./FetchReader";
import { Texture2D } from "./Texture2D";

/** Longest wait for a remote picture, ms. */
export const REMOTE_IMAGE_TIMEOUT_MS = 15000;
/** Largest remote picture accepted, bytes. */
export const REMOTE_IMAGE_MAX_BYTES = 8 * 1024 * 1024;

/** Width and height from a PNG header, or null. */
export function pngHeaderSize(bytes: Uint8Array): { w: number; h: number } | null {
  const sig = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || sig.some((b, i) => bytes[i] !== b)) return null;
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { w: dv.getUint32(16), h: dv.getUint32(20) };
}

/**
 * Fetches a picture by web address, without credentials, within a time limit and a size limit. In a page
 * it is decoded for drawing; in Node only its size is read from the PNG header. Anything that is not a
 * picture is an error.
 */
export async function fetchRemoteImage(url: string): Promise<Texture2D> {
  const timeout = (AbortSignal as { timeout?: (ms: number) => AbortSignal }).timeout?.(
    REMOTE_IMAGE_TIMEOUT_MS,
  );
  const res = await fetch(url, { mode: "cors", credentials: "omit", signal: timeout });
  if (!res.ok) throw new Error(`HTTP status ${res.status}`);
  const declared = Number(res.headers.get("content-length") ?? "0");
  if (declared > REMOTE_IMAGE_MAX_BYTES) throw new Error(`picture of ${declared} bytes is too large`);
  const bytes = new Uint8Array(await res.arrayBuffer());
  if (bytes.length > REMOTE_IMAGE_MAX_BYTES) throw new Error(`picture of ${bytes.length} bytes is too large`);
  const type = res.headers.get("content-type") ?? "";
  const image = await decodeImageBytes(bytes, type.startsWith("image/") ? type : "image/png").catch(() => {
    throw new Error("not a picture");
  });
  if (image) return new Texture2D(0, 0, image);
  const size = pngHeaderSize(bytes);
  if (!size) throw new Error("not a PNG picture");
  return new Texture2D(size.w, size.h);
}
