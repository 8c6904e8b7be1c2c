/*
 * Checks the crash reporter against a fake environment and a fake host clock. Each test sets the
 * static environment before the first getInstance, because the constructor hooks whatever
 * environment it finds at that moment. An error is then raised by calling the handler left in a
 * slot, and advancing the clock by 0 runs the report that handler queued. Results are read from
 * the spied console, since the upload step does nothing but log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHost } from "../../engine/host/FakeHost";
import { host } from "../../engine/host/host";
import { CrashReporter, type CrashEnvironment } from "./CrashReporter";

/** An environment with settable handlers, native or page. */
function makeEnv(native: boolean) {
  // Both slots start empty and stand in for the global handlers. A test that wants a previous
  // handler must fill its slot before getInstance, which reads it once.
  const slots: { native?: any; page?: any } = {};
  const env: CrashEnvironment = {
    getNativeHandler: () => slots.native,
    // Returning false without storing the function makes the reporter fall through to the page
    // hook.
    setNativeHandler: (fn) => (native ? ((slots.native = fn), true) : false),
    getPageHandler: () => slots.page,
    setPageHandler: (fn) => ((slots.page = fn), true),
    eventColumn: () => 17,
    os: () => "TestOS",
    osVersion: () => "9.1",
    language: () => "zh-CN",
    frameSize: () => ({ width: 1080, height: 1920 }),
  };
  return { env, slots };
}

let fake: FakeHost;
let log: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  fake = new FakeHost();
  host.install(fake);
  // The reporter is a static singleton, so without this a later test would get an instance bound
  // to the previous test's environment.
  CrashReporter.resetInstance();
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  error = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The log spy also receives the lines for repeated and skipped uploads, so the descriptions are
 * picked out by their prefix.
 */
const described = (): string[] =>
  log.mock.calls
    .map((c: unknown[]) => String(c[0]))
    .filter((t: string) => t.startsWith("CrashReport.onError:"));

describe("CrashReporter", () => {
  it("in a page: the same error twice is described twice, uploaded once; the old handler runs each time", () => {
    const { env, slots } = makeEnv(false);
    const previous = vi.fn(() => true);
    slots.page = previous;
    CrashReporter.environment = env;
    const r = CrashReporter.getInstance();
    r.setDataHook(() => ({ uid: "u-1", channelName: "web", viewSize: { width: 576, height: 1024 } }));
    const err = new Error("boom");
    // The column passed is 0, so the report falls back to eventColumn and shows 17. The result
    // true comes from the previous handler, whose return value is passed on.
    for (let i = 0; i < 2; i++) expect(slots.page("Uncaught boom", "main.js", 12, 0, err)).toBe(true);
    expect(previous).toHaveBeenCalledTimes(2);
    // Nothing is described yet: the handler only queues the report, while the previous handler has
    // already run.
    expect(described()).toHaveLength(0);
    fake.advance(0);
    const texts = described();
    expect(texts).toHaveLength(2);
    expect(texts[0]).toContain(
      "\n  uid: u-1\n  channelName: web\n  gameVersion: v1.4\n  message: Uncaught boom\n",
    );
    expect(texts[0]).toContain(
      "\n  location: main.js\n  line: 12\n  col: 17\n  os: TestOS\n  osVersion: 9.1\n",
    );
    expect(texts[0]).toContain(
      "\n  deviceSize: 1080, 1920\n  viewSizeStr: 576, 1024\n  language: zh-CN\n  gitHash: LOCAL_PATCH_GIT_HASH",
    );
    // The second report has the same message and location, so it takes the already-reported branch
    // instead of reaching the upload step.
    expect(log).toHaveBeenCalledWith("当前crash信息已上报！");
    expect(
      error.mock.calls.filter((c: unknown[]) => c[0] === "CrashInfo.uploadCrashInfo reportUrl not found!"),
    ).toHaveLength(1);
  });

  it("on a native host: hooks the native handler and chains to the previous one", () => {
    const { env, slots } = makeEnv(true);
    const previous = vi.fn();
    slots.native = previous;
    CrashReporter.environment = env;
    CrashReporter.getInstance();
    slots.native("src/game.js", 40, "bad native", "at x");
    expect(previous).toHaveBeenCalledWith("src/game.js", 40, "bad native", "at x");
    // A host that accepts the native handler ends the hooking there, so the page slot is never
    // written.
    expect(slots.page).toBeUndefined();
    fake.advance(0);
    expect(described()[0]).toContain(
      "  message: bad native\n  stack: at x\n  location: src/game.js\n  line: 40\n  col: 0",
    );
  });

  it("a 3000-character stack is logged with its first 1024", () => {
    const { env } = makeEnv(false);
    CrashReporter.environment = env;
    // 1024 kept characters plus 1976 marker characters make 3000; a single # in the text would
    // mean the cut came too late.
    const stack = "s".repeat(1024) + "#".repeat(1976);
    // A manual report runs at once without the host timer, so no clock advance is needed. The
    // undefined location gives the default one checked below.
    CrashReporter.getInstance().manualReport(undefined, "m", stack);
    const text = described()[0];
    expect(text).toContain("  stack: " + "s".repeat(1024) + "\n");
    expect(text).not.toContain("#");
    expect(text).toContain("  location: hvframework/utils/CrashReport.manualReport");
  });

  it.each([
    { url: null, type: null, line: "CrashInfo.uploadCrashInfo reportUrl not found!", kind: "error" },
    {
      url: "https://crash.example",
      type: null,
      line: "CrashInfo.uploadCrashInfo reportTypeId not found!",
      kind: "error",
    },
    { url: "https://crash.example", type: 3, line: "开发模式不需要上报数据", kind: "log" },
  ])("upload with url $url and type $type only logs why it sends nothing", ({ url, type, line, kind }) => {
    const { env } = makeEnv(false);
    CrashReporter.environment = env;
    const r = CrashReporter.getInstance();
    if (url) r.setReportUrl(url);
    if (type !== null) r.setReportTypeId(type);
    r.manualReport("here", "msg", "");
    // The first two cases log through console.error and the last through console.log, so the row's
    // kind picks the spy to search.
    expect((kind === "error" ? error : log).mock.calls.map((c: unknown[]) => c[0])).toContain(line);
  });

  it("an error inside the report is logged by the guard, not thrown", () => {
    const { env, slots } = makeEnv(false);
    CrashReporter.environment = env;
    CrashReporter.getInstance().setDataHook(() => {
      throw new Error("hook broke");
    });
    // A null error is allowed and gives an empty stack. The data hook throws before anything is
    // described, so the guard's line is the first console error.
    slots.page("x", "y", 1, 1, null);
    expect(() => fake.advance(0)).not.toThrow();
    expect(error.mock.calls[0][0]).toBe("CrashReporter.onError has exception:");
  });
});
