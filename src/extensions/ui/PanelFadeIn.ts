/*
 * Covers the screen with a mask built in code while a target panel is loaded and opened behind it.
 * Control runs as a chain: create builds the nodes, buildUi starts the fade in, its end calls
 * startLoading, and that leads to openTarget directly or through the loader's callback. Success
 * and failure both end in fadeOut, which closes the panel. The static isOpening tells other code
 * that a fade is up, and opened tells the panel queue which panel to wait for afterwards.
 */
import { callFunc, fadeTo, sequence } from "../../../engine/actions/actions";
import { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { LabelComponent } from "../../../engine/components/LabelComponent";
import { SpriteComponent } from "../../../engine/components/SpriteComponent";
import { Node } from "../../../engine/core/Node";
import { Color } from "../../../engine/math/Color";
import { BlockInputEventsComponent } from "../../../engine/ui/BlockInputEventsComponent";
import { WidgetComponent } from "../../../engine/ui/WidgetComponent";
import { BASE_MSG } from "../../common/BaseConst";
import { _G } from "../_G";
import { UIFullBg } from "../component/UIFullBg";
import { mgrPanel } from "../mgr/mgrPanel";
import { mgrRes } from "../mgr/mgrRes";
import type { ResLoader } from "../ResLoader";
import { Tools } from "../utils/Tools";
import { PanelBase, type PanelClass } from "./PanelBase";
import { PANEL_LAYER, PANEL_STYLE } from "./PanelTypes";

/** What the fade panel is asked to do; every field is optional. */
export interface FadeInContext {
  /**
   * Without a target the fade still runs its loader and callback, then fades out.
   */
  panelClass?: PanelClass | null;
  context?: unknown;
  /**
   * Handed to the target panel, not used for the fade itself; false when left out.
   */
  bCloseMsg?: boolean;
  /**
   * A tip also makes the mask lighter, see buildUi.
   */
  tip?: string;
  loadingClass?: PanelClass | null;
  loader?: ResLoader | null;
  /**
   * Called only when the loader reports a failure, after the fade has closed; a target that fails
   * to open is just logged.
   */
  onFail?: (() => void) | null;
  /**
   * Runs while the mask is at full strength, just before the target opens, and also when there is
   * no target.
   */
  callbackBeforOpen?: (() => void) | null;
}

const FADE_TIME = 0.2;
const SINGLE_COLOR = "texture/singleColor";

/**
 * A black fade over the screen while something loads: fades in, opens an optional loading panel, runs an
 * optional loader, opens the target panel, fades out and closes itself. Built in code.
 */
export class PanelFadeIn extends PanelBase {
  /**
   * Shared by all fades: set in buildUi, cleared by the first dispose of a fade.
   */
  static isOpening = false;

  mask: Node | null = null;
  text: Node | null = null;
  /** The panel this fade opened: it stands in the fade's place in the panel queue. */
  private opened: PanelBase | null = null;

  constructor(context?: FadeInContext) {
    super(context);
    // TIP draws above DIALOG and below TOP, so a loading panel on TOP stays visible over the mask.
    this.panelLayer = PANEL_LAYER.TIP;
    this.playerClosable = false;
    this.panelStyle = PANEL_STYLE.COMMON;
  }

  private get fade(): FadeInContext {
    return (this.context as FadeInContext | undefined) ?? {};
  }

  override create(): Promise<void> {
    // A second call must not build a second node tree, so a loaded or disposed panel returns at
    // once.
    if (this.isLoaded || this.isDisposed) return Promise.resolve();
    const root = new Node("PanelFadeIn");
    root.addComponent(WidgetComponent).setAlign({ top: 0, bottom: 0, left: 0, right: 0 });

    const mask = new Node("mask");
    const sprite = mask.addComponent(SpriteComponent);
    sprite.sizeMode = "custom";
    const frame = mgrRes.tryLoadRes<SpriteFrame>(SINGLE_COLOR, SpriteFrame);
    if (frame) sprite.spriteFrame = frame;
    else if (typeof sprite.loadSpriteFrame === "function") sprite.loadSpriteFrame(SINGLE_COLOR);
    mask.addComponent(UIFullBg);
    mask.addComponent(BlockInputEventsComponent);
    mask.color = Color.BLACK;
    root.addChild(mask);

    const text = new Node("text");
    const label = text.addComponent(LabelComponent);
    label.fontSize = 30;
    label.lineHeight = 40;
    root.addChild(text);

    // Both fields are set before createFromNode, because buildUi reads them without a null check.
    this.mask = mask;
    this.text = text;
    this.createFromNode(root);
    return Promise.resolve();
  }

  protected buildUi(): void {
    PanelFadeIn.isOpening = true;
    const tip = this.fade.tip;
    // With a tip the mask stops at 180 of 255, about 71 percent, else it turns fully opaque. The
    // text is a sibling of the mask, so the mask's opacity does not dim it.
    const target = tip ? 180 : 255;
    this.text!.getComponent(LabelComponent)!.string = tip ?? "";
    this.mask!.opacity = 0;
    this.mask!.runAction(
      sequence(
        fadeTo(FADE_TIME, target),
        callFunc(() => void this.startLoading()),
      ),
    );
  }

  /**
   * Asked by the panel queue once this fade is disposed; null when no target was opened, which
   * frees the queue.
   */
  queueSuccessor(): PanelBase | null {
    return this.opened;
  }

  override dispose(): void {
    // A repeated dispose must not clear isOpening, since a newer fade may have set it by then.
    if (!this.isDisposed) {
      PanelFadeIn.isOpening = false;
      // The fade's own end sends no close message: let queued panels (a waiting fade) go on.
      mgrPanel.kickQueue();
    }
    super.dispose();
  }

  private async startLoading(): Promise<void> {
    const ctx = this.fade;
    if (ctx.loadingClass) {
      try {
        await mgrPanel.openPanel(ctx.loadingClass);
      } catch (e) {
        console.error("open PanelLoading error:" + Tools.formatError(e));
      }
    }
    // The fade may have been disposed while the loading panel was opening; nothing more is started
    // then.
    if (this.isDisposed) return;
    const loader = ctx.loader;
    if (loader) {
      // The callbacks are set before loadAll starts. An empty loader reports progress 1 instead of
      // dividing 0 by 0.
      loader.setLoadingCallback(
        (done, total) => _G.sendMsg(BASE_MSG.RES_LOAD_PROGRESS, total > 0 ? done / total : 1),
        (ok) => {
          _G.sendMsg(BASE_MSG.RES_LOAD_END);
          if (ok) void this.openTarget();
          else {
            console.error("FadeIn onLoadComplete fail.");
            this.fadeOut(() => ctx.onFail?.());
          }
        },
      );
      void loader.loadAll();
      return;
    }
    // Without a loader no callback sends the end message, so an opened loading panel gets it here.
    if (ctx.loadingClass) _G.sendMsg(BASE_MSG.RES_LOAD_END);
    await this.openTarget();
  }

  private async openTarget(): Promise<void> {
    const ctx = this.fade;
    try {
      ctx.callbackBeforOpen?.();
    } catch (e) {
      console.error("FadeIn callbackBeforOpen error:" + Tools.formatError(e));
    }
    if (ctx.panelClass) {
      try {
        // Stored before fadeOut starts, so the successor is known by the time the fade closes
        // itself.
        this.opened = await mgrPanel.openPanelGiving(ctx.panelClass, ctx.context, ctx.bCloseMsg ?? false);
      } catch (e) {
        console.error("FadeIn openPanel error:" + Tools.formatError(e));
      }
    }
    this.fadeOut();
  }

  private fadeOut(after?: () => void): void {
    // On a disposed fade nothing runs, and that includes the after callback.
    if (this.isDisposed || !this.mask) return;
    this.mask.runAction(
      sequence(
        fadeTo(FADE_TIME, 0),
        callFunc(() => {
          // Closing comes first, so the callback finds the fade gone, and an error in it cannot
          // keep the mask on screen.
          this.close();
          try {
            after?.();
          } catch (e) {
            console.error("FadeIn onFail error:" + Tools.formatError(e));
          }
        }),
      ),
    );
  }
}
