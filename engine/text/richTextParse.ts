/** A run of rich text in one colour ("#rrggbb", or null for the node's own colour). */
export interface RichTextRun {
  text: string;
  color: string | null;
}

const OPEN = /^<color\s*=\s*(#[0-9a-fA-F]{6})\s*>/;
const CLOSE = /^<\/(?:color|c)\s*>/;

/**
 * Splits marked-up text into coloured runs. Tags: `<color=#rrggbb>` opens a colour, `</color>` or the
 * short `</c>` closes the innermost one; colours nest. Anything else is plain text: a "<" that does not
 * start one of these tags (an unknown tag, a colour without six hex digits) is kept as written, a close
 * with nothing open is dropped, and a colour left open is dropped with its text shown in the colour
 * around it. Never throws; adjacent runs of one colour are merged.
 */
export function parseRichText(source: unknown): RichTextRun[] {
  const text = source === null || source === undefined ? "" : String(source);
  const runs: RichTextRun[] = [];
  // Each open tag remembers where its text starts, so an unclosed one can be undone.
  const stack: Array<{ color: string; runIndex: number }> = [];
  const current = (): string | null => (stack.length ? stack[stack.length - 1].color : null);
  const push = (s: string, color: string | null): void => {
    if (s === "") return;
    const last = runs[runs.length - 1];
    if (last && last.color === color) last.text += s;
    else runs.push({ text: s, color });
  };
  let i = 0;
  let plain = "";
  const flush = (): void => {
    push(plain, current());
    plain = "";
  };
  while (i < text.length) {
    const lt = text.indexOf("<", i);
    if (lt < 0) {
      plain += text.slice(i);
      break;
    }
    plain += text.slice(i, lt);
    const rest = text.slice(lt);
    const open = OPEN.exec(rest);
    const close = open ? null : CLOSE.exec(rest);
    if (open) {
      flush();
      stack.push({ color: open[1].toLowerCase(), runIndex: runs.length });
      i = lt + open[0].length;
    } else if (close) {
      flush();
      stack.pop();
      i = lt + close[0].length;
    } else {
      plain += "<";
      i = lt + 1;
    }
  }
  flush();
  // Colours never closed: their text takes the colour around them.
  while (stack.length) {
    const open = stack.pop()!;
    const outer = current();
    for (let k = open.runIndex; k < runs.length; k++) if (runs[k].color === open.color) runs[k].color = outer;
  }
  return mergeRuns(runs);
}

function mergeRuns(runs: RichTextRun[]): RichTextRun[] {
  const out: RichTextRun[] = [];
  for (const r of runs) {
    const last = out[out.length - 1];
    if (last && last.color === r.color) last.text += r.text;
    else if (r.text !== "") out.push({ ...r });
  }
  return out;
}

/** The text without markup. */
export function richTextPlain(source: unknown): string {
  return parseRichText(source)
    .map((r) => r.text)
    .join("");
}
