import { Container, Matrix, Sprite, Texture } from "pixi.js";
import type { SpriteAtlas } from "../assets/SpriteAtlas";
import { SkeletonComponent } from "../skeleton/SkeletonComponent";
import type { DrawAdapter, DrawContext } from "./DrawAdapter";
import { setWorldTransform } from "./nodeTransform";
import { syncFilters } from "./componentFilters";

const DEG = Math.PI / 180;
const mat = new Matrix();

interface SkeletonItemData {
  drawnPose?: number;
}

/**
 * Skeletons: a container on the node's world matrix (skeleton space, y up, origin at the anchor point)
 * holding one Pixi sprite per slot in draw order. Each sprite shows the slot's attachment frame from the
 * skeleton's atlas, centred on the attachment origin, tinted by the slot colour; the node colour and
 * opacity apply to the whole container. Without data, atlas or frames nothing is drawn.
 */
export const skeletonAdapter: DrawAdapter<SkeletonComponent, Container> = {
  name: "skeleton",
  component: SkeletonComponent,

  create() {
    return new Container();
  },

  update(comp, obj, ctx: DrawContext) {
    if (ctx.geometryChanged) setWorldTransform(obj, ctx.world);
    const data = ctx.item.data as SkeletonItemData;
    if (comp.renderVersion === ctx.item.drawnVersion && data.drawnPose === comp.poseVersion) return;
    data.drawnPose = comp.poseVersion;
    const sd = comp.skeletonData;
    const pose = comp.getPose();
    const atlas = sd?.atlas as SpriteAtlas | null | undefined;
    const slots = sd?.file.slots ?? [];
    while (obj.children.length < slots.length) obj.addChild(new Sprite(Texture.EMPTY));
    for (let i = 0; i < obj.children.length; i++) {
      const s = obj.children[i] as Sprite;
      s.visible = false;
      if (!sd || !pose || !atlas || i >= slots.length) continue;
      const attName = pose.attachments[i];
      if (attName === null) continue;
      const att = sd.findAttachment(comp.skin, slots[i].name, attName);
      if (!att) continue;
      const tex = ctx.textures.frameTexture(atlas.getSpriteFrame(att.frame));
      if (!tex) continue;
      s.texture = tex;
      s.visible = true;
      // Bone world × attachment local × picture placement (centred, y down, sized w × h).
      const W = pose.world;
      const o = 6 * sd.boneIndex.get(slots[i].bone)!;
      const r = att.rotation * DEG;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      const la = cos * att.scaleX;
      const lb = -sin * att.scaleX;
      const lc = sin * att.scaleY;
      const ld = cos * att.scaleY;
      const A = W[o] * la + W[o + 2] * lb;
      const B = W[o + 1] * la + W[o + 3] * lb;
      const C = W[o] * lc + W[o + 2] * ld;
      const D = W[o + 1] * lc + W[o + 3] * ld;
      const TX = W[o] * att.x + W[o + 2] * att.y + W[o + 4];
      const TY = W[o + 1] * att.x + W[o + 3] * att.y + W[o + 5];
      const sx = att.w / (tex.width || 1);
      const sy = att.h / (tex.height || 1);
      mat.a = A * sx;
      mat.b = B * sx;
      mat.c = -C * sy;
      mat.d = -D * sy;
      mat.tx = A * (-att.w / 2) + C * (att.h / 2) + TX;
      mat.ty = B * (-att.w / 2) + D * (att.h / 2) + TY;
      s.setFromMatrix(mat);
      const c = pose.colors;
      s.tint =
        (Math.round(c[4 * i] * 255) << 16) |
        (Math.round(c[4 * i + 1] * 255) << 8) |
        Math.round(c[4 * i + 2] * 255);
      s.alpha = c[4 * i + 3];
      s.blendMode = slots[i].blend === "additive" ? "add" : "normal";
    }
    syncFilters(obj, comp);
  },
};
