/*
 * Keeps a list of forbidden words and a set of symbols, and tests or cleans texts against each.
 * The list is loaded from the configuration once, at onload or on first use, and stays until
 * badwords is set to null. onload also makes checkStr the check behind VerifyCfg.
 */
import { db } from "../../generate/db";
import { VerifyCfg } from "../../utils/VerifyCfg";
import { _mgrBase } from "../_mgrBase";

const SYMBOLS = "!#$%^&*()~<>,./?;:[]{}|-=_+@`'\"\\\n\r\t\b ";

/** Tests and cleans player-facing texts against the forbidden-word list and a symbol set. */
export class mgrWordFilter extends _mgrBase {
  static badwords: string[] | null = null;
  static readonly REP_STR = "**";
  /**
   * A Set built from a string holds its single characters, here including the space and line
   * breaks.
   */
  static readonly REP_NO_SYMBOL: ReadonlySet<string> = new Set(SYMBOLS);

  static override onload(): void {
    mgrWordFilter._loadWords();
    VerifyCfg.checkStr = (text) => mgrWordFilter.checkStr(text);
  }

  /**
   * Even an empty list counts as loaded. A configuration without the accessor gives an empty list,
   * so no text is refused.
   */
  static _loadWords(): void {
    if (mgrWordFilter.badwords) return;
    const accessor = (db as unknown as Record<string, unknown>).get_badword_db_arr;
    const words: string[] = [];
    if (typeof accessor === "function") {
      const rows = (accessor as () => unknown).call(db);
      if (Array.isArray(rows))
        for (const r of rows) {
          const w = (r as { word?: unknown } | null)?.word;
          // An empty word is dropped because every string includes it, and checkStr would then
          // refuse each non-empty text.
          if (typeof w === "string" && w !== "") words.push(w);
        }
    }
    mgrWordFilter.badwords = words;
  }

  private static get words(): string[] {
    if (!mgrWordFilter.badwords) mgrWordFilter._loadWords();
    return mgrWordFilter.badwords!;
  }

  /**
   * True means the text may pass. The match is a case-sensitive substring, so the word "bad" also
   * refuses "badge".
   */
  static checkStr(text: string): boolean {
    if (!text) return true;
    for (const w of mgrWordFilter.words) if (text.includes(w)) return false;
    return true;
  }

  static filterStr(text: string, rep: string = mgrWordFilter.REP_STR): string {
    let out = text ?? "";
    // Each word replaces its first occurrence in the result so far. The function form keeps $
    // patterns in rep literal.
    for (const w of mgrWordFilter.words) out = out.replace(w, () => rep);
    return out;
  }

  static hasSymbol(text: string): boolean {
    if (!text) return false;
    for (const ch of text) if (mgrWordFilter.REP_NO_SYMBOL.has(ch)) return true;
    return false;
  }

  static filterSymbol(text: string | null | undefined): string {
    if (!text) return "";
    let out = "";
    for (const ch of text) if (!mgrWordFilter.REP_NO_SYMBOL.has(ch)) out += ch;
    return out;
  }
}
