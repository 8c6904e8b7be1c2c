/** Seconds of sound in a RIFF/WAVE file, or 0 when the bytes are not a readable WAVE file. */
export function wavDuration(bytes: Uint8Array): number {
  if (bytes.length < 12) return 0;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(bytes[at], bytes[at + 1], bytes[at + 2], bytes[at + 3]);
  if (tag(0) !== "RIFF" || tag(8) !== "WAVE") return 0;
  let byteRate = 0;
  let at = 12;
  while (at + 8 <= bytes.length) {
    const id = tag(at);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (id === "fmt " && size >= 16 && body + 16 <= bytes.length) byteRate = view.getUint32(body + 8, true);
    if (id === "data") {
      if (byteRate <= 0) return 0;
      const available = Math.min(size, bytes.length - body);
      return available / byteRate;
    }
    at = body + size + (size & 1);
  }
  return 0;
}
