import type { Filter } from "pixi.js";
import type { RenderComponent } from "../components/RenderComponent";
import { greyFilter } from "./greyFilter";
import { shaderFiltersFor } from "./shaderFilter";

/** The filters of a render component: its shader program's, then grey when asked; null for none. */
export function componentFilters(comp: RenderComponent, grey = false): Filter[] | null {
  const shader = comp.shaderProgram ? shaderFiltersFor(comp.shaderProgram) : null;
  if (!grey) return shader;
  return shader ? [...shader, greyFilter()] : [greyFilter()];
}
