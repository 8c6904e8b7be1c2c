/*
 * Counts curTime down by the dt of each update and swaps spriteFrame when it runs out. play
 * restarts from frame 0, and stop freezes the frame on show.
 */
import { registerComponent } from "../../../engine/index";
import type { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { SpriteComponent } from "../../../engine/components/SpriteComponent";

/** A sprite playing a list of frames, at most one frame step per update. */
export class SpriteSheet extends SpriteComponent {
  sprites: SpriteFrame[] = [];
  fps = 30;
  loop = false;
  playOnLoad = false;
  OnFinished: (() => void) | null = null;
  deltaTime = 1 / 30;
  curTime = 0;
  bStarted = false;
  curIndex = 0;

  override onLoad(): void {
    super.onLoad();
    if (this.playOnLoad) this.play();
  }

  play(): void {
    this.bStarted = true;
    // An fps of 0 or less gives a countdown that does not run out, so the first frame stays.
    this.deltaTime = this.fps > 0 ? 1 / this.fps : Infinity;
    this.curTime = this.deltaTime;
    this.curIndex = 0;
    this.showFrame();
  }

  stop(): void {
    this.bStarted = false;
  }

  private showFrame(): void {
    const f = this.sprites[this.curIndex];
    if (f) this.spriteFrame = f as never;
  }

  override update(dt: number): void {
    if (!this.bStarted) return;
    this.curTime -= dt;
    if (this.curTime > 0) return;
    // Time beyond the step is dropped: at 30 fps an update of 0.1 s still moves one frame, not
    // three.
    this.curTime = this.deltaTime;
    if (this.curIndex + 1 < this.sprites.length) {
      this.curIndex++;
      this.showFrame();
    } else if (this.loop) {
      this.curIndex = 0;
      this.showFrame();
    } else {
      // Cleared before the callback, so OnFinished may call play again.
      this.bStarted = false;
      this.OnFinished?.();
    }
  }
}
registerComponent("SpriteSheet", SpriteSheet);
