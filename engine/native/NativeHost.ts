/** How a native host calls back into script: the script function's registered name and one text. */
export type ScriptInvoker = (functionName: string, text: string) => void;

/**
 * What a native application offers the script: synchronous static calls of its classes (one text in,
 * one text out; a missing class or method throws) and calls back into script, made later, never inside
 * a static call.
 */
export interface NativeHost {
  callStatic(className: string, method: string, signature: string, arg: string): string;
  /** Called once when the host is installed; the host keeps `invoke` to call script functions. */
  setScriptCallback(invoke: ScriptInvoker): void;
}
