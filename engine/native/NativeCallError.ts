/** Thrown by `native.callStatic` when no host is installed or the host gives no text back. */
export class NativeCallError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "NativeCallError";
  }
}
