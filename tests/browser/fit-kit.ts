// What the window-shape checks share: a page hook reading the fit, the panels and the boxes of the HUD's
// controls and the level's top bar in window pixels, and the portrait frame a window should get.
import { expect, type Page } from "@playwright/test";
import { installJourney, journey } from "./journey-kit";
import { type Box, type Shown, installUiPoints } from "./screens-kit";
import type { WindowShape } from "./windows";

/** The page's background beside the game (index.html). */
export const PAGE_BG = [0x1b, 0x15, 0x30];

export interface FitState {
  /** Panels on the panel manager's stacks, by class name. */
  panels: string[];
  canvasWidth: number;
  canvasHeight: number;
  fullWidth: number;
  fullHeight: number;
  /** The user menu is sliding or shown. */
  userMenu: boolean;
}

declare global {
  interface Window {
    __fit?: {
      state(): FitState;
      /** Boxes of the HUD's shown buttons and toggles. */
      hudControls(): Shown[];
      /** Boxes of the HUD's named fields (missing when not shown). */
      hudFields(names: string[]): Shown[];
      /** Boxes of an open panel's root and its shown controls. */
      panel(name: string): { root: Box; controls: Shown[] } | null;
      /** Boxes of the shown controls of every open panel but the HUD. */
      frontControls(): Shown[];
      /** The level's top bar: its box with its parts, and its centre's height below the design area's top. */
      topBar(): { box: Box; belowTop: number } | null;
      open(name: string): void;
      /** The box of an open panel's field node (a component's node), when it shows at full size. */
      field(panel: string, field: string): Shown | null;
      /** The text of an open panel's field (a label or an edit box). */
      text(panel: string, field: string): string | null;
      /** Closes an open panel of that class name through the panel manager. */
      close(name: string): void;
    };
  }
}

/** Installs `window.__fit` (with the UI points and the journey hook). */
export async function installFitHook(page: Page): Promise<void> {
  await installUiPoints(page);
  await installJourney(page);
  await page.evaluate(async () => {
    const imp = (p: string) => import(/* @vite-ignore */ p);
    const { mgrPanel } = await imp("/src/extensions/mgr/mgrPanel.ts");
    const { UIRoot } = await imp("/src/extensions/component/UIRoot.ts");
    const { PanelGame } = await imp("/src/ui/PanelGame.ts");
    const { hudPorts } = await imp("/src/view/hud/hudPorts.ts");
    const { World } = await imp("/src/game/World.ts");
    type Panel = { constructor: { name: string }; resNode: unknown; isLoaded: boolean; isDisposed: boolean };
    const stacked = (): Panel[] =>
      (mgrPanel.view_stack as Panel[][]).flat().filter((p) => p.isLoaded && !p.isDisposed);
    const ui = window.__uiPoints!;
    const hud = () => ui.panel(PanelGame) as (Record<string, { node: unknown } | null> & Panel) | null;
    window.__fit = {
      state() {
        const menu = stacked().find((p) => p.constructor.name === "MenuUserInfo") as
          (Panel & { state?: number }) | undefined;
        return {
          panels: stacked().map((p) => p.constructor.name),
          canvasWidth: UIRoot.canvasWidth,
          canvasHeight: UIRoot.canvasHeight,
          fullWidth: UIRoot.canvasFullWidth,
          fullHeight: UIRoot.canvasFullHeight,
          userMenu: !!menu && menu.state !== 2,
        };
      },
      hudControls: () => ui.controls(hud()?.resNode ?? null),
      hudFields(names) {
        const h = hud();
        const out: Shown[] = [];
        for (const n of names) {
          const node = h?.[n]?.node as { activeInHierarchy: boolean } | undefined;
          if (node?.activeInHierarchy) out.push({ name: n, ...ui.box(node) });
        }
        return out;
      },
      panel(name) {
        const p = stacked().find((x) => x.constructor.name === name);
        return p ? { root: ui.box(p.resNode), controls: ui.controls(p.resNode) } : null;
      },
      frontControls: () =>
        stacked()
          .filter((p) => p !== hud())
          .flatMap((p) => ui.controls(p.resNode)),
      open: (name) => void hudPorts.openWithFadeIn(name),
      field(panel, field) {
        const p = stacked().find((x) => x.constructor.name === panel) as Record<string, unknown> | undefined;
        const f = p?.[field] as { node?: { activeInHierarchy: boolean } } | null | undefined;
        const node = f?.node ?? (f as { activeInHierarchy?: boolean } | null | undefined);
        return node?.activeInHierarchy && ui.grown(node as never) ? { name: field, ...ui.box(node) } : null;
      },
      text(panel, field) {
        const p = stacked().find((x) => x.constructor.name === panel) as Record<string, unknown> | undefined;
        return (p?.[field] as { string?: string } | null | undefined)?.string ?? null;
      },
      close(name) {
        const p = stacked().find((x) => x.constructor.name === name);
        if (p) mgrPanel.closePanel(p);
      },
      topBar() {
        type N = { isValid: boolean; convertToWorldSpaceAR(p: { x: number; y: number }): { y: number } };
        const root = (World.instance.camera as { _gameBar?: { root: N | null } } | null)?._gameBar?.root;
        if (!root?.isValid) return null;
        return {
          box: ui.rect(root),
          belowTop: UIRoot.canvasHeight - root.convertToWorldSpaceAR({ x: 0, y: 0 }).y,
        };
      },
    };
  });
}

export const fit = (page: Page) => page.evaluate(() => window.__fit!.state());
export const frameBox = (page: Page) => page.evaluate(() => window.__uiPoints!.frame());
export const frames = (page: Page, n: number) =>
  page.evaluate(
    (k) =>
      new Promise<void>((done) => {
        const step = (left: number) => (left <= 0 ? done() : requestAnimationFrame(() => step(left - 1)));
        step(k);
      }),
    n,
  );

/** Boxes given by `read` once two reads running agree (the HUD's groups slide in). */
export async function settled<T extends Box>(read: () => Promise<T[]>): Promise<T[]> {
  let last = "";
  let boxes: T[] = [];
  await expect
    .poll(
      async () => {
        boxes = await read();
        const key = JSON.stringify(boxes.map((b) => [b.left, b.top, b.right, b.bottom].map(Math.round)));
        const same = key === last && boxes.length > 0;
        last = key;
        return same;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  return boxes;
}

export const outside = (b: Box, f: Box, slack = 1): boolean =>
  b.left < f.left - slack ||
  b.top < f.top - slack ||
  b.right > f.right + slack ||
  b.bottom > f.bottom + slack;

export const centre = (b: Box) => ({ x: (b.left + b.right) / 2, y: (b.top + b.bottom) / 2 });
export const within = (p: { x: number; y: number }, b: Box) =>
  p.x >= b.left && p.x <= b.right && p.y >= b.top && p.y <= b.bottom;

/** The menu hero has landed and the input blocker of its flight is gone. */
export async function menuAtRest(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        const s = await journey(page);
        return s.state === "MainIdle" && s.heroState === "Idle" && !s.panels.includes("PanelInputBlocker");
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** The design's frame in a window: the whole window up to 3 : 4, else 3 : 4 at full height, centred. */
export function expectedFrame(w: WindowShape): Box {
  const width = Math.min(w.width, w.height * 0.75);
  const left = (w.width - width) / 2;
  return { left, top: 0, right: left + width, bottom: w.height };
}
