import { host } from "../host/host";

/**
 * A random version-4 UUID in lower-case hex ("xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx"): plain ASCII, safe in
 * JSON and storage keys. Uses the platform's secure generator when there is one (an insecure page has
 * getRandomValues but not crypto.randomUUID), else the host's random source.
 */
export function randomUUID(): string {
  const bytes = new Uint8Array(16);
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (c && typeof c.getRandomValues === "function") c.getRandomValues(bytes);
  else for (let i = 0; i < 16; i++) bytes[i] = Math.floor(host.random() * 256) & 255;
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  let hex = "";
  for (const b of bytes) hex += b.toString(16).padStart(2, "0");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
