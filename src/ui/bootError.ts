// What the player sees when the start-up cannot go on: the loading screen gives way to a dialog whose
// button restarts the engine.
import { app } from "../../engine/core/app";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { PanelDialog } from "./PanelDialog";
import { PanelLoading } from "./PanelLoading";

export const BOOT_ERROR_TEXT = "游戏启动失败，请检查网络后重试";

let shown = false;

/** Shows the start-up error once per run; "重试" restarts the engine. */
export function showBootError(reason: string): void {
  console.error("start-up stopped: " + reason);
  if (shown) return;
  shown = true;
  if (!mgrPanel.isLoaded) mgrPanel.onload();
  mgrPanel.findPanel(PanelLoading)?.close();
  mgrPanel
    .openPanel(PanelDialog, {
      desc: BOOT_ERROR_TEXT,
      title: "提示",
      confirmText: "重试",
      confirm: () => {
        shown = false;
        app.restart();
      },
    })
    .catch((e: unknown) => console.error("the start-up error dialog did not open:", e));
}

/** Whether the error is showing (tests). */
export function bootErrorShown(): boolean {
  return shown;
}

export function resetBootErrorForTest(): void {
  shown = false;
}
