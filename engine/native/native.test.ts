/*
 * Drives the native bridge through a scriptable host and checks both directions: static calls out,
 * and named callbacks back into script. The bridge holds its host, callbacks and generation
 * counter in module state, so every test starts and ends with a reset. A fake timer host is
 * installed first, which lets a test decide when deferred callbacks run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHost } from "../host/FakeHost";
import { host } from "../host/host";
import { RealHost } from "../host/RealHost";
import { NativeCallError } from "./NativeCallError";
import type { NativeHost, ScriptInvoker } from "./NativeHost";
import { native } from "./native";

/**
 * Answers static calls from a replaceable function and keeps the invoker it receives, so a test
 * can call into script at a chosen moment.
 */
class InlineHost implements NativeHost {
  invoke: ScriptInvoker | null = null;
  answer: (method: string, arg: string) => unknown = () => "{}";
  setScriptCallback(invoke: ScriptInvoker): void {
    this.invoke = invoke;
  }
  callStatic(_c: string, method: string, _s: string, arg: string): string {
    // The cast lets an answer return something other than text, which is how the bridge's check on
    // the result type is reached.
    return this.answer(method, arg) as string;
  }
}

let fake: FakeHost;
beforeEach(() => {
  fake = new FakeHost();
  host.install(fake);
  native.reset();
});
afterEach(() => {
  native.reset();
  host.install(new RealHost());
  vi.restoreAllMocks();
});

describe("native bridge", () => {
  it("throws a catchable NativeCallError while no host is installed", () => {
    expect(native.hasHost).toBe(false);
    expect(() => native.callStatic("HVNativeController", "initHVSDK", "(Ljava/lang/String;)V", "{}")).toThrow(
      NativeCallError,
    );
    expect(() => native.callStatic("A", "b", "", "")).toThrow("no native host");
  });

  it("passes one text through and hands back the host's text", () => {
    const h = new InlineHost();
    h.answer = (method, arg) => `${method}:${arg}`;
    native.installHost(h);
    expect(native.callStatic("Cls", "echo", "sig", "中文")).toBe("echo:中文");
  });

  it.each([
    [
      "a missing method (host throws)",
      () => {
        throw new Error("no such method");
      },
      "no such method",
    ],
    ["no text back", () => undefined, "returned no text"],
  ])("raises catchably for %s", (_label, answer, message) => {
    const h = new InlineHost();
    h.answer = answer as () => unknown;
    native.installHost(h);
    expect(() => native.callStatic("Cls", "m", "", "")).toThrow(message);
  });

  it("routes host callbacks to the registered script function by name", () => {
    const h = new InlineHost();
    native.installHost(h);
    const got: string[] = [];
    native.registerScriptFunction("CB", (t) => got.push(t));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    h.invoke?.("CB", "one");
    // No function is registered under this name, so the text is dropped with a warning, the only
    // one counted below.
    h.invoke?.("OTHER", "lost");
    expect(got).toEqual(["one"]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("defers a callback made inside a static call until after it", () => {
    const h = new InlineHost();
    const log: string[] = [];
    h.answer = () => {
      // This runs while the static call is still on the stack, so the bridge queues the callback
      // on a zero-delay timer instead of running it.
      h.invoke?.("CB", "early");
      log.push("host returns");
      return "{}";
    };
    native.installHost(h);
    native.registerScriptFunction("CB", (t) => log.push(`script got ${t}`));
    native.callStatic("Cls", "m", "", "");
    log.push("call returned");
    // Nothing reaches script until the fake clock is advanced, even by 0, so the callback is
    // logged after both the host and the caller have finished.
    fake.advance(0);
    expect(log).toEqual(["host returns", "call returned", "script got early"]);
  });

  it("keeps a throwing script function from reaching the host", () => {
    const h = new InlineHost();
    native.installHost(h);
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    native.registerScriptFunction("CB", () => {
      throw new Error("handler broke");
    });
    // The bridge catches the handler's error and logs it, so native code calling in sees a normal
    // return.
    expect(() => h.invoke?.("CB", "x")).not.toThrow();
    expect(err).toHaveBeenCalledTimes(1);
  });

  it("silences a host once it is replaced", () => {
    const old = new InlineHost();
    native.installHost(old);
    // Each install raises the generation number, and the old host's invoker still holds the
    // earlier one, so its call is ignored even though CB is registered.
    native.installHost(new InlineHost());
    const got: string[] = [];
    native.registerScriptFunction("CB", (t) => got.push(t));
    old.invoke?.("CB", "stale");
    expect(got).toEqual([]);
  });
});
