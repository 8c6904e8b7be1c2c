import { view, type View } from "../view/View";
import { touchInput, type TouchInput } from "./TouchInput";

/** The slice of a DOM pointer event the wiring reads. */
export interface PointerEventLike {
  pointerId: number;
  pointerType?: string;
  button?: number;
  clientX: number;
  clientY: number;
  preventDefault(): void;
}

/** The slice of an element (the canvas) the wiring needs. */
export interface PointerSource {
  addEventListener(type: string, fn: (e: PointerEventLike) => void, opts?: unknown): void;
  removeEventListener(type: string, fn: (e: PointerEventLike) => void): void;
  getBoundingClientRect(): { left: number; top: number; width: number; height: number };
  setPointerCapture?(id: number): void;
  style?: { touchAction?: string };
}

/**
 * Browser only: queues the pointer events of `el` (the game's canvas, covering the window) as touches in
 * design units; the mouse is a touch while its main button is down and hovers otherwise. Returns the
 * unwiring function.
 */
export function attachPointerInput(
  el: PointerSource,
  touches: TouchInput = touchInput,
  v: View = view,
): () => void {
  const down = new Set<number>();
  const toDesign = (e: PointerEventLike): { x: number; y: number } => {
    const r = el.getBoundingClientRect();
    const frame = v.getFrameSize();
    const px = ((e.clientX - r.left) * frame.width) / (r.width || frame.width);
    const py = ((e.clientY - r.top) * frame.height) / (r.height || frame.height);
    return v.windowToDesign(px, py);
  };
  const onDown = (e: PointerEventLike): void => {
    if (e.pointerType === "mouse" && e.button !== undefined && e.button !== 0) return;
    down.add(e.pointerId);
    try {
      el.setPointerCapture?.(e.pointerId);
    } catch {
      // capture can fail for a pointer that is already gone
    }
    const p = toDesign(e);
    touches.touchStart(p.x, p.y, e.pointerId);
    e.preventDefault();
  };
  const onMove = (e: PointerEventLike): void => {
    const p = toDesign(e);
    if (down.has(e.pointerId)) touches.touchMove(p.x, p.y, e.pointerId);
    if (e.pointerType === "mouse" || e.pointerType === undefined) touches.mouseMove(p.x, p.y);
  };
  const onUp = (e: PointerEventLike): void => {
    if (!down.delete(e.pointerId)) return;
    const p = toDesign(e);
    touches.touchEnd(p.x, p.y, e.pointerId);
  };
  const onCancel = (e: PointerEventLike): void => {
    if (down.delete(e.pointerId)) touches.touchCancel(e.pointerId);
  };
  // A pointer whose capture was lost without an up or a cancel would leave its touch open for ever.
  const onLost = (e: PointerEventLike): void => {
    if (down.delete(e.pointerId)) touches.touchCancel(e.pointerId);
  };
  const onLeave = (e: PointerEventLike): void => {
    if (e.pointerType === "mouse" && !down.has(e.pointerId)) touches.mouseOut();
  };
  if (el.style) el.style.touchAction = "none";
  const pairs: Array<[string, (e: PointerEventLike) => void]> = [
    ["pointerdown", onDown],
    ["pointermove", onMove],
    ["pointerup", onUp],
    ["pointercancel", onCancel],
    ["pointerleave", onLeave],
    ["lostpointercapture", onLost],
  ];
  for (const [t, fn] of pairs) el.addEventListener(t, fn);
  return () => {
    for (const [t, fn] of pairs) el.removeEventListener(t, fn);
  };
}
