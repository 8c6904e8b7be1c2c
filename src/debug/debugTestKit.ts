// Shared set-up of the developer panel tests: the panel layers over the shipped prefabs, the data
// modules over a small table set, a steppable clock, and a record of the toasts shown.
import { vi } from "vitest";
import { assets } from "../../engine/assets/assets";
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { ButtonComponent } from "../../engine/ui/ButtonComponent";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrRes } from "../extensions/mgr/mgrRes";
import { makeKit, type DataKit, type Tables } from "../extensions/module/dataTestKit";
import type { PanelBase, PanelClass } from "../extensions/ui/PanelBase";
import { testPanelKit } from "../extensions/ui/testing/panelTestKit";
import { Timer } from "../extensions/utils/Timer";
import { mgrAlert } from "../manager/mgrAlert";

export const FRAME = 0.02;

export class DebugTestKit {
  data!: DataKit;
  readonly toasts: string[] = [];

  async setup(tables: Tables | null = {}, save: Record<string, unknown> = {}): Promise<void> {
    vi.spyOn(console, "log").mockImplementation(() => {});
    testPanelKit.setup();
    mgrRes.setBackend(null);
    this.data = await makeKit(tables, { save });
    this.data.boot();
    vi.spyOn(mgrAlert, "alertText").mockImplementation((t) => void this.toasts.push(t));
  }

  teardown(): void {
    testPanelKit.teardown();
    this.data.dispose();
    vi.restoreAllMocks();
  }

  /** Logged lines (console log, warn and error), joined by spaces. */
  get logs(): string[] {
    return this.data.logs;
  }

  async open<T extends PanelBase>(cls: PanelClass<T>, single = false): Promise<T> {
    if (single) await mgrPanel.openPanelWithSingleton(cls);
    else await mgrPanel.openPanel(cls);
    await assets.whenIdle();
    const p = mgrPanel.findPanel(cls) as T | null;
    if (!p?.resNode) throw new Error(cls.name + " did not build");
    return p;
  }

  /** Runs frames of 20 ms, the wall clock moving with them. */
  seconds(s: number): void {
    for (let i = Math.round(s / FRAME); i > 0; i--) {
      this.data.fake.advance(FRAME * 1000);
      Timer.updateTime();
      director.runFrames(1, FRAME);
    }
  }
}

/** The captions of the buttons directly under a node, in order. */
export function captions(node: Node | null | undefined): string[] {
  return (node?.children ?? []).filter((c) => c.getComponent(ButtonComponent)).map((c) => c.name);
}

/** Clicks the button of a caption directly under a node. */
export function press(node: Node | null | undefined, caption: string): void {
  const btn = node?.children.find((c) => c.name === caption)?.getComponent(ButtonComponent);
  if (!btn) throw new Error("no button " + caption);
  btn.emitClick();
}
