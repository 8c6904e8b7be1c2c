// The new-role dialog: the unlocked role's portrait over its dark copy, a share (or confirm) button and a
// close button.
import { Color } from "../../engine/index";
import type { LabelComponent } from "../../engine/components/LabelComponent";
import type { SpriteComponent } from "../../engine/components/SpriteComponent";
import type { Node } from "../../engine/core/Node";
import type { ButtonComponent } from "../../engine/ui/ButtonComponent";
import { DbExt } from "../common/DbExt";
import "../extensions/component/DialogOpenAndCloseAnim";
import "../extensions/component/UIFullBg";
import { PanelBase } from "../extensions/ui/PanelBase";
import { PANEL_LAYER, PANEL_STYLE } from "../extensions/ui/PanelTypes";
import { Spine } from "../extensions/ui/Spine";
import { _G } from "../extensions/_G";
import { UiHelper } from "../extensions/utils/UiHelper";
import { db } from "../generate/db";
import { SKILL_IDS } from "../manager/mgrGame";
import { mgrSdk } from "../manager/mgrSdk";

/**
 * Both buttons meet in playClose, which sets the closing flag, plays the animation and closes the
 * panel at its end; dispose then hands the two borrowed skeletons back to the pool. The role id
 * comes in as the panel context and decides the portrait and whether the title stays.
 */
export class PanelNew extends PanelBase {
  mask: SpriteComponent | null = null;
  bg: Node | null = null;
  titleWp: SpriteComponent | null = null;
  roleNode: Node | null = null;
  btnYes: ButtonComponent | null = null;
  btnName: LabelComponent | null = null;
  btnClose: ButtonComponent | null = null;

  _shadow: Spine | null = null;
  _anim: Spine | null = null;
  /**
   * Goes true with the first accepted tap and is not reset, so one dialog shares and closes at
   * most once.
   */
  private closing = false;

  /** The context is the unlocked role's id. */
  constructor(skillId?: string) {
    super(skillId);
    this.resourceName = "prefab/ui/PanelNew";
    this.panelLayer = PANEL_LAYER.DIALOG;
    this.panelStyle = PANEL_STYLE.DIALOG;
    this._exportNodeInfo = [
      { fieldName: "mask", filedType: "SpriteComponent", fieldPath: [0] },
      { fieldName: "bg", filedType: "Node", fieldPath: [1] },
      { fieldName: "titleWp", filedType: "SpriteComponent", fieldPath: [1, 1] },
      { fieldName: "roleNode", filedType: "Node", fieldPath: [1, 2] },
      { fieldName: "btnYes", filedType: "ButtonComponent", fieldPath: [1, 3] },
      { fieldName: "btnName", filedType: "LabelComponent", fieldPath: [1, 3, 0] },
      { fieldName: "btnClose", filedType: "ButtonComponent", fieldPath: [1, 4] },
    ];
  }

  get skillId(): string {
    // Anything but a string gives an empty id, so the lookup and the comparison below work on a
    // string.
    return typeof this.context === "string" ? this.context : "";
  }

  protected buildUi(): void {
    const row = db.get_item_db(this.skillId);
    // A missing row is only logged: the title and caption are still set, and the dialog opens
    // without a portrait.
    if (!row) console.error("PanelNew: no item row for role " + this.skillId);
    const spineId = row ? DbExt.skill_lihui(row) : "";
    if (spineId && this.roleNode) {
      const pool = _G.poolManager;
      // The same skeleton id is taken from the pool twice, once for the dark copy and once for the
      // portrait. Either can be missing without stopping the other.
      const shadow = pool.get(Spine, spineId) ?? null;
      if (shadow) {
        this._shadow = shadow;
        shadow.setParent(this.roleNode);
        shadow.setPosition(10, -10);
        shadow.setNodeColor(Color.BLACK);
        shadow.setNodeOpacity(120);
        // Index 0 moves the dark copy below whatever the node already holds; the portrait is added
        // afterwards and so lies above it.
        shadow.setSiblingIndex(0);
      }
      const anim = pool.get(Spine, spineId) ?? null;
      if (anim) {
        this._anim = anim;
        anim.setParent(this.roleNode);
        anim.setPosition(0, 0);
      }
    }
    // The title belongs to the first role alone: s101 keeps it, s103 hides it.
    if (this.skillId !== SKILL_IDS[0] && this.titleWp) this.titleWp.node.active = false;
    // The share caption is already on the button, so it is replaced only when sharing is off.
    if (!mgrSdk.shareEnabled && this.btnName) this.btnName.string = "确定";
  }

  on_click_btnYes(): void {
    // one share per dialog: a second tap while it shrinks does nothing
    if (this.closing) return;
    if (mgrSdk.shareEnabled) mgrSdk.share_H5();
    this.playClose();
  }

  on_click_btnClose(): void {
    // Disabled ahead of the guard, so the button goes dead even if the yes button has already
    // begun the close.
    if (this.btnClose) this.btnClose.interactable = false;
    if (this.closing) return;
    this.playClose();
  }

  private playClose(): void {
    this.closing = true;
    // The panel closes only in the callback, once the animation is done.
    UiHelper.playDialogCloseAnim(this.mask?.node, this.bg, () => this.close());
  }

  override dispose(): void {
    const pool = _G.poolManager;
    if (this._shadow) {
      // A pooled skeleton goes on to other users, so the black tint and the opacity of 120 must be
      // undone before it is put back. The portrait was never tinted and needs no such step.
      // Clearing the fields keeps a repeated dispose from putting the same object back twice.
      this._shadow.setNodeColor(Color.WHITE);
      this._shadow.setNodeOpacity(255);
      pool.put(this._shadow);
      this._shadow = null;
    }
    if (this._anim) {
      pool.put(this._anim);
      this._anim = null;
    }
    super.dispose();
  }
}
