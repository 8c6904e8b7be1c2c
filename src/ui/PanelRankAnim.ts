// The rank change dialog: the player's row moves from its old place to its new one, with an optional
// promotion to a higher section, then the dialog closes itself.
import {
  backIn,
  backOut,
  callFunc,
  delayTime,
  easeInOut,
  fadeOut,
  fadeTo,
  moveTo,
  scaleTo,
  sequence,
  spawn,
} from "../../engine/index";
import type { LabelComponent } from "../../engine/components/LabelComponent";
import type { SpriteComponent } from "../../engine/components/SpriteComponent";
import type { Node } from "../../engine/core/Node";
import type { Vec2 } from "../../engine/math/Vec2";
import type { ParticleSystemComponent } from "../../engine/particles/ParticleSystemComponent";
import "../extensions/component/DialogOpenAndCloseAnim";
import "../extensions/component/ReuseScrollList";
import type { ReuseScrollList, ScrollItem } from "../extensions/component/ReuseScrollList";
import "../extensions/component/UIFullBg";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { RankName, type RankEntry } from "../extensions/module/mRank";
import "../extensions/tweener/TweenRotation";
import { PanelBase } from "../extensions/ui/PanelBase";
import { PANEL_LAYER, PANEL_STYLE } from "../extensions/ui/PanelTypes";
import { UiHelper } from "../extensions/utils/UiHelper";
import { GameConfig } from "../GameConfig";
import { RankItem } from "./RankItem";

/**
 * Ranks count from one and list rows from zero, hence the subtractions below. Giving list2 makes
 * the change a promotion: the target row is then taken from it and the title ends on sec2. Without
 * it both places lie in list1 and sec2 is not used.
 */
export interface RankAnimContext {
  rank1: number;
  sec1: number | string;
  list1: RankEntry[];
  rank2: number;
  sec2: number | string;
  list2?: RankEntry[] | null;
  onClose?: (() => void) | null;
  /** Titles of the sections by key, given with the dialog; a section without one is looked up in the settings. */
  titles?: Record<string, string> | null;
}

/**
 * The title of a section: the one given with the dialog, else the configured section's sub-title followed
 * by its title in brackets; empty for an unknown one.
 */
export function rankSectionTitle(sec: number | string, titles?: Record<string, string> | null): string {
  const given = titles?.[String(sec)];
  // An empty string counts as a given title; only an absent key falls through to the settings.
  if (given !== undefined) return given;
  const row = GameConfig.RANK_DATA?.[RankName.Rank1]?.[Number(sec)];
  if (!row) {
    console.warn("PanelRankAnim: no rank section " + String(sec));
    return "";
  }
  return row.subTitle + "(" + row.title + ")";
}

export class PanelRankAnim extends PanelBase {
  mask: SpriteComponent | null = null;
  bg: SpriteComponent | null = null;
  scroll: ReuseScrollList | null = null;
  rankTitle: LabelComponent | null = null;
  upSec: Node | null = null;
  upMask: SpriteComponent | null = null;
  upBg: Node | null = null;
  ps: ParticleSystemComponent | null = null;

  /** The list the rows show now. */
  current: RankEntry[] = [];
  /**
   * The player's row as it travels. It is a child of the body and not one of the list's rows, so
   * the panel disposes of it itself.
   */
  moving: RankItem | null = null;
  private closed = false;

  constructor(context?: unknown) {
    super(context);
    this.resourceName = "prefab/ui/PanelRankAnim";
    this.panelLayer = PANEL_LAYER.DIALOG;
    this.panelStyle = PANEL_STYLE.DIALOG;
    this._exportNodeInfo = [
      { fieldName: "mask", filedType: "SpriteComponent", fieldPath: [0] },
      { fieldName: "bg", filedType: "SpriteComponent", fieldPath: [1] },
      { fieldName: "scroll", filedType: "ReuseScrollList", fieldPath: [1, 0] },
      { fieldName: "rankTitle", filedType: "LabelComponent", fieldPath: [1, 1] },
      { fieldName: "upSec", filedType: "Node", fieldPath: [1, 2] },
      { fieldName: "upMask", filedType: "SpriteComponent", fieldPath: [1, 2, 0] },
      { fieldName: "upBg", filedType: "Node", fieldPath: [1, 2, 1] },
      { fieldName: "ps", filedType: "ParticleSystemComponent", fieldPath: [1, 2, 2] },
    ];
  }

  /**
   * The returned promise is that of opening the panel; the end of the animation is reported
   * through onClose.
   */
  static showRank(
    rank1: number,
    sec1: number | string,
    list1: RankEntry[],
    rank2: number,
    sec2: number | string,
    list2?: RankEntry[] | null,
    onClose?: (() => void) | null,
    titles?: Record<string, string> | null,
  ): Promise<void> {
    const ctx: RankAnimContext = { rank1, sec1, list1, rank2, sec2, list2, onClose, titles };
    return mgrPanel.openPanel(PanelRankAnim, ctx);
  }

  private get ctx(): RankAnimContext {
    return this.context as RankAnimContext;
  }

  /**
   * Fills the list at the old place, prepares the moving row and starts the chain: playMove after
   * 0.5 s, playSection 0.75 s later, then playLand, directly or after the promotion.
   */
  protected buildUi(): void {
    const c = this.ctx;
    const list = this.scroll;
    if (list) {
      list.itemSize.set(440, 86);
      list.onItemCreate = () => new RankItem() as unknown as ScrollItem;
      list.onItemChange = (item, i) => {
        const entry = this.current[i];
        const row = item as unknown as RankItem;
        // A row without an entry is hidden, and shown again once it is given one.
        row.active = !!entry;
        if (entry) row.setData(entry, false, false);
      };
      list.onItemClear = (item) => (item as unknown as RankItem).dispose();
    }
    this.current = c.list1 ?? [];
    // The second argument is the zero-based old place: rank 8 starts the list from row 7.
    list?.updateList(this.current.length, c.rank1 - 1);
    this.setTitle(c.sec1);
    // Looked up in the list the player ends in. A rank outside it gives no target, so no moving
    // row is made and playLand goes straight to closing.
    const target = (c.list2 ?? c.list1 ?? [])[c.rank2 - 1];
    const bg = this.bg?.node;
    if (target && bg) {
      const moving = new RankItem();
      this.moving = moving;
      moving.setParent(bg);
      moving.setData(target, true, false);
      moving.hide();
      // The list settles on its top row first; then the row is laid over its old place.
      this.scheduleOnce(() => {
        moving.setPosition(this.rowPosition(c.rank1 - 1));
        moving.show();
      }, 0.15);
    }
    this.scheduleOnce(() => this.playMove(), 0.5);
  }

  private setTitle(sec: number | string): void {
    if (this.rankTitle) this.rankTitle.string = rankSectionTitle(sec, this.ctx.titles);
  }

  /** Where list row `index` stands, in the body's space. */
  rowPosition(index: number): Vec2 {
    // The row's position goes from the list's content through world space into the body's, so it
    // depends on how far the list is scrolled. Ask for it when the list is at rest. Without a list
    // or content the body's origin is returned.
    const list = this.scroll;
    const bg = this.bg!.node;
    const content = list?.content;
    if (!list || !content) return bg.convertToNodeSpaceAR(bg.convertToWorldSpaceAR({ x: 0, y: 0 }));
    return bg.convertToNodeSpaceAR(content.convertToWorldSpaceAR(list.getItemPositionByIndex(index)));
  }

  private playMove(): void {
    const c = this.ctx;
    this.moving?.runAction(scaleTo(0.3, 1.1).easing(backOut()));
    // In a promotion the old list runs to its top; otherwise it goes to the new place. The scroll
    // takes 0.7 s and the next step waits 0.75 s, so the list has stopped before a landing
    // position is measured.
    this.scroll?.centerTo(c.list2 ? 0 : c.rank2 - 1, 0.7);
    this.scheduleOnce(() => this.playSection(), 0.75);
  }

  /**
   * Without a second list this goes straight on to the landing. With one, the layer is shown for 1
   * s, the badge flies into the title, and 1 s after its start the rows are exchanged.
   */
  private playSection(): void {
    const c = this.ctx;
    const list2 = c.list2;
    if (!list2) {
      this.playLand();
      return;
    }
    const layer = this.upSec;
    const mask = this.upMask?.node;
    const badge = this.upBg;
    if (layer) layer.active = true;
    if (mask) {
      mask.opacity = 0;
      mask.runAction(fadeTo(0.3, 180));
    }
    if (badge) {
      badge.setScale(0);
      badge.runAction(scaleTo(0.4, 1).easing(backOut()));
    }
    this.scheduleOnce(() => {
      const titleNode = this.rankTitle?.node;
      if (badge && titleNode && badge.parent) {
        // moveTo works in the space of the badge's parent, so the title's position is converted
        // into that space.
        const to = badge.parent.convertToNodeSpaceAR(titleNode.convertToWorldSpaceAR({ x: 0, y: 0 }));
        badge.runAction(
          sequence(
            spawn(moveTo(0.5, to), scaleTo(0.5, 0).easing(backIn())),
            callFunc(() => {
              // The title changes at the moment the badge has shrunk to nothing over it, and the
              // layer goes off with it.
              this.setTitle(c.sec2);
              titleNode.runAction(sequence(scaleTo(0.1, 1.3), scaleTo(0.1, 1)));
              if (layer) layer.active = false;
            }),
          ),
        );
      }
      mask?.runAction(fadeOut(0.2));
      this.scheduleOnce(() => {
        // Set before updateList, because the row callback reads its entries from current.
        this.current = list2;
        // The new list starts at its last row and climbs to the player's place: with 5 entries and
        // rank 3 it goes from row 4 to row 2.
        this.scroll?.updateList(list2.length, list2.length - 1);
        this.scroll?.centerTo(c.rank2 - 1, 0.7);
        this.scheduleOnce(() => this.playLand(), 0.75);
      }, 1);
    }, 1);
  }

  /**
   * The landing position is computed once, when the sequence is built, so the list must already
   * have stopped. Without a moving row the dialog closes right away.
   */
  private playLand(): void {
    const c = this.ctx;
    const moving = this.moving;
    const finish = () => UiHelper.playDialogCloseAnim(this.mask?.node, this.bg?.node, () => this.close());
    if (!moving?.resNode) {
      finish();
      return;
    }
    moving.runAction(
      sequence(
        moveTo(0.5, this.rowPosition(c.rank2 - 1)).easing(easeInOut(2)),
        scaleTo(0.2, 1),
        delayTime(1),
        callFunc(finish),
      ),
    );
  }

  override close(): void {
    if (this.closed) return;
    // Set before the callback runs, so a callback that itself calls close() returns at once and
    // onClose is not called twice.
    this.closed = true;
    // An exception from the callback is logged and does not keep the panel from closing.
    try {
      this.ctx?.onClose?.();
    } catch (e) {
      console.error("PanelRankAnim onClose error:", e);
    }
    super.close();
  }

  override dispose(): void {
    // Clearing the list disposes of its rows through onItemClear.
    this.scroll?.clearAllItems();
    this.moving?.dispose();
    this.moving = null;
    super.dispose();
  }
}
