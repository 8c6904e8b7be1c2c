// Safe access to the plain objects of save records and tables: only own members count, and a
// key such as "__proto__" is stored as an ordinary member instead of changing the prototype.

export type Dict<T> = Record<string, T>;

export function hasOwn(obj: object | null | undefined, key: string): boolean {
  return obj != null && Object.prototype.hasOwnProperty.call(obj, key);
}

export function getOwn<T>(obj: Dict<T> | null | undefined, key: string): T | undefined {
  return hasOwn(obj, key) ? (obj as Dict<T>)[key] : undefined;
}

export function setOwn<T>(obj: Dict<T>, key: string, value: T): void {
  if (key === "__proto__") {
    Object.defineProperty(obj, key, { value, enumerable: true, writable: true, configurable: true });
  } else obj[key] = value;
}

export function isPlainObject(v: unknown): v is Dict<unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A count that can be stored: a finite number. */
export function isCount(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}
