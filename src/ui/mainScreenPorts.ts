// Seams of the start-up towards parts built elsewhere: the battle world, the user menu, the developer
// keys, the unit pools and the native banner. Each has a stand-in until its owner plugs the real one in.
import type { PanelClass } from "../extensions/ui/PanelBase";
import { UiMapStandIn } from "./UiMapStandIn";

/** What the main scene uses of the battle world. */
export interface MainWorld {
  /** Builds the game root, its layers and states once. */
  initGame(): void;
  /** Loads the main-menu map and announces the menus as visible. */
  loadUiMap(): void;
}

/** What a key event says beyond its code: ctrl held, a repeat of a held key. */
export interface KeyFlags {
  readonly ctrlKey?: boolean;
  readonly repeat?: boolean;
}

/** The developer key handlers. */
export interface DebugKeys {
  onKeyDown(code: number, flags?: KeyFlags): void;
  onKeyUp(code: number, flags?: KeyFlags): void;
}

export const mainScreenPorts = {
  /** The world instance; the stand-in shows the main-menu map picture. */
  world: new UiMapStandIn() as MainWorld,
  /** The user menu panel, opened once by the main scene. */
  userMenu: null as PanelClass | null,
  debugKeys: null as DebugKeys | null,
  /** Registers the unit and buff classes in the pools. */
  registerUnitClasses: null as (() => void) | null,

  reset(): void {
    this.world = new UiMapStandIn();
    this.userMenu = null;
    this.debugKeys = null;
    this.registerUnitClasses = null;
  },
};
