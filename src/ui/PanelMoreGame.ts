// The more-games panel: the publisher's other games as a list of icons, each opening its game.
import { instantiate, scaleTo } from "../../engine/index";
import type { ButtonComponent } from "../../engine/ui/ButtonComponent";
import "../extensions/component/ReuseScrollList";
import type { ReuseScrollList, ScrollItem } from "../extensions/component/ReuseScrollList";
import "../extensions/component/UIFullBg";
import { SpriteFrameLoader } from "../extensions/SpriteFrameLoader";
import { AdvertDialog } from "./AdvertDialog";
import { MoreGameItem } from "./MoreGameItem";
import { MORE_GAME_LIST } from "./moreGameList";

export const MORE_GAME_ICONS = "texture/h5_push_icon";

/** The icon pictures, loaded at the first opening and kept for the run. */
let iconLoader: SpriteFrameLoader | null = null;

export class PanelMoreGame extends AdvertDialog {
  scroll: ReuseScrollList | null = null;
  item: ButtonComponent | null = null;

  /**
   * True while the list still waits for the icon pictures; update clears it when it fills the
   * list.
   */
  bUpdate = false;

  constructor(context?: unknown) {
    super(context, "prefab/ui/PanelMoreGame", "enter_more_game", "banner_more_game");
    this._exportNodeInfo = [
      { fieldName: "mask", filedType: "ButtonComponent", fieldPath: [0] },
      { fieldName: "bg", filedType: "Node", fieldPath: [1] },
      { fieldName: "btnClose", filedType: "ButtonComponent", fieldPath: [1, 1] },
      { fieldName: "scroll", filedType: "ReuseScrollList", fieldPath: [1, 2] },
      { fieldName: "item", filedType: "ButtonComponent", fieldPath: [1, 3] },
    ];
  }

  static get iconLoader(): SpriteFrameLoader | null {
    return iconLoader;
  }

  protected buildUi(): void {
    this.playOpen();
    const tpl = this.item?.node ?? null;
    // The item in the layout serves only as the pattern for the rows, so it is hidden itself.
    if (tpl) tpl.active = false;
    // Created by the first panel that opens and reused by later ones, which can then fill their
    // list without waiting.
    iconLoader ??= new SpriteFrameLoader(MORE_GAME_ICONS);
    const loader = iconLoader;
    const list = this.scroll;
    if (list && tpl) {
      // Each cell is 20 units larger than the pattern in both directions, which leaves a gap
      // between icons: a 100 by 120 item gets a 120 by 140 cell.
      list.itemSize.set(tpl.width + 20, tpl.height + 20);
      list.onItemCreate = () => {
        const node = instantiate(tpl);
        // The row starts at scale 0 and grows to full size in 0.2 seconds.
        node.setScale(0);
        // The copy comes from a hidden node, so it has to be switched on itself.
        node.active = true;
        node.runAction(scaleTo(0.2, 1));
        return new MoreGameItem(node, loader) as unknown as ScrollItem;
      };
      list.onItemChange = (row, i) => {
        const game = MORE_GAME_LIST[i];
        // An index outside the game list leaves the row as it was.
        if (game) (row as unknown as MoreGameItem).setGameInfo(game);
      };
      list.onItemClear = () => {};
    }
    // The callbacks above must be in place before this point, since filling the list relies on
    // them to make and fill rows.
    if (loader.isLoaded) this.updateList();
    else this.bUpdate = true;
  }

  override update(_dt: number): void {
    if (this.bUpdate && iconLoader?.isLoaded) {
      // Cleared first so that the list is filled once and not on every later frame.
      this.bUpdate = false;
      this.updateList();
    }
  }

  updateList(): void {
    this.scroll?.updateList(MORE_GAME_LIST.length);
  }

  on_click_item(): void {}

  override dispose(): void {
    // The rows are cleared while the list still exists, before the base class disposes the panel.
    this.scroll?.clearAllItems();
    super.dispose();
  }

  /** Forgets the icon pictures (tests). */
  static resetForTest(): void {
    // The next opening then makes a new loader and waits for its pictures again.
    iconLoader = null;
  }
}
