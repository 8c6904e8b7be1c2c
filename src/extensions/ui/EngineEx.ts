import type { AssetTypeQuery } from "../../../engine/assets/assetTypes";
import { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { LabelComponent } from "../../../engine/components/LabelComponent";
import { SpriteComponent } from "../../../engine/components/SpriteComponent";
import type { Component } from "../../../engine/core/Component";
import type { ComponentClass } from "../../../engine/core/componentRegistry";
import { Node } from "../../../engine/core/Node";
import type { Vec2Like } from "../../../engine/math/Vec2";
import { mgrRes } from "../mgr/mgrRes";
import { Tools } from "../utils/Tools";

declare global {
  /** The process-wide developer flag; false at start. */
  var HV_DEBUG: boolean;
}

declare module "../../../engine/components/SpriteComponent" {
  interface SpriteComponent {
    /** Sets the frame of a path: from the cache at once, else when it arrives (if the sprite still exists). */
    loadSpriteFrame(path: string): void;
  }
}

declare module "../../../engine/components/LabelComponent" {
  interface LabelComponent {
    /** Sets the font of a path, cache first, like loadSpriteFrame. */
    loadFont(path: string, type: AssetTypeQuery<any>): void;
  }
}

declare module "../../../engine/core/Node" {
  interface Node {
    /** Transforms the point in place from the node's anchor space to world space and returns it. */
    convertToWorldSpaceOut<T extends Vec2Like>(p: T): T;
    getChildComponent<T extends Component>(
      path: string | null | undefined,
      type: ComponentClass<T> | string,
    ): T | null;
    getChildLabel(path: string | null | undefined): LabelComponent | null;
    getChildSprite(path: string | null | undefined): SpriteComponent | null;
  }
}

/** With a path: that component of the descendant at the path (or null); without: the node's own. */
export function childComponent(
  node: Node,
  path: string | null | undefined,
  type: ComponentClass | string,
): Component | null {
  const target = path ? node.getChildByPath(path) : node;
  if (!target) return null;
  return target.getComponent(type as ComponentClass);
}

function loadInto<T>(
  owner: { isValid: boolean },
  path: string,
  type: AssetTypeQuery<T>,
  set: (asset: T) => void,
  errText: string,
): void {
  const cached = mgrRes.tryLoadRes<T>(path, type);
  if (cached) {
    set(cached);
    return;
  }
  mgrRes.loadRes<T>(path, type, (err, asset) => {
    if (err || !asset) {
      console.error(errText + Tools.formatError(err ?? "no asset"));
      return;
    }
    if (owner.isValid) set(asset);
  });
}

let installed = false;

/** Adds the game's extensions to the engine's sprite, label and node; sets HV_DEBUG false. Once. */
export function installEngineEx(): void {
  globalThis.HV_DEBUG = false;
  if (installed) return;
  installed = true;

  SpriteComponent.prototype.loadSpriteFrame = function (this: SpriteComponent, path: string): void {
    loadInto(this, path, SpriteFrame, (f) => (this.spriteFrame = f), "load sprite[" + path + "] err:");
  };

  LabelComponent.prototype.loadFont = function (
    this: LabelComponent,
    path: string,
    type: AssetTypeQuery<any>,
  ): void {
    loadInto(this, path, type, (f) => (this.font = f), "loadFont[" + path + "] err:");
  };

  Node.prototype.convertToWorldSpaceOut = function <T extends Vec2Like>(this: Node, p: T): T {
    this.updateWorldTransform();
    const w = this.convertToWorldSpaceAR(p);
    p.x = w.x;
    p.y = w.y;
    return p;
  };
  Node.prototype.getChildComponent = function <T extends Component>(
    this: Node,
    path: string | null | undefined,
    type: ComponentClass<T> | string,
  ): T | null {
    return childComponent(this, path, type) as T | null;
  };
  Node.prototype.getChildLabel = function (
    this: Node,
    path: string | null | undefined,
  ): LabelComponent | null {
    return childComponent(this, path, LabelComponent) as LabelComponent | null;
  };
  Node.prototype.getChildSprite = function (
    this: Node,
    path: string | null | undefined,
  ): SpriteComponent | null {
    return childComponent(this, path, SpriteComponent) as SpriteComponent | null;
  };

  const c = console as Console & { trace?: (...a: unknown[]) => void };
  if (typeof c.trace !== "function") c.trace = stackTraceFallback;
}

/** Logs "functions on stack:" and one calling function per line, the outermost caller first. */
export function stackTraceFallback(): void {
  const stack = new Error().stack ?? "";
  const names = stack
    .split("\n")
    .slice(2)
    .map((l) => /at\s+([^\s(]+)/.exec(l)?.[1] ?? /^([^@\s]+)@/.exec(l.trim())?.[1] ?? "")
    .filter((n) => n !== "");
  console.log("functions on stack:\n" + names.reverse().join("\n"));
}

// The framework's views rely on these from the first frame; the launch component may call it again.
installEngineEx();
