import { Matrix, type Container } from "pixi.js";
import type { Mat23 } from "../math/Mat23";

const m = new Matrix();

/**
 * Places content drawn y down (pictures, text) in a node's box: its top-left corner at (`left`, `top`) of
 * the node's space measured y down from the anchor point, scaled by (`sx`, `sy`). For a box of w × h:
 * left = −anchorX·w, top = −(1 − anchorY)·h.
 */
export function setBoxTransform(
  obj: Container,
  w: Readonly<Mat23>,
  left: number,
  top: number,
  sx = 1,
  sy = 1,
): void {
  // world × flip-y × translate(left, top) × scale(sx, sy)
  m.a = w.a * sx;
  m.b = w.b * sx;
  m.c = -w.c * sy;
  m.d = -w.d * sy;
  m.tx = w.a * left - w.c * top + w.tx;
  m.ty = w.b * left - w.d * top + w.ty;
  obj.setFromMatrix(m);
}

/** Places content drawn in node space (y up, from the anchor point), such as vector paths. */
export function setWorldTransform(obj: Container, w: Readonly<Mat23>): void {
  m.a = w.a;
  m.b = w.b;
  m.c = w.c;
  m.d = w.d;
  m.tx = w.tx;
  m.ty = w.ty;
  obj.setFromMatrix(m);
}

/** A node box's top-left corner for `setBoxTransform`. */
export function boxTopLeft(
  width: number,
  height: number,
  anchorX: number,
  anchorY: number,
): [number, number] {
  return [-anchorX * width, -(1 - anchorY) * height];
}
