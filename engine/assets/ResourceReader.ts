import type { ImageSource } from "./Texture2D";

/**
 * Where bundle files come from: the packaged bundle, or a folder of installed patch files consulted
 * before it. `file` is a checked bundle-relative path with its extension ("texture/a.png").
 */
export interface ResourceReader {
  /** The file's bytes, or null when this source does not have it. */
  read(file: string): Uint8Array | null | Promise<Uint8Array | null>;
  /** Decodes a picture for drawing (pages only); absent headless, where pictures stay metadata. */
  decodeImage?(file: string, bytes: Uint8Array): Promise<ImageSource | null>;
}
