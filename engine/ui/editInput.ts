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
