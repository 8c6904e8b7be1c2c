import { Texture2D } from "../assets/Texture2D";
import type { RenderTarget } from "../camera/CameraComponent";

/**
 * A picture a camera draws into (`camera.target = rt`, then `camera.render(node)` or the camera left
 * active for continuous drawing). A sprite shows it through `new SpriteFrame(rt)`. Drawing happens only
 * in a page; headless it stays blank and `drawCount` counts the draws asked for.
 */
export class RenderTexture extends Texture2D implements RenderTarget {
  /** Draws asked for (a page fills the picture each time). */
  drawCount = 0;

  constructor(width = 0, height = 0) {
    super(Math.max(0, Math.floor(width)), Math.max(0, Math.floor(height)));
    this.name = "render texture";
  }

  /** Resizes (the picture is cleared in a page). */
  initWithSize(width: number, height: number): void {
    const w = Math.max(0, Math.floor(width));
    const h = Math.max(0, Math.floor(height));
    if (w === this.width && h === this.height) return;
    this.width = w;
    this.height = h;
    this.setImage(null);
  }
}
