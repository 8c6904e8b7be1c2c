import type { Component } from "../core/Component";
import type { DrawAdapter } from "./DrawAdapter";

const adapters: DrawAdapter[] = [];
const byClass = new Map<object, DrawAdapter[]>();

/** Adds an adapter; a later one for the same class (or a subclass) is tried first. Returns an unregister. */
export function registerDrawAdapter(adapter: DrawAdapter): () => void {
  const i = adapters.findIndex((a) => a.name === adapter.name);
  if (i >= 0) adapters.splice(i, 1);
  adapters.push(adapter);
  byClass.clear();
  return () => {
    const k = adapters.indexOf(adapter);
    if (k >= 0) adapters.splice(k, 1);
    byClass.clear();
  };
}

export function getDrawAdapters(): readonly DrawAdapter[] {
  return adapters;
}

/** The adapter drawing `comp`, or null when nothing draws its class. */
export function findDrawAdapter(comp: Component): DrawAdapter | null {
  const ctor = comp.constructor;
  let list = byClass.get(ctor);
  if (!list) {
    list = [];
    for (let i = adapters.length - 1; i >= 0; i--)
      if (comp instanceof adapters[i].component) list.push(adapters[i]);
    byClass.set(ctor, list);
  }
  for (const a of list) {
    if (!a.accepts) return a;
    try {
      if (a.accepts(comp)) return a;
    } catch (err) {
      console.error(`[engine] draw adapter ${a.name}: accepts threw`, err);
    }
  }
  return null;
}

/** True when some adapter is registered for the component's class (cheap pre-check). */
export function hasDrawAdapterFor(comp: Component): boolean {
  findDrawAdapter(comp);
  return (byClass.get(comp.constructor)?.length ?? 0) > 0;
}
