// Back on the main menu on the booted game, headless: the dialogs that come by themselves at start-up and
// after a level open one at a time, in the panel queue's order, each closed by its own button.
import { afterEach, beforeEach, expect, it } from "vitest";
import { CameraComponent } from "../../engine/camera/CameraComponent";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import "../../engine/input/frameInput";
import { touchInput } from "../../engine/input/TouchInput";
import { ITEM_ID } from "../common/Const";
import { UIRoot } from "../extensions/component/UIRoot";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrRecord } from "../extensions/mgr/mgrRecord";
import { BaseFacade } from "../extensions/module/BaseFacade";
import type { PanelBase, PanelClass } from "../extensions/ui/PanelBase";
import { World } from "../game/World";
import { worldPorts } from "../game/worldPorts";
import { LEVEL_VIT_COST } from "../manager/mgrGame";
import { mgrGuide } from "../manager/mgrGuide";
import { PanelGame } from "./PanelGame";
import { PanelOffline } from "./PanelOffline";
import { PanelOver } from "./PanelOver";
import { PanelQuestTip } from "./PanelQuestTip";
import { PanelSign } from "./PanelSign";
import { Main } from "./Main";
import { BootRig, mainScreenUp } from "./testing/bootTestKit";

const rig = new BootRig(true);
const w = World.instance;

beforeEach(() => rig.setUp());
afterEach(() => rig.tearDown());

const DIALOGS: Record<string, PanelClass> = { PanelOffline, PanelOver, PanelSign, PanelQuestTip };

/** The launch scene as the page builds it: the interface camera that taps land through included. */
function launch(): void {
  const canvas = new Node("Canvas");
  director.getScene().addChild(canvas);
  const camera = new Node("Main Camera");
  canvas.addChild(camera);
  const cam = camera.addComponent(CameraComponent);
  cam.cullingMask &= ~14; // the battle's groups are the world camera's
  canvas.addComponent(UIRoot).uiCamera = cam;
  canvas.addComponent(Main);
}

/** The dialogs built and showing this frame. */
function showing(): string[] {
  return Object.entries(DIALOGS)
    .filter(([, cls]) => {
      const p = mgrPanel.findPanel(cls);
      return !!p && p.isLoaded && !p.isDisposed && !!p.resNode?.activeInHierarchy;
    })
    .map(([name]) => name);
}

/** Runs frames until `done`, noting every change of the dialogs showing. */
async function watch(seen: string[][], done: () => boolean, budget = 1500): Promise<void> {
  for (let i = 0; i < budget; i++) {
    const now = showing();
    const last = seen[seen.length - 1];
    if (!last || last.join() !== now.join()) seen.push(now);
    if (done()) return;
    await rig.frame();
  }
  throw new Error("gave up waiting; dialogs seen: " + JSON.stringify(seen));
}

/** A finger on the centre of a node as its camera shows it, lifted a frame later. */
async function tap(node: Node): Promise<void> {
  const box = node.getBoundingBoxToWorld();
  const c = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const p = CameraComponent.findCamera(node)?.getWorldToScreenPoint(c) ?? c;
  touchInput.touchStart(p.x, p.y, 0);
  await rig.frame();
  touchInput.touchEnd(p.x, p.y, 0);
  await rig.frame();
}

/** The node of a panel's field once the panel is built and the node shows at full size. */
function field(cls: PanelClass, name: string): Node | null {
  const p = mgrPanel.findPanel(cls) as (PanelBase & Record<string, unknown>) | null;
  const f = p?.isLoaded && !p.isDisposed ? (p[name] as { node?: Node } | Node | null) : null;
  const n = (f && "node" in f ? f.node : f) as Node | null;
  if (!n?.activeInHierarchy) return null;
  for (let x: Node | null = n; x; x = x.parent) if (x.scaleX < 0.99) return null;
  return n;
}

/** Waits until the field shows and stands still for a frame, then taps it. */
async function tapWhenReady(seen: string[][], cls: PanelClass, name: string): Promise<void> {
  let last = "";
  await watch(seen, () => {
    const n = field(cls, name);
    const at = n ? JSON.stringify(n.convertToWorldSpaceAR({ x: 0, y: 0 })) : "";
    const still = !!at && at === last;
    last = at;
    return still;
  });
  await tap(field(cls, name)!);
}

it("at start-up and back from a level, the dialogs come one at a time, the result panel gone first", async () => {
  // level 3 unlocked, idle coins waiting, today's sign-in open: every dialog of the menu is due
  rig.fake.storage.setItem(
    mgrRecord.RECORD_KEY,
    JSON.stringify({
      __version__: 6,
      __age__: 1,
      __files__: {},
      last_level: 2,
      offline_data: { lastTime: rig.fake.now() / 1000 - 1800, totalTime: 0, totalProfit: 0, rate: 2 },
    }),
  );
  launch();
  expect(await rig.runUntil(mainScreenUp)).toBeGreaterThan(0);
  mgrGuide.enabled = false;
  const open = worldPorts.openPanel;
  worldPorts.openPanel = (name, ctx, fadeIn) => {
    if (name !== "PanelAdvTry") open(name, ctx, fadeIn);
  };

  const startUp: string[][] = [];
  await tapWhenReady(startUp, PanelOffline, "btnGet");
  await tapWhenReady(startUp, PanelSign, "btnClose");
  await watch(startUp, () => showing().length === 0 && !!field(PanelGame, "touchNode"));
  expect(startUp.filter((s) => s.length > 0)).toEqual([["PanelOffline"], ["PanelSign"]]);

  BaseFacade.mItem.addItem(ITEM_ID.VIT, LEVEL_VIT_COST, "test", "");
  await watch([], () => w.isMainIdle() && w.hero?.getState() === "Idle");
  (mgrPanel.findPanel(PanelGame) as PanelGame).touchNode!.emit("touch-start", { stopPropagation: () => {} });
  await watch([], () => w.getState() === "Play");
  w.gameOver(true);

  const back: string[][] = [];
  await tapWhenReady(back, PanelOver, "btnOk");
  await tapWhenReady(back, PanelSign, "btnClose");
  await watch(back, () => showing().includes("PanelQuestTip"));
  await watch(back, () => showing().length === 0);
  expect(back.filter((s) => s.length > 0)).toEqual([["PanelOver"], ["PanelSign"], ["PanelQuestTip"]]);
  // the sign-in closed by its button claims nothing
  expect(BaseFacade.mDrop.getCurLotteryIndex("1")).toBe(0);
});
