/*
 * Shows a chosen entry of sprites, and disables the component to show none.
 */
import { registerComponent } from "../../../engine/index";
import type { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { SpriteComponent } from "../../../engine/components/SpriteComponent";

/** A sprite that shows one frame of its list by index; a negative index shows nothing. */
export class SpriteSwitcher extends SpriteComponent {
  sprites: SpriteFrame[] = [];
  _curSpriteIndex = -1;

  get spriteIndex(): number {
    return this._curSpriteIndex;
  }

  set spriteIndex(i: number) {
    this.switchSprite(i);
  }

  getSpritesCount(): number {
    return this.sprites.length;
  }

  switchSprite(index: number): void {
    // An index past the end leaves the current frame as it is, and the same index does no work.
    if (index >= this.sprites.length || index === this._curSpriteIndex) return;
    if (index < 0) {
      this.enabled = false;
      this._curSpriteIndex = index;
      return;
    }
    // Enables only when coming from a negative index, so a switch from 1 to 2 leaves a component
    // disabled elsewhere as it is.
    if (this._curSpriteIndex < 0) this.enabled = true;
    this._curSpriteIndex = index;
    this.spriteFrame = this.sprites[index] as never;
  }
}
registerComponent("SpriteSwitcher", SpriteSwitcher);
