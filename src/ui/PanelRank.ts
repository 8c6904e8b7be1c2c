// The rank panel: the top of the rank server's list, the player's own row and an embedded native advert.
// It only reads the rank client and redraws when its data messages arrive.
import { fadeTo, instantiate, scaleTo } from "../../engine/index";
import type { SpriteComponent } from "../../engine/components/SpriteComponent";
import type { Node } from "../../engine/core/Node";
import type { ButtonComponent } from "../../engine/ui/ButtonComponent";
import { MSG } from "../common/Const";
import "../extensions/component/DialogOpenAndCloseAnim";
import "../extensions/component/ReuseScrollList";
import type { ReuseScrollList, ScrollItem } from "../extensions/component/ReuseScrollList";
import "../extensions/component/SpriteSwitcher";
import "../extensions/component/UIButton";
import "../extensions/component/UIFullBg";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { PanelBase } from "../extensions/ui/PanelBase";
import { PANEL_LAYER, PANEL_STYLE } from "../extensions/ui/PanelTypes";
import { UiHelper } from "../extensions/utils/UiHelper";
import { embedNativeAdvert, type EmbeddedAdvert } from "./nativeAdvPort";
import { PanelRankAnim } from "./PanelRankAnim";
import { RankRow } from "./RankRow";
import { rankScreenPorts } from "./rankScreenPorts";

export const RANK_EMB_ADV = "emb_rank";
export const RANK_LOGIN_TEXT = "点击登陆后查看我的排名";
/** Delay before the list brings the player's row to its middle, and the length of that scroll. */
const CENTRE_DELAY = 0.6;
const CENTRE_TIME = 0.5;
/** The one section of the server's list, as the rank change dialog titles it. */
const SECTION = 0;
const SECTION_TITLES = { [SECTION]: "好友排行" };

export class PanelRank extends PanelBase {
  mask: SpriteComponent | null = null;
  bg: Node | null = null;
  bgClose: ButtonComponent | null = null;
  scroll: ReuseScrollList | null = null;
  wxNode: Node | null = null;
  advNode: Node | null = null;
  selfItem: Node | null = null;
  btnEmpty: ButtonComponent | null = null;
  btnShare: ButtonComponent | null = null;
  rankItem: Node | null = null;

  myRank: RankRow | null = null;
  embAdv: EmbeddedAdvert | null = null;
  private closing = false;
  private centring = false;

  constructor(context?: unknown) {
    super(context);
    this.resourceName = "prefab/ui/PanelRank";
    this.panelLayer = PANEL_LAYER.UI;
    this.panelStyle = PANEL_STYLE.DIALOG;
    // The paths are positional and nest: wxNode at [1, 2, 1] lies below scroll at [1, 2].
    // Reordering children in the prefab therefore means changing the numbers here too.
    this._exportNodeInfo = [
      { fieldName: "mask", filedType: "SpriteComponent", fieldPath: [0] },
      { fieldName: "bg", filedType: "Node", fieldPath: [1] },
      { fieldName: "bgClose", filedType: "ButtonComponent", fieldPath: [1, 1] },
      { fieldName: "scroll", filedType: "ReuseScrollList", fieldPath: [1, 2] },
      { fieldName: "wxNode", filedType: "Node", fieldPath: [1, 2, 1] },
      { fieldName: "advNode", filedType: "Node", fieldPath: [1, 3] },
      { fieldName: "selfItem", filedType: "Node", fieldPath: [1, 4] },
      { fieldName: "btnEmpty", filedType: "ButtonComponent", fieldPath: [1, 5] },
      { fieldName: "btnShare", filedType: "ButtonComponent", fieldPath: [1, 6] },
      { fieldName: "rankItem", filedType: "Node", fieldPath: [1, 7] },
    ];
  }

  /**
   * Read afresh on every access, so the row callback and the fill methods see the data the rank
   * client holds at that moment. A list that has not arrived counts as empty.
   */
  private get list0() {
    return rankScreenPorts.rank.rankDatas[0] ?? [];
  }

  /**
   * The order matters: switchRank may fill the list and the own row at once from data already
   * held, so the list callbacks and myRank have to be in place before it is called.
   */
  protected buildUi(): void {
    const maskNode = this.mask?.node;
    if (maskNode) {
      // The prefab's own opacity is the target of the fade, so it is read before being set to
      // zero.
      const full = maskNode.opacity;
      maskNode.opacity = 0;
      maskNode.runAction(fadeTo(0.2, full));
    }
    const tpl = this.rankItem;
    // The template stays in the panel as the source of the clones and is itself kept out of sight,
    // which is why a clone is switched on explicitly below.
    if (tpl) tpl.active = false;
    const list = this.scroll;
    if (list && tpl) {
      // Rows are spaced six units further apart than the template is tall: a template 80 high
      // gives a step of 86.
      list.itemSize.set(tpl.width, tpl.height + 6);
      list.onItemCreate = () => {
        const node = instantiate(tpl);
        node.active = true;
        node.setScale(0);
        node.runAction(scaleTo(0.2, 1));
        return new RankRow(node) as unknown as ScrollItem;
      };
      list.onItemChange = (row, i) => {
        // An index past the end of the current list leaves the row untouched.
        const entry = this.list0[i];
        if (entry) (row as unknown as RankRow).setData(entry);
      };
      list.onItemClear = () => {};
    }
    if (this.selfItem) {
      this.myRank = new RankRow(this.selfItem);
      // Hidden until fillSelfRank has an entry for it. Its active flag later tells fillRank that
      // the own entry has already been drawn.
      this.myRank.hide();
    }
    this.switchRank();
    if (this.btnShare) this.btnShare.node.active = rankScreenPorts.sdk.shareEnabled;
    this.embAdv = embedNativeAdvert(this.advNode, RANK_EMB_ADV);
    // The login payload is untyped, so anything but a literal true is handled as a failed login.
    this.registerMsg({
      [MSG.RECEIVE_RANK_DATA]: () => this.onMsgReceiveRankData(),
      [MSG.RECEIVE_SELF_RANK_DATA]: () => this.onMsgReceiveSelfRankData(),
      [MSG.LOGIN_RESULT]: (ok: unknown) => this.onMsgLoginResult(ok === true),
    });
    this.startProcMsg();
  }

  /**
   * Chooses what the panel starts with. The weixin channel hides the button and asks for nothing;
   * a 4399 player who is not logged in gets the login prompt and no request. Otherwise a list
   * already held is drawn immediately, and an empty one is requested and drawn when its message
   * arrives.
   */
  switchRank(): void {
    const sdk = rankScreenPorts.sdk;
    const channel = sdk.h5_channel;
    const empty = this.btnEmpty;
    if (channel === "weixin") {
      // The channel's own friends view would live in wxNode; this build has none to attach.
      if (empty) empty.node.active = false;
      return;
    }
    if (channel === "4399" && !sdk.isUserLogin) {
      const label = empty ? UiHelper.getChildLabel(empty.node, "text") : null;
      if (label) label.string = RANK_LOGIN_TEXT;
      return;
    }
    // Outside 4399 there is no login to offer, so the button stays as a plain notice until
    // fillRank hides it.
    if (channel !== "4399" && empty) empty.interactable = false;
    if (this.list0.length === 0) rankScreenPorts.rank.requestRankData();
    else {
      this.fillRank();
      this.fillSelfRank();
    }
  }

  /**
   * An empty list changes nothing on screen, so the empty button stays as it was.
   */
  fillRank(): void {
    const entries = this.list0;
    if (entries.length === 0) {
      console.error("没有排行榜数据.");
      return;
    }
    if (this.btnEmpty) this.btnEmpty.node.active = false;
    // A scroll still running was aimed at a row of the previous contents, so it is stopped before
    // the list is rebuilt.
    if (this.scroll?.isAutoScrolling()) this.scroll.stopAutoScroll();
    this.scroll?.updateList(entries.length);
    // the own entry may have come first: its row is brought into view now
    if (this.myRank?.active) this.placeOwnRow();
  }

  /**
   * Without an own entry the row stays hidden. On the path with data already held this runs after
   * fillRank, and it is this call that places the row.
   */
  fillSelfRank(): void {
    const own = rankScreenPorts.rank.playerRankData[0];
    if (!own) return;
    this.myRank?.show();
    this.myRank?.setData(own);
    this.placeOwnRow();
  }

  /**
   * With the list and the own entry both in: the player's row is brought into the middle of the list, and a
   * place that differs from the one last shown is played as the row moving there.
   */
  private placeOwnRow(): void {
    // Both fill methods come here because the two messages may arrive in either order; the call
    // that finds one half absent returns before touching shownRank.
    const own = rankScreenPorts.rank.playerRankData[0];
    const entries = this.list0;
    if (!own || entries.length === 0) return;
    const index = entries.findIndex((e) => e.uid === own.uid);
    const before = rankScreenPorts.rank.shownRank;
    // Stored before the index check, so the place is remembered even when the player is not in the
    // list. A later call with the same rank then finds no difference and does not play the dialog
    // again.
    rankScreenPorts.rank.shownRank = own.rank;
    if (index < 0) return;
    // Zero means no place was shown before, and a place beyond the list has no row to start from.
    // With 12 entries, before 8 and the player found at index 2, the dialog goes from 8 to 3; with
    // before 15 it is not opened.
    if (before > 0 && before !== own.rank && before <= entries.length) {
      PanelRankAnim.showRank(before, SECTION, entries, index + 1, SECTION, null, null, SECTION_TITLES).catch(
        (e: unknown) => console.error("PanelRankAnim open error:", e),
      );
    }
    // One delayed scroll at a time: a second call within the delay relies on the one already
    // scheduled.
    if (this.centring) return;
    this.centring = true;
    this.scheduleOnce(() => {
      this.centring = false;
      const list = this.scroll;
      // A list that is already moving by itself when the delay ends is left alone.
      if (!list || list.isAutoScrolling()) return;
      list.centerTo(index, CENTRE_TIME);
    }, CENTRE_DELAY);
  }

  onMsgReceiveRankData(): void {
    if (rankScreenPorts.sdk.h5_channel !== "weixin") this.fillRank();
  }

  onMsgReceiveSelfRankData(): void {
    if (rankScreenPorts.sdk.h5_channel !== "weixin") this.fillSelfRank();
  }

  /**
   * A failed login leaves the prompt standing. After a successful one the panel is closed and
   * opened again, so that switchRank makes its choice anew with the login in effect.
   */
  onMsgLoginResult(ok: boolean): void {
    if (!ok) return;
    this.close();
    mgrPanel.openPanel(PanelRank).catch((e: unknown) => console.error("PanelRank reopen error:", e));
  }

  on_click_bgClose(): void {
    // Further clicks during the close animation are ignored, since close() comes only at its end.
    if (this.closing) return;
    this.closing = true;
    if (this.bgClose) this.bgClose.interactable = false;
    UiHelper.playDialogCloseAnim(this.mask?.node, this.bg, () => this.close());
  }

  on_click_btnShare(): void {
    rankScreenPorts.sdk.share_H5();
  }

  on_click_btnEmpty(): void {
    rankScreenPorts.sdk.login_H5();
  }

  on_click_advNode(): void {}

  override dispose(): void {
    // Messages are stopped first, so that none can redraw the list while it is being taken down.
    this.stopProcMsg();
    this.scroll?.clearAllItems();
    this.embAdv?.dispose();
    this.embAdv = null;
    this.myRank = null;
    super.dispose();
  }
}
