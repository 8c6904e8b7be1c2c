import { measureText } from "../components/textMeasure";
import type { RichTextRun } from "./richTextParse";

/** A piece of one line: text in one colour, `x` from the line's left edge. */
export interface RichTextPiece {
  text: string;
  color: string | null;
  x: number;
  width: number;
}

export interface RichTextLine {
  pieces: RichTextPiece[];
  width: number;
}

export interface RichTextLayout {
  lines: RichTextLine[];
  /** Widest line (or the wrap width when wrapping). */
  width: number;
  height: number;
}

/**
 * Latin words and numbers stay whole; every other character can break alone, except that closing
 * punctuation stays with the character before it (a line never starts with "，" or "。").
 */
const CLOSING = /^[，。！？、；：）」』》]+/u;

function units(s: string): string[] {
  return (
    s.match(
      /[A-Za-z0-9_'’\-.,!?;:%]+[，。！？、；：）」』》]*|\s+|[^\sA-Za-z0-9][，。！？、；：）」』》]*/gu,
    ) ?? []
  );
}

/**
 * Lays coloured runs into lines: breaks at "\n", and when `maxWidth` > 0 wraps greedily at unit
 * boundaries (a unit wider than the line is broken by characters). Widths come from the text measurer.
 */
export function layoutRichText(
  runs: RichTextRun[],
  fontSize: number,
  lineHeight: number,
  maxWidth = 0,
  fontFamily = "",
  bold = false,
): RichTextLayout {
  const lines: RichTextLine[] = [{ pieces: [], width: 0 }];
  const measure = (t: string): number => measureText(t, fontSize, fontFamily, bold);
  const line = (): RichTextLine => lines[lines.length - 1];
  const newLine = (): void => {
    const l = line();
    const last = l.pieces[l.pieces.length - 1];
    // Spaces at a wrapped line's end take no room.
    if (last && /\s+$/u.test(last.text)) {
      last.text = last.text.replace(/\s+$/u, "");
      last.width = measure(last.text);
      l.width = last.x + last.width;
      if (last.text === "") l.pieces.pop();
    }
    lines.push({ pieces: [], width: 0 });
  };
  const append = (t: string, color: string | null): void => {
    const l = line();
    const last = l.pieces[l.pieces.length - 1];
    if (last && last.color === color) {
      last.text += t;
      last.width = measure(last.text);
      l.width = last.x + last.width;
    } else {
      const w = measure(t);
      l.pieces.push({ text: t, color, x: l.width, width: w });
      l.width += w;
    }
  };
  for (const run of runs) {
    const paras = run.text.split(/\r?\n/);
    paras.forEach((para, pi) => {
      if (pi > 0) lines.push({ pieces: [], width: 0 });
      if (!(maxWidth > 0)) {
        if (para) append(para, run.color);
        return;
      }
      for (let u of units(para)) {
        // Closing punctuation opening a run (after a colour change) hangs on the line it follows.
        const hang = CLOSING.exec(u);
        if (hang && line().width > 0) {
          append(hang[0], run.color);
          u = u.slice(hang[0].length);
          if (u === "") continue;
        }
        const w = measure(u);
        const isSpace = /^\s+$/u.test(u);
        if (line().width + w <= maxWidth + 0.001) {
          append(u, run.color);
          continue;
        }
        if (isSpace) {
          if (line().width > 0) newLine();
          continue;
        }
        if (line().width > 0) newLine();
        if (w <= maxWidth + 0.001) {
          append(u, run.color);
          continue;
        }
        for (const ch of u) {
          if (line().width > 0 && line().width + measure(ch) > maxWidth + 0.001) newLine();
          append(ch, run.color);
        }
      }
    });
  }
  const lh = lineHeight > 0 ? lineHeight : fontSize;
  const widest = lines.reduce((m, l) => Math.max(m, l.width), 0);
  return { lines, width: maxWidth > 0 ? maxWidth : widest, height: lines.length * lh };
}
