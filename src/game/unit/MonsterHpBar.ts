import { SLabel } from "../../extensions/widget/SLabel";
import { UpdateCom } from "../../extensions/ui/UpdateCom";

const FONT = "texture/map/unit/num_hp";
const LINE_HEIGHT = 18;

/** The hit points as a bitmap-font number over a monster's picture. */
export class MonsterHpBar extends SLabel {
  private _com: UpdateCom | null = null;

  constructor(fontSize = 28) {
    super("", fontSize, FONT, LINE_HEIGHT);
  }

  /** Gives the number a per-frame hook (one only; later calls replace the hook). */
  setOnUpdate(fn: (dt: number) => void): void {
    if (!this._com) this._com = this.addComponent(UpdateCom);
    this._com.onUpdate = fn;
  }
}
