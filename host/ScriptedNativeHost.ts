import { host } from "../engine/host/host";
import type { NativeHost, ScriptInvoker } from "../engine/native/NativeHost";

export interface RecordedNativeCall {
  className: string;
  method: string;
  signature: string;
  arg: string;
  /** Host time of the call. */
  at: number;
}

export interface ScriptedCallback {
  text: string;
  /** Host-time delay; 0 still answers later, never inside the call. */
  delayMs?: number;
  /** Script function to call; defaults to the registered callback name. */
  functionName?: string;
}

/** How the host answers one static call. */
export interface NativeAnswer {
  /** The call's returned text; "{}" when left out. */
  returns?: string;
  /** The call throws an Error with this message instead (a missing class or method). */
  throws?: string;
  /** Callbacks into script that follow the call. None: the host never answers. */
  callbacks?: ScriptedCallback[];
}

export type NativePolicy = (call: RecordedNativeCall) => NativeAnswer | void;

export interface DeliveredCallback {
  functionName: string;
  text: string;
  at: number;
}

/**
 * A native host for tests: records every static call and answers as its policy says, calling back into
 * script through host timers (so a FakeHost decides when). It speaks the Android host's convention that
 * "setCallFuncName" names the script function for later callbacks.
 */
export class ScriptedNativeHost implements NativeHost {
  readonly calls: RecordedNativeCall[] = [];
  readonly delivered: DeliveredCallback[] = [];
  /** Callbacks that found no script function name to go to. */
  readonly undeliverable: string[] = [];
  scriptFunctionName: string | null;
  policy: NativePolicy;
  private invoke: ScriptInvoker | null = null;
  private readonly pending = new Set<number>();

  constructor(opts: { policy?: NativePolicy; scriptFunctionName?: string } = {}) {
    this.policy = opts.policy ?? (() => undefined);
    this.scriptFunctionName = opts.scriptFunctionName ?? null;
  }

  setScriptCallback(invoke: ScriptInvoker): void {
    this.invoke = invoke;
  }

  callStatic(className: string, method: string, signature: string, arg: string): string {
    const call: RecordedNativeCall = { className, method, signature, arg, at: host.now() };
    this.calls.push(call);
    if (method === "setCallFuncName") this.scriptFunctionName = arg;
    const answer = this.policy(call) ?? {};
    if (answer.throws !== undefined) throw new Error(answer.throws);
    for (const cb of answer.callbacks ?? []) this.send(cb.text, cb.delayMs ?? 0, cb.functionName);
    return answer.returns ?? "{}";
  }

  /** A callback the host sends on its own (a back press, a restored purchase), after `delayMs`. */
  send(text: string, delayMs = 0, functionName?: string): void {
    const id = host.setTimeout(() => {
      this.pending.delete(id);
      const name = functionName ?? this.scriptFunctionName;
      if (!name || !this.invoke) {
        this.undeliverable.push(text);
        return;
      }
      this.delivered.push({ functionName: name, text, at: host.now() });
      this.invoke(name, text);
    }, delayMs);
    this.pending.add(id);
  }

  pendingCount(): number {
    return this.pending.size;
  }

  /** Drops every callback not yet sent. */
  cancelPending(): void {
    for (const id of this.pending) host.clearTimeout(id);
    this.pending.clear();
  }

  callsOf(method: string): RecordedNativeCall[] {
    return this.calls.filter((c) => c.method === method);
  }
}
