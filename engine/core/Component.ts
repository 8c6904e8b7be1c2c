import { getComponentName, type ComponentClass, type ComponentCtor } from "./componentRegistry";
import { guard } from "./log";
import type { Node } from "./Node";
import { runtime } from "./runtime";
import { scheduler, type ScheduleCallback, type ScheduleOwner } from "./Scheduler";

/* The life-cycle methods are optional: a subclass defines the ones it needs (marked `override`). */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- optional life-cycle methods
export interface Component {
  /** Once, when the node is first active in the scene (inside addComponent / addChild). */
  onLoad?(): void;
  /** Each time `enabled && node.activeInHierarchy` turns true. */
  onEnable?(): void;
  /** Each time it turns false (also before onDestroy). */
  onDisable?(): void;
  /** Once, at the start of the first frame after it was enabled, before its first update. */
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  /** When the component or its node is destroyed (only if it was loaded). */
  onDestroy?(): void;
}

/**
 * Base of every engine and game component. Components update in the order they were first enabled.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Component implements ScheduleOwner {
  /** Components this one needs; addComponent adds missing ones first. */
  static requires: ComponentCtor[] | undefined;
  /** Instance fields instantiate() must not copy (renderer handles and the like). */
  static noClone: string[] | undefined;

  /** The node this component belongs to (set by addComponent). */
  node: Node = null as unknown as Node;

  _enabled = true;
  _loaded = false;
  _enabledState = false;
  _started = false;
  _destroyed = false;
  _tornDown = false;
  _order = -1;
  _inList = false;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    this._enabled = v;
    if (this._destroyed || !this.node) return;
    if (v && this.node._activeInHierarchy && !this.node._destroyed && this._loaded) this._enable();
    else if (!v && this._enabledState) this._disable();
  }

  /** Enabled, on a node active in the hierarchy, and not destroyed. */
  get enabledInHierarchy(): boolean {
    return this._enabledState && !this._destroyed && !!this.node && this.node.activeInHierarchy;
  }

  /** False from destroy() on (or once the node is destroyed). */
  get isValid(): boolean {
    return !this._destroyed && !!this.node && !this.node._destroyed;
  }

  get name(): string {
    return `${this.node?.name ?? "?"}<${getComponentName(this)}>`;
  }

  /** For log lines: component class and node name. */
  get debugName(): string {
    return `component ${getComponentName(this)} on node "${this.node?.name ?? "?"}"`;
  }

  /** Schedules and actions step only while the node is active in the hierarchy. */
  get schedulingActive(): boolean {
    return !!this.node && this.node.activeInHierarchy;
  }

  /** Marks this component invalid now; it leaves its node at the end of the frame. */
  destroy(): boolean {
    if (this._destroyed) return false;
    this._destroyed = true;
    runtime.pendingDestroy.push(this);
    return true;
  }

  // ---- scheduler (frame time) ----

  /** `cb(elapsedSeconds)` every `interval` s (0: every frame), `repeat + 1` runs, first after `delay`. */
  schedule(cb: ScheduleCallback, interval = 0, repeat = Infinity, delay = 0): void {
    if (typeof cb !== "function") return;
    scheduler.schedule(this, cb, interval, repeat, delay);
  }

  /** One run on the first frame at which `delay` seconds have passed. */
  scheduleOnce(cb: ScheduleCallback, delay = 0): void {
    this.schedule(cb, 0, 0, delay);
  }

  unschedule(cb: ScheduleCallback): void {
    scheduler.unschedule(this, cb);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAll(this);
  }

  isScheduled(cb: ScheduleCallback): boolean {
    return scheduler.isScheduled(this, cb);
  }

  // ---- forwarding to the node ----

  getComponent<T extends Component>(type: ComponentClass<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent(q: ComponentClass | string): Component | null {
    return this.node ? this.node.getComponent(q as string) : null;
  }

  getComponents<T extends Component>(type: ComponentClass<T>): T[];
  getComponents(name: string): Component[];
  getComponents(q: ComponentClass | string): Component[] {
    return this.node ? this.node.getComponents(q as string) : [];
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T>): T | null;
  getComponentInChildren(name: string): Component | null;
  getComponentInChildren(q: ComponentClass | string): Component | null {
    return this.node ? this.node.getComponentInChildren(q as string) : null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentClass<T>): T[];
  getComponentsInChildren(name: string): Component[];
  getComponentsInChildren(q: ComponentClass | string): Component[] {
    return this.node ? this.node.getComponentsInChildren(q as string) : [];
  }

  addComponent<T extends Component>(type: ComponentCtor<T>): T;
  addComponent(name: string): Component | null;
  addComponent(q: ComponentCtor | string): Component | null {
    return this.node.addComponent(q as string);
  }

  // ---- life cycle (driven by the node and the director) ----

  /** The node became active in the hierarchy. */
  _onNodeActivated(): void {
    if (this._destroyed) return;
    if (!this._loaded) {
      this._loaded = true;
      if (this.onLoad)
        guard(
          () => `onLoad of ${this.debugName}`,
          () => this.onLoad!(),
        );
    }
    if (this._enabled && !this._enabledState && !this._destroyed && this.node._activeInHierarchy)
      this._enable();
  }

  /** The node left the active hierarchy. */
  _onNodeDeactivated(): void {
    if (this._enabledState) this._disable();
  }

  _enable(): void {
    this._enabledState = true;
    if (this._order < 0) {
      this._order = runtime.enableSeq++;
      runtime.components.push(this);
      this._inList = true;
    } else if (!this._inList) {
      runtime.reinsert.push(this);
      this._inList = true;
    }
    if (this.onEnable)
      guard(
        () => `onEnable of ${this.debugName}`,
        () => this.onEnable!(),
      );
  }

  _disable(): void {
    this._enabledState = false;
    runtime.componentsDirty = true;
    if (this.onDisable)
      guard(
        () => `onDisable of ${this.debugName}`,
        () => this.onDisable!(),
      );
  }

  /** Runs when the destroy takes effect: onDisable, onDestroy, schedules end. */
  _teardown(): void {
    if (this._tornDown) return;
    this._tornDown = true;
    this._destroyed = true;
    if (this._enabledState) this._disable();
    scheduler.unscheduleAll(this);
    if (this._loaded && this.onDestroy)
      guard(
        () => `onDestroy of ${this.debugName}`,
        () => this.onDestroy!(),
      );
    runtime.componentsDirty = true;
  }
}
