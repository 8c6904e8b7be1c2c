import { CJK_FALLBACK_FONTS } from "../components/LabelComponent";
import { setEditInputHost, type EditInputHost, type EditSession, type EditSessionRequest } from "./editInput";

const FONT_STACK = CJK_FALLBACK_FONTS.map((f) => (f === "sans-serif" ? f : `"${f}"`)).join(", ");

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

/**
 * Browser text fields for edit boxes: a real `<input>` (a `<textarea>` for multi-line boxes) laid over
 * the canvas at the box's place while it is edited, so the system keyboard, IME and Chinese input work.
 * Text flows back on every change outside an IME composition and once the composition ends. Enter (single
 * line) or losing focus ends editing and removes the field.
 */
export class DomEditOverlay implements EditInputHost {
  constructor(private readonly parent: HTMLElement = document.body) {}

  open(req: EditSessionRequest): EditSession | null {
    const multi = req.inputMode === "ANY";
    const el = document.createElement(multi ? "textarea" : "input") as HTMLInputElement | HTMLTextAreaElement;
    el.className = "edit-box-field";
    if (el instanceof HTMLInputElement) el.type = req.inputFlag === "PASSWORD" ? "password" : "text";
    el.inputMode = htmlInputMode(req.inputMode);
    if (req.maxLength >= 0) el.maxLength = req.maxLength;
    el.value = req.text;
    el.placeholder = req.placeholder;
    el.autocomplete = "off";
    el.spellcheck = false;
    const s = el.style;
    s.position = "fixed";
    s.zIndex = "1000";
    s.margin = "0";
    s.padding = "0 2px";
    s.border = "none";
    s.outline = "none";
    s.boxSizing = "border-box";
    s.background = "transparent";
    s.color = req.color;
    s.fontSize = `${req.fontSize}px`;
    s.fontFamily = FONT_STACK;
    s.resize = "none";
    const place = (x: number, y: number, w: number, h: number): void => {
      s.left = `${Math.round(x)}px`;
      s.top = `${Math.round(y)}px`;
      s.width = `${Math.round(w)}px`;
      s.height = `${Math.round(h)}px`;
    };
    place(req.x, req.y, req.width, req.height);

    let composing = false;
    let done = false;
    const value = (): string => el.value;
    const finish = (ret: boolean): void => {
      if (done) return;
      done = true;
      el.removeEventListener("blur", onBlur);
      document.removeEventListener("pointerdown", onOutside, true);
      el.remove();
      req.onEnd(value(), ret);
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
      req.onInput(value());
    });
    el.addEventListener("input", () => {
      if (!composing) req.onInput(value());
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
    this.parent.appendChild(el);
    el.focus();
    const end = el.value.length;
    el.setSelectionRange(end, end);
    return { close: () => finish(false), place };
  }
}

/** Installs the DOM overlay as the edit boxes' text fields (browser only; no-op without a document). */
export function installDomEditOverlay(parent?: HTMLElement): void {
  if (typeof document === "undefined") return;
  setEditInputHost(new DomEditOverlay(parent ?? document.body));
}
