import type { ResourceReader } from "./ResourceReader";
import type { ImageSource } from "./Texture2D";

/**
 * Bundle files held in memory (tests, tools): file → text or bytes. With `async` the reads answer later,
 * as a page's would; `decode` makes it decode pictures (to a stand-in with the given size).
 */
export class MemoryReader implements ResourceReader {
  readonly files = new Map<string, Uint8Array>();
  /** Files read so far, in order. */
  readonly reads: string[] = [];
  decodeImage?: (file: string, bytes: Uint8Array) => Promise<ImageSource | null>;

  constructor(
    files: Record<string, string | Uint8Array | object> = {},
    private readonly opts: { async?: boolean; decode?: (file: string) => ImageSource | null } = {},
  ) {
    for (const [k, v] of Object.entries(files)) this.put(k, v);
    const decode = opts.decode;
    if (decode) this.decodeImage = (file) => Promise.resolve(decode(file));
  }

  /** Adds a file; objects are stored as their JSON text. */
  put(file: string, content: string | Uint8Array | object): void {
    const bytes =
      content instanceof Uint8Array
        ? content
        : new TextEncoder().encode(typeof content === "string" ? content : JSON.stringify(content));
    this.files.set(file, bytes);
  }

  read(file: string): Uint8Array | null | Promise<Uint8Array | null> {
    this.reads.push(file);
    const b = this.files.get(file) ?? null;
    return this.opts.async ? Promise.resolve().then(() => b) : b;
  }
}
