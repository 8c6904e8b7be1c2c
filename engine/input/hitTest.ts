import { CameraComponent } from "../camera/CameraComponent";
import type { Node } from "../core/Node";
import { Rect } from "../math/Rect";
import { Vec2, type Vec2Like } from "../math/Vec2";
import { TOUCH_EVENT_TYPES } from "./NodeTouchEvent";
import { componentClipsTouches, componentTakesTouches } from "./touchFlags";

const box = new Rect();

/** Active nodes of the tree under `root`, in draw order (a parent before its children, later siblings after). */
export function nodesInDrawOrder(root: Node, out: Node[] = []): Node[] {
  if (!root.activeInHierarchy) return out;
  out.push(root);
  for (const c of root.children) if (c.active) nodesInDrawOrder(c, out);
  return out;
}

/** A node takes touches when it listens to one of the touch events or carries a touch-taking component. */
export function isTouchTarget(node: Node): boolean {
  for (const t of TOUCH_EVENT_TYPES) if (node.hasEventListener(t)) return true;
  for (const c of node.components) if (componentTakesTouches(c)) return true;
  return false;
}

function clips(node: Node): boolean {
  for (const c of node.components) if (componentClipsTouches(c)) return true;
  return false;
}

/** Inside the node's world box (a box without area holds nothing) and inside every clipping ancestor's box. */
export function pointInNode(node: Node, world: Vec2Like): boolean {
  node.getBoundingBoxToWorld(box);
  if (!(box.width > 0 && box.height > 0) || !box.contains(world)) return false;
  for (let p = node.parent; p; p = p.parent) {
    if (!clips(p)) continue;
    p.getBoundingBoxToWorld(box);
    if (!box.contains(world)) return false;
  }
  return true;
}

/** A screen point (design units) in the world a camera shows; the screen itself without a camera. */
export function screenToWorld(camera: CameraComponent | null, screen: Vec2Like, out = new Vec2()): Vec2 {
  return camera ? camera.getScreenToWorldPoint(screen, out) : out.set(screen.x, screen.y);
}

export interface Hit {
  node: Node;
  /** The camera the node was hit through (null when no camera is enabled). */
  camera: CameraComponent | null;
}

/**
 * The node a screen point lands on: nodes are tried in reverse draw order (the highest-depth screen camera
 * first, and within a camera's groups later nodes first); the first one that `accept`s and holds the point
 * wins. Cameras drawing into a texture show nothing on screen and take no part.
 */
export function hitTest(
  root: Node,
  screen: Vec2Like,
  accept: (n: Node) => boolean = isTouchTarget,
): Hit | null {
  const order = nodesInDrawOrder(root);
  const cams = CameraComponent.screenCameras;
  const passes: Array<CameraComponent | null> = cams.length > 0 ? cams.slice().reverse() : [null];
  const world = new Vec2();
  for (const cam of passes) {
    screenToWorld(cam, screen, world);
    for (let i = order.length - 1; i >= 0; i--) {
      const n = order[i];
      if (cam && !cam.drawsGroup(n.groupIndex)) continue;
      if (!accept(n)) continue;
      if (pointInNode(n, world)) return { node: n, camera: cam };
    }
  }
  return null;
}

/** Whether a screen point lies on `node` as seen through `camera` (the owner test at release). */
export function screenPointOnNode(node: Node, camera: CameraComponent | null, screen: Vec2Like): boolean {
  const cam = camera && camera.enabledInHierarchy ? camera : CameraComponent.findCamera(node);
  return pointInNode(node, screenToWorld(cam, screen));
}
