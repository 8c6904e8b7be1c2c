/** Outcome of reading a data file: the value, or every problem found. */
export type ParseResult<T> = { ok: true; value: T } | { ok: false; errors: string[] };

/** Collects problems while reading untyped JSON. */
export class Reader {
  /**
   * The parsers also push their validation messages here, and result() looks only at whether the
   * list is empty.
   */
  readonly errors: string[] = [];

  fail(where: string, what: string): void {
    this.errors.push(`${where}: ${what}`);
  }

  obj(v: unknown, where: string): Record<string, unknown> | null {
    if (v && typeof v === "object" && !Array.isArray(v)) return v as Record<string, unknown>;
    this.fail(where, "expected an object");
    return null;
  }

  /**
   * Gives an empty array after a failure, so a caller can loop over the result and go on
   * collecting problems.
   */
  arr(v: unknown, where: string): unknown[] {
    if (Array.isArray(v)) return v;
    this.fail(where, "expected an array");
    return [];
  }

  num(v: unknown, where: string, fallback?: number): number {
    // Only undefined takes the fallback; null is reported as a wrong type. A required field has no
    // fallback, so when absent it is reported and read as 0, which lets the parser continue.
    if (v === undefined && fallback !== undefined) return fallback;
    if (typeof v === "number" && Number.isFinite(v)) return v;
    this.fail(where, "expected a number");
    return fallback ?? 0;
  }

  str(v: unknown, where: string, fallback?: string): string {
    if (v === undefined && fallback !== undefined) return fallback;
    if (typeof v === "string") return v;
    this.fail(where, "expected a text");
    return fallback ?? "";
  }

  bool(v: unknown, where: string, fallback: boolean): boolean {
    if (v === undefined) return fallback;
    if (typeof v === "boolean") return v;
    this.fail(where, "expected true or false");
    return fallback;
  }

  /** A colour "#rrggbb" or "#rrggbbaa". */
  color(v: unknown, where: string, fallback = "#ffffffff"): string {
    if (v === undefined) return fallback;
    // Seven characters are "#" and six digits, so an opaque alpha is appended: "#ff0000" becomes
    // "#ff0000ff". Letter case is kept.
    if (typeof v === "string" && /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(v))
      return v.length === 7 ? v + "ff" : v;
    this.fail(where, "expected a colour #rrggbb or #rrggbbaa");
    return fallback;
  }

  /**
   * One recorded problem is enough to withhold the value, so placeholder values put in after a
   * failure never reach the caller.
   */
  result<T>(value: T): ParseResult<T> {
    return this.errors.length ? { ok: false, errors: this.errors } : { ok: true, value };
  }
}

/** A colour "#rrggbbaa" as four numbers 0..1. */
export function rgba(color: string): [number, number, number, number] {
  const h = color.replace("#", "");
  // Reads two hex digits from index i, so "80" gives 128 / 255, about 0.502.
  const c = (i: number): number => parseInt(h.slice(i, i + 2), 16) / 255;
  return [c(0), c(2), c(4), h.length >= 8 ? c(6) : 1];
}

/** Four numbers 0..1 back to "#rrggbbaa". */
export function toColor(c: readonly number[]): string {
  // Clamping comes before scaling, so each channel fits two digits: 0.5 becomes 127.5, rounds to
  // 128 and prints as "80". An absent channel counts as 1, and padding turns "5" into "05".
  return (
    "#" +
    [0, 1, 2, 3]
      .map((i) =>
        Math.round(Math.max(0, Math.min(1, c[i] ?? 1)) * 255)
          .toString(16)
          .padStart(2, "0"),
      )
      .join("")
  );
}
