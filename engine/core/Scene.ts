import { Node } from "./Node";

/** The root of the node tree: identity transform, always active. */
export class Scene extends Node {
  constructor(name = "Scene") {
    super(name);
    this._isScene = true;
    this._activeInHierarchy = true;
  }
}
