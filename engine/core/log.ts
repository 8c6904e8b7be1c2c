/** Logs a caught error of engine-run code (a component method, a callback, a hook) and carries on. */
export function logError(where: string, err: unknown): void {
  console.error(`[engine] ${where} threw:`, err);
}

/** Runs `fn`, logging anything it throws; returns false when it threw. */
export function guard(where: string | (() => string), fn: () => void): boolean {
  try {
    fn();
    return true;
  } catch (err) {
    logError(typeof where === "string" ? where : where(), err);
    return false;
  }
}
