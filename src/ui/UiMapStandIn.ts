// Stands in for the battle world on the main screen until the world is built: the main-menu island
// under the interface, its music, and the menus announced as visible.
import { Node } from "../../engine/core/Node";
import { MSG } from "../common/Const";
import { _G } from "../extensions/_G";
import { mgrAudio } from "../extensions/mgr/mgrAudio";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { PANEL_LAYER } from "../extensions/ui/PanelTypes";
import { SSprite } from "../extensions/widget/SSprite";

export class UiMapStandIn {
  root: Node | null = null;

  initGame(): void {
    if (this.root?.isValid) return;
    const layer = mgrPanel.getLayerNode(PANEL_LAYER.BOTTOM);
    if (!layer) return;
    const root = new Node("GameRoot");
    root.setParent(layer);
    root.setSiblingIndex(0);
    this.root = root;
  }

  loadUiMap(): void {
    const root = this.root;
    if (root?.isValid && !root.getChildByName("_UIMap")) {
      const map = new SSprite("_UIMap", "texture/map/menu/island", "trimmed");
      map.setParent(root);
    }
    mgrAudio.playMusic("bgm1");
    _G.sendMsg(MSG.UI_GAME_MENU_VISIBLE, true);
  }
}
