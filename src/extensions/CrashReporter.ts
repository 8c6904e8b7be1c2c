/*
 * Turns script errors and manual reports into a labelled text block, logs it and passes the values
 * to an upload step that only logs. Creating the single instance hooks either the native handler
 * or, failing that, the page handler, so the environment must be set before the first getInstance.
 * A hooked handler queues its report on the host timer and calls the handler it replaced straight
 * away. The queued report runs inside a guard, whereas manualReport enters onError directly.
 */
import { host } from "../../engine/host/host";
import { _G } from "./_G";

export interface CrashRecord {
  message: string;
  stack: string;
  location: string;
  line: number;
  col: number;
}

export interface CrashPlayerFacts {
  uid?: string;
  channelName?: string;
  viewSize?: { width: number; height: number };
}

type NativeHandler = (location: string, line: number, message: string, stack: string) => void;
type PageHandler = (
  message: unknown,
  source?: string,
  line?: number,
  col?: number,
  error?: unknown,
) => unknown;

/** Where the reporter hooks in and what it knows of the device; the default reads the running page. */
export interface CrashEnvironment {
  getNativeHandler(): NativeHandler | null | undefined;
  /** False when the host has no native error handler. */
  setNativeHandler(fn: NativeHandler): boolean;
  getPageHandler(): PageHandler | null | undefined;
  /** False when there is no page to hook. */
  setPageHandler(fn: PageHandler): boolean;
  /** The host event's error column, when the page reports one. */
  eventColumn(): number | undefined;
  os(): string;
  osVersion(): string;
  language(): string;
  frameSize(): { width: number; height: number };
}

/**
 * Read as a property bag, so a global that does not exist gives undefined instead of a
 * ReferenceError.
 */
const g = globalThis as any;

export const pageCrashEnvironment: CrashEnvironment = {
  getNativeHandler: () => (g.jsb ? g.__errorHandler : undefined),
  setNativeHandler: (fn) => {
    if (!g.jsb) return false;
    g.__errorHandler = fn;
    return true;
  },
  getPageHandler: () => g.window?.onerror,
  setPageHandler: (fn) => {
    if (!g.window) return false;
    g.window.onerror = fn;
    return true;
  },
  eventColumn: () => g.window?.event?.errorCharacter,
  os: () => g.navigator?.userAgentData?.platform ?? g.navigator?.platform ?? "",
  osVersion: () => {
    const ua: string = g.navigator?.userAgent ?? "";
    // The leftmost match wins and is returned as written, underscores included: "CPU iPhone OS
    // 17_2 like Mac OS X" gives "OS 17_2", and an agent string with none of these gives "".
    const m = /(Android [\d.]+|OS [\d_]+|Windows NT [\d.]+|Mac OS X [\d_]+)/.exec(ua);
    return m ? m[1] : "";
  },
  language: () => g.navigator?.language ?? "",
  frameSize: () => ({ width: g.window?.innerWidth ?? 0, height: g.window?.innerHeight ?? 0 }),
};

/**
 * Catches uncaught script errors, describes each with device and build facts, logs it and hands it
 * once to an upload step that sends nothing. Dormant until getInstance is called.
 */
export class CrashReporter {
  static reporter: CrashReporter | null = null;
  /** The environment the next getInstance hooks into. */
  static environment: CrashEnvironment = pageCrashEnvironment;

  /**
   * Keys of reports already handed to the upload step. It lives as long as the instance, so a new
   * instance starts with none.
   */
  reportedLog: Record<string, boolean> = {};
  reportUrl: string | null = null;
  reportTypeId: unknown = null;
  /**
   * Called anew for each report, so the player facts are those at reporting time; it may return
   * null or leave fields out.
   */
  hookCallback: (() => CrashPlayerFacts | null | undefined) | null = null;
  /** What the upload step was last handed (tools and tests). */
  lastUpload: string[] | null = null;

  static getInstance(): CrashReporter {
    if (!CrashReporter.reporter) {
      CrashReporter.reporter = new CrashReporter(CrashReporter.environment);
    }
    return CrashReporter.reporter;
  }

  /** Forgets the instance (tests); hooks already installed stay chained. */
  static resetInstance(): void {
    CrashReporter.reporter = null;
  }

  /**
   * Construction changes the environment's handlers. A second instance on the same environment
   * takes the first one's handler as its previous one, so both then report the same error.
   */
  private constructor(private readonly env: CrashEnvironment) {
    this._installHooks();
  }

  setReportUrl(url: string): void {
    this.reportUrl = url;
  }

  setReportTypeId(id: unknown): void {
    this.reportTypeId = id;
  }

  setDataHook(fn: () => CrashPlayerFacts | null | undefined): void {
    this.hookCallback = fn;
  }

  /**
   * Runs synchronously and outside the guard, so an exception from the data hook reaches the
   * caller. An empty location is replaced by the default, while an empty message stays empty.
   */
  manualReport(location?: string, message?: string, stack?: string): void {
    this.onError({
      message: message ?? "",
      stack: stack ?? "",
      location: location || "hvframework/utils/CrashReport.manualReport",
      line: 0,
      col: 0,
    });
  }

  onError(rec: CrashRecord): void {
    const facts = (this.hookCallback ? this.hookCallback() : null) ?? {};
    const view = facts.viewSize ?? { width: 0, height: 0 };
    const frame = this.env.frameSize();
    // Paired with the labels below by index, for example index 7 is col in both, so a field must
    // be added or moved in both arrays. The stack is cut to 1024 characters here, which shortens
    // it in the log and in lastUpload alike.
    const values = [
      facts.uid ?? "",
      facts.channelName ?? "",
      _G.GAME_VERSION,
      rec.message,
      rec.stack.slice(0, 1024),
      rec.location,
      String(rec.line),
      String(rec.col),
      this.env.os(),
      this.env.osVersion(),
      frame.width + ", " + frame.height,
      view.width + ", " + view.height,
      this.env.language(),
      "LOCAL_PATCH_GIT_HASH",
    ];
    const labels = [
      "  uid",
      "  channelName",
      "  gameVersion",
      "  message",
      "  stack",
      "  location",
      "  line",
      "  col",
      "  os",
      "  osVersion",
      "  deviceSize",
      "  viewSizeStr",
      "  language",
      "  gitHash",
    ];
    console.log("CrashReport.onError:\n" + labels.map((l, i) => l + ": " + values[i]).join("\n"));
    // Line, column and stack are not part of the key, so the same message from the same location
    // counts as one error even when it comes from another line.
    const key = rec.message + rec.location + rec.message;
    // Checked after the description is logged, so a repeat is still printed and only the upload
    // step is skipped.
    if (this.reportedLog[key]) {
      console.log("当前crash信息已上报！");
      return;
    }
    this._upload(values);
    // Set whichever branch the upload step took, so a report made before the URL was set is not
    // handed over again afterwards.
    this.reportedLog[key] = true;
  }

  /**
   * Keeps the values before checking the settings, so lastUpload is filled even when the URL is
   * missing. An empty URL counts as missing, but a type id of 0 is accepted.
   */
  private _upload(info: string[]): void {
    this.lastUpload = info;
    if (!this.reportUrl) console.error("CrashInfo.uploadCrashInfo reportUrl not found!");
    else if (this.reportTypeId === null || this.reportTypeId === undefined) {
      console.error("CrashInfo.uploadCrashInfo reportTypeId not found!");
    } else console.log("开发模式不需要上报数据");
  }

  /**
   * Stops a failure inside a report from escaping the timer callback, where it could count as a
   * new uncaught error and start another report.
   */
  private _guard(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      console.error("CrashReporter.onError has exception:", e);
    }
  }

  private _installHooks(): void {
    const env = this.env;
    // Must be read before the new handler is set; read afterwards it would be the new handler
    // itself, which would then call itself without end.
    const prevNative = env.getNativeHandler();
    const native: NativeHandler = (location, line, message, stack) => {
      // The report waits for a timer, so the previous handler below runs first and a failing
      // report cannot keep it from being called.
      host.setTimeout(
        () =>
          this._guard(() =>
            this.onError({
              message: message || "",
              stack: stack || "",
              location: location || "",
              line: line || 0,
              col: 0,
            }),
          ),
        0,
      );
      if (prevNative) prevNative(location, line, message, stack);
    };
    // A host that takes the native handler is not hooked a second time through the page.
    if (env.setNativeHandler(native)) return;

    const prevPage = env.getPageHandler();
    const page: PageHandler = (message, source, line, col, error) => {
      host.setTimeout(
        () =>
          this._guard(() => {
            // Scripts can throw any value: null, undefined or a plain string has no stack, and a
            // stack that is not a string becomes "".
            const stack = (error as { stack?: unknown } | null)?.stack;
            this.onError({
              message: String(message),
              location: source || "",
              line: line || 0,
              col: col || env.eventColumn() || 0,
              stack: typeof stack === "string" ? stack : "",
            });
          }),
        0,
      );
      // The page reads this result: true from onerror suppresses the browser's own error output,
      // so the previous handler keeps that decision. With no previous handler, undefined leaves
      // the default output on.
      return prevPage ? prevPage(message, source, line, col, error) : undefined;
    };
    env.setPageHandler(page);
  }
}
