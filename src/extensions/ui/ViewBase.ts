/*
 * Turns a loaded prefab or a ready node into a working view. Building binds the fields listed in
 * the export table, wires their click handlers, calls the completion hook and then, if the view
 * has an update method, connects it to the frame through an UpdateCom on the root node. Node
 * operations go to that root; those called too early are queued or only warned about, as the two
 * name lists at the end decide. Disposal stops the message handlers and destroys the root.
 */
import type { Action } from "../../../engine/actions/Action";
import type { Component } from "../../../engine/core/Component";
import type { ComponentClass, ComponentCtor } from "../../../engine/core/componentRegistry";
import { getComponentName } from "../../../engine/core/componentRegistry";
import { Node } from "../../../engine/core/Node";
import type { Color } from "../../../engine/math/Color";
import { Vec2, type Vec2Like } from "../../../engine/math/Vec2";
import { instantiate } from "../../../engine/prefab/instantiate";
import type { PrefabAsset } from "../../../engine/prefab/PrefabAsset";
import { ButtonComponent } from "../../../engine/ui/ButtonComponent";
import { ToggleComponent } from "../../../engine/ui/ToggleComponent";
import { MsgHandler, type MsgMap } from "../MsgHandler";
import { PREFAB_TYPE } from "../mgr/mgrRes";
import { soundPort } from "../mgr/soundPort";
import { Tools } from "../utils/Tools";
import { AsyncObject, WaitForLoaded } from "./AsyncObject";
import { childComponent } from "./EngineEx";
import { resolveExport, type ExportEntry } from "./exportTable";
import { UpdateCom } from "./UpdateCom";

type ComponentQuery = ComponentClass | string;
type ScheduleFn = (elapsed: number) => void;

/**
 * An object built from a prefab (or a node made in code): its root node `resNode`, the export table bound
 * to its fields, "on_click_" handlers wired, its own listener set, and the usual node operations forwarded
 * to the root node under the waiting rule.
 */
export abstract class ViewBase extends AsyncObject {
  /** Default click sounds of buttons and toggles (none until set). */
  static m_buttonClickSoundName: string | null = null;
  /**
   * Static, so one setting serves the views that name no sound of their own.
   */
  static m_toggleClickSoundName: string | null = null;

  resNode: Node | null = null;
  /**
   * Must be filled in before the build starts, as the constructors of subclasses can do; null
   * means that nothing is bound.
   */
  protected _exportNodeInfo: ExportEntry[] | null = null;
  /** Per-button click sounds by field name. */
  btnsClickSound: Record<string, string> | null = null;
  m_MsgHandler: MsgHandler | null = null;

  /** Optional frame hook: a view that defines it is called every frame with the delta time. */
  update?(dt: number): void;

  constructor(context?: unknown) {
    super(context);
    this.resourceType = PREFAB_TYPE;
  }

  static setClickSound(buttonSound: string | null, toggleSound: string | null): void {
    ViewBase.m_buttonClickSoundName = buttonSound;
    ViewBase.m_toggleClickSoundName = toggleSound;
  }

  static playButtonClickSound(name?: string | null): void {
    // An empty name counts as none and falls back to the default; if that is unset too, the click
    // is silent.
    const n = name || ViewBase.m_buttonClickSoundName;
    if (n) soundPort.playSound(n);
  }

  static playToggleClickSound(name?: string | null): void {
    const n = name || ViewBase.m_toggleClickSoundName;
    if (n) soundPort.playSound(n);
  }

  /** The export table (for checks of prefabs against their views). */
  get exportNodeInfo(): readonly ExportEntry[] {
    return this._exportNodeInfo ?? [];
  }

  /** Called once the root node exists and the export table is bound. */
  protected abstract onCreateComplete(): void;

  /**
   * The view gets its own copy of the prefab, so changes to its nodes do not touch the loaded
   * asset.
   */
  override onResourceLoaded(prefab: PrefabAsset | Node): void {
    const node = instantiate(prefab as PrefabAsset);
    this.createFromNode(node);
  }

  /** Builds the view from a node: binds the table, completes, and hooks `update` to the frame. */
  createFromNode(node: Node | null | undefined): void {
    if (!node) return;
    // Set before the binding and the completion hook, so that node operations called from
    // onCreateComplete run at once instead of waiting in the queue.
    this._isLoaded = true;
    this.resNode = node;
    this.bindExports(node);
    this.onCreateComplete();
    // onCreateComplete may have disposed the view, and then there is no root left to carry the
    // component.
    if (typeof this.update === "function" && !this._isDisposed && this.resNode) {
      const com = this.updateCom();
      // Looks up update on each frame, so a method replaced later is the one that runs. An error
      // is logged here and goes no further, so it does not break the engine's frame loop.
      com.onUpdate = (dt) => {
        try {
          this.update?.(dt);
        } catch (e) {
          console.error("ViewBase.update [" + this.resourceName + "] error:" + Tools.formatError(e));
        }
      };
    }
  }

  override dispose(): void {
    if (this._isDisposed) {
      // A repeated dispose goes to the base class only for its warning; the cleanup below runs
      // once.
      super.dispose();
      return;
    }
    super.dispose();
    // A disposed view hears nothing more: its handlers would keep it and its nodes alive on the bus.
    this.m_MsgHandler?.stopProcMsg();
    const n = this.resNode;
    // Cleared before the destroy, so code that runs during it finds the view without a root.
    this.resNode = null;
    if (n && n.isValid) n.destroy();
  }

  /**
   * Only collects the handlers; a view hears nothing until startProcMsg is called. Repeated calls
   * add to the same handler set.
   */
  registerMsg(map: MsgMap): void {
    this.m_MsgHandler ??= new MsgHandler();
    this.m_MsgHandler.registerListeners(map);
  }

  startProcMsg(): void {
    // Does nothing when no message was registered before, so registerMsg has to come first.
    this.m_MsgHandler?.startProcMsg();
  }

  stopProcMsg(): void {
    this.m_MsgHandler?.stopProcMsg();
  }

  // ---- node operations (waiting rule applied below the class) ----

  setName(name: string): void {
    this.resNode!.name = name;
  }
  setNodeGroup(group: string): void {
    this.resNode!.group = group;
  }
  setRotation(angle: number): void {
    this.resNode!.rotation = angle;
  }
  setParent(node: Node | null): void {
    this.resNode!.setParent(node);
  }
  getParent(): Node | null {
    return this.resNode!.parent;
  }
  addNodeChild(node: Node): void {
    // Goes through the child's setParent, while addChild below uses the root's own method.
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
  getPosition(): Vec2 {
    return this.resNode!.getPosition();
  }
  setWorldPosition(wp: Vec2Like): void {
    this.resNode!.setWorldPosition(wp);
  }
  setScale(sx: number | Vec2Like, sy?: number): void {
    this.resNode!.setScale(sx, sy);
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
  runAction(action: Action): Action {
    return this.resNode!.runAction(action);
  }
  stopAction(action: Action): void {
    this.resNode!.stopAction(action);
  }
  stopAllActions(): void {
    this.resNode!.stopAllActions();
  }
  setSiblingIndex(index: number): void {
    this.resNode!.setSiblingIndex(index);
  }
  getChild(path: string): Node | null {
    // An empty path gives null and not the root node itself.
    return path ? this.resNode!.getChildByPath(path) : null;
  }
  addComponent<T extends Component>(type: ComponentCtor<T> | string): T | null {
    return this.resNode!.addComponent(type as ComponentCtor<T>);
  }
  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.resNode!.getComponent(type as ComponentClass<T>);
  }
  getChildComponent<T extends Component>(path: string, type: ComponentClass<T> | string): T | null {
    return childComponent(this.resNode!, path, type as ComponentQuery) as T | null;
  }
  convertToWorldSpaceAR(p: Vec2Like): Vec2 {
    return this.resNode!.convertToWorldSpaceAR(p);
  }
  /**
   * Writes into the caller's object and returns nothing, which is why it can be queued; out then
   * keeps its old values until the replay.
   */
  convertOutToWorldSpaceAR(p: Vec2Like, out: Vec2Like): void {
    const w = this.resNode!.convertToWorldSpaceAR(p);
    out.x = w.x;
    out.y = w.y;
  }
  on(type: string, callback: (...args: any[]) => void, target?: unknown, useCapture?: boolean): void {
    this.resNode!.on(type, callback, target, useCapture);
  }

  // ---- built on those ----

  setTop(): void {
    // Needs no entry in the lists below, because the call it makes already follows the waiting
    // rule.
    this.setSiblingIndex(-1);
  }
  setBottom(): void {
    this.setSiblingIndex(0);
  }
  getChildLabel(path: string): Component | null {
    // The component is named by a string, so this module does not have to import its class.
    return this.getChildComponent(path, "LabelComponent");
  }
  getChildSprite(path: string): Component | null {
    return this.getChildComponent(path, "SpriteComponent");
  }
  getChildSwitcher(path: string): Component | null {
    return this.getChildComponent(path, "SpriteSwitcher");
  }

  get active(): boolean {
    return this.isLoaded && !!this.resNode && this.resNode.active;
  }
  /**
   * Assigning before loading queues a show or hide, so the getter keeps returning false until the
   * view is built.
   */
  set active(v: boolean) {
    if (v) this.show();
    else this.hide();
  }

  // ---- frame scheduling on the root node's UpdateCom ----

  schedule(callback: ScheduleFn, interval = 0, repeat = Infinity, delay = 0): void {
    // With the defaults the callback runs every frame without end; pass a repeat count or
    // unschedule it to stop.
    this.updateCom().schedule(callback, interval, repeat, delay);
  }
  scheduleOnce(callback: ScheduleFn, delay = 0): void {
    this.updateCom().scheduleOnce(callback, delay);
  }
  unschedule(callback: ScheduleFn): void {
    // Looks the component up without creating it: if there is none, nothing was scheduled.
    this.resNode!.getComponent(UpdateCom)?.unschedule(callback);
  }
  unscheduleAllCallbacks(): void {
    // Removes scheduled callbacks only. The view's update hook is a field of the component and
    // goes on running.
    this.resNode!.getComponent(UpdateCom)?.unscheduleAllCallbacks();
  }

  /**
   * Keeps one UpdateCom per root, shared by the frame hook and the scheduled callbacks, and adds
   * it on first need, so views that use neither carry none.
   */
  private updateCom(): UpdateCom {
    const n = this.resNode!;
    return n.getComponent(UpdateCom) ?? n.addComponent(UpdateCom);
  }

  private bindExports(root: Node): void {
    const self = this as unknown as Record<string, unknown>;
    for (const e of this._exportNodeInfo ?? []) {
      const r = resolveExport(root, e);
      // A path without a node means that prefab and table disagree, so the build stops with the
      // class, field and path in the message.
      if (!r.node) {
        throw new Error(
          `${this.constructor.name}.${e.fieldName}: ${r.problem} in "${this.resourceName || root.name}"`,
        );
      }
      // The node exists but something else about the entry did not resolve. That is only logged,
      // and the field takes whatever value came back.
      if (r.problem) console.error(`${this.constructor.name}.${e.fieldName}: ${r.problem}`);
      self[e.fieldName] = r.value;
      this.wireHandler(e, r.node, r.value);
    }
  }

  /**
   * Finds the handler by field name: a field btnOk is served by on_click_btnOk. Fields that have
   * no such method, or are neither toggle nor button, get no listener and therefore no sound.
   */
  private wireHandler(e: ExportEntry, node: Node, value: unknown): void {
    const handlerName = "on_click_" + e.fieldName;
    const handler = (this as unknown as Record<string, unknown>)[handlerName];
    if (typeof handler !== "function") return;
    const isToggle = value instanceof ToggleComponent;
    // The toggle test comes first and rules out the button case, so a value gets one kind of
    // event. "UIButton" is matched by name, either in the table or as the component's registered
    // name.
    const isButton =
      !isToggle &&
      (value instanceof ButtonComponent ||
        e.filedType === "UIButton" ||
        (!!value && getComponentName(value as Component) === "UIButton"));
    if (!isToggle && !isButton) return;
    // Read once at wiring time, so btnsClickSound must be set before the view is built; later
    // changes have no effect.
    const sound = this.btnsClickSound?.[e.fieldName];
    node.on(
      isToggle ? "toggle" : "click",
      () => {
        try {
          if (isToggle) ViewBase.playToggleClickSound(sound);
          else ViewBase.playButtonClickSound(sound);
          // Called with the view as this and without the event's arguments. The sound goes first,
          // and both share one catch, so an error in either is logged under the handler's name.
          (handler as () => void).call(this);
        } catch (err) {
          console.error("ViewBase " + handlerName + " error:" + Tools.formatError(err));
        }
      },
      this,
    );
  }
}

/**
 * Operations whose effect may come late without harm. Replaying them in call order gives the same
 * final state as calls made after loading.
 */
const queued = [
  "setName",
  "setNodeGroup",
  "setRotation",
  "setParent",
  "addNodeChild",
  "addChild",
  "removeFromParent",
  "setPosition",
  "setWorldPosition",
  "setScale",
  "setNodeOpacity",
  "setNodeColor",
  "show",
  "hide",
  "runAction",
  "stopAction",
  "stopAllActions",
  "setSiblingIndex",
  "convertOutToWorldSpaceAR",
  "on",
];
/**
 * Their callers need an answer or a live component right away. Timers belong here too: a schedule
 * call made before loading is lost, so start it from onCreateComplete or later.
 */
const warnOnly = [
  "getParent",
  "getPosition",
  "getChild",
  "addComponent",
  "getComponent",
  "getChildComponent",
  "convertToWorldSpaceAR",
  "schedule",
  "scheduleOnce",
  "unschedule",
  "unscheduleAllCallbacks",
];
for (const m of queued) WaitForLoaded(ViewBase.prototype, m);
// The -1 sets no argument limit, unlike a count such as 2, which cuts off further arguments; true
// selects the warning instead of the queue.
for (const m of warnOnly) WaitForLoaded(ViewBase.prototype, m, -1, true);
