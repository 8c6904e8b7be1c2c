/** Where and how an edit box is edited: a window-pixel rectangle and the box's settings. */
export interface EditSessionRequest {
  /** Window pixels from the top-left, y down. */
  x: number;
  y: number;
  width: number;
  height: number;
  text: string;
  placeholder: string;
  /** −1: no limit. */
  maxLength: number;
  inputMode: string;
  inputFlag: string;
  /** Font size in window pixels and the text colour "#rrggbb". */
  fontSize: number;
  color: string;
  /** The typed text so far, after every change (composition finished). */
  onInput(text: string): void;
  /** Editing ends (focus lost, Enter, or closed by the box); `returnKey` when Enter ended it. */
  onEnd(text: string, returnKey: boolean): void;
}

export interface EditSession {
  /** Ends editing from the box's side; `onEnd` runs once either way. */
  close(): void;
  /** Moves the field (the box moved or the window resized). */
  place(x: number, y: number, width: number, height: number): void;
  /** The box's text was set by code while editing. */
  setText?(text: string): void;
}

/** Opens native text fields for edit boxes (the page's DOM input overlay). */
export interface EditInputHost {
  open(req: EditSessionRequest): EditSession | null;
}

let current: EditInputHost | null = null;

/** Installs the field provider (the browser boot installs the DOM overlay); null: edit boxes take no typing. */
export function setEditInputHost(h: EditInputHost | null): void {
  current = h;
}

export function getEditInputHost(): EditInputHost | null {
  return current;
}

/** A box that can be edited, as the page sees it: its place in window pixels. */
export interface EditTarget {
  windowRect(): { x: number; y: number; width: number; height: number };
}

const targets = new Set<EditTarget>();

/** Edit boxes register while enabled, so a field host can tell whether a press lands on one. */
export function registerEditTarget(t: EditTarget): void {
  targets.add(t);
}

export function unregisterEditTarget(t: EditTarget): void {
  targets.delete(t);
}

/** The registered box under a window point (the last registered first), or null. */
export function editTargetAt(x: number, y: number): EditTarget | null {
  const list = [...targets];
  for (let i = list.length - 1; i >= 0; i--) {
    const r = list[i].windowRect();
    if (x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height) return list[i];
  }
  return null;
}
