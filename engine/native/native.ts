import { host } from "../host/host";
import { NativeCallError } from "./NativeCallError";
import type { NativeHost } from "./NativeHost";

type ScriptFunction = (text: string) => void;

let installed: NativeHost | null = null;
let generation = 0;
let callDepth = 0;
const functions = new Map<string, ScriptFunction>();

function runScriptFunction(name: string, text: string): void {
  const fn = functions.get(name);
  if (!fn) {
    console.warn(`[engine] native callback to unregistered script function "${name}" dropped`);
    return;
  }
  try {
    fn(String(text));
  } catch (err) {
    console.error(`[engine] native callback "${name}" failed:`, err);
  }
}

/**
 * The static-call bridge to the native application. No host is installed by default (the browser has
 * none); calls then throw a NativeCallError. Script functions the host may call are registered by name
 * here rather than as page globals.
 */
export const native = {
  /** Installs (or with null removes) the native host. A removed host can no longer call into script. */
  installHost(next: NativeHost | null): void {
    installed = next;
    const mine = ++generation;
    if (!next) return;
    next.setScriptCallback((name, text) => {
      if (mine !== generation) return;
      // A host that answers inside a static call is deferred, so script never re-enters itself.
      if (callDepth > 0) host.setTimeout(() => runScriptFunction(name, text), 0);
      else runScriptFunction(name, text);
    });
  },

  get hasHost(): boolean {
    return installed !== null;
  },

  /** Calls a static method of a native class with one text; throws NativeCallError without a host. */
  callStatic(className: string, method: string, signature: string, arg: string): string {
    if (!installed) throw new NativeCallError("no native host");
    callDepth++;
    try {
      const out = installed.callStatic(className, method, signature, arg);
      if (typeof out !== "string") {
        throw new NativeCallError(`native ${className}.${method} returned no text`);
      }
      return out;
    } finally {
      callDepth--;
    }
  },

  /** Registers the script function the host calls under `name` (replacing an earlier one). */
  registerScriptFunction(name: string, fn: ScriptFunction): void {
    functions.set(name, fn);
  },

  unregisterScriptFunction(name: string): void {
    functions.delete(name);
  },

  /** Forgets the host and every script function (a restart or a test's clean slate). */
  reset(): void {
    installed = null;
    generation++;
    functions.clear();
  },
};
