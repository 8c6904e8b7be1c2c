import { registerComponent, type Node } from "../../../engine/index";
import { ToggleComponent } from "../../../engine/ui/ToggleComponent";

/** A toggle that shows either its check mark (on) or its background (off). */
export class SimpleToggle extends ToggleComponent {
  background: Node | null = null;

  override onEnable(): void {
    if (!this.background) this.background = this.node.getChildByName("Background");
    super.onEnable();
  }

  override updateCheckMark(): void {
    super.updateCheckMark();
    const bg = this.background;
    if (bg && bg.isValid) bg.active = !this.isChecked;
  }
}
registerComponent("SimpleToggle", SimpleToggle);
