import { logError } from "./log";

/** A browser page's error handler: (message, source, line, column, error). */
export type PageErrorHandler = (
  message: string,
  source?: string,
  line?: number,
  col?: number,
  error?: unknown,
) => void;

/** A native runtime's global error handler: (location, line, message, stack). */
export type NativeErrorHandler = (location: string, line: number, message: string, stack: string) => void;

let pageHandler: PageErrorHandler | null = null;
let nativeHandler: NativeErrorHandler | null = null;

/**
 * Global script error hooks. Installing a handler returns the previous one so the new handler can chain
 * to it. `raisePage` / `raiseNative` call the installed handler (the browser wiring and tests use them).
 */
export const errorHooks = {
  getPageHandler(): PageErrorHandler | null {
    return pageHandler;
  },
  /** Installs `fn` and returns the handler it replaces. */
  setPageHandler(fn: PageErrorHandler | null): PageErrorHandler | null {
    const prev = pageHandler;
    pageHandler = fn;
    return prev;
  },
  getNativeHandler(): NativeErrorHandler | null {
    return nativeHandler;
  },
  setNativeHandler(fn: NativeErrorHandler | null): NativeErrorHandler | null {
    const prev = nativeHandler;
    nativeHandler = fn;
    return prev;
  },
  raisePage(message: string, source?: string, line?: number, col?: number, error?: unknown): void {
    const h = pageHandler;
    if (!h) return;
    try {
      h(message, source, line, col, error);
    } catch (err) {
      logError("page error handler", err);
    }
  },
  raiseNative(location: string, line: number, message: string, stack: string): void {
    const h = nativeHandler;
    if (!h) return;
    try {
      h(location, line, message, stack);
    } catch (err) {
      logError("native error handler", err);
    }
  },
};

/**
 * Browser only: routes window "error" and "unhandledrejection" events to the page handler.
 * Returns a function that unwires them.
 */
export function wireBrowserErrorHooks(win: Window = window): () => void {
  const onError = (ev: ErrorEvent): void => {
    errorHooks.raisePage(String(ev.message ?? ""), ev.filename, ev.lineno, ev.colno, ev.error);
  };
  const onRejection = (ev: PromiseRejectionEvent): void => {
    const r = ev.reason;
    const message = r instanceof Error ? r.message : String(r);
    errorHooks.raisePage(message, "", 0, 0, r);
  };
  win.addEventListener("error", onError);
  win.addEventListener("unhandledrejection", onRejection);
  return () => {
    win.removeEventListener("error", onError);
    win.removeEventListener("unhandledrejection", onRejection);
  };
}
