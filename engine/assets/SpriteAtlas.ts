import type { SpriteFrame } from "./SpriteFrame";
import type { Texture2D } from "./Texture2D";

/** Sprite frames cut from one texture page, by frame name. */
export class SpriteAtlas {
  name = "";
  texture: Texture2D | null = null;
  private readonly frames = new Map<string, SpriteFrame>();

  addSpriteFrame(frame: SpriteFrame): void {
    this.frames.set(frame.name, frame);
  }

  /** The frame of that name, or null. */
  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }

  /** Every frame, in name order. */
  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.keys()].sort().map((k) => this.frames.get(k) as SpriteFrame);
  }
}
