import { Matrix, RenderTexture as PixiRenderTexture } from "pixi.js";
import { CameraComponent } from "../camera/CameraComponent";
import { RenderComponent } from "../components/RenderComponent";
import { director } from "../core/Director";
import type { Node } from "../core/Node";
import { onNodeDestroyed } from "../core/runtime";
import { RenderTexture } from "../rendertex/RenderTexture";
import { CameraPass } from "./CameraPass";
import type { Renderer } from "./Renderer";

interface Target {
  pass: CameraPass;
  gpu: PixiRenderTexture;
  /** The picture the render texture shows: a canvas of its own, copied into after each draw. */
  canvas: HTMLCanvasElement;
}

const m = new Matrix();

/**
 * Draws cameras whose `target` is a render texture: on `camera.render(root)`, and every frame for target
 * cameras enabled in the hierarchy. The picture is copied into a canvas on the render texture, so any
 * sprite showing it through a sprite frame draws the latest picture.
 */
export class RenderTextureDrawer {
  private readonly targets = new Map<CameraComponent, Target>();
  private readonly unhook: Array<() => void> = [];

  constructor(private readonly renderer: Renderer) {}

  /** Installs the camera render hook and the per-frame drawing; returns an uninstall. */
  install(): () => void {
    CameraComponent.setRenderHook((cam, root) => this.draw(cam, root));
    this.unhook.push(director.addHook("render", () => this.drawContinuous()));
    this.unhook.push(onNodeDestroyed((n) => this.forget(n)));
    return () => {
      CameraComponent.setRenderHook(null);
      for (const u of this.unhook.splice(0)) u();
      for (const t of this.targets.values()) this.release(t);
      this.targets.clear();
    };
  }

  /** Draws the camera's view of `root` (the scene when null) into its render texture. */
  draw(cam: CameraComponent, root: Node | null): void {
    const rt = cam.target;
    if (!(rt instanceof RenderTexture) || rt.width < 1 || rt.height < 1) return;
    try {
      let t = this.targets.get(cam);
      if (t && (t.gpu.width !== rt.width || t.gpu.height !== rt.height)) {
        this.release(t);
        t = undefined;
      }
      if (!t) {
        const canvas = document.createElement("canvas");
        canvas.width = rt.width;
        canvas.height = rt.height;
        t = {
          pass: new CameraPass(this.renderer.textures),
          gpu: PixiRenderTexture.create({ width: rt.width, height: rt.height }),
          canvas,
        };
        this.targets.set(cam, t);
      }
      const p = cam.node.getWorldPosition();
      const z = cam.zoomRatio;
      m.a = z;
      m.b = 0;
      m.c = 0;
      m.d = -z;
      m.tx = rt.width / 2 - z * p.x;
      m.ty = rt.height / 2 + z * p.y;
      t.pass.setCameraMatrix(m);
      t.pass.draw(root ?? director.getScene(), cam.cullingMask, Math.abs(z));
      const bg = cam.backgroundColor;
      this.renderer.pixi.render({
        container: t.pass.layer,
        target: t.gpu,
        clear: true,
        clearColor: cam.clearBackground ? [bg.r / 255, bg.g / 255, bg.b / 255, bg.a / 255] : [0, 0, 0, 0],
      });
      // The extractor hands out a canvas it may reuse: copy it into the render texture's own.
      const drawn = this.renderer.pixi.extract.canvas(t.gpu) as HTMLCanvasElement;
      const g = t.canvas.getContext("2d");
      if (g) {
        g.clearRect(0, 0, t.canvas.width, t.canvas.height);
        g.drawImage(drawn, 0, 0, t.canvas.width, t.canvas.height);
      }
      rt.setImage(t.canvas);
      rt.drawCount++;
      this.markShowing(rt);
    } catch (err) {
      console.error("[engine] render texture: drawing failed", err);
    }
  }

  /** Components drawing a frame of `rt` redraw with the new picture. */
  private markShowing(rt: RenderTexture): void {
    director.getScene().walk((n) => {
      for (const c of n._components) {
        const f = (c as { spriteFrame?: { texture?: unknown } | null }).spriteFrame;
        if (f && f.texture === rt && c instanceof RenderComponent) c.markRenderDirty();
      }
    });
  }

  private drawContinuous(): void {
    for (const cam of CameraComponent.cameras) if (cam.target && cam.enabledInHierarchy) this.draw(cam, null);
    for (const [cam, t] of this.targets)
      if (!cam.isValid) {
        this.release(t);
        this.targets.delete(cam);
      }
  }

  private forget(n: Node): void {
    for (const t of this.targets.values()) t.pass.forget(n);
  }

  private release(t: Target): void {
    t.pass.destroy();
    t.gpu.destroy(true);
  }
}
