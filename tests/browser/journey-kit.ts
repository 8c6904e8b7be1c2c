// Shared steps of the player journeys: a page-side state hook, taps on panel buttons by their screen
// position, and the drag bot that plays a level with the knife ring.
import { expect, type Page } from "@playwright/test";
import { installUiPoints, tapWhenStill } from "./screens-kit";

export const SHOTS = ".test-results/screens";

/** How the player's finger reaches the page: the mouse, or a touch screen. */
export interface Pointer {
  readonly name: "mouse" | "touch";
  tap(x: number, y: number): Promise<void>;
  /** Down at `from`, along to `to`, up there. */
  drag(from: Point, to: Point): Promise<void>;
}

export const mousePointer = (page: Page): Pointer => ({
  name: "mouse",
  tap: (x, y) => page.mouse.click(x, y),
  async drag(from, to) {
    await page.mouse.move(from.sx, from.sy);
    await page.mouse.down();
    await page.mouse.move(to.sx, to.sy, { steps: 2 });
    await page.mouse.up();
  },
});

/** Touches through the browser's touch input (the page's context needs `hasTouch`). */
export async function touchPointer(page: Page): Promise<Pointer> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", points: { x: number; y: number }[]) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
  return {
    name: "touch",
    async tap(x, y) {
      await touch("touchStart", [{ x, y }]);
      await touch("touchEnd", []);
    },
    async drag(from, to) {
      await touch("touchStart", [{ x: from.sx, y: from.sy }]);
      await touch("touchMove", [{ x: (from.sx + to.sx) / 2, y: (from.sy + to.sy) / 2 }]);
      await touch("touchMove", [{ x: to.sx, y: to.sy }]);
      await touch("touchEnd", []);
    },
  };
}

export interface Point {
  sx: number;
  sy: number;
}

export interface JourneyState {
  state: string;
  level: number | undefined;
  lastLevel: number;
  hero: Point | null;
  target: Point | null;
  /** The target is the tutorial's circle (no monster to hunt yet): walk onto it. */
  lesson: boolean;
  monsters: number;
  decided: boolean;
  heroState: string;
  mainMenu: boolean;
  /** Panels open and built, by class name. */
  panels: string[];
  coins: string;
  levelLabel: string;
  /** The result panel's outcome while it is open. */
  overWin: boolean | null;
  /** The tutorial waits for a tap in its hole, with nothing over the hole. */
  guideWaitsTap: boolean;
  /** Window pixels per battle-world unit. */
  unit: number;
}

declare global {
  interface Window {
    __journey?: {
      state(): JourneyState;
      /** Text of a panel's label field. */
      label(panel: string, field: string): string | null;
      /** Screen point of a panel's field node, when the panel is built and the node shows. */
      button(panel: string, field: string): Point | null;
    };
  }
}

/** Installs the hook; `level` makes the menu touch start that level whatever the save unlocked. */
export async function installJourney(page: Page, level?: number): Promise<void> {
  await installUiPoints(page);
  await page.evaluate(async (forced) => {
    const imp = (p: string) => import(/* @vite-ignore */ p);
    const { World } = await imp("/src/game/World.ts");
    const { worldPorts } = await imp("/src/game/worldPorts.ts");
    const { mgrGame } = await imp("/src/manager/mgrGame.ts");
    const { FactoryUnit } = await imp("/src/game/FactoryUnit.ts");
    const { mgrPanel } = await imp("/src/extensions/mgr/mgrPanel.ts");
    const panelClasses: Record<string, unknown> = {
      PanelGame: (await imp("/src/ui/PanelGame.ts")).PanelGame,
      PanelOver: (await imp("/src/ui/PanelOver.ts")).PanelOver,
      PanelRevive: (await imp("/src/ui/PanelRevive.ts")).PanelRevive,
      PanelInputBlocker: (await imp("/src/ui/PanelInputBlocker.ts")).PanelInputBlocker,
      PanelSign: (await imp("/src/ui/PanelSign.ts")).PanelSign,
      PanelGuide: (await imp("/src/ui/PanelGuide.ts")).PanelGuide,
      PanelAdvTry: (await imp("/src/ui/PanelAdvTry.ts")).PanelAdvTry,
      PanelUpKnife: (await imp("/src/ui/PanelUpKnife.ts")).PanelUpKnife,
    };
    const w = World.instance;
    if (typeof forced === "number")
      worldPorts.game = new Proxy(mgrGame, {
        get: (t, k) => (k === "lastLevel" ? forced : Reflect.get(t, k)),
      });
    const canvas = document.querySelector("canvas")!;
    const worldToScreen = (x: number, y: number): { sx: number; sy: number } => {
      const r = canvas.getBoundingClientRect();
      const box = w.camera?.getAabb();
      if (!box) return { sx: 0, sy: 0 };
      return {
        sx: r.left + ((x - box.x) / box.width) * r.width,
        sy: r.top + ((box.y - y) / box.height) * r.height,
      };
    };
    const open = (name: string) => {
      if (!mgrPanel.isLoaded) return null;
      const p = mgrPanel.findPanel(panelClasses[name]);
      return p && p.isLoaded && !p.isDisposed ? p : null;
    };
    window.__journey = {
      state() {
        const h = w.hero;
        let best: { x: number; y: number } | null = null;
        let bd = Infinity;
        w.foreach((f: { faction?: number; bDead?: boolean; position?: { x: number; y: number } }) => {
          if (f.faction !== 1 || f.bDead || !f.position || !h) return;
          const dist = Math.hypot(f.position.x - h.position.x, f.position.y - h.position.y);
          if (dist < bd) {
            bd = dist;
            best = f.position;
          }
        });
        let b = best as { x: number; y: number } | null;
        // with no monster about, the tutorial's circle is where to go
        const lessonPoint = (open("PanelGuide")?.userData as { point?: { x: number; y: number } } | undefined)
          ?.point;
        const lesson = !b && !!lessonPoint;
        if (lesson) b = lessonPoint!;
        const game = (window as unknown as { __game: { state(): { mainMenu: boolean; counters: string[] } } })
          .__game;
        const gs = game.state();
        const hud = open("PanelGame");
        return {
          state: w.getState(),
          level: mgrGame.curLevel,
          lastLevel: mgrGame.lastLevel,
          hero: h ? worldToScreen(h.position.x, h.position.y) : null,
          target: b ? worldToScreen(b.x, b.y) : null,
          lesson,
          monsters: FactoryUnit.monsterCount,
          decided: w.levelDecided,
          heroState: h ? h.getState() : "",
          mainMenu: gs.mainMenu,
          panels: Object.keys(panelClasses).filter((n) => !!open(n)),
          coins: gs.counters[0] ?? "",
          levelLabel: hud?.levelLabel?.string ?? "",
          overWin: open("PanelOver")?.isWin ?? null,
          unit: (() => {
            const box = w.camera?.getAabb();
            return box ? canvas.getBoundingClientRect().width / box.width : 0;
          })(),
          guideWaitsTap: (() => {
            const g = open("PanelGuide") as {
              curState?: string;
              msgMask?: { node: { active: boolean } } | null;
            } | null;
            return !!g && g.curState === "wait_click" && !g.msgMask?.node.active;
          })(),
        };
      },
      label(panel, field) {
        const p = open(panel) as Record<string, { string?: string } | null> | null;
        return p?.[field]?.string ?? null;
      },
      button(panel, field) {
        const p = open(panel) as Record<string, { node?: unknown } | null> | null;
        const f = p?.[field] as { node?: { activeInHierarchy: boolean } } | null | undefined;
        const node = (f?.node ?? f) as {
          activeInHierarchy: boolean;
          scaleX: number;
          convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number };
        } | null;
        // buttons grow in from nothing: wait until they stand at full size
        if (!node || !node.activeInHierarchy || node.scaleX < 0.95) return null;
        return window.__uiPoints!.toScreen(node.convertToWorldSpaceAR({ x: 0, y: 0 }));
      },
    };
  }, level);
}

export const journey = (page: Page): Promise<JourneyState> => page.evaluate(() => window.__journey!.state());

export async function openGame(page: Page, query = ""): Promise<void> {
  await page.goto("/" + query);
  await waitMenu(page);
}

export async function waitMenu(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const g = (window as unknown as { __game?: { state(): { mainMenu: boolean } } }).__game;
    return !!g && g.state().mainMenu;
  });
}

/**
 * Waits for the menu hero to idle with the input blocker of its flight gone (it stays 0.2 s after the
 * landing and swallows taps), then taps the touch area once; a level-start offer is declined.
 */
export async function startLevel(page: Page, forced?: number, pointer = mousePointer(page)): Promise<void> {
  await installJourney(page, forced);
  await expect
    .poll(
      async () => {
        const s = await journey(page);
        return s.state === "MainIdle" && s.heroState === "Idle" && !s.panels.includes("PanelInputBlocker");
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  const box = (await page.locator("canvas").boundingBox())!;
  await pointer.tap(box.x + box.width / 2, box.y + box.height / 2);
  // a level may open with the advert offer of a trial or a boost, which holds the level: start without it
  await expect
    .poll(
      async () => {
        const s = await journey(page);
        return s.state === "Play" || s.panels.includes("PanelAdvTry");
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  if ((await journey(page)).panels.includes("PanelAdvTry")) {
    await page.screenshot({ path: `${SHOTS}/level-offer.png` });
    await tapButton(page, "PanelAdvTry", "btnStart", pointer);
    await expect
      .poll(async () => (await journey(page)).panels, { timeout: 10_000 })
      .not.toContain("PanelAdvTry");
  }
  await expect.poll(async () => (await journey(page)).state, { timeout: 30_000 }).toBe("Play");
}

const frame = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

/**
 * Drags the hero: `hunt` keeps the nearest monster on the knife ring's line, otherwise it walks the hero
 * straight at the nearest monster; while the tutorial shows its circle and no monster is about, it walks
 * onto the circle. Returns once `until` holds.
 */
export async function drive(
  page: Page,
  mode: "hunt" | "ram",
  until: (s: JourneyState) => boolean,
  maxSteps = 4000,
  pointer = mousePointer(page),
): Promise<JourneyState> {
  const R = 115;
  let s = await journey(page);
  for (let i = 0; i < maxSteps && !until(s); i++) {
    if (s.state === "Play" && s.hero && s.target) {
      const dx = s.target.sx - s.hero.sx;
      const dy = s.target.sy - s.hero.sy;
      const d = Math.hypot(dx, dy) || 1;
      const k = mode === "hunt" && !s.lesson ? s.unit * R : 0;
      const step = Math.min(40, Math.max(-40, d - k));
      await pointer.drag(s.hero, { sx: s.hero.sx + (dx / d) * step, sy: s.hero.sy + (dy / d) * step });
    }
    await frame(page);
    s = await journey(page);
  }
  return s;
}

/**
 * Taps a panel's button once it shows at rest and no input blocker would swallow the touch; an
 * interstitial the panel brought up is closed first, as a player would.
 */
export async function tapButton(
  page: Page,
  panel: string,
  field: string,
  pointer = mousePointer(page),
): Promise<void> {
  await tapWhenStill(
    page,
    () => page.evaluate(([pn, f]) => window.__journey!.button(pn, f), [panel, field]),
    {
      ready: async () => !(await journey(page)).panels.includes("PanelInputBlocker"),
      tap: (x, y) => pointer.tap(x, y),
    },
  );
}

/** Taps the control the tutorial highlights, through its hole, once the overlay waits for that tap. */
export async function tapGuideHole(page: Page): Promise<void> {
  await expect.poll(async () => (await journey(page)).guideWaitsTap, { timeout: 15_000 }).toBe(true);
  await tapButton(page, "PanelGuide", "centerNode");
}
