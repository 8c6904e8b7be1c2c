import { ViewBase } from "./ViewBase";
import { _G } from "../_G";

/** A plain pooled prefab instance; its user places it, runs actions on it and puts it back. */
export class Prefab extends ViewBase {
  constructor(key: string) {
    super();
    this.resourceName = key;
    void this.create();
  }

  protected onCreateComplete(): void {}

  reuse(): void {
    this.show();
  }

  unuse(): void {
    this.removeFromParent();
    this.hide();
    this.clearDelayCalls();
  }

  cleanup(): void {
    this.dispose();
  }

  putBack(): void {
    _G.poolManager.put(this);
  }
}
