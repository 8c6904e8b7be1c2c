/*
 * Draws a picture that copies a target node's place and rotation, shifted to look like a cast
 * shadow. The constructor hooks place to the late update, chooses the parent and places the shadow
 * once, so it is right before the first update. place has two ways: it copies the target's own
 * coordinates, or converts its world position when the target sits under another moving node.
 */
import { Vec2, type Node } from "../../../engine/index";
import { GameConfig } from "../../GameConfig";
import { LayerMask } from "../../common/Const";
import { UpdateCom } from "../../extensions/ui/UpdateCom";
import { SSprite } from "../../extensions/widget/SSprite";
import { battle } from "../battle";

const OFFSET_X = 15;
const OFFSET_Y = -15;
const scratch = new Vec2();

/** A ground shadow that follows a node every late update, drawn in the world's shadow layer. */
export class Shadow extends SSprite {
  shadowUrl: string;
  _target: Node | null;
  _bCounvert: boolean;
  _rotRaget: Node | null;
  private _layer: boolean;

  constructor(
    url: string,
    target: Node | null,
    bConvert = false,
    rotTarget: Node | null = null,
    layer = true,
  ) {
    super("sd", url, "trimmed");
    this.shadowUrl = url;
    this._target = target;
    this._bCounvert = bConvert;
    this._rotRaget = rotTarget;
    this._layer = layer;
    const com = this.addComponent(UpdateCom);
    com.onLateUpdate = () => this.place(this._layer);
    this.group = LayerMask[LayerMask.Effect];
    if (layer && battle.shadowLayer) this.setParent(battle.shadowLayer);
    this.place(layer);
  }

  override show(): void {
    super.show();
    this.place(true);
  }

  place(layer: boolean): void {
    const t = this._target;
    // A missing or destroyed target leaves the shadow where it was.
    if (!t || !t.isValid) return;
    if (this._bCounvert) {
      scratch.set(0, 0);
      const w = t.convertToWorldSpaceAR(scratch);
      // With a map_offset of 10000, a world point (10050, -60) gives (65, -75).
      this.setPosition(w.x - GameConfig.map_offset + OFFSET_X, w.y + OFFSET_Y);
      // The target's and its direct parent's rotations are added, so 10 under a parent at 20 gives
      // 30.
      this.rotation = t.rotation + (t.parent ? t.parent.rotation : 0);
      return;
    }
    this.setPosition(t.x + (layer ? OFFSET_X : 0), t.y + (layer ? OFFSET_Y : 0));
    this.rotation = this._rotRaget ? this._rotRaget.rotation : t.rotation;
  }
}
