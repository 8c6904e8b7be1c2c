import type { PrefabNode } from "../../../engine/prefab/PrefabData";
import { prefab as layout } from "../view/hud/HudLayout";

/**
 * The main screen's interface: the whole main-screen layout (prefab/view/hud/HudLayout) under the
 * panel's name, so the tutorial's paths read "PanelGame/cc_touchNode" and so on.
 */
export const prefab: PrefabNode = { ...layout, name: "PanelGame" };
