/*
 * Runs SDKBridge and mgrNative together against a scripted host, with a fake clock driving the
 * pump. Outgoing sends are read from the calls the host recorded; incoming texts go through
 * `onJavaCallback`, wait in the queue and reach the registered handlers only when a tick fires the
 * pump. Bridge, transport and host info are static state, so they are reset around each case.
 * Console output is captured because several outcomes show up only as warnings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHost } from "../../../engine/host/FakeHost";
import { host } from "../../../engine/host/host";
import { RealHost } from "../../../engine/host/RealHost";
import { configureHostInfo, resetHostInfo } from "../../../engine/native/hostInfo";
import { native } from "../../../engine/native/native";
import { base64Encode } from "../../../engine/util/Base64";
import { ScriptedSdkHost } from "../../../host/ScriptedSdkHost";
import { Timer } from "../utils/Timer";
import { mgrNative } from "./mgrNative";
import { SDKBridge } from "./SDKBridge";

let fake: FakeHost;
let logs: { level: string; text: string }[];

/**
 * The default step equals the pump's interval of 1/60 s, so one call runs one pump step.
 */
function tick(ms = 1000 / 60): void {
  fake.advance(ms);
}

beforeEach(() => {
  fake = new FakeHost(0);
  host.install(fake);
  Timer.resetTimeBase();
  Timer.initTime();
  native.reset();
  SDKBridge.resetForTest();
  resetHostInfo();
  logs = [];
  for (const level of ["log", "warn", "error"] as const) {
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => {
      // `logs` is looked up at call time, so a case may assign a fresh array to drop set-up noise
      // and the spies keep writing to the new one.
      logs.push({ level, text: a.map(String).join(" ") });
    });
  }
});
afterEach(() => {
  SDKBridge.resetForTest();
  native.reset();
  resetHostInfo();
  host.install(new RealHost());
  vi.restoreAllMocks();
});

/**
 * The host has to be installed before `init`, which checks for one a single time and otherwise
 * leaves the sender unconnected. The handlers append [cmd, data] to `got`, so its order is the
 * dispatch order.
 */
function connect(): { sdk: ScriptedSdkHost; got: unknown[] } {
  const sdk = new ScriptedSdkHost({ channelInfo: null });
  native.installHost(sdk);
  SDKBridge.init();
  const got: unknown[] = [];
  for (const cmd of ["/c/a", "/c/b", "/c/c"]) SDKBridge.registerCmd(cmd, (d) => got.push([cmd, d]));
  return { sdk, got };
}

/** Hands the raw texts to the callback between two ticks. */
function callback(...texts: string[]): void {
  for (const t of texts) mgrNative.onJavaCallback(t);
}
/**
 * Wraps an envelope the way `onJavaCallback` unwraps it: JSON text inside Base64.
 */
const enc = (env: unknown) => base64Encode(JSON.stringify(env));

describe("connecting", () => {
  it("registers the callback name raw, sends initHVSDK once with {} and connects once", () => {
    const { sdk } = connect();
    // `connect` has already run `init`; this second run must stop at `bInited`, or the list below
    // would hold more than two calls.
    SDKBridge.init();
    expect(sdk.calls.map((c) => [c.className, c.method, c.arg])).toEqual([
      ["HVNativeController", "setCallFuncName", "JAVACALLBACK"],
      ["HVNativeController", "initHVSDK", "{}"],
    ]);
    // An empty string goes through unchanged; `sendToSdk` replaces only undefined with null.
    expect(SDKBridge.sendToSdk("/c/setVersion", "")).toBe(true);
    expect(sdk.received).toEqual([{ cmd: "/c/setVersion", data: "" }]);
  });

  // The flag says whether a host object is installed. Both conditions of `isNativeConnected` are
  // covered: Windows and iOS fail on the system even with a host, Android fails for lack of one.
  it.each([
    ["Windows", true],
    ["Android", false],
    ["iOS", true],
  ])("on %s without a host (installed: %s) sends are dropped and report false", (os, installed) => {
    configureHostInfo({ os });
    const sdk = new ScriptedSdkHost();
    if (installed) native.installHost(sdk);
    SDKBridge.init();
    // On iOS `init` itself logs this one error. With it removed, the empty list below shows that
    // the dropped send is silent.
    logs = logs.filter((l) => l.text !== "sdk暂时没支持ios通信");
    expect(SDKBridge.sendToSdk("/c/openAdv", { advId: "1" })).toBe(false);
    expect(sdk.calls).toEqual([]);
    expect(logs).toEqual([]);
  });

  // Delivery is judged by the static call returning, not by its answer. "ok" fails to parse and
  // warns, yet counts as taken; {"code":-1} parses, and its content is ignored.
  it.each([
    ["", true],
    ["ok", true],
    ["null", false],
    ['{"code":-1}', false],
  ])("a host that returns %j has taken the message (a warning when it is no JSON: %s)", (text, warns) => {
    const { sdk } = connect();
    sdk.sendReturns = text;
    logs = [];
    expect(SDKBridge.sendToSdk("/c/a", {})).toBe(true);
    expect(sdk.received).toEqual([{ cmd: "/c/a", data: {} }]);
    expect(logs.filter((l) => l.level === "warn").length > 0).toBe(warns);
  });

  it("a host whose static call throws makes the send report false with a warning", () => {
    const { sdk } = connect();
    sdk.policy = () => ({ throws: "no such method" });
    // `invoke` catches the exception and answers taken = false, so nothing is thrown at the
    // sender.
    expect(SDKBridge.sendToSdk("/c/a", {})).toBe(false);
    expect(logs.some((l) => l.level === "warn" && l.text.includes("no such method"))).toBe(true);
  });
});

describe("the pump", () => {
  // The pump pops from the end of the queue: with n = 2 the queue is [a, b], so b is handed over
  // first and a second.
  it.each([
    [1, ["/c/a"]],
    [2, ["/c/b", "/c/a"]],
    [3, ["/c/c", "/c/b", "/c/a"]],
  ])("hands %i callbacks of one tick over newest first", (n, order) => {
    const { got } = connect();
    callback(...["/c/a", "/c/b", "/c/c"].slice(0, n).map((cmd) => enc({ cmd, data: 1 })));
    // Still empty here, because a callback only decodes and queues.
    expect(got).toEqual([]);
    tick();
    expect(got.map((g) => (g as string[])[0])).toEqual(order);
  });

  it("runs no handler inside the host's call", () => {
    const { sdk, got } = connect();
    sdk.reply("/c/a", "x");
    // Advancing by zero gives the pump no interval to fire in, so a reply can be queued at most.
    fake.advance(0);
    expect(got).toEqual([]);
    tick();
    expect(got).toEqual([["/c/a", "x"]]);
  });

  // Falsy values such as null and false are discarded before the queue, hence no warning. Text
  // that is not JSON is wrapped as {text}, which is truthy but has no `cmd`, so it is queued and
  // then reported as undefined.
  it.each([
    [
      "a Chinese payload",
      enc({ cmd: "/c/a", data: "兑换码兑换成功！" }),
      [["/c/a", "兑换码兑换成功！"]],
      null,
    ],
    ["raw JSON (not Base64)", JSON.stringify({ cmd: "/c/b", data: 2 }), [["/c/b", 2]], "decode base64 faild"],
    ["JSON null", enc(null), [], null],
    ["JSON false", "ZmFsc2U=", [], null],
    ["an empty text", "", [], "can't find callback with cmd: undefined"],
    ["not JSON", base64Encode("hello"), [], "can't find callback with cmd: undefined"],
    ["an unknown command", enc({ cmd: "/c/zzz", data: 1 }), [], "can't find callback with cmd: /c/zzz"],
  ])("%s", (_name, text, expected, warning) => {
    const { got } = connect();
    logs = [];
    callback(text);
    tick();
    expect(got).toEqual(expected);
    const warns = logs.filter((l) => l.level === "warn").map((l) => l.text);
    // Rows without a warning check only that no lookup failed; other warnings would pass.
    if (warning) expect(warns.some((w) => w.includes(warning))).toBe(true);
    else expect(warns.filter((w) => w.includes("can't find"))).toEqual([]);
  });

  it("a handler that throws ends the tick; the rest go at the next tick", () => {
    const { got } = connect();
    // Replaces the recording handler from `connect`. Its envelope is queued last below, so it is
    // popped first and throws before the other two are reached.
    SDKBridge.registerCmd("/c/a", () => {
      throw new Error("boom");
    });
    callback(enc({ cmd: "/c/b", data: 1 }), enc({ cmd: "/c/c", data: 2 }), enc({ cmd: "/c/a", data: 3 }));
    tick();
    expect(got).toEqual([]);
    expect(logs.some((l) => l.text.includes("Timer._onSpan callback has error"))).toBe(true);
    tick();
    // The failed envelope was popped before its handler ran, so it is not retried; c and b stayed
    // queued and keep their newest-first order.
    expect(got).toEqual([
      ["/c/c", 2],
      ["/c/b", 1],
    ]);
  });

  it("a second registration of a command warns once and the later handler wins", () => {
    connect();
    const seen: string[] = [];
    logs = [];
    SDKBridge.registerCmd("/c/x", () => seen.push("first"));
    SDKBridge.registerCmd("/c/x", () => seen.push("second"));
    callback(enc({ cmd: "/c/x", data: null }));
    tick();
    expect(seen).toEqual(["second"]);
    // Exactly one match: the first registration of the command must stay quiet.
    expect(logs.filter((l) => l.text.includes("the cmd has registed:"))).toHaveLength(1);
  });
});
