// A rank row that loads its own layout: place, name and score, with a plate marking the player's row.
import type { Node } from "../../engine/core/Node";
import type { RankEntry } from "../extensions/module/mRank";
import { ViewBase } from "../extensions/ui/ViewBase";
import { RankRow } from "./RankRow";

export class RankItem extends ViewBase {
  row: RankRow | null = null;
  selfMark: Node | null = null;
  data: RankEntry | null = null;

  constructor() {
    super();
    this.resourceName = "prefab/ui/RankItem";
    void this.create();
  }

  protected onCreateComplete(): void {
    const n = this.resNode!;
    this.row = new RankRow(n);
    this.selfMark = n.getChildByName("self");
  }

  /** Shows an entry; `isSelf` marks the player's own row, `extra` is a second mark this build keeps off. */
  setData(entry: RankEntry, isSelf: boolean, extra = false): void {
    this.data = entry;
    this.callIfLoaded(() => {
      this.row?.setData(entry);
      if (this.selfMark) this.selfMark.active = isSelf || extra;
    });
  }
}
