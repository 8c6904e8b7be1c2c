// A dialog paying a claim by advert or share: its reward object, the page advert while it has focus, the
// grey-mode tick box, the advert hint and the close that stops every payment from its first call on.
import type { Node } from "../../engine/core/Node";
import { fadeTo } from "../../engine/index";
import type { Vec2Like } from "../../engine/math/Vec2";
import type { RichTextComponent } from "../../engine/text/RichTextComponent";
import type { ButtonComponent } from "../../engine/ui/ButtonComponent";
import { SpriteSwitcher } from "../extensions/component/SpriteSwitcher";
import { PanelBase } from "../extensions/ui/PanelBase";
import { AdvMode } from "../utils/AdvMode";
import { screenPorts, type GrayModeBox, type PageAdvert, type RewardObject } from "./screenPorts";

export abstract class RewardDialog extends PanelBase {
  protected reward: RewardObject | null = null;
  /** Set by the first close: nothing pays after it. */
  protected closing = false;
  protected grayBox: GrayModeBox | null = null;
  private readonly pageAdvert: PageAdvert;

  constructor(context: unknown, inst: string, banner: string) {
    super(context);
    this.pageAdvert = screenPorts.makePageAdvert(inst, banner);
  }

  /** The icon child of an advert button, which shows advert or share. */
  protected static iconOf(node: Node | null | undefined): SpriteSwitcher | null {
    return node?.getChildByName("icon")?.getComponent(SpriteSwitcher) ?? null;
  }

  /** Makes the claim's reward object, paying through `onSuc`. */
  protected makeReward(advName: string, icon: SpriteSwitcher | null, onSuc: () => void): RewardObject {
    this.reward = screenPorts.makeReward(advName, onSuc, icon);
    return this.reward;
  }

  /** The tick box's caption: the reward's way (advert or share) and what it gives. */
  protected grayCaption(what: string): string {
    return (this.reward?.isAdv ? "观看广告" : "分享好友") + what;
  }

  /** A grey-mode tick box of the game's own under `toggle`, switching between the plain and the advert claim. */
  protected addAdvMode(toggle: Node, plain: Node, adv: Node, caption: string): void {
    const mode = new AdvMode(plain, adv, caption);
    toggle.addChild(mode);
    toggle.active = true;
    this.grayBox = { destroy: () => void (mode.isValid && mode.destroy()) };
  }

  /** The hint under the advert button, shown when the channel wants it and the claim is an advert. */
  protected showAdvTip(label: RichTextComponent | null): void {
    if (label) label.node.active = screenPorts.adv.adv_click_tip_enable && !!this.reward?.isAdv;
  }

  protected fadeInMask(mask: Node | null | undefined): void {
    if (!mask) return;
    const full = mask.opacity;
    mask.opacity = 0;
    mask.runAction(fadeTo(0.2, full));
  }

  protected worldOf(node: Node | null | undefined): Vec2Like {
    return node?.isValid ? node.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 0, y: 0 };
  }

  /** Starts the close once: marks it, locks `buttons` and (unless told not to) stops the reward; false when already closing. */
  protected beginClose(buttons: (ButtonComponent | null)[], stopReward = true): boolean {
    if (this.closing) return false;
    this.closing = true;
    for (const b of buttons) if (b) b.interactable = false;
    if (stopReward) this.reward?.stopProcMsg();
    return true;
  }

  override onFocus(focus: boolean): void {
    super.onFocus(focus);
    this.pageAdvert.onFocus(focus);
  }

  override dispose(): void {
    this.reward?.stopProcMsg();
    this.pageAdvert.dispose();
    this.grayBox?.destroy();
    this.grayBox = null;
    super.dispose();
  }
}
