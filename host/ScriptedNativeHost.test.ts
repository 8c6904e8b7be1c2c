/*
 * Exercises the scripted native host through the engine's native bridge, with a FakeHost clock
 * that moves only when a test advances it. Script registers one callback, which stores each text
 * with the host time it arrived in got. Every test then installs a host, makes static calls and
 * advances the clock to see which callbacks come through. The real host is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeHost } from "../engine/host/FakeHost";
import { host } from "../engine/host/host";
import { RealHost } from "../engine/host/RealHost";
import { native } from "../engine/native/native";
import { ScriptedNativeHost } from "./ScriptedNativeHost";

let fake: FakeHost;
let got: { text: string; at: number }[];
beforeEach(() => {
  fake = new FakeHost(0);
  host.install(fake);
  native.reset();
  got = [];
  native.registerScriptFunction("JAVACALLBACK", (text) => got.push({ text, at: host.now() }));
});
afterEach(() => {
  native.reset();
  host.install(new RealHost());
});

describe("ScriptedNativeHost", () => {
  it("records every call and answers per its policy, later and in host time", () => {
    const sdk = new ScriptedNativeHost({
      policy: (call) => {
        if (call.method === "sendMsgToSdk" && call.arg.includes("fast"))
          return { callbacks: [{ text: "F" }] };
        if (call.method === "sendMsgToSdk" && call.arg.includes("slow"))
          return { returns: '{"ok":1}', callbacks: [{ text: "S", delayMs: 300 }] };
        return undefined; // never answers
      },
    });
    native.installHost(sdk);
    native.callStatic("HVNativeController", "setCallFuncName", "(Ljava/lang/String;)V", "JAVACALLBACK");
    // The policy's return text comes back at once, while the callback is only scheduled, due at 0
    // + 300 = 300.
    expect(native.callStatic("HVNativeController", "sendMsgToSdk", "", "slow")).toBe('{"ok":1}');
    fake.advance(100);
    // This answer has no return text of its own, so the call falls back to "{}".
    expect(native.callStatic("HVNativeController", "sendMsgToSdk", "", "fast")).toBe("{}");
    native.callStatic("HVNativeController", "sendMsgToSdk", "", "silent");
    expect(got).toEqual([]);
    // Even a zero delay goes through a host timer, so "F" arrives only when the clock is pumped,
    // still at time 100.
    fake.advance(0);
    expect(got).toEqual([{ text: "F", at: 100 }]);
    fake.advance(1000);
    expect(got).toEqual([
      { text: "F", at: 100 },
      { text: "S", at: 300 },
    ]);
    expect(sdk.calls.map((c) => [c.method, c.arg, c.at])).toEqual([
      ["setCallFuncName", "JAVACALLBACK", 0],
      ["sendMsgToSdk", "slow", 0],
      ["sendMsgToSdk", "fast", 100],
      ["sendMsgToSdk", "silent", 100],
    ]);
    expect(sdk.pendingCount()).toBe(0);
  });

  it("throws when the policy says the method is missing", () => {
    native.installHost(new ScriptedNativeHost({ policy: () => ({ throws: "NoSuchMethodError" }) }));
    expect(() => native.callStatic("HVNativeController", "nope", "", "{}")).toThrow("NoSuchMethodError");
  });

  it("cannot call back before script has named its callback, and sends on its own after", () => {
    const sdk = new ScriptedNativeHost();
    native.installHost(sdk);
    // The function name is looked up when the timer fires, not when send is called. With none set
    // by then, the text lands in undeliverable and is not retried once a name arrives.
    sdk.send("too early");
    fake.advance(0);
    expect(sdk.undeliverable).toEqual(["too early"]);
    native.callStatic("HVNativeController", "setCallFuncName", "", "JAVACALLBACK");
    sdk.send("back pressed", 50);
    sdk.send("cancelled", 60);
    // 55 falls between the two delays: the callback due at 50 has run, and the one due at 60 is
    // still pending for cancelPending to drop.
    fake.advance(55);
    sdk.cancelPending();
    fake.advance(100);
    expect(got.map((g) => g.text)).toEqual(["back pressed"]);
  });
});
