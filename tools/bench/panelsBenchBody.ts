// The measured part of panels.bench.ts, loaded through Vite so that prefab modules resolve.
import { assets } from "../../engine/assets/assets";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { resetEngine } from "../../engine/core/resetEngine";
import { view } from "../../engine/view/View";
import { UIRoot } from "../../src/extensions/component/UIRoot";
import { mgrPanel } from "../../src/extensions/mgr/mgrPanel";
import { PanelTestDialog } from "../../src/extensions/ui/testing/PanelTestDialog";

export interface OpenSample {
  frames: number;
  ms: number;
}

export type OpenCase =
  "openPanel" | "openPanelWithFadeIn" | "openPanelWithSingleton" | "openPanelWithPriority";

/** Sets up a fitted canvas and the panel manager, and loads the test dialog's prefab once. */
export async function setup(): Promise<void> {
  const log = console.log;
  console.log = () => {};
  try {
    resetEngine();
    view.setFrameSize(1080, 1920);
    const canvas = new Node("Canvas");
    director.getScene().addChild(canvas);
    canvas.addComponent(UIRoot);
    mgrPanel.reset();
    mgrPanel.onload();
    await mgrPanel.openPanel(PanelTestDialog);
    await assets.whenIdle();
    mgrPanel.findPanel(PanelTestDialog)?.close();
  } finally {
    console.log = log;
  }
}

/** Opens the cached dialog one way; frames run until it is on its layer (at most 5), then it closes. */
export function openOnce(how: OpenCase): OpenSample {
  const f0 = director.totalFrames;
  const t0 = performance.now();
  if (how === "openPanel") void mgrPanel.openPanel(PanelTestDialog);
  else if (how === "openPanelWithFadeIn") void mgrPanel.openPanelWithFadeIn(PanelTestDialog);
  else if (how === "openPanelWithSingleton") void mgrPanel.openPanelWithSingleton(PanelTestDialog);
  else mgrPanel.openPanelWithPriority(PanelTestDialog);
  let panel = mgrPanel.findPanel(PanelTestDialog);
  while (!panel && director.totalFrames - f0 < 5) {
    director.runFrames(1, 0.02);
    panel = mgrPanel.findPanel(PanelTestDialog);
  }
  const ms = performance.now() - t0;
  const frames = director.totalFrames - f0;
  panel?.close();
  return { frames: panel ? frames : Infinity, ms };
}
