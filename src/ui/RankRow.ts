// One row of the rank list, and the player's own row: badge or number, head picture, name and score.
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import type { LabelComponent } from "../../engine/components/LabelComponent";
import type { SpriteComponent } from "../../engine/components/SpriteComponent";
import type { Texture2D } from "../../engine/assets/Texture2D";
import type { Node } from "../../engine/core/Node";
import type { SpriteSwitcher } from "../extensions/component/SpriteSwitcher";
import { mgrRes } from "../extensions/mgr/mgrRes";
import type { RankEntry } from "../extensions/module/mRank";
import { ViewBase } from "../extensions/ui/ViewBase";
import { UiHelper } from "../extensions/utils/UiHelper";

export class RankRow extends ViewBase {
  ranks: SpriteSwitcher | null = null;
  rankl: LabelComponent | null = null;
  head: SpriteComponent | null = null;
  nameLabel: LabelComponent | null = null;
  scroe: LabelComponent | null = null;
  data: RankEntry | null = null;

  constructor(node: Node) {
    super();
    // Runs here, after `super()` has returned, because field initialisers run at that point:
    // binding the node inside the base constructor could have its results reset to null.
    this.createFromNode(node);
  }

  protected onCreateComplete(): void {
    const n = this.resNode!;
    this.ranks = UiHelper.getChildSwitcher(n, "ranks");
    this.rankl = UiHelper.getChildLabel(n, "rankl");
    this.head = UiHelper.getChildSprite(n, "head");
    this.nameLabel = UiHelper.getChildLabel(n, "name");
    this.scroe = UiHelper.getChildLabel(n, "scroe");
  }

  setData(entry: RankEntry): void {
    this.data = entry;
    // Converted so that a rank held as text is compared as a number. Text that is no number gives
    // NaN, which fails the test below, so it is shown in the label as it stands.
    const rank = Number(entry.rank);
    if (rank < 4) {
      // The sprites count from 0 and the ranks from 1: rank 3 shows sprite 2 and blanks the
      // number, while rank 4 takes the other branch and shows "4".
      this.ranks?.switchSprite(rank - 1);
      if (this.rankl) this.rankl.string = "";
    } else {
      this.ranks?.switchSprite(-1);
      if (this.rankl) this.rankl.string = String(entry.rank);
    }
    this.setHead(entry.headUrl);
    if (this.nameLabel) this.nameLabel.string = String(entry.name ?? "");
    if (this.scroe) this.scroe.string = entry.score + "关";
  }

  /** A link's picture, loaded as given (a secure link stays secure); no link turns the picture off. */
  private setHead(url: string): void {
    const head = this.head;
    if (!head) return;
    if (!url) {
      head.node.active = false;
      return;
    }
    head.node.active = true;
    mgrRes.loadImageFromWeb(url, (tex: unknown) => {
      // A picture can arrive late. If the row was given another entry while entry A's picture was
      // loading, `data.headUrl` no longer equals A's `url` and the result is dropped, so it can't
      // cover the newer head.
      if (this.isDisposed || !tex || this.data?.headUrl !== url || !head.node.isValid) return;
      head.spriteFrame = tex instanceof SpriteFrame ? tex : new SpriteFrame(tex as Texture2D);
    });
  }
}
