// The render-texture test: a camera drawing into a texture, a brush painted into it by touch.
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import type { CameraComponent } from "../../engine/camera/CameraComponent";
import { BlendFactor } from "../../engine/components/RenderComponent";
import type { SpriteComponent } from "../../engine/components/SpriteComponent";
import type { Node } from "../../engine/core/Node";
import { RenderTexture } from "../../engine/rendertex/RenderTexture";
import type { ButtonComponent } from "../../engine/ui/ButtonComponent";
import type { LayoutComponent } from "../../engine/ui/LayoutComponent";
import { _G } from "../extensions/_G";
import "../extensions/component/UIFullBg";
import { mgrRes } from "../extensions/mgr/mgrRes";
import { PanelBase } from "../extensions/ui/PanelBase";
import { SButton } from "../extensions/widget/SButton";

export const BRUSH_FRAME = "texture/guide/gud_col1";

/**
 * The camera draws into `texture`, and `showSprite` displays that same texture, so each render can
 * be seen there. The start button renders one prepared node, and each touch renders the brush.
 */
export class DebugRenderTex extends PanelBase {
  btnClose: ButtonComponent | null = null;
  showSprite: SpriteComponent | null = null;
  maskSprite: SpriteComponent | null = null;
  renderSprite: SpriteComponent | null = null;
  touchNode: Node | null = null;
  btnGrid: LayoutComponent | null = null;
  erease: SpriteComponent | null = null;
  camera: CameraComponent | null = null;
  /**
   * Made with the panel, one per instance, at the canvas size of that moment.
   */
  readonly texture = new RenderTexture(_G.canvasWidth, _G.canvasHeight);
  /**
   * Serves the log line alone: the touches print 1, 11, 21 and so on.
   */
  touchCount = 1;

  constructor(context?: unknown) {
    super(context);
    this.resourceName = "prefab/debug/DebugRenderTex";
    this._exportNodeInfo = [
      { fieldName: "btnClose", filedType: "ButtonComponent", fieldPath: [1] },
      { fieldName: "showSprite", filedType: "SpriteComponent", fieldPath: [2] },
      { fieldName: "maskSprite", filedType: "SpriteComponent", fieldPath: [3, 0] },
      { fieldName: "renderSprite", filedType: "SpriteComponent", fieldPath: [4] },
      { fieldName: "touchNode", filedType: "Node", fieldPath: [5] },
      { fieldName: "btnGrid", filedType: "LayoutComponent", fieldPath: [6] },
      { fieldName: "erease", filedType: "SpriteComponent", fieldPath: [7] },
      { fieldName: "camera", filedType: "CameraComponent", fieldPath: [8] },
    ];
  }

  protected buildUi(): void {
    const cam = this.camera;
    if (cam) {
      cam.target = this.texture;
      // The camera's node starts switched off. Two buttons below switch it on and off, while
      // `renderOnce` and the touch handler call `render` themselves.
      cam.node.active = false;
    }
    if (this.showSprite) this.showSprite.spriteFrame = new SpriteFrame(this.texture);
    mgrRes.loadRes<SpriteFrame>(BRUSH_FRAME, SpriteFrame, (err, frame) => {
      if (err || !frame) console.log("err", err);
      else if (this.erease?.isValid) this.erease.spriteFrame = frame;
    });
    const add = (label: string, fn: () => void) => this.btnGrid?.node.addChild(new SButton(label, fn));
    add("开始渲染", () => this.renderOnce(this.renderSprite?.node));
    add("开启camera", () => cam && (cam.node.active = true));
    add("关闭camera", () => cam && (cam.node.active = false));
    add("切换spriteframe", () => {
      // Both sprites then share one frame object, so the mask shows the render texture as well.
      if (this.maskSprite && this.showSprite) this.maskSprite.spriteFrame = this.showSprite.spriteFrame;
    });
    // Read as source and destination factor, this adds none of the brush's colour and multiplies
    // what is already there by the brush's alpha: an alpha of 0.25 leaves a quarter, 1 leaves it
    // unchanged.
    add("切换Blen", () => this.erease?.setBlend(BlendFactor.ZERO, BlendFactor.SRC_ALPHA));
    // Fires when a touch begins, so a drag gives one brush render, at its start.
    this.touchNode?.on("touch-start", () => {
      console.log("onTouchMove " + this.touchCount);
      this.touchCount += 10;
      this.camera?.render(this.erease?.node ?? null);
    });
  }

  /** Shows the node, renders it into the texture through the camera and hides it again. */
  private renderOnce(node: Node | null | undefined): void {
    // A missing sprite or camera makes the button do nothing.
    if (!node || !this.camera) return;
    // The node is active only for the length of the `render` call. It ends hidden even if it was
    // visible before.
    node.active = true;
    this.camera.render(node);
    node.active = false;
  }

  on_click_btnClose(): void {
    this.close();
  }
}
