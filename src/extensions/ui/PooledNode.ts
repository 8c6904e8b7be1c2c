/*
 * Forwards node operations to a root node that a subclass creates in its load callback. Until that
 * node exists the methods could only fail on null, so the loops at the end wrap them by name:
 * calls without a needed answer are queued and replayed after loading, while calls that must
 * answer at once only warn. The plain getters need no wrapping because they check for the node
 * themselves.
 */
import type {
  Action,
  Color,
  Component,
  ComponentClass,
  ComponentCtor,
  Node,
  Vec2,
  Vec2Like,
} from "../../../engine/index";
import { AsyncObject, WaitForLoaded } from "./AsyncObject";

/**
 * A loadable object that builds its own root node once its asset has loaded (skeletons, particle files),
 * with the node operations of a view under the waiting rule.
 */
export class PooledNode extends AsyncObject {
  /**
   * Null before the subclass has built the node and again after dispose.
   */
  resNode: Node | null = null;

  get active(): boolean {
    return this.isLoaded && !!this.resNode && this.resNode.active;
  }

  /**
   * Reads 0 while there is no node, so a 0 does not prove that the object is loaded or placed.
   */
  get x(): number {
    return this.resNode ? this.resNode.x : 0;
  }

  get y(): number {
    return this.resNode ? this.resNode.y : 0;
  }

  override dispose(): void {
    // Taken before the base call, which changes the disposed state; a repeated dispose still
    // reaches the base class but leaves the node alone.
    const first = !this.isDisposed;
    super.dispose();
    if (!first) return;
    const n = this.resNode;
    this.resNode = null;
    // The node may already have been destroyed by other means, hence the validity check.
    if (n && n.isValid) n.destroy();
  }

  setName(name: string): void {
    this.resNode!.name = name;
  }
  setParent(node: Node | null): void {
    this.resNode!.setParent(node);
  }
  addNodeChild(node: Node): void {
    node.setParent(this.resNode);
  }
  addChild(node: Node): void {
    this.resNode!.addChild(node);
  }
  removeFromParent(cleanup = false): void {
    this.resNode!.removeFromParent(cleanup);
  }
  setPosition(x: number | Vec2Like, y?: number): void {
    this.resNode!.setPosition(x, y);
  }
  setWorldPosition(wp: Vec2Like): void {
    this.resNode!.setWorldPosition(wp);
  }
  setScale(sx: number | Vec2Like, sy?: number): void {
    this.resNode!.setScale(sx, sy);
  }
  setRotation(angle: number): void {
    this.resNode!.rotation = angle;
  }
  setNodeOpacity(opacity: number): void {
    this.resNode!.opacity = opacity;
  }
  setNodeColor(color: Color): void {
    this.resNode!.color = color;
  }
  show(): void {
    this.resNode!.active = true;
  }
  hide(): void {
    this.resNode!.active = false;
  }
  setSiblingIndex(index: number): void {
    this.resNode!.setSiblingIndex(index);
  }
  /**
   * Index -1 stands for the last place among the siblings, and 0 for the first.
   */
  setTop(): void {
    this.resNode!.setSiblingIndex(-1);
  }
  setBottom(): void {
    this.resNode!.setSiblingIndex(0);
  }
  runAction(action: Action): Action {
    return this.resNode!.runAction(action);
  }
  stopAction(action: Action): void {
    this.resNode!.stopAction(action);
  }
  stopAllActions(): void {
    this.resNode!.stopAllActions();
  }
  /**
   * Overwrites the point it is given: local coordinates go in, world coordinates come out. A call
   * made before loading runs later, so the caller still finds the old values in p right after it.
   */
  convertToWorldSpaceOut(p: Vec2Like): void {
    const n = this.resNode!;
    n.updateWorldTransform();
    // The result is held apart until both coordinates are known, then written back into p.
    const w = n.convertToWorldSpaceAR(p);
    p.x = w.x;
    p.y = w.y;
  }
  setNodeGroup(group: string): void {
    this.resNode!.group = group;
  }
  on(type: string, callback: (...args: any[]) => void, target?: unknown, useCapture?: boolean): void {
    this.resNode!.on(type, callback, target, useCapture);
  }
  getParent(): Node | null {
    return this.resNode!.parent;
  }
  convertToWorldSpaceAR(p: Vec2Like): Vec2 {
    return this.resNode!.convertToWorldSpaceAR(p);
  }
  addComponent<T extends Component>(type: ComponentCtor<T>): T | null {
    return this.resNode!.addComponent(type);
  }
  getComponent<T extends Component>(type: ComponentClass<T>): T | null {
    return this.resNode!.getComponent(type);
  }
}

const queued = [
  "setName",
  "setParent",
  "addNodeChild",
  "addChild",
  "removeFromParent",
  "setPosition",
  "setWorldPosition",
  "setScale",
  "setRotation",
  "setNodeOpacity",
  "setNodeColor",
  "show",
  "hide",
  "setSiblingIndex",
  "setTop",
  "setBottom",
  "runAction",
  "stopAction",
  "stopAllActions",
  "convertToWorldSpaceOut",
  "setNodeGroup",
  "on",
];
for (const m of queued) WaitForLoaded(PooledNode.prototype, m);
// These return a value the caller needs immediately, and a replay would come too late to deliver
// it.
for (const m of ["getParent", "convertToWorldSpaceAR", "addComponent", "getComponent"])
  WaitForLoaded(PooledNode.prototype, m, -1, true);
