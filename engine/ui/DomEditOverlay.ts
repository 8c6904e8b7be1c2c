import { CJK_FALLBACK_FONTS } from "../components/LabelComponent";
import {
  editTargetAt,
  setEditInputHost,
  type EditInputHost,
  type EditSession,
  type EditSessionRequest,
} from "./editInput";

const FONT_STACK = CJK_FALLBACK_FONTS.map((f) => (f === "sans-serif" ? f : `"${f}"`)).join(", ");
/** A field focused early for a press on a box is dropped if no box claims it by then (ms). */
const EARLY_FIELD_LIFE = 600;

type Field = HTMLInputElement | HTMLTextAreaElement;

function htmlInputMode(mode: string): string {
  switch (mode) {
    case "NUMERIC":
      return "numeric";
    case "DECIMAL":
      return "decimal";
    case "PHONE_NUMBER":
      return "tel";
    case "EMAIL_ADDR":
      return "email";
    case "URL":
      return "url";
    default:
      return "text";
  }
}

function makeField(multi: boolean): Field {
  const el = document.createElement(multi ? "textarea" : "input") as Field;
  el.className = "edit-box-field";
  el.autocomplete = "off";
  el.spellcheck = false;
  const s = el.style;
  s.position = "fixed";
  s.zIndex = "1000";
  s.margin = "0";
  s.padding = "0 8px";
  s.border = "none";
  s.outline = "none";
  s.boxSizing = "border-box";
  s.background = "transparent";
  s.fontFamily = FONT_STACK;
  s.resize = "none";
  return el;
}

function placeField(el: Field, x: number, y: number, w: number, h: number): void {
  const s = el.style;
  s.left = `${Math.round(x)}px`;
  s.top = `${Math.round(y)}px`;
  s.width = `${Math.round(w)}px`;
  s.height = `${Math.round(h)}px`;
}

/**
 * Browser text fields for edit boxes: a real `<input>` (a `<textarea>` for multi-line boxes) laid over
 * the canvas at the box's place while it is edited, so the system keyboard, IME and Chinese input work.
 * Text flows back on every change outside an IME composition and once the composition ends. Enter (single
 * line), Escape, a press outside the field or losing focus ends editing and removes the field.
 *
 * Taps reach the game on its next frame, outside the press's own event, where phone browsers refuse to
 * raise the keyboard; so a release over an edit box focuses a field at once, and the box's editing,
 * opened a frame later, takes that field over.
 */
export class DomEditOverlay implements EditInputHost {
  private early: { el: HTMLInputElement; timer: number } | null = null;
  private editing = false;
  private readonly onRelease = (e: PointerEvent): void => {
    if (this.editing || this.early) return;
    const o = this.originAt();
    if (!editTargetAt(e.clientX - o.left, e.clientY - o.top)) return;
    const el = makeField(false) as HTMLInputElement;
    el.type = "text";
    placeField(el, e.clientX - 1, e.clientY - 1, 2, 2);
    el.style.opacity = "0";
    this.parent.appendChild(el);
    el.focus();
    const timer = window.setTimeout(() => this.dropEarly(), EARLY_FIELD_LIFE);
    this.early = { el, timer };
  };

  /**
   * `origin` is the element whose top-left corner is the view's window origin (the canvas, when the page
   * places it away from the window's corner); edit boxes give their places from there.
   */
  constructor(
    private readonly parent: HTMLElement = document.body,
    private readonly origin: { getBoundingClientRect(): { left: number; top: number } } | null = null,
  ) {
    document.addEventListener("pointerup", this.onRelease, true);
  }

  private originAt(): { left: number; top: number } {
    return this.origin?.getBoundingClientRect() ?? { left: 0, top: 0 };
  }

  /** Stops watching presses (the overlay is being replaced). */
  dispose(): void {
    document.removeEventListener("pointerup", this.onRelease, true);
    this.dropEarly();
  }

  private dropEarly(): void {
    const e = this.early;
    if (!e) return;
    this.early = null;
    window.clearTimeout(e.timer);
    e.el.remove();
  }

  /** The early field when it suits the request, else a new one. */
  private takeField(multi: boolean): Field {
    const e = this.early;
    if (e && !multi) {
      this.early = null;
      window.clearTimeout(e.timer);
      e.el.style.opacity = "";
      return e.el;
    }
    this.dropEarly();
    return makeField(multi);
  }

  open(req: EditSessionRequest): EditSession | null {
    const multi = req.inputMode === "ANY";
    const el = this.takeField(multi);
    // Anything typed into an early field before the box took it over follows the box's text.
    const typedEarly = el.isConnected ? el.value : "";
    if (el instanceof HTMLInputElement) el.type = req.inputFlag === "PASSWORD" ? "password" : "text";
    el.inputMode = htmlInputMode(req.inputMode);
    if (req.maxLength >= 0) el.maxLength = req.maxLength;
    el.value = req.text + typedEarly;
    el.placeholder = req.placeholder;
    el.style.color = req.color;
    el.style.fontSize = `${req.fontSize}px`;
    const place = (x: number, y: number, w: number, h: number): void => {
      const o = this.originAt();
      placeField(el, x + o.left, y + o.top, w, h);
    };
    place(req.x, req.y, req.width, req.height);

    let composing = false;
    let done = false;
    const finish = (ret: boolean): void => {
      if (done) return;
      done = true;
      this.editing = false;
      el.removeEventListener("blur", onBlur);
      document.removeEventListener("pointerdown", onOutside, true);
      el.remove();
      req.onEnd(el.value, ret);
    };
    const onBlur = (): void => finish(false);
    // The canvas keeps the focus where it is (its pointer handling prevents the default), so a press
    // anywhere outside the field ends editing explicitly.
    const onOutside = (e: Event): void => {
      if (e.target !== el) finish(false);
    };
    el.addEventListener("compositionstart", () => (composing = true));
    el.addEventListener("compositionend", () => {
      composing = false;
      if (!done) req.onInput(el.value);
    });
    el.addEventListener("input", () => {
      if (!composing && !done) req.onInput(el.value);
    });
    el.addEventListener("keydown", (e) => {
      const ke = e as KeyboardEvent;
      ke.stopPropagation();
      if (ke.key === "Enter" && !multi && !ke.isComposing && !composing) {
        ke.preventDefault();
        finish(true);
      } else if (ke.key === "Escape") finish(false);
    });
    el.addEventListener("keyup", (e) => e.stopPropagation());
    el.addEventListener("blur", onBlur);
    document.addEventListener("pointerdown", onOutside, true);
    if (!el.isConnected) this.parent.appendChild(el);
    this.editing = true;
    el.focus();
    const end = el.value.length;
    el.setSelectionRange(end, end);
    if (typedEarly) req.onInput(el.value);
    const setText = (text: string): void => {
      if (el.value !== text) el.value = text;
    };
    return { close: () => finish(false), place, setText };
  }
}

let installed: DomEditOverlay | null = null;

/**
 * Installs the DOM overlay as the edit boxes' text fields (browser only; no-op without a document);
 * `origin` as for the overlay.
 */
export function installDomEditOverlay(
  parent?: HTMLElement,
  origin?: { getBoundingClientRect(): { left: number; top: number } },
): void {
  if (typeof document === "undefined") return;
  installed?.dispose();
  installed = new DomEditOverlay(parent ?? document.body, origin ?? null);
  setEditInputHost(installed);
}
