import { CameraComponent } from "../camera/CameraComponent";
import { director } from "../core/Director";
import type { Node } from "../core/Node";
import { Vec2 } from "../math/Vec2";
import { hitTest, nodesInDrawOrder, pointInNode, screenPointOnNode, screenToWorld } from "./hitTest";
import { NodeMouseEvent, NodeTouchEvent, TouchEventType } from "./NodeTouchEvent";
// Importing touches wires input delivery into the frame (it only registers callbacks, so the cycle is safe).
import "./frameInput";

type RawKind = "start" | "move" | "end" | "cancel" | "hover" | "hover-out";

interface RawEvent {
  kind: RawKind;
  id: number;
  x: number;
  y: number;
}

function hoverable(n: Node): boolean {
  return n.hasEventListener("mouse-enter") || n.hasEventListener("mouse-leave");
}

/**
 * Touches (the mouse counts as one) routed to nodes. Pointer events are queued as they arrive, in design
 * units, and delivered by `flush` at the start of each frame.
 *
 * A touch start goes to the first touch target under the point in reverse draw order; that node owns the
 * touch: its moves go to it wherever they are, and its release is "touch-end" when it lifts on the node and
 * "touch-cancel" when it lifts off it. Every event bubbles to the owner's ancestors until stopped. An owner
 * that is disabled or destroyed mid-touch gets a cancel and the rest of that touch goes nowhere. One touch is
 * followed at a time; other fingers are ignored until it ends.
 */
export class TouchInput {
  private queue: RawEvent[] = [];
  private activeId: number | null = null;
  private owner: Node | null = null;
  private ownerCamera: CameraComponent | null = null;
  private readonly startLoc = new Vec2();
  private readonly prevLoc = new Vec2();
  private readonly hovered = new Set<Node>();
  /** While false, queued events are dropped at the flush. */
  enabled = true;

  // ---- queueing (design units, y up) ----

  touchStart(x: number, y: number, id = 0): void {
    this.push("start", id, x, y);
  }

  touchMove(x: number, y: number, id = 0): void {
    this.push("move", id, x, y);
  }

  touchEnd(x: number, y: number, id = 0): void {
    this.push("end", id, x, y);
  }

  /** A cancel from the system (pointer cancel); without a point, at the touch's last position. */
  touchCancel(id = 0, x?: number, y?: number): void {
    this.push("cancel", id, x ?? Number.NaN, y ?? Number.NaN);
  }

  /** The mouse moved (hover tracking for "mouse-enter" / "mouse-leave"). */
  mouseMove(x: number, y: number): void {
    this.push("hover", -1, x, y);
  }

  /** The mouse left the window: every hovered node gets "mouse-leave". */
  mouseOut(): void {
    this.push("hover-out", -1, Number.NaN, Number.NaN);
  }

  get pendingCount(): number {
    return this.queue.length;
  }

  /** The node owning the current touch, or null. */
  get currentOwner(): Node | null {
    return this.owner;
  }

  clearQueue(): void {
    this.queue = [];
  }

  /** Forgets the queue, the current touch and the hovered nodes (a restart); nothing is delivered. */
  reset(): void {
    this.queue = [];
    this.activeId = null;
    this.owner = null;
    this.ownerCamera = null;
    this.hovered.clear();
  }

  // ---- delivery ----

  /** Delivers the queued events in arrival order. Events queued meanwhile wait for the next flush. */
  flush(): void {
    this.checkOwner();
    if (this.queue.length === 0) return;
    const batch = this.queue;
    this.queue = [];
    if (!this.enabled) return;
    for (let i = 0; i < batch.length; i++) {
      // Of a run of mouse moves only the last one matters for hovering.
      if (batch[i].kind === "hover" && batch[i + 1]?.kind === "hover") continue;
      this.process(batch[i]);
    }
  }

  /** Called when a node's destroy takes effect: an owner still listening gets its cancel now. */
  nodeDestroyed(node: Node): void {
    this.hovered.delete(node);
    if (node === this.owner) this.cancelOwner();
  }

  private push(kind: RawKind, id: number, x: number, y: number): void {
    if (kind !== "cancel" && kind !== "hover-out" && !(Number.isFinite(x) && Number.isFinite(y))) return;
    this.queue.push({ kind, id, x, y });
  }

  private process(ev: RawEvent): void {
    const loc = new Vec2(ev.x, ev.y);
    switch (ev.kind) {
      case "start": {
        if (this.activeId !== null && this.activeId !== ev.id) return;
        if (this.activeId === ev.id) this.cancelOwner();
        this.activeId = ev.id;
        this.startLoc.set(loc);
        this.prevLoc.set(loc);
        const hit = hitTest(director.getScene(), loc);
        if (!hit) return;
        this.owner = hit.node;
        this.ownerCamera = hit.camera;
        this.send(TouchEventType.START, loc);
        return;
      }
      case "move": {
        if (ev.id !== this.activeId) return;
        this.checkOwner();
        if (this.owner) this.send(TouchEventType.MOVE, loc);
        this.prevLoc.set(loc);
        return;
      }
      case "end":
      case "cancel": {
        if (ev.id !== this.activeId) return;
        this.checkOwner();
        const owner = this.owner;
        const at = Number.isFinite(loc.x) ? loc : this.prevLoc.clone();
        this.activeId = null;
        this.owner = null;
        if (!owner) return;
        const onIt = ev.kind === "end" && screenPointOnNode(owner, this.ownerCamera, at);
        this.sendTo(owner, onIt ? TouchEventType.END : TouchEventType.CANCEL, at, ev.kind === "cancel");
        this.ownerCamera = null;
        return;
      }
      case "hover":
        this.hover(loc);
        return;
      case "hover-out":
        for (const n of [...this.hovered]) this.leave(n, this.prevLoc);
        return;
    }
  }

  private checkOwner(): void {
    const o = this.owner;
    if (o && (!o.isValid || !o.activeInHierarchy)) this.cancelOwner();
  }

  private cancelOwner(): void {
    const o = this.owner;
    if (!o) return;
    this.owner = null;
    this.sendTo(o, TouchEventType.CANCEL, this.prevLoc.clone(), true);
    this.ownerCamera = null;
  }

  private send(type: TouchEventType, loc: Vec2): void {
    if (this.owner) this.sendTo(this.owner, type, loc, false);
  }

  private sendTo(node: Node, type: TouchEventType, loc: Vec2, system: boolean): void {
    const ev = new NodeTouchEvent(type, this.activeId ?? 0, loc, this.startLoc, this.prevLoc, system);
    node.dispatchEvent(ev);
  }

  private hover(loc: Vec2): void {
    this.prevLoc.set(loc);
    const now = new Set<Node>();
    for (const n of nodesInDrawOrder(director.getScene())) {
      if (!hoverable(n)) continue;
      if (pointInNode(n, screenToWorld(CameraComponent.findCamera(n), loc))) now.add(n);
    }
    for (const n of [...this.hovered]) {
      if (now.has(n)) continue;
      if (n.isValid && n.activeInHierarchy) this.leave(n, loc);
      else this.hovered.delete(n);
    }
    for (const n of now) {
      if (this.hovered.has(n)) continue;
      this.hovered.add(n);
      n.dispatchEvent(new NodeMouseEvent("mouse-enter", loc));
    }
  }

  private leave(n: Node, loc: Vec2): void {
    this.hovered.delete(n);
    n.dispatchEvent(new NodeMouseEvent("mouse-leave", loc));
  }
}

/** The game-wide touch input. */
export const touchInput = new TouchInput();
