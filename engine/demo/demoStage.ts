/*
 * Puts a canvas node and a child camera node into a scene and returns the canvas and the camera
 * component, so a page can hang its content on the canvas and map world points through the camera.
 */
import { CameraComponent } from "../camera/CameraComponent";
import { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import { Color } from "../math/Color";
import { CanvasComponent } from "../view/CanvasComponent";

export interface DemoStage {
  canvas: Node;
  camera: CameraComponent;
}

/** The canvas node (design 576 × 1024, show-all) with the interface camera at the design centre. */
export function buildDemoStage(scene: Scene): DemoStage {
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.addComponent(CanvasComponent);
  const camNode = new Node("Main Camera");
  canvas.addChild(camNode);
  const camera = camNode.addComponent(CameraComponent);
  camera.clearBackground = true;
  // Shows wherever the page leaves the view uncovered.
  camera.backgroundColor = new Color(27, 21, 48, 255);
  return { canvas, camera };
}
