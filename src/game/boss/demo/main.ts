// The bosses page in the browser: the configuration loaded, the field drawn by the PixiJS renderer, a
// test hook on window.__bosses.
import { director } from "../../../../engine/core/Director";
import { registerAnimAdapters } from "../../../../engine/render/animAdapters";
import { registerUiAdapters } from "../../../../engine/render/uiAdapters";
import { Renderer } from "../../../../engine/render/Renderer";
import { attachWindowView } from "../../../../engine/view/browserView";
import { mgrCfg } from "../../../manager/mgrCfg";
import { buildBossDemo } from "./BossDemo";

async function main(): Promise<void> {
  attachWindowView();
  if (!(await mgrCfg.onload())) throw new Error("configuration did not load: " + mgrCfg.lastError);
  const demo = buildBossDemo(director.getScene());
  registerUiAdapters();
  registerAnimAdapters();
  await Renderer.create({ parent: document.getElementById("game") ?? document.body });
  director.startLoop();
  Object.assign(window, {
    __bosses: { ready: true, frames: () => director.totalFrames, state: () => demo.state() },
  });
}

void main();
