// What the three native advert views share: their content (picture, title, description, action
// caption), the loading picture while there is none, and the click report that empties them.
import type { LabelComponent } from "../../../engine/components/LabelComponent";
import type { SpriteComponent } from "../../../engine/components/SpriteComponent";
import { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import type { Texture2D } from "../../../engine/assets/Texture2D";
import type { Node } from "../../../engine/core/Node";
import { MSG } from "../../common/Const";
import type { MsgMap } from "../../extensions/MsgHandler";
import { Timer } from "../../extensions/utils/Timer";
import { mgrAdv, type AdvUserData } from "../../manager/mgrAdv";

/** Seconds between the host's confirmation of a click and the view's close. */
export const NATIVE_CLOSE_DELAY = 0.1;

export interface NativeAdvMessage {
  nativeData?: NativeData;
  userData?: AdvUserData;
}

export enum NativeAdvState {
  None = 0,
  Fill = 1,
  Empty = 2,
}

export interface NativeAdvParts {
  picture: SpriteComponent | null;
  loading: Node | null;
  title: LabelComponent | null;
  desc: LabelComponent | null;
  caption: LabelComponent | null;
  /** The interstitial hides its picture's node; the others disable the sprite. */
  hideNode: boolean;
}

/** The bound fields of a native advert panel. */
export interface NativeAdvFields {
  icon: SpriteComponent | null;
  loading: Node | null;
  title: LabelComponent | null;
  desc: LabelComponent | null;
  btnText: LabelComponent | null;
}

export interface NativeData {
  icon?: unknown;
  title?: unknown;
  desc?: unknown;
  targetTitle?: unknown;
}

const text = (v: unknown): string => (typeof v === "string" ? v : v == null ? "" : String(v));

export class NativeAdvFill {
  state = NativeAdvState.None;
  advName = "";
  userData: AdvUserData | null = null;

  readonly parts: NativeAdvParts;

  constructor(
    hideNode: boolean,
    private readonly canFill: () => boolean,
  ) {
    this.parts = { picture: null, loading: null, title: null, desc: null, caption: null, hideNode };
  }

  /** Takes the content parts from a panel's bound fields. */
  bind(f: NativeAdvFields): void {
    Object.assign(this.parts, {
      picture: f.icon,
      loading: f.loading,
      title: f.title,
      desc: f.desc,
      caption: f.btnText,
    });
  }

  /** Empties, then fills with the data: new content always replaces the old. */
  loadFromData(data: NativeData | null | undefined): void {
    this.fillEmpty();
    this.fillIcon(data);
  }

  fillIcon(data: NativeData | null | undefined): void {
    if (this.state === NativeAdvState.Fill || !this.canFill()) return;
    if (!data || typeof data !== "object") {
      this.fillEmpty();
      return;
    }
    const p = this.parts;
    this.showPicture(true);
    if (p.picture && data.icon && typeof data.icon === "object")
      p.picture.spriteFrame = new SpriteFrame(data.icon as Texture2D);
    if (p.loading) p.loading.active = false;
    if (p.title) p.title.string = text(data.title);
    if (p.desc) p.desc.string = text(data.desc);
    if (p.caption) p.caption.string = text(data.targetTitle);
    this.state = NativeAdvState.Fill;
  }

  fillEmpty(): void {
    if (this.state === NativeAdvState.Empty || !this.canFill()) return;
    const p = this.parts;
    this.showPicture(false);
    if (p.loading) p.loading.active = true;
    for (const l of [p.title, p.desc, p.caption]) if (l) l.string = "";
    this.state = NativeAdvState.Empty;
  }

  /** A tap on a clickable part: reported only while content shows; the view then waits for new content. */
  click(): boolean {
    if (this.state !== NativeAdvState.Fill || !this.userData) return false;
    mgrAdv.onNativeAdvClick(this.advName, this.userData);
    this.fillEmpty();
    return true;
  }

  /**
   * The view's listeners: its own advert's content arrives (`show`, then the content replaces the old),
   * and its own advert's click is confirmed (`done` 0.1 s later on the wall clock).
   */
  messages(show: () => void, done: () => void): MsgMap {
    return {
      [MSG.NATIVE_ADV_LOADED]: (d: NativeAdvMessage | null | undefined) => {
        if (!d || !this.matches(d.userData)) return;
        this.userData = d.userData;
        show();
        this.loadFromData(d.nativeData);
      },
      [MSG.ADV_CLICK_SUC]: (rec: unknown) => {
        if (this.matches(rec)) Timer.callLater(NATIVE_CLOSE_DELAY, done);
      },
    };
  }

  /** Whether a record is this view's advert's. */
  matches(userData: unknown): userData is AdvUserData {
    const rec = userData as AdvUserData | null | undefined;
    return !!rec && typeof rec === "object" && rec.advName === this.advName;
  }

  private showPicture(on: boolean): void {
    const pic = this.parts.picture;
    if (!pic) return;
    if (this.parts.hideNode) pic.node.active = on;
    else pic.enabled = on;
  }
}
