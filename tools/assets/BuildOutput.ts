/** One generated file of the asset bundle and what it is made from. */
export interface BuildOutput {
  /** Path of the file inside assets/res, with its extension. */
  file: string;
  /** Everything the file depends on (an SVG text, parameters, or the finished bytes themselves). */
  source: string | Uint8Array;
  /** Makes the file's bytes; called only when the source changed or the file is missing. */
  render: () => Uint8Array | Promise<Uint8Array>;
  /** Extra facts for the manifest (9-slice borders of a picture, …). */
  meta?: Record<string, unknown>;
}

/** An output whose bytes are its own source (JSON and other cheap text). */
export function textOutput(file: string, text: string, meta?: Record<string, unknown>): BuildOutput {
  const bytes = new TextEncoder().encode(text);
  return { file, source: bytes, render: () => bytes, meta };
}
