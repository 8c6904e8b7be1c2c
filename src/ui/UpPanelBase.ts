// What the two upgrade screens share: the open record, the level-up press, the close press, the hero
// preview from the pool, the input block around redraws and the teardown.
import { repeatForever, rotateBy, type Vec2Like } from "../../engine/index";
import type { LabelComponent } from "../../engine/components/LabelComponent";
import type { Node } from "../../engine/core/Node";
import type { ButtonComponent } from "../../engine/ui/ButtonComponent";
import { UpAttrName } from "../common/BaseConst";
import { GuideMsgKey, MSG } from "../common/Const";
import { DbExt } from "../common/DbExt";
import type { ReuseScrollList } from "../extensions/component/ReuseScrollList";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { PanelBase } from "../extensions/ui/PanelBase";
import { Spine } from "../extensions/ui/Spine";
import { _G } from "../extensions/_G";
import { Timer } from "../extensions/utils/Timer";
import type { ItemRow } from "../generate/db";
import { mgrAlert } from "../manager/mgrAlert";
import { hudPorts } from "../view/hud/hudPorts";
import { InputBlockPulse } from "./InputBlockPulse";
import { canPay } from "./upgradeCost";
import type { UpViewRecord } from "./UpViewRecord";

export abstract class UpPanelBase extends PanelBase {
  atk: LabelComponent | null = null;
  btnLv: ButtonComponent | null = null;
  lvPrice: LabelComponent | null = null;
  btnClose: ButtonComponent | null = null;
  scroll: ReuseScrollList | null = null;
  roleNode: Node | null = null;
  shadowNode: Node | null = null;

  protected readonly block = new InputBlockPulse(this);

  /** The screen's own open record. */
  protected abstract get viewRecord(): UpViewRecord<UpPanelBase>;
  /** Returns the preview's nodes to their pools or disposes them. */
  protected abstract clearPreview(): void;

  protected get mUp() {
    return BaseFacade.mUp;
  }

  /** False (and the panel closing) when the record refuses this instance. */
  protected claimOpen(): boolean {
    if (this.viewRecord.built(this)) return true;
    this.close();
    return false;
  }

  /** The guide hears the screen opened a moment after it is built. */
  protected tellGuide(key: (typeof GuideMsgKey)[keyof typeof GuideMsgKey]): void {
    Timer.callLater(0.1, () => {
      if (!this.isDisposed) hudPorts.guide.sendMsgKey(key);
    });
  }

  protected spin(node: Node | null, degrees: number): void {
    node?.runAction(repeatForever(rotateBy(1.2, degrees)));
  }

  /** The role's hero idling on the role node, from the pool; null without one. */
  protected placeHero(row: ItemRow | null | undefined, group?: string): Spine | null {
    const spineId = row ? DbExt.hero_view(row) : "";
    if (!spineId || !this.roleNode) return null;
    const s = _G.poolManager.get(Spine, spineId) ?? null;
    if (!s) return null;
    s.setParent(this.roleNode);
    s.setPosition(0, 0);
    s.setSiblingIndex(1);
    s.play("idle", true);
    s.setScale(0.6);
    if (group !== undefined) s.setNodeGroup(group);
    return s;
  }

  /** One level up for the item when it can be paid, the not-enough alert otherwise. */
  protected levelUp(id: string): void {
    const row = this.mUp?.getUpDb(id, UpAttrName.Base);
    if (!row) return;
    if (canPay(row)) this.mUp!.lvupAttr(id, UpAttrName.Base);
    else mgrAlert.alertNotEnough(row.reqId1);
  }

  on_click_btnClose(): void {
    this.viewRecord.close();
    _G.sendMsg(MSG.UI_CLOSE_UP_VIEW);
    _G.sendMsg(MSG.UI_UPDATE_UP_PANEL);
  }

  protected worldOf(node: Node): Vec2Like {
    return node.convertToWorldSpaceAR({ x: 0, y: 0 });
  }

  override dispose(): void {
    this.viewRecord.disposed(this);
    this.stopProcMsg();
    this.block.flush();
    this.clearPreview();
    this.scroll?.clearAllItems();
    super.dispose();
  }
}
