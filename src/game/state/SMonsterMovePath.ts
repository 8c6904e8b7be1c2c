import type { Monster } from "../unit/Monster";
import { SMonsterMoveLine } from "./SMonsterMoveLine";

const OFF_SCREEN_LIMIT = 2;

/** The line walk that also kills a unit (without its drop) after 2 s outside the view. */
export class SMonsterMovePath extends SMonsterMoveLine {
  outTime = 0;

  override enter(): void {
    super.enter();
    this.outTime = 0;
  }

  override execute(u: Monster, dt: number): void {
    super.execute(u, dt);
    this.outTime = u.isInAabb() ? 0 : this.outTime + dt;
    if (this.outTime > OFF_SCREEN_LIMIT) {
      u.dropId = "";
      u.dead();
    }
  }
}
