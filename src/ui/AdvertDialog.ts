// A dialog on the UI layer with a mask and a body that grow in and out, and the channel's page advert
// while it has focus; the mask and the close button close it once.
import type { Node } from "../../engine/core/Node";
import type { ButtonComponent } from "../../engine/ui/ButtonComponent";
import { PanelBase } from "../extensions/ui/PanelBase";
import { PANEL_LAYER, PANEL_STYLE } from "../extensions/ui/PanelTypes";
import { UiHelper } from "../extensions/utils/UiHelper";
import { screenPorts, type PageAdvert } from "./screenPorts";

export abstract class AdvertDialog extends PanelBase {
  mask: ButtonComponent | null = null;
  bg: Node | null = null;
  btnClose: ButtonComponent | null = null;

  private readonly pageAdvert: PageAdvert;
  private closing = false;

  constructor(context: unknown, resourceName: string, inst: string, banner: string) {
    super(context);
    this.resourceName = resourceName;
    this.panelLayer = PANEL_LAYER.UI;
    this.panelStyle = PANEL_STYLE.DIALOG;
    this.pageAdvert = screenPorts.makePageAdvert(inst, banner);
  }

  protected playOpen(): void {
    UiHelper.playDialogOpenAnim(this.mask?.node, this.bg);
  }

  override onFocus(focus: boolean): void {
    super.onFocus(focus);
    this.pageAdvert.onFocus(focus);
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

  override dispose(): void {
    this.pageAdvert.dispose();
    super.dispose();
  }
}
