import { battle } from "../battle";
import { viewBox } from "../monster/viewBox";
import type { Monster } from "../unit/Monster";
import { SMonsterMoveLine } from "./SMonsterMoveLine";

const OFF_SCREEN_LIMIT = 2;

/** The unit's on-screen test, with the world's camera when the shared one is not set. */
function inView(u: Monster): boolean {
  if (battle.camera) return u.isInAabb();
  const b = viewBox();
  if (!b) return true;
  const { x, y } = u.position;
  return !(x + u.radius < b.x || x > b.x + b.width || y < b.y - b.height || y - u.radius > b.y);
}

/** The line walk that also kills a unit (without its drop) after 2 s outside the view. */
export class SMonsterMovePath extends SMonsterMoveLine {
  outTime = 0;

  override enter(): void {
    super.enter();
    this.outTime = 0;
  }

  override execute(u: Monster, dt: number): void {
    super.execute(u, dt);
    this.outTime = inView(u) ? 0 : this.outTime + dt;
    if (this.outTime > OFF_SCREEN_LIMIT) {
      u.dropId = "";
      u.dead();
    }
  }
}
