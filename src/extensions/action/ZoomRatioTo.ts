/*
 * Moves the zoom ratio of the target's camera between two values; without a camera it only lets
 * its time pass.
 */
import { IntervalAction, type Node } from "../../../engine/index";
import { CameraComponent } from "../../../engine/camera/CameraComponent";
import { Mathf } from "../utils/Mathf";

/** Drives the target camera's zoom ratio. */
export class ZoomRatioTo extends IntervalAction {
  m_from: number;
  m_to: number;
  m_camera: CameraComponent | null = null;

  constructor(duration: number, from: number, to: number) {
    super(duration);
    this.m_from = from;
    this.m_to = to;
  }

  override onStart(target: Node): void {
    if (!this.m_camera) this.m_camera = target.getComponent(CameraComponent);
  }

  override step(p: number): void {
    // Unlike SizeTo, an easing that runs past 1 does not carry the zoom beyond m_to.
    if (this.m_camera) this.m_camera.zoomRatio = Mathf.Lerp(this.m_from, this.m_to, p);
  }
}
