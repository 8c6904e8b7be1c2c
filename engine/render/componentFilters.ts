import type { Container, Filter } from "pixi.js";
import type { RenderComponent } from "../components/RenderComponent";
import { greyFilter } from "./greyFilter";
import { shaderFiltersFor } from "./shaderFilter";

/** The filters of a render component: its shader program's, then grey when asked; null for none. */
export function componentFilters(comp: RenderComponent, grey = false): Filter[] | null {
  const shader = comp.shaderProgram ? shaderFiltersFor(comp.shaderProgram) : null;
  if (!grey) return shader;
  return shader ? [...shader, greyFilter()] : [greyFilter()];
}

function sameFilters(a: readonly Filter[] | null | undefined, b: readonly Filter[] | null): boolean {
  const la = a?.length ?? 0;
  const lb = b?.length ?? 0;
  if (la !== lb) return false;
  for (let i = 0; i < la; i++) if (a![i] !== b![i]) return false;
  return true;
}

/**
 * Puts the component's filters on `obj`, touching it only when they differ. Adapters call it whenever the
 * component changed and, while it has a shader program, every frame: a program linked after it was set
 * starts drawing, and new uniform values reach the filter.
 */
export function syncFilters(obj: Container, comp: RenderComponent, grey = false): void {
  const next = componentFilters(comp, grey);
  const cur = obj.filters as readonly Filter[] | null | undefined;
  if (!sameFilters(cur, next)) obj.filters = next;
}
