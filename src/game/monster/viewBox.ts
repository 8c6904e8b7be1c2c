import { battle, type ViewBox } from "../battle";

interface HasCamera {
  camera?: { getAabb(): ViewBox } | null;
}

/** The camera's view box in map space: the shared camera, else the world's own; none without either. */
export function viewBox(): ViewBox | null {
  if (battle.camera) return battle.camera.getAabb();
  const cam = (battle.centre as unknown as HasCamera | null)?.camera;
  return cam && typeof cam.getAabb === "function" ? cam.getAabb() : null;
}
