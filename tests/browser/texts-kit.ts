// The text audit of a screen on the real page: every text a panel shows is measured against its box and
// its neighbours by the page's own nodes, and its contrast is read from the pixels behind it (the screen
// shot again with every text hidden).
import type { Page } from "@playwright/test";
import { PNG } from "pngjs";
import { installUiPoints, type Rect } from "./screens-kit";

type RGB = [number, number, number];

/** One text of a panel as the page lays it out. */
export interface TextInfo {
  /** Node path below the panel's root. */
  path: string;
  text: string;
  /** The laid-out text on the window. */
  ink: Rect;
  /** The node's own box on the window. */
  box: Rect;
  /** The laid-out text fits the node's box. */
  fits: boolean;
  /** The nearest picture behind the text (its plate, button or ribbon): path and box. */
  plate: { path: string; box: Rect } | null;
  /** Colours drawn: the text's own (one per colour run of a rich text), and its outline. */
  colours: RGB[];
  outline: RGB | null;
  /** Opacity reaching the text, 0..1. */
  alpha: number;
  /** Shown through a mask (a scrolling list): only the part inside it counts. */
  clipped: boolean;
  /** The text is drawn at half its size or more (nothing still growing in from nothing). */
  grown: boolean;
}

export interface ButtonInfo {
  path: string;
  box: Rect;
}

declare global {
  interface Window {
    __texts?: {
      /** The texts and buttons of the panel of a class, or null while it is not built. */
      collect(cls: unknown): { texts: TextInfo[]; buttons: ButtonInfo[] } | null;
      /** Hides (or shows again) every text of the panel. */
      hide(cls: unknown, hidden: boolean): void;
      /** Stops (or lets go on) the game's frames' updates: the screen stands still, drawing goes on. */
      freeze(on: boolean): void;
    };
  }
}

/** Installs `window.__texts` (and the UI points it builds on) in the page. */
export async function installTextAudit(page: Page): Promise<void> {
  await installUiPoints(page);
  await page.evaluate(async () => {
    const imp = (p: string) => import(/* @vite-ignore */ p);
    const { director } = await imp("/engine/core/Director.ts");
    type Comp = Record<string, unknown> & { enabled?: boolean; constructor: { name: string } };
    type N = {
      name: string;
      active: boolean;
      activeInHierarchy: boolean;
      opacity: number;
      width: number;
      height: number;
      anchorX: number;
      anchorY: number;
      parent: N | null;
      children: N[];
      components: Comp[];
      color: { r: number; g: number; b: number };
      convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number };
    };
    const ui = window.__uiPoints!;
    const comp = (n: N, name: string) => n.components.find((c) => c.constructor.name === name) ?? null;
    const pathOf = (n: N, root: N) => {
      const parts: string[] = [];
      for (let x: N | null = n; x && x !== root; x = x.parent) parts.unshift(x.name);
      return parts.join("/");
    };
    /** Window rectangle of a local rectangle of a node (corners through its world transform). */
    const rectOf = (n: N, x0: number, y0: number, x1: number, y1: number): Rect => {
      const pts = [
        [x0, y0],
        [x1, y0],
        [x0, y1],
        [x1, y1],
      ].map(([x, y]) => ui.toScreen(n.convertToWorldSpaceAR({ x, y })));
      return {
        left: Math.min(...pts.map((p) => p.sx)),
        right: Math.max(...pts.map((p) => p.sx)),
        top: Math.min(...pts.map((p) => p.sy)),
        bottom: Math.max(...pts.map((p) => p.sy)),
      };
    };
    const boxOf = (n: N): Rect =>
      rectOf(
        n,
        -n.anchorX * n.width,
        -n.anchorY * n.height,
        (1 - n.anchorX) * n.width,
        (1 - n.anchorY) * n.height,
      );
    const rgb = (c: { r: number; g: number; b: number }): [number, number, number] => [c.r, c.g, c.b];
    const hex = (h: string): [number, number, number] => {
      const v = h.replace("#", "");
      return [0, 2, 4].map((i) => parseInt(v.slice(i, i + 2), 16)) as [number, number, number];
    };
    /** The scale a node is drawn at: its own times its ancestors'. */
    const scaleOf = (n: N): number => {
      let k = 1;
      for (let x: N | null = n; x; x = x.parent) k *= Math.abs((x as unknown as { scaleX: number }).scaleX);
      return k;
    };
    const alphaOf = (n: N): number => {
      let a = 1;
      for (let x: N | null = n; x; x = x.parent) a *= x.opacity / 255;
      return a;
    };
    /** A node drawing a picture of its own (a sprite or a sprite switcher showing a frame). */
    const isPlate = (n: N): boolean => {
      const s = n.components.find((c) => "spriteFrame" in c) as
        { enabled?: boolean; spriteFrame?: unknown; type?: string; fillRange?: number } | undefined;
      // a bar's fill is no plate: it draws as much as it is filled; a see-through or turning light is decor
      if (s?.type === "filled" || n.opacity < 255 || comp(n, "TweenRotation")) return false;
      return !!s && s.enabled !== false && !!s.spriteFrame && n.width > 0 && n.height > 0;
    };
    const cut = (a: Rect, b: Rect): Rect => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    /** The window part a text can show in: inside every masking ancestor's box, or null without one. */
    const clipOf = (n: N): Rect | null => {
      let clip: Rect | null = null;
      for (let x = n.parent; x; x = x.parent)
        if (comp(x, "MaskComponent")) clip = clip ? cut(clip, boxOf(x)) : boxOf(x);
      return clip;
    };
    const walk = (n: N, out: N[]): N[] => {
      if (!n.active) return out;
      out.push(n);
      for (const c of n.children) walk(c, out);
      return out;
    };
    const hidden = new Map<Comp, boolean>();
    const rootOf = (cls: unknown): N | null => {
      const p = ui.panel(cls) as { resNode?: N } | null;
      return p?.resNode?.activeInHierarchy ? p.resNode : null;
    };
    const textNodes = (root: N): N[] =>
      walk(root, []).filter((n) => {
        const l = (comp(n, "LabelComponent") ?? comp(n, "RichTextComponent")) as {
          string?: string;
          enabled?: boolean;
        } | null;
        return !!l && l.enabled !== false && !!String(l.string ?? "").trim() && alphaOf(n) > 0.02;
      });
    window.__texts = {
      collect(cls) {
        const root = rootOf(cls);
        if (!root) return null;
        const order = walk(root, []);
        const screen = ui.rect(root);
        const area = (r: Rect) => Math.max(0, r.right - r.left) * Math.max(0, r.bottom - r.top);
        const texts = textNodes(root).map((n) => {
          const label = comp(n, "LabelComponent") as {
            string: string;
            layout: { width: number; height: number; lineHeight: number; fontSize: number };
            horizontalAlign: string;
          } | null;
          const rich = comp(n, "RichTextComponent") as {
            string: string;
            _runs: { color?: string | null }[];
          } | null;
          const w = n.width;
          const h = n.height;
          const x0 = -n.anchorX * w;
          const y0 = -n.anchorY * h;
          let ink = boxOf(n);
          let fits = true;
          if (label) {
            const lay = label.layout;
            const lw = lay.width;
            // glyphs stand a font size high; the line height's leading is space between lines
            const lines = Math.max(1, Math.round(lay.height / Math.max(1, lay.lineHeight)));
            const lh = (lines - 1) * lay.lineHeight + lay.fontSize;
            const left =
              label.horizontalAlign === "left"
                ? x0
                : label.horizontalAlign === "right"
                  ? x0 + w - lw
                  : x0 + (w - lw) / 2;
            const bottom = y0 + (h - lh) / 2;
            ink = rectOf(n, left, bottom, left + lw, bottom + lh);
            fits = lw <= w + 1 && lh <= h + 1;
          }
          // the picture drawn last before the text under the text's middle: its plate, button or ribbon
          let plate: TextInfo["plate"] = null;
          const mid = { x: (ink.left + ink.right) / 2, y: (ink.top + ink.bottom) / 2 };
          for (let i = order.indexOf(n) - 1; i >= 0 && !plate; i--) {
            const x = order[i];
            if (!isPlate(x) || x === root) continue;
            const b = boxOf(x);
            if (
              b.left <= mid.x &&
              mid.x <= b.right &&
              b.top <= mid.y &&
              mid.y <= b.bottom &&
              area(b) < 0.6 * area(screen)
            )
              plate = { path: pathOf(x, root), box: b };
          }
          const outline = comp(n, "LabelOutlineComponent") as {
            enabled?: boolean;
            width: number;
            color: { r: number; g: number; b: number };
          } | null;
          const colours = rich
            ? rich._runs.map((r) => (r.color ? hex(r.color) : rgb(n.color)))
            : [rgb(n.color)];
          const clip = clipOf(n);
          if (clip) ink = cut(ink, clip);
          return {
            path: pathOf(n, root),
            text: (label ?? rich)!.string,
            clipped: !!clip,
            grown: scaleOf(n) >= 0.5,
            ink,
            box: boxOf(n),
            fits,
            plate,
            colours,
            outline: outline && outline.enabled !== false && outline.width >= 2 ? rgb(outline.color) : null,
            alpha: alphaOf(n),
          };
        });
        const buttons = walk(root, [])
          .filter(
            (n) =>
              n.activeInHierarchy &&
              ["ButtonComponent", "ToggleComponent", "UIButton"].some((c) => comp(n, c)),
          )
          .map((n) => {
            const clip = clipOf(n);
            return { path: pathOf(n, root), box: clip ? cut(boxOf(n), clip) : boxOf(n) };
          })
          .filter((b) => b.box.right > b.box.left + 1 && b.box.bottom > b.box.top + 1)
          // a tap-to-close backdrop lies behind everything by design
          .filter((b) => area(b.box) < 0.6 * area(screen));
        // a text scrolled out of its list shows nothing (one shrunk to nothing still counts)
        const seen = texts.filter(
          (t) => !t.clipped || (t.ink.right > t.ink.left + 1 && t.ink.bottom > t.ink.top + 1),
        );
        return { texts: seen, buttons };
      },
      hide(cls, on) {
        // the text's own drawing only: a picture hung below a label stays
        const root = rootOf(cls);
        if (on && root) {
          for (const n of textNodes(root)) {
            const c = (comp(n, "LabelComponent") ?? comp(n, "RichTextComponent"))!;
            hidden.set(c, c.enabled !== false);
            c.enabled = false;
          }
        } else {
          for (const [c, was] of hidden) c.enabled = was;
          hidden.clear();
        }
      },
      freeze(on) {
        if (on) director.pause();
        else director.resume();
      },
    };
  });
}

/** Relative luminance of a colour (sRGB). */
function luminance([r, g, b]: RGB): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export function contrast(a: RGB, b: RGB): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const inside = (r: Rect, outer: Rect, slack = 1) =>
  r.left >= outer.left - slack &&
  r.right <= outer.right + slack &&
  r.top >= outer.top - slack &&
  r.bottom <= outer.bottom + slack;
const meets = (a: Rect, b: Rect, slack = 1) =>
  a.left < b.right - slack &&
  b.left < a.right - slack &&
  a.top < b.bottom - slack &&
  b.top < a.bottom - slack;
const contains = (path: string, other: string) =>
  other === "" || path === other || path.startsWith(other + "/");

/** Pixels of a screenshot. */
async function shot(page: Page): Promise<PNG> {
  return PNG.sync.read(await page.screenshot());
}

/**
 * Audits the panel whose class the page finds at `classPath` (module path, export name); `shows` are texts
 * it must show among its own.
 */
export async function auditPanel(
  page: Page,
  classPath: [string, string],
  shows: readonly string[] = [],
): Promise<string[]> {
  await page.evaluate(async ([p, e]) => {
    const m = await import(/* @vite-ignore */ p);
    (window as unknown as { __auditClass: unknown }).__auditClass = m[e];
  }, classPath);
  const info = await page.evaluate(() => {
    const w = window as unknown as { __auditClass: unknown };
    return window.__texts!.collect(w.__auditClass);
  });
  if (!info) return ["the panel is not showing"];
  await page.evaluate(() => window.__texts!.freeze(true));
  try {
    const frame = () =>
      page.evaluate(
        () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
      );
    await frame();
    const shown = await shot(page);
    await page.evaluate(() =>
      window.__texts!.hide((window as unknown as { __auditClass: unknown }).__auditClass, true),
    );
    await frame();
    const bare = await shot(page);
    await page.evaluate(() =>
      window.__texts!.hide((window as unknown as { __auditClass: unknown }).__auditClass, false),
    );
    await frame();
    const missing = shows
      .filter((t) => !info.texts.some((x) => x.text === t))
      .map((t) => `"${t}" is not shown`);
    const frameBox = await page.evaluate(() => window.__uiPoints!.frame());
    return [...missing, ...judge(info.texts, info.buttons, shown, bare, frameBox)];
  } finally {
    await page.evaluate(() => window.__texts!.freeze(false));
  }
}

/** `screen`: the game's drawing on the window (the canvas), the only place a text can show. */
function judge(texts: TextInfo[], buttons: ButtonInfo[], shown: PNG, bare: PNG, screen: Rect): string[] {
  const out: string[] = [];
  const say = (t: TextInfo, what: string) => out.push(`${t.path} "${t.text}": ${what}`);
  for (const t of texts) {
    if (!inside(t.ink, screen)) say(t, "outside the game's screen");
    if (!t.fits) say(t, "does not fit its box");
    if (t.plate && !inside(t.ink, t.plate.box)) say(t, `runs out of ${t.plate.path || "the panel"}`);
    for (const o of texts)
      if (o !== t && o.path > t.path && meets(t.ink, o.ink)) say(t, `runs into "${o.text}" (${o.path})`);
    for (const b of buttons)
      if (!contains(t.path, b.path) && !contains(b.path, t.path) && meets(t.ink, b.box))
        say(t, `runs into ${b.path}`);
    // the glyphs: pixels that change when the text is hidden
    const x0 = Math.max(0, Math.floor(t.ink.left));
    const x1 = Math.min(shown.width, Math.ceil(t.ink.right));
    const y0 = Math.max(0, Math.floor(t.ink.top));
    const y1 = Math.min(shown.height, Math.ceil(t.ink.bottom));
    const behind: RGB[] = [];
    for (let y = y0; y < y1; y++)
      for (let x = x0; x < x1; x++) {
        const i = (y * shown.width + x) * 4;
        const d =
          Math.abs(shown.data[i] - bare.data[i]) +
          Math.abs(shown.data[i + 1] - bare.data[i + 1]) +
          Math.abs(shown.data[i + 2] - bare.data[i + 2]);
        if (d > 40) behind.push([bare.data[i], bare.data[i + 1], bare.data[i + 2]]);
      }
    if (behind.length < 12) {
      say(t, "is not drawn");
      continue;
    }
    // the worst tenth of the backdrop under the glyphs decides; an outline of its own carries the text
    const worst = (c: RGB) => {
      const mix = (b: RGB): RGB => [0, 1, 2].map((k) => c[k] * t.alpha + b[k] * (1 - t.alpha)) as RGB;
      const all = behind.map((b) => contrast(mix(b), b)).sort((a, b) => a - b);
      return all[Math.floor(all.length / 10)];
    };
    for (const c of t.colours) {
      const against = t.outline ? Math.max(worst(c), contrast(c, t.outline)) : worst(c);
      if (against < 4.5) say(t, `contrast ${against.toFixed(2)} : 1 (text rgb(${c.join(",")}))`);
    }
  }
  return out;
}
