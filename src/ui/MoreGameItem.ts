// One icon of the more-games list; a tap asks the host to open that game.
import type { SpriteComponent } from "../../engine/components/SpriteComponent";
import type { Node } from "../../engine/core/Node";
import type { SpriteFrameLoader } from "../extensions/SpriteFrameLoader";
import { ViewBase } from "../extensions/ui/ViewBase";
import { UiHelper } from "../extensions/utils/UiHelper";
import type { MoreGameRow } from "./moreGameList";
import { rankScreenPorts } from "./rankScreenPorts";

export class MoreGameItem extends ViewBase {
  _gameId = "";
  icon: SpriteComponent | null = null;
  private readonly loader: SpriteFrameLoader;

  constructor(node: Node, loader: SpriteFrameLoader) {
    super();
    this.loader = loader;
    this.createFromNode(node);
  }

  protected onCreateComplete(): void {
    const n = this.resNode!;
    this.icon = UiHelper.getChildSprite(n, "");
    UiHelper.addClick(n, this.onClick, this);
  }

  setGameInfo(row: MoreGameRow): void {
    this._gameId = row.id;
    const frame = this.loader.getSpriteFrame(row.icon);
    if (this.icon && frame) this.icon.spriteFrame = frame;
  }

  private onClick(): void {
    if (this._gameId) rankScreenPorts.sdk.jumpOtherGame_H5(this._gameId);
  }
}
