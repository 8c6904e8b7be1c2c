import type { Node } from "./Node";

export enum EventPhase {
  NONE = 0,
  CAPTURING = 1,
  AT_TARGET = 2,
  BUBBLING = 3,
}

/**
 * An event sent through `node.dispatchEvent`: capture listeners from the root down, then the target, then
 * (when `bubbles`) the ancestors up to the root, until a listener stops propagation.
 */
export class NodeEvent {
  readonly type: string;
  bubbles: boolean;
  target: Node | null = null;
  currentTarget: Node | null = null;
  eventPhase: EventPhase = EventPhase.NONE;
  propagationStopped = false;
  propagationImmediateStopped = false;

  constructor(type: string, bubbles = false) {
    this.type = type;
    this.bubbles = bubbles;
  }

  /** No further nodes receive the event; the current node's other listeners still do. */
  stopPropagation(): void {
    this.propagationStopped = true;
  }

  /** Not even the current node's remaining listeners receive it. */
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }

  getType(): string {
    return this.type;
  }
}
