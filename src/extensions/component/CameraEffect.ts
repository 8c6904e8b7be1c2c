/*
 * Runs one two-part action on the node: it moves and zooms towards a point, then returns to the
 * position held when the call was made. Each part lasts the given time, so a time of 0.3 takes 0.6
 * in total.
 */
import {
  Component,
  easeIn,
  easeOut,
  moveTo,
  registerComponent,
  sequence,
  spawn,
  Vec2,
  type Vec2Like,
} from "../../../engine/index";
import { CameraComponent } from "../../../engine/camera/CameraComponent";
import { ZoomRatioTo } from "../action/ZoomRatioTo";

/** Zooms its camera towards a screen point and back. */
export class CameraEffect extends Component {
  static override requires = [CameraComponent];
  camera: CameraComponent | null = null;

  override onLoad(): void {
    this.camera = this.node.getComponent(CameraComponent);
  }

  playShake(): void {}

  playScale(screenPoint: Vec2Like, ratio: number, time: number): void {
    const cam = this.camera;
    if (!cam) return;
    const node = this.node;
    const back = new Vec2(node.x, node.y);
    const world = cam.getScreenToWorldPoint(screenPoint);
    // moveTo works in the parent's space, so the world point is converted first; without a parent,
    // world coordinates already fit.
    const target = node.parent ? node.parent.convertToNodeSpaceAR(world) : world;
    node.runAction(
      sequence(
        spawn(moveTo(time, target), new ZoomRatioTo(time, 1, ratio)).easing(easeOut(2)),
        spawn(moveTo(time, back), new ZoomRatioTo(time, ratio, 1)).easing(easeIn(2)),
      ),
    );
  }
}
registerComponent("CameraEffect", CameraEffect);
