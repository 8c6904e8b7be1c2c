// Hides or greys a layout node while its game module is locked. Every loaded locker is kept in one
// registry, in load order, so modules can be unlocked by name.
import { Component, registerComponent } from "../../engine/index";
import { SpriteComponent } from "../../engine/components/SpriteComponent";
import { UiHelper } from "../extensions/utils/UiHelper";
import { mgrGuide } from "../manager/mgrGuide";
import { ModuleName } from "./ModuleName";

export { ModuleName };

export enum LockType {
  Hide = 0,
  Gray = 1,
}

/** The lockers whose nodes are loaded, oldest first. */
const registry: ModuleLocker[] = [];

export class ModuleLocker extends Component {
  lockType: LockType = LockType.Hide;
  moduleName: ModuleName = ModuleName.Shop;
  /** The picture that stands for the module; found on load when the layout leaves it empty. */
  sprite: SpriteComponent | null = null;

  override onLoad(): void {
    registry.push(this);
    this.refreshState();
    if (!this.sprite) {
      this.sprite =
        this.node.getComponent(SpriteComponent) ?? this.node.getComponentInChildren(SpriteComponent);
    }
  }

  override onDestroy(): void {
    const i = registry.indexOf(this);
    if (i >= 0) registry.splice(i, 1);
  }

  refreshState(): void {
    this.setVisible(mgrGuide.isUnlock(this.moduleName));
  }

  setVisible(unlocked: boolean): void {
    if (this.lockType === LockType.Gray) {
      if (unlocked) UiHelper.setButtonToNormal(this.node);
      else UiHelper.setButtonToGray(this.node);
    } else this.node.active = unlocked;
  }

  /** Unlocks the most recently loaded locker of a module. */
  static open(name: ModuleName): void {
    for (let i = registry.length - 1; i >= 0; i--) {
      if (registry[i].moduleName === name) {
        registry[i].setVisible(true);
        return;
      }
    }
  }

  /** Unlocks every loaded locker, the most recent first. */
  static unlockAll(): void {
    for (let i = registry.length - 1; i >= 0; i--) registry[i].setVisible(true);
  }

  /** The picture of the most recently loaded locker of a module, or null. */
  static findUiSprite(name: ModuleName): SpriteComponent | null {
    for (let i = registry.length - 1; i >= 0; i--)
      if (registry[i].moduleName === name) return registry[i].sprite;
    return null;
  }

  /** The lockers loaded now (tests). */
  static get loaded(): readonly ModuleLocker[] {
    return registry;
  }
}
registerComponent("ModuleLocker", ModuleLocker);
