// A developer panel whose node is built in code instead of loaded from a prefab.
import type { Node } from "../../engine/core/Node";
import { PanelBase } from "../extensions/ui/PanelBase";

export abstract class CodeBuiltPanel extends PanelBase {
  constructor(context?: unknown) {
    super(context);
    this.resourceType = null;
  }

  /** The panel's root node. */
  protected abstract makeNode(): Node;

  override create(): Promise<void> {
    if (this.isLoaded || this.isDisposed) return Promise.resolve();
    this.createFromNode(this.makeNode());
    return Promise.resolve();
  }
}
