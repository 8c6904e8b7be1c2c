/*
 * Holds one text value, shows it through child labels and lends it to an outside text field while
 * the player edits. Text arrives either from code through the `string` setter or from the host
 * through typed(); both cut it with limit() and refresh the labels, but only the setter pushes it
 * to the open field and only typed() emits "text-changed". `_session` is the editing state:
 * focus() sets it, ended() clears it, and syncLabels() hides the labels while it is set. Child
 * parts are looked up by name on each use, so nothing holds on to a part that was replaced.
 */
import type { SpriteFrame } from "../assets/SpriteFrame";
import { LabelComponent } from "../components/LabelComponent";
import { SpriteComponent } from "../components/SpriteComponent";
import { Component } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";
import { logError } from "../core/log";
import { Node } from "../core/Node";
import { Color } from "../math/Color";
import { view } from "../view/View";
import { getEditInputHost, registerEditTarget, unregisterEditTarget, type EditSession } from "./editInput";

/**
 * Only "ANY" keeps line breaks and wraps the text label; in the other modes limit() turns breaks
 * into spaces.
 */
export type EditBoxInputMode =
  "ANY" | "SINGLE_LINE" | "EMAIL_ADDR" | "NUMERIC" | "PHONE_NUMBER" | "URL" | "DECIMAL";
/**
 * The box itself acts only on "PASSWORD", by masking its label; the flag is otherwise just passed
 * to the host.
 */
export type EditBoxInputFlag =
  | "DEFAULT"
  | "PASSWORD"
  | "SENSITIVE"
  | "INITIAL_CAPS_WORD"
  | "INITIAL_CAPS_SENTENCE"
  | "INITIAL_CAPS_ALL_CHARACTERS";

/**
 * These names are the lookup keys for the parts, so a part built by the caller must match them
 * exactly to be used.
 */
const BG = "BACKGROUND_SPRITE";
const TEXT = "TEXT_LABEL";
const HINT = "PLACEHOLDER_LABEL";
/** Room kept between the box's left edge and the text. */
const TEXT_INSET = 8;

/**
 * A text field. Its parts are the child nodes "BACKGROUND_SPRITE" (the background picture),
 * "TEXT_LABEL" (the text) and "PLACEHOLDER_LABEL" (the hint, shown while the text is empty); missing
 * parts are made on load. A tap starts editing: the installed edit-input host (a DOM `<input>` over the
 * canvas in the page, with IME and Chinese input) takes the typing, and the text flows back into `string`
 * as it changes. Without a host (headless) code sets `string`. The parts follow the node's size.
 * Node events while the player edits: "editing-did-began", "text-changed", "editing-did-ended",
 * "editing-return", each with the box.
 */
export class EditBoxComponent extends Component {
  /**
   * An open session calls back into the box that opened it, so a copy of the box must not take it
   * over.
   */
  static override noClone = ["_session"];
  /** Makes the node a touch target for hit tests. */
  readonly takesTouches = true;

  _string = "";
  _placeholder = "";
  /** Longest text in characters; −1 for no limit. */
  _maxLength = -1;
  /**
   * A plain field: changing it does not recheck the current text or refresh the labels. It takes
   * effect when limit() or syncLabels() next runs.
   */
  inputMode: EditBoxInputMode = "SINGLE_LINE";
  inputFlag: EditBoxInputFlag = "DEFAULT";
  _fontColor = new Color(255, 255, 255, 255);
  _fontSize = 20;
  _lineHeight = 40;
  _placeholderFontSize = 20;
  _placeholderFontColor = Color.fromHex("#BBBBBB");
  _backgroundImage: SpriteFrame | null = null;

  _session: EditSession | null = null;

  // ---- fields ----

  get string(): string {
    return this._string;
  }

  set string(v: string) {
    // Null and undefined count as empty text. The comparison below uses the limited text, so a
    // value that differs only past the limit changes nothing.
    const s = this.limit(v === null || v === undefined ? "" : String(v));
    if (s === this._string) return;
    this._string = s;
    this.syncLabels();
    if (this._session?.setText) {
      // The value and labels are already updated here, so a host that throws cannot undo the
      // change.
      try {
        this._session.setText(s);
      } catch (err) {
        logError(`setting the text field of edit box "${this.node.name}"`, err);
      }
    }
  }

  get placeholder(): string {
    return this._placeholder;
  }

  set placeholder(v: string) {
    this._placeholder = v === null || v === undefined ? "" : String(v);
    this.syncLabels();
  }

  get maxLength(): number {
    return this._maxLength;
  }

  set maxLength(v: number) {
    // NaN, infinite and negative values mean no limit, and fractions are floored, so 3.7 becomes
    // 3. Zero is a real limit that allows no text.
    this._maxLength = Number.isFinite(v) && v >= 0 ? Math.floor(v) : -1;
    // Sends the current text through the setter again so a smaller limit cuts it at once: "abcdef"
    // with a limit of 4 becomes "abcd".
    this.string = this._string;
  }

  get fontColor(): Color {
    // A copy, because changing the box's own colour object from outside would skip syncLabels().
    return this._fontColor.clone();
  }

  set fontColor(c: Color) {
    if (c) this._fontColor.set(c.r, c.g, c.b, c.a);
    this.syncLabels();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(v: number) {
    // Zero, negative and NaN sizes fail this test and leave the old size in place.
    if (v > 0) this._fontSize = v;
    this.syncLabels();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }

  set lineHeight(v: number) {
    if (v > 0) this._lineHeight = v;
    this.syncLabels();
  }

  get placeholderFontSize(): number {
    return this._placeholderFontSize;
  }

  set placeholderFontSize(v: number) {
    if (v > 0) this._placeholderFontSize = v;
    this.syncLabels();
  }

  get placeholderFontColor(): Color {
    return this._placeholderFontColor.clone();
  }

  set placeholderFontColor(c: Color) {
    if (c) this._placeholderFontColor.set(c.r, c.g, c.b, c.a);
    this.syncLabels();
  }

  get backgroundImage(): SpriteFrame | null {
    return this._backgroundImage;
  }

  set backgroundImage(f: SpriteFrame | null) {
    this._backgroundImage = f ?? null;
    // Before loading there may be no background part; the frame is then kept in the field and
    // ensureParts() applies it.
    const bg = this.part(BG)?.getComponent(SpriteComponent);
    if (bg) bg.spriteFrame = this._backgroundImage;
  }

  get textLabel(): LabelComponent | null {
    return this.part(TEXT)?.getComponent(LabelComponent) ?? null;
  }

  get placeholderLabel(): LabelComponent | null {
    return this.part(HINT)?.getComponent(LabelComponent) ?? null;
  }

  get background(): SpriteComponent | null {
    return this.part(BG)?.getComponent(SpriteComponent) ?? null;
  }

  // ---- life cycle ----

  override onLoad(): void {
    // The parts must exist first, since both sync methods silently skip missing ones.
    this.ensureParts();
    this.syncSize();
    this.syncLabels();
  }

  override onEnable(): void {
    // onDisable() removes these with the same function and target. Keep the two lists matched, or
    // listeners stay behind and pile up with each enable.
    this.node.on("size-changed", this.syncSize, this);
    this.node.on("anchor-changed", this.syncSize, this);
    this.node.on("touch-end", this.onTap, this);
    this.node.on("touch-start", this.onTouchStart, this);
    registerEditTarget(this);
  }

  override onDisable(): void {
    this.node.off("size-changed", this.syncSize, this);
    this.node.off("anchor-changed", this.syncSize, this);
    this.node.off("touch-end", this.onTap, this);
    this.node.off("touch-start", this.onTouchStart, this);
    unregisterEditTarget(this);
    // Closes the field so that none stays over a disabled box; "editing-did-ended" is still
    // emitted.
    this.blur();
  }

  override update(): void {
    // Repeated on each update because a moved node, a moved parent or a resized view raises none
    // of the events listened to here.
    if (this._session) this.placeSession();
  }

  // ---- editing ----

  isFocused(): boolean {
    return this._session !== null;
  }

  /** Starts editing in the installed text field; false when there is none. */
  focus(): boolean {
    if (this._session) return true;
    if (!this.enabledInHierarchy) return false;
    const host = getEditInputHost();
    if (!host) return false;
    const r = this.windowRect();
    // Declared outside the call so that onEnd can read it later. Each field thus reports with its
    // own session, and ended() can ignore one that is no longer current.
    let session: EditSession | null = null;
    try {
      // The font size is turned into window pixels with a floor of 8: size 20 at scale 0.5 gives
      // 10, at scale 0.3 it gives 8 rather than 6.
      session = host.open({
        ...r,
        text: this._string,
        placeholder: this._placeholder,
        maxLength: this._maxLength,
        inputMode: this.inputMode,
        inputFlag: this.inputFlag,
        fontSize: Math.max(8, this._fontSize * view.getScale()),
        color: this._fontColor.toHex(false),
        // The host may call this before open() returns, as the DOM overlay does for text typed
        // into its early field. "text-changed" then comes before "editing-did-began".
        onInput: (t) => this.typed(t),
        onEnd: (t, ret) => this.ended(session, t, ret),
      });
    } catch (err) {
      logError(`opening the text field of edit box "${this.node.name}"`, err);
      return false;
    }
    if (!session) return false;
    // Set before the labels and the event, because syncLabels() reads it and listeners should find
    // isFocused() true.
    this._session = session;
    this.syncLabels();
    this.node.emit("editing-did-began", this);
    return true;
  }

  /** Ends editing (the typed text stays). */
  blur(): void {
    const s = this._session;
    if (!s) return;
    try {
      s.close();
    } catch (err) {
      logError(`closing the text field of edit box "${this.node.name}"`, err);
    }
    // Covers a host that threw or did not call onEnd; the box then ends with the text it has. If
    // onEnd did run, the session is already cleared, or replaced by a listener that focused again,
    // and is left alone.
    if (this._session === s) this.ended(s, this._string, false);
  }

  private readonly onTouchStart = (ev: { stopPropagation?: () => void }): void => {
    // Keeps the press from reaching the parents; the optional calls allow an event emitted without
    // an argument.
    ev?.stopPropagation?.();
  };

  private readonly onTap = (ev: { stopPropagation?: () => void }): void => {
    ev?.stopPropagation?.();
    this.focus();
  };

  private typed(text: string): void {
    const s = this.limit(String(text ?? ""));
    // Text that is the same after limiting raises no event: with a limit of 3, going from "abc" to
    // "abcd" is silent.
    if (s === this._string) return;
    this._string = s;
    this.syncLabels();
    this.node.emit("text-changed", this);
  }

  private ended(session: EditSession | null, text: string, ret: boolean): void {
    if (!session || this._session !== session) return;
    // The final text is taken while the session is still set, so the labels stay hidden until the
    // refresh below shows the finished text. The ending events come last, when isFocused() is
    // already false.
    this.typed(text);
    this._session = null;
    this.syncLabels();
    if (ret) this.node.emit("editing-return", this);
    this.node.emit("editing-did-ended", this);
  }

  /** The node's box in window pixels (design units map to the window through the view). */
  windowRect(): { x: number; y: number; width: number; height: number } {
    const b = this.node.getBoundingBoxToWorld();
    // Design y grows upwards and window y downwards, so the top-left corner uses y + height. A box
    // of 50..250 × 80..120 in a view 1200 high at half scale gives (25, 540) and (125, 560), a
    // field of 100 × 20.
    const p0 = view.designToWindow({ x: b.x, y: b.y + b.height });
    const p1 = view.designToWindow({ x: b.x + b.width, y: b.y });
    return { x: p0.x, y: p0.y, width: Math.max(1, p1.x - p0.x), height: Math.max(1, p1.y - p0.y) };
  }

  private placeSession(): void {
    const r = this.windowRect();
    try {
      // update() has checked that a session exists. A failure is only logged, and the next update
      // tries again.
      this._session!.place(r.x, r.y, r.width, r.height);
    } catch (err) {
      logError(`placing the text field of edit box "${this.node.name}"`, err);
    }
  }

  // ---- parts ----

  private part(name: string): Node | null {
    // Setters may run before the component has a node, in which case there is simply no part.
    return this.node?.getChildByName(name) ?? null;
  }

  private ensureParts(): void {
    const n = this.node;
    let bg = this.part(BG);
    if (!bg) {
      bg = new Node(BG);
      // Put first so that it precedes the labels, including any the caller had already added.
      n.insertChild(bg, 0);
    }
    const sp = bg.getComponent(SpriteComponent) ?? bg.addComponent(SpriteComponent);
    sp.sizeMode = "custom";
    // Without an image on the box, a sprite built by the caller keeps its own frame.
    if (this._backgroundImage) sp.spriteFrame = this._backgroundImage;
    // Parts made here get the box's defaults; parts the caller built keep their own settings.
    for (const name of [TEXT, HINT]) {
      let ln = this.part(name);
      if (!ln) {
        ln = new Node(name);
        n.addChild(ln);
      }
      if (ln.getComponent(LabelComponent)) continue;
      const lab = ln.addComponent(LabelComponent);
      lab.overflow = "clamp";
      lab.setAlign("left", "center");
      if (name === HINT) lab.enableWrapText = false;
    }
  }

  /** Gives the parts the node's size (they sit over the node's box). */
  syncSize(): void {
    const n = this.node;
    if (!n) return;
    const w = n.width;
    const h = n.height;
    // Offset from the node's anchor to the middle of its box: for width 200, anchor 0 gives 100
    // and anchor 0.5 gives 0.
    const cx = (0.5 - n.anchorX) * w;
    const cy = (0.5 - n.anchorY) * h;
    const bg = this.part(BG);
    if (bg) {
      bg.setAnchorPoint(0.5, 0.5);
      bg.setPosition(cx, cy);
      bg.setContentSize(w, h);
    }
    for (const name of [TEXT, HINT]) {
      const ln = this.part(name);
      if (!ln) continue;
      ln.setAnchorPoint(0, 0.5);
      ln.setPosition(-n.anchorX * w + TEXT_INSET, cy);
      // The inset is taken from both sides, so width 200 leaves 184; boxes narrower than 16 get
      // zero instead of a negative width.
      ln.setContentSize(Math.max(0, w - 2 * TEXT_INSET), h);
    }
  }

  /** Text and hint labels from the fields; both hide while a text field is open over the box. */
  private syncLabels(): void {
    if (!this.node) return;
    const editing = this._session !== null;
    const text = this.part(TEXT);
    const lab = text?.getComponent(LabelComponent);
    if (text && lab) {
      // Spreading counts code points, so an emoji made of two UTF-16 units gets one bullet.
      lab.string = this.inputFlag === "PASSWORD" ? "•".repeat([...this._string].length) : this._string;
      lab.fontSize = this._fontSize;
      lab.lineHeight = this._lineHeight;
      lab.enableWrapText = this.inputMode === "ANY";
      text.color = this._fontColor;
      text.active = !editing && this._string !== "";
    }
    const hint = this.part(HINT);
    const hl = hint?.getComponent(LabelComponent);
    if (hint && hl) {
      hl.string = this._placeholder;
      hl.fontSize = this._placeholderFontSize;
      hl.lineHeight = this._lineHeight;
      hint.color = this._placeholderFontColor;
      // Opposite of the text label's condition, so at most one of the two is visible.
      hint.active = !editing && this._string === "";
    }
  }

  private limit(s: string): string {
    // A run of breaks becomes a single space, so "a\r\n\nb" turns into "a b" and a Windows line
    // ending does not count twice.
    if (this.inputMode !== "ANY") s = s.replace(/[\r\n]+/g, " ");
    if (this._maxLength < 0) return s;
    // Cutting by code points keeps a surrogate pair whole where slicing the string could split it.
    const chars = [...s];
    return chars.length > this._maxLength ? chars.slice(0, this._maxLength).join("") : s;
  }
}

registerComponent("EditBoxComponent", EditBoxComponent);
