import { DOM_CODE_TO_KEY, KeyCode, isKnownKeyCode } from "./KeyCode";

export type KeyEventType = "key-down" | "key-up";

export interface KeyEvent {
  readonly type: KeyEventType;
  readonly keyCode: number;
  /** Ctrl was held when the key moved (from the DOM event; false from drivers unless given). */
  readonly ctrlKey: boolean;
  /** A key-down repeated by the system while the key is held. */
  readonly repeat: boolean;
}

export type KeyListener = (event: KeyEvent) => void;

interface Entry {
  fn: KeyListener;
  target: unknown;
  removed: boolean;
}

/** The slice of a DOM keyboard event that the wiring reads. */
export interface DomKeyEventLike {
  key?: string;
  code?: string;
  keyCode?: number;
  ctrlKey?: boolean;
  repeat?: boolean;
  target?: unknown;
  preventDefault(): void;
}

/** The slice of a window the wiring needs: its key events and the loss of focus. */
export interface KeyEventSource {
  addEventListener(type: "keydown" | "keyup" | "blur", fn: (e: DomKeyEventLike) => void): void;
  removeEventListener(type: "keydown" | "keyup" | "blur", fn: (e: DomKeyEventLike) => void): void;
}

/** Table code of a DOM key event, or null for keys outside the table. Escape is the back key. */
export function keyCodeOfDomEvent(e: DomKeyEventLike): number | null {
  if (e.key === "Escape" || e.code === "Escape" || e.keyCode === 27 || e.key === "GoBack")
    return KeyCode.back;
  if (e.keyCode && isKnownKeyCode(e.keyCode)) return e.keyCode;
  const mapped = e.code ? DOM_CODE_TO_KEY[e.code] : undefined;
  return mapped ?? null;
}

function isTextEntry(target: unknown): boolean {
  const el = target as { tagName?: unknown; isContentEditable?: unknown } | null;
  if (!el || typeof el !== "object") return false;
  const tag = typeof el.tagName === "string" ? el.tagName.toUpperCase() : "";
  return tag === "INPUT" || tag === "TEXTAREA" || tag === "SELECT" || el.isContentEditable === true;
}

/**
 * Global key events. Key presses are queued as they arrive and delivered by `flush`, which the director
 * calls at the start of each frame, so listeners always run between frames in arrival order.
 */
export class Keyboard {
  private readonly lists = new Map<KeyEventType, Entry[]>();
  private queue: KeyEvent[] = [];

  on(type: KeyEventType, fn: KeyListener, target?: unknown): KeyListener {
    let list = this.lists.get(type);
    if (!list) this.lists.set(type, (list = []));
    list.push({ fn, target, removed: false });
    return fn;
  }

  /** Without `fn` removes every listener of the type (of `target` when given). */
  off(type: KeyEventType, fn?: KeyListener, target?: unknown): void {
    const list = this.lists.get(type);
    if (!list) return;
    const keep = list.filter((e) => {
      const match = (fn === undefined || e.fn === fn) && (target === undefined || e.target === target);
      if (match) e.removed = true;
      return !match;
    });
    this.lists.set(type, keep);
  }

  hasListener(type: KeyEventType): boolean {
    return (this.lists.get(type)?.length ?? 0) > 0;
  }

  /** Queues a key event for the next `flush`. Codes outside the key table are dropped. */
  enqueue(type: KeyEventType, keyCode: number, opts: { ctrlKey?: boolean; repeat?: boolean } = {}): void {
    if (!isKnownKeyCode(keyCode)) return;
    this.queue.push({ type, keyCode, ctrlKey: opts.ctrlKey ?? false, repeat: opts.repeat ?? false });
  }

  pendingCount(): number {
    return this.queue.length;
  }

  /** Delivers the queued events in order. Events queued by listeners wait for the next flush. */
  flush(): void {
    if (this.queue.length === 0) return;
    const batch = this.queue;
    this.queue = [];
    for (const ev of batch) this.deliver(ev);
  }

  /** Drops queued events (a restart). */
  clearQueue(): void {
    this.queue = [];
  }

  /** Test driver: queues a press (down then up) of each code. */
  press(...codes: number[]): void {
    for (const c of codes) {
      this.enqueue("key-down", c);
      this.enqueue("key-up", c);
    }
  }

  /**
   * Wires a window's keydown and keyup to the queue. Keys typed into a text field stay with the field;
   * ctrl+C and ctrl+D are kept from the browser (copy, bookmark). A window that loses the focus gets no
   * key-up for the keys still held, so each of them is released then. Returns the unwiring function.
   */
  attach(source: KeyEventSource): () => void {
    let ctrlHeld = false;
    const held = new Set<number>();
    const handle = (type: KeyEventType) => (e: DomKeyEventLike) => {
      const code = keyCodeOfDomEvent(e);
      if (code === KeyCode.ctrl) ctrlHeld = type === "key-down";
      if (code === null || isTextEntry(e.target)) return;
      const ctrl = typeof e.ctrlKey === "boolean" ? e.ctrlKey : ctrlHeld;
      if (type === "key-down" && ctrl && (code === KeyCode.c || code === KeyCode.d)) e.preventDefault();
      if (type === "key-down") held.add(code);
      else held.delete(code);
      this.enqueue(type, code, { ctrlKey: ctrl, repeat: e.repeat === true });
    };
    const down = handle("key-down");
    const up = handle("key-up");
    const blur = (): void => {
      ctrlHeld = false;
      for (const code of held) this.enqueue("key-up", code, { ctrlKey: false });
      held.clear();
    };
    source.addEventListener("keydown", down);
    source.addEventListener("keyup", up);
    source.addEventListener("blur", blur);
    return () => {
      source.removeEventListener("keydown", down);
      source.removeEventListener("keyup", up);
      source.removeEventListener("blur", blur);
    };
  }

  private deliver(ev: KeyEvent): void {
    const list = this.lists.get(ev.type);
    if (!list || list.length === 0) return;
    for (const e of list.slice()) {
      if (e.removed) continue;
      try {
        e.fn.call(e.target, ev);
      } catch (err) {
        console.error(`[engine] ${ev.type} listener failed:`, err);
      }
    }
  }
}

/** The game-wide keyboard: `input.on("key-down", fn)`. */
export const input = new Keyboard();

/** Delivers queued key events; the director calls this at the start of every frame. */
export function flushKeyEvents(): void {
  input.flush();
}
