import type { Component } from "./Component";

/** Any component class, abstract ones included (for queries). */
export type ComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T;
/** A component class `addComponent` can build. */
export type ComponentCtor<T extends Component = Component> = new () => T;

const byName = new Map<string, ComponentClass>();
const nameByClass = new Map<ComponentClass, string>();

/** Makes `ctor` findable by `name` (getComponent("Name"), prefab files). A later call for a name replaces it. */
export function registerComponent<T extends ComponentClass>(name: string, ctor: T): T {
  const old = byName.get(name);
  if (old && old !== ctor) nameByClass.delete(old);
  byName.set(name, ctor);
  nameByClass.set(ctor, name);
  return ctor;
}

export function getComponentClass(name: string): ComponentClass | undefined {
  return byName.get(name);
}

/** The registered name of a class (or of an instance's class), else its JavaScript class name. */
export function getComponentName(c: ComponentClass | Component): string {
  const ctor = (typeof c === "function" ? c : c.constructor) as ComponentClass;
  return nameByClass.get(ctor) ?? ctor.name ?? "Component";
}

/** True when `comp` is of the class `query` names (its registered or class name), subclasses included. */
export function componentMatchesName(comp: Component, query: string): boolean {
  const ctor = byName.get(query);
  if (ctor) return comp instanceof ctor;
  let proto = Object.getPrototypeOf(comp);
  while (proto && proto !== Object.prototype) {
    if (proto.constructor?.name === query) return true;
    proto = Object.getPrototypeOf(proto);
  }
  return false;
}
