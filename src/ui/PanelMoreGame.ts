// The more-games panel: the publisher's other games as a list of icons, each opening its game.
import { instantiate, scaleTo } from "../../engine/index";
import type { Node } from "../../engine/core/Node";
import type { ButtonComponent } from "../../engine/ui/ButtonComponent";
import "../extensions/component/ReuseScrollList";
import type { ReuseScrollList, ScrollItem } from "../extensions/component/ReuseScrollList";
import "../extensions/component/UIFullBg";
import { SpriteFrameLoader } from "../extensions/SpriteFrameLoader";
import { PanelBase } from "../extensions/ui/PanelBase";
import { PANEL_LAYER, PANEL_STYLE } from "../extensions/ui/PanelTypes";
import { UiHelper } from "../extensions/utils/UiHelper";
import { MoreGameItem } from "./MoreGameItem";
import { MORE_GAME_LIST } from "./moreGameList";
import { screenPorts, type PageAdvert } from "./screenPorts";

export const MORE_GAME_ICONS = "texture/h5_push_icon";

/** The icon pictures, loaded at the first opening and kept for the run. */
let iconLoader: SpriteFrameLoader | null = null;

export class PanelMoreGame extends PanelBase {
  mask: ButtonComponent | null = null;
  bg: Node | null = null;
  btnClose: ButtonComponent | null = null;
  scroll: ReuseScrollList | null = null;
  item: ButtonComponent | null = null;

  bUpdate = false;
  private _instOrBanner: PageAdvert;
  private closing = false;

  constructor(context?: unknown) {
    super(context);
    this.resourceName = "prefab/ui/PanelMoreGame";
    this.panelLayer = PANEL_LAYER.UI;
    this.panelStyle = PANEL_STYLE.DIALOG;
    this._exportNodeInfo = [
      { fieldName: "mask", filedType: "ButtonComponent", fieldPath: [0] },
      { fieldName: "bg", filedType: "Node", fieldPath: [1] },
      { fieldName: "btnClose", filedType: "ButtonComponent", fieldPath: [1, 1] },
      { fieldName: "scroll", filedType: "ReuseScrollList", fieldPath: [1, 2] },
      { fieldName: "item", filedType: "ButtonComponent", fieldPath: [1, 3] },
    ];
    this._instOrBanner = screenPorts.makePageAdvert("enter_more_game", "banner_more_game");
  }

  static get iconLoader(): SpriteFrameLoader | null {
    return iconLoader;
  }

  protected buildUi(): void {
    UiHelper.playDialogOpenAnim(this.mask?.node, this.bg);
    const tpl = this.item?.node ?? null;
    if (tpl) tpl.active = false;
    iconLoader ??= new SpriteFrameLoader(MORE_GAME_ICONS);
    const loader = iconLoader;
    const list = this.scroll;
    if (list && tpl) {
      list.itemSize.set(tpl.width + 20, tpl.height + 20);
      list.onItemCreate = () => {
        const node = instantiate(tpl);
        node.setScale(0);
        node.active = true;
        node.runAction(scaleTo(0.2, 1));
        return new MoreGameItem(node, loader) as unknown as ScrollItem;
      };
      list.onItemChange = (row, i) => {
        const game = MORE_GAME_LIST[i];
        if (game) (row as unknown as MoreGameItem).setGameInfo(game);
      };
      list.onItemClear = () => {};
    }
    if (loader.isLoaded) this.updateList();
    else this.bUpdate = true;
  }

  override update(_dt: number): void {
    if (this.bUpdate && iconLoader?.isLoaded) {
      this.bUpdate = false;
      this.updateList();
    }
  }

  updateList(): void {
    this.scroll?.updateList(MORE_GAME_LIST.length);
  }

  override onFocus(focus: boolean): void {
    super.onFocus(focus);
    this._instOrBanner.onFocus(focus);
  }

  private playClose(): void {
    if (this.closing) return;
    this.closing = true;
    if (this.mask) this.mask.interactable = false;
    UiHelper.playDialogCloseAnim(this.mask?.node, this.bg, () => this.close());
  }

  on_click_mask(): void {
    this.playClose();
  }

  on_click_btnClose(): void {
    this.playClose();
  }

  on_click_item(): void {}

  override dispose(): void {
    this.scroll?.clearAllItems();
    this._instOrBanner.dispose();
    super.dispose();
  }

  /** Forgets the icon pictures (tests). */
  static resetForTest(): void {
    iconLoader = null;
  }
}
