// What the screen specs share: a page helper turning UI points into window points, and a tap that waits
// for its target to hold still with nothing covering the screen.
import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";

export type Pt = { sx: number; sy: number };
/** A window rectangle in CSS pixels, y down. */
export type Rect = { left: number; top: number; right: number; bottom: number };

/** A node's own window rectangle. */
export type Box = Rect;

/** A named box of a control a panel shows. */
export type Shown = Box & { name: string };

declare global {
  interface Window {
    __uiPoints?: {
      /** Window point of a UI world point. */
      toScreen(p: { x: number; y: number }): Pt;
      /** Whether a node and every node around it stand at full size. */
      grown(n: { scaleX: number; parent: unknown } | null): boolean;
      /** Window point of a node showing at full size, else null. */
      at(n: unknown): Pt | null;
      /** The panel of a class when it is built and not yet gone. */
      panel(cls: unknown): unknown;
      /** Window rectangle of a node's box united with its shown descendants'. */
      rect(n: unknown): Rect;
      /** Window box of a node's own box. */
      box(n: unknown): Box;
      /** Window boxes of the buttons and toggles a node tree shows (active, at full size, not see-through). */
      controls(root: unknown): Shown[];
      /** The canvas's window box. */
      frame(): Box;
    };
  }
}

/** Installs `window.__uiPoints` in the page. */
export async function installUiPoints(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const imp = (p: string) => import(/* @vite-ignore */ p);
    const { UIRoot } = await imp("/src/extensions/component/UIRoot.ts");
    const { view } = await imp("/engine/view/View.ts");
    const { mgrPanel } = await imp("/src/extensions/mgr/mgrPanel.ts");
    const canvas = document.querySelector("canvas")!;
    type N = { scaleX: number; parent: unknown };
    type Shown = N & {
      name: string;
      activeInHierarchy: boolean;
      children: Shown[];
      convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number };
      getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number };
      getComponent(name: string): unknown;
    };
    const ui: NonNullable<Window["__uiPoints"]> = {
      toScreen(p) {
        const r = canvas.getBoundingClientRect();
        const d = UIRoot.instance.uiCamera.getWorldToScreenPoint(p);
        const vp = view.getViewportRect();
        const s = view.getScale();
        // view pixels are window pixels of the canvas element
        const kx = r.width / (vp.width + 2 * vp.x);
        const ky = r.height / (vp.height + 2 * vp.y);
        return { sx: r.left + (vp.x + d.x * s) * kx, sy: r.top + (vp.y + vp.height - d.y * s) * ky };
      },
      grown(n) {
        for (let x = n as N | null; x; x = x.parent as N | null) if (x.scaleX < 0.95) return false;
        return true;
      },
      at(n) {
        const node = n as Shown | null | undefined;
        return node && node.activeInHierarchy && ui.grown(node)
          ? ui.toScreen(node.convertToWorldSpaceAR({ x: 0, y: 0 }))
          : null;
      },
      panel(cls) {
        const p = mgrPanel.findPanel(cls);
        return p && p.isLoaded && !p.isDisposed ? p : null;
      },
      rect(n) {
        type Boxed = {
          getBoundingBoxToWorldWithChildren(): { x: number; y: number; width: number; height: number };
        };
        const b = (n as Boxed).getBoundingBoxToWorldWithChildren();
        const a = ui.toScreen({ x: b.x, y: b.y + b.height });
        const c = ui.toScreen({ x: b.x + b.width, y: b.y });
        return { left: a.sx, top: a.sy, right: c.sx, bottom: c.sy };
      },
      box(n) {
        const b = (n as Shown).getBoundingBoxToWorld();
        const a = ui.toScreen({ x: b.x, y: b.y + b.height });
        const c = ui.toScreen({ x: b.x + b.width, y: b.y });
        return { left: a.sx, top: a.sy, right: c.sx, bottom: c.sy };
      },
      controls(root) {
        const out: Array<Box & { name: string }> = [];
        const visit = (n: Shown, opacity: number): void => {
          if (!n.activeInHierarchy) return;
          const o = opacity * ((n as unknown as { opacity: number }).opacity / 255);
          if (o < 0.05) return;
          const control = n.getComponent("ButtonComponent") ?? n.getComponent("ToggleComponent");
          if (control && ui.grown(n)) out.push({ name: n.name, ...ui.box(n) });
          for (const c of n.children) visit(c, o);
        };
        if (root) visit(root as Shown, 1);
        return out;
      },
      frame() {
        const r = canvas.getBoundingClientRect();
        return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      },
    };
    window.__uiPoints = ui;
  });
}

/** Where the screenshots of a check go: a folder per window shape when the project runs in one. */
export function shotPath(name: string): string {
  const win = test.info().project.metadata?.window as string | undefined;
  const dir = `.test-results/screens${win ? "/" + win : ""}`;
  mkdirSync(dir, { recursive: true });
  return `${dir}/${name}.png`;
}

/** Closes an interstitial a page advert brought up, as a player would; true when there was one. */
export async function closeInterstitial(page: Page): Promise<boolean> {
  const inst = page.getByTestId("sdk-interstitial");
  if ((await inst.count()) === 0) return false;
  await inst.getByTestId("sdk-close").click();
  return true;
}

/** Neither the input blocker nor a fade-in among the open panels. */
export const uncovered = (panels: () => Promise<string[]>) => async (): Promise<boolean> => {
  const open = await panels();
  return !open.includes("PanelInputBlocker") && !open.includes("PanelFadeIn");
};

export interface TapOptions {
  /** Must hold as well, asked before the point each round. */
  ready?: () => Promise<boolean>;
  /** How the tap lands (default a mouse click). */
  tap?: (x: number, y: number) => Promise<void>;
  /** Close interstitials that come up meanwhile (default on). */
  interstitials?: boolean;
}

/** Waits until `where` gives the same point twice running (and `ready` holds), then clicks it. */
export async function tapWhenStill(
  page: Page,
  where: () => Promise<Pt | null>,
  opts: TapOptions = {},
): Promise<void> {
  let last: Pt | null = null;
  let hit: Pt | null = null;
  await expect
    .poll(
      async () => {
        if ((opts.interstitials ?? true) && (await closeInterstitial(page))) {
          last = null;
          return false;
        }
        const ok = opts.ready ? await opts.ready() : true;
        const p = await where();
        const still = !!p && !!last && Math.abs(p.sx - last.sx) < 0.5 && Math.abs(p.sy - last.sy) < 0.5;
        last = p;
        hit = p;
        return still && ok;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  const p = hit as unknown as Pt;
  await (opts.tap ? opts.tap(p.sx, p.sy) : page.mouse.click(p.sx, p.sy));
}

/** Whether two window rectangles share any area. */
export const overlaps = (a: Rect, b: Rect): boolean =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
