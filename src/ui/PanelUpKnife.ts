// The knife upgrade screen: the knife ring's level, attack and price, the looks its levels unlock, and a
// preview of the hero with six knives; one level per press, paid and raised by the upgrade module.
import type { LabelComponent } from "../../engine/components/LabelComponent";
import type { Node } from "../../engine/core/Node";
import { instantiate } from "../../engine/prefab/instantiate";
import { BASE_MSG, UpAttrName } from "../common/BaseConst";
import { GuideMsgKey, MSG } from "../common/Const";
import { DbExt } from "../common/DbExt";
import type { ScrollItem } from "../extensions/component/ReuseScrollList";
import "../extensions/component/ReuseScrollList";
import type { SpriteSwitcher } from "../extensions/component/SpriteSwitcher";
import { soundPort } from "../extensions/mgr/soundPort";
import type { Animation } from "../extensions/ui/Animation";
import { PANEL_LAYER, PANEL_STYLE } from "../extensions/ui/PanelTypes";
import { Spine } from "../extensions/ui/Spine";
import { _G } from "../extensions/_G";
import { Timer } from "../extensions/utils/Timer";
import { GameUtility } from "../game/GameUtility";
import { Knife } from "../game/unit/Knife";
import { Shadow } from "../game/unit/Shadow";
import { db } from "../generate/db";
import { mgrAlert } from "../manager/mgrAlert";
import { KNIFE_SKILL_ID, mgrGame, NO_SKILL_ID, SKILL_IDS } from "../manager/mgrGame";
import type { SkillLevelRow } from "./upgradeCost";
import { UpKnifeItem, UpKnifeItemState } from "./UpKnifeItem";
import { UpPanelBase } from "./UpPanelBase";
import { UpViewRecord } from "./UpViewRecord";

/** One look of the knife ring and the first level that shows it. */
export interface KnifeLook {
  view: string;
  level: number;
}

export const KNIFE_LEVEL_FX = "2d/anim_node/qz_dao_shengji/qz_dao_shengji01";
export const KNIFE_FLASH_FX = "2d/anim_node/qz_dao_shengji/qz_dao_shengji02";
/**
 * showKnifes places the knives 60 degrees apart, and six of them close the circle; the count and
 * that step belong together.
 */
const KNIFE_COUNT = 6;
const KNIFE_RADIUS = 100;

/** The looks in level order from level 1 on: a new entry wherever the look changes. */
export function knifeLooks(rows: readonly { view?: unknown }[] | null | undefined): KnifeLook[] {
  // Rows are indexed by level and row 0 is skipped. Each view is compared only with the one before
  // it, so a look that returns gets a new entry: views a, a, b, a from level 0 on give a at 1, b
  // at 2 and a at 3. Missing rows give an empty list.
  const out: KnifeLook[] = [];
  let last = "";
  for (let level = 1; level < (rows?.length ?? 0); level++) {
    const view = String(rows![level]?.view ?? "");
    if (view === last) continue;
    out.push({ view, level });
    last = view;
  }
  return out;
}

/** The change effect of the applied role (the first role's for the hero without one). */
export function roleChangeEffect(curSkill: string): string {
  // The hero without a role has no effect of its own and borrows the first role's. An unknown id
  // gives an empty string, which refreshList takes as nothing to play.
  const id = curSkill === NO_SKILL_ID ? SKILL_IDS[0] : curSkill;
  const row = db.get_item_db(id);
  return row ? DbExt.skill_change_effect(row) : "";
}

export class PanelUpKnife extends UpPanelBase {
  /**
   * Shared by the whole class, so opening, closing and the showing state all go through one
   * record. It gets the class through a function and looks it up only when needed.
   */
  static readonly record = new UpViewRecord<PanelUpKnife>(() => PanelUpKnife);

  static get _instance(): PanelUpKnife | null {
    return PanelUpKnife.record.instance;
  }
  static openView(): void {
    PanelUpKnife.record.open();
  }
  static closeView(): void {
    PanelUpKnife.record.close();
  }
  static get isShowing(): boolean {
    return PanelUpKnife.record.isShowing;
  }

  level: LabelComponent | null = null;
  knifeItem: SpriteSwitcher | null = null;
  knifeNode: Node | null = null;

  /**
   * The knife's key in upgrade messages, set in buildUi and used to ignore changes to other
   * skills.
   */
  upKey = "";
  _views: KnifeLook[] = [];
  /**
   * Undefined until the first refresh, which is how refreshList tells the opening from a change of
   * look.
   */
  curIdx: number | undefined = undefined;
  _roleAnim: Spine | null = null;
  /**
   * Filled and emptied together with the shadows, one shadow for each knife.
   */
  _knifes: Knife[] = [];
  _shadows: Shadow[] = [];
  /** Flashes attached to preview knives, returned to their pool before the knives go. */
  private flashes: Animation[] = [];

  constructor() {
    super();
    this.resourceName = "prefab/ui/PanelUpKnife";
    this.panelLayer = PANEL_LAYER.UI;
    this.panelStyle = PANEL_STYLE.COMMON;
    this._exportNodeInfo = [
      { fieldName: "level", filedType: "LabelComponent", fieldPath: [0, 0, 2] },
      { fieldName: "atk", filedType: "LabelComponent", fieldPath: [0, 0, 4] },
      { fieldName: "knifeItem", filedType: "SpriteSwitcher", fieldPath: [0, 0, 6] },
      { fieldName: "scroll", filedType: "ReuseScrollList", fieldPath: [0, 0, 5] },
      { fieldName: "btnLv", filedType: "ButtonComponent", fieldPath: [0, 0, 0] },
      { fieldName: "lvPrice", filedType: "LabelComponent", fieldPath: [0, 0, 0, 2] },
      { fieldName: "btnClose", filedType: "ButtonComponent", fieldPath: [0, 0, 1] },
      { fieldName: "roleNode", filedType: "Node", fieldPath: [1] },
      { fieldName: "shadowNode", filedType: "Node", fieldPath: [1, 0] },
      { fieldName: "knifeNode", filedType: "Node", fieldPath: [1, 1] },
    ];
  }

  protected get viewRecord(): UpViewRecord<PanelUpKnife> {
    return PanelUpKnife.record;
  }

  protected buildUi(): void {
    // When the record refuses the opening, for instance because a close was asked for during
    // loading, nothing may be built or registered.
    if (!this.claimOpen()) return;
    // This node is only the template for list entries; makeItem copies it and switches each copy
    // on.
    if (this.knifeItem) this.knifeItem.node.active = false;
    this.upKey =
      this.mUp?.getUpKey(KNIFE_SKILL_ID, UpAttrName.Base) ?? KNIFE_SKILL_ID + "_" + UpAttrName.Base;
    const list = this.scroll;
    if (list) {
      // The callbacks must be in place before updateAll below, because that fills the list for the
      // first time.
      list.onItemCreate = () => this.makeItem();
      list.onItemChange = (item, i) => this.bindItem(item as UpKnifeItem, i);
      list.onItemCreateComplete = () => {
        // Brings the current look into the middle once the entries exist.
        if (this.curIdx !== undefined) list.centerTo(this.curIdx, 0.3);
      };
      list.onItemClear = () => {};
    }
    this.updateAll();
    this.registerMsg({
      [BASE_MSG.UP_STATE_CHANGE]: (d: { upKey?: string }) => this.onMsgUpStateChange(d),
    });
    this.startProcMsg();
    this.tellGuide(GuideMsgKey.EnterUpKnife);
  }

  private makeItem(): ScrollItem {
    const tpl = this.knifeItem!.node;
    const node = instantiate(tpl);
    node.active = true;
    return new UpKnifeItem(node);
  }

  private bindItem(e: UpKnifeItem, i: number): void {
    // An index beyond the looks leaves the entry as it is.
    const look = this._views[i];
    if (!look) return;
    e.setKnife(look.view);
    // At level 7, with looks starting at 1, 6 and 11, the current index is 1: entry 0 is used, 1
    // is current and the later ones are locked. Without a current look the index is -1 and all
    // entries are locked.
    const cur = this.curIdx ?? -1;
    if (i < cur) e.setState(UpKnifeItemState.Used, look.level);
    else if (i === cur) e.setState(UpKnifeItemState.Cur, look.level);
    else e.setState(UpKnifeItemState.Lock, look.level);
    // The arrow points on to the next look, so the last entry has none.
    e.setArrow(i < this._views.length - 1);
  }

  updateAll(): void {
    this._views = knifeLooks(
      this.mUp?.getAllUp(KNIFE_SKILL_ID, UpAttrName.Base) as SkillLevelRow[] | undefined,
    );
    // A role picked in the role screen but not yet applied takes precedence in the preview.
    const roleId = mgrGame.selectSkillId || mgrGame.curSkill;
    const hero = this.placeHero(db.get_item_db(roleId));
    // Kept so that clearPreview can hand the hero back to its pool; when no hero was placed, the
    // earlier one stays on record.
    if (hero) this._roleAnim = hero;
    // Knives and shadows hang on separate nodes and are spun with the same value, so the shadows
    // keep up with their knives.
    this.spin(this.knifeNode, 360);
    this.spin(this.shadowNode, 360);
    this.refreshList();
  }

  /**
   * Runs at opening and after each level gained. The labels are renewed every time, but the list
   * and the preview knives only when the look differs from the one shown.
   */
  refreshList(): void {
    const mUp = this.mUp;
    const n = mUp?.getLevel(KNIFE_SKILL_ID, UpAttrName.Base) ?? 0;
    const row = mUp?.getUpDb(KNIFE_SKILL_ID, UpAttrName.Base, n) as SkillLevelRow | undefined;
    const t = this._views.findIndex((v) => v.view === row?.view);
    this.block.start();
    if (t !== this.curIdx) {
      const first = this.curIdx === undefined;
      // Set before the list is updated, because bindItem and the centring both read it.
      this.curIdx = t;
      if (first) this.scroll?.updateList(this._views.length);
      else {
        const effect = roleChangeEffect(mgrGame.curSkill);
        if (effect)
          this.scheduleOnce(() => {
            // The screen may have closed during the half second of delay, so the node is checked
            // again before its position is used.
            if (this.roleNode?.isValid) mgrAlert.playEffectId(effect, this.worldOf(this.roleNode), 1);
          }, 0.5);
        // Moves the list to the new look; the lower bound keeps a look that was not found from
        // giving -1.
        this.scroll?.updateList(this._views.length, Math.max(0, t));
      }
      if (this._knifes.length > 0) {
        for (const k of this._knifes) k.showOut();
        // The old knives get half a second to animate out before they are replaced. If the screen
        // was closed meanwhile, its preview is already cleared and no new knives may be built.
        Timer.callLater(0.5, () => {
          if (this.isDisposed) return;
          this.clearAll();
          this.showKnifes();
        });
      } else this.showKnifes();
      // Tells the rest of the game that the look has changed, which opening the screen does not
      // do.
      if (!first) _G.sendMsg(MSG.KNIFE_RESET_VIEW);
    }
    if (this.atk) this.atk.string = String(row?.atk ?? 0);
    // At the top level there is no next step to buy, so the button goes and the price label is
    // left alone.
    if (mUp?.isMax(KNIFE_SKILL_ID, UpAttrName.Base)) {
      if (this.btnLv) this.btnLv.node.active = false;
      if (this.level) this.level.string = "满级";
    } else {
      if (this.lvPrice) this.lvPrice.string = GameUtility.convertCoinString(row?.reqCnt1 ?? 0);
      if (this.level) this.level.string = "等级：" + n;
    }
  }

  /**
   * Does nothing without a current look or either parent node. It only adds, so old knives must be
   * cleared first.
   */
  showKnifes(): void {
    const look = this._views[this.curIdx ?? -1];
    if (!look || !this.knifeNode || !this.shadowNode) return;
    for (let k = 0; k < KNIFE_COUNT; k++) {
      const a = 60 * k;
      // Sine gives x and cosine gives y, so angle 0 is straight up and the ring runs clockwise:
      // knife 0 is at (0, 100), knife 1 near (87, 50) and knife 3 at (0, -100).
      const rad = (a * Math.PI) / 180;
      const knife = new Knife("texture/map/hero/" + look.view);
      this.knifeNode.addChild(knife);
      knife.moveTo({ x: KNIFE_RADIUS * Math.sin(rad), y: KNIFE_RADIUS * Math.cos(rad) }, a);
      knife.showCom(0.05);
      const shadow = new Shadow("texture/map/shadow/" + look.view, knife, false, null, false);
      this.shadowNode.addChild(shadow);
      this._knifes.push(knife);
      this._shadows.push(shadow);
    }
  }

  clearAll(): void {
    // a flash still on a knife goes back to its pool instead of being destroyed with it
    for (const f of this.flashes) {
      // A flash that is still loading is put back in any case. A loaded one is put back only while
      // it hangs on one of these knives, since one that has already left its knife is no longer
      // this screen's to return. The knives must still be listed here, so this comes before they
      // are disposed.
      const p = f.isLoaded ? f.getParent() : null;
      if (!f.isLoaded || (p && this._knifes.includes(p as Knife))) f.putBack();
    }
    this.flashes = [];
    for (const k of this._knifes) k.dispose();
    for (const s of this._shadows) s.dispose();
    this._knifes = [];
    this._shadows = [];
  }

  /**
   * Only asks for the level. The labels and effects follow when the upgrade message arrives, so a
   * refused payment changes nothing on screen.
   */
  on_click_btnLv(): void {
    this.levelUp(KNIFE_SKILL_ID);
  }

  onMsgUpStateChange(d: { upKey?: string } | undefined): void {
    if (!d || d.upKey !== this.upKey || this.isDisposed) return;
    // The refresh comes first, but after a change of look the knives in the list are still the old
    // ones for half a second. The flashes below then hang on those, and clearAll returns them when
    // the swap happens.
    this.refreshList();
    if (this.roleNode) mgrAlert.playAnimationEffect(KNIFE_LEVEL_FX, this.worldOf(this.roleNode), 1);
    for (const k of this._knifes) {
      const fx = mgrAlert.playAnimationEffect(KNIFE_FLASH_FX, null, 1);
      // No animation was handed out for this knife, so there is nothing to attach or to return
      // later.
      if (!fx) continue;
      fx.setParent(k);
      fx.setPosition(0, 0);
      this.flashes.push(fx);
    }
    soundPort.playSound("levelup");
  }

  /**
   * Returns what the preview borrowed. The hero's actions are stopped before it goes to the pool,
   * so none keeps running on it there, and the field is cleared so that a second call can't put it
   * back twice.
   */
  protected clearPreview(): void {
    this.clearAll();
    if (this._roleAnim) {
      this._roleAnim.stopAllActions();
      _G.poolManager.put(this._roleAnim);
      this._roleAnim = null;
    }
  }
}
