import { WebAudioBackend } from "../audio/WebAudioBackend";
import { audio } from "../audio/audio";
import { wireBrowserVisibility } from "../core/app";
import { director, type FrameLoopOptions } from "../core/Director";
import { wireBrowserErrorHooks } from "../core/errorHooks";
import { attachPointerInput, input } from "../input/index";
import { installDomEditOverlay } from "../ui/DomEditOverlay";
import { getEditInputHost, setEditInputHost } from "../ui/editInput";
import { Renderer, type RendererOptions } from "./Renderer";
import { RenderTextureDrawer } from "./RenderTextureDrawer";

export interface StartEngineOptions extends RendererOptions {
  /** Where the edit box's text field is placed while editing; default document.body. */
  editParent?: HTMLElement;
  /** The frame loop's options, or false to start it yourself with `director.startLoop()`. */
  loop?: FrameLoopOptions | false;
}

export interface EngineBoot {
  readonly renderer: Renderer;
  readonly renderTextures: RenderTextureDrawer;
  /** Stops the loop and undoes every piece of wiring (pages that boot again, tests). */
  stop(): void;
}

/**
 * Boots the engine in a page: error and visibility hooks, the renderer with every drawing adapter, pointer
 * and key input (delivered at the start of each frame), the edit box's text field, drawing into render
 * textures, Web Audio (unlocked on the first touch, paused while hidden), then the frame loop.
 */
export async function startEngine(opts: StartEngineOptions = {}): Promise<EngineBoot> {
  const undo: Array<() => void> = [];
  undo.push(wireBrowserErrorHooks(), wireBrowserVisibility());
  try {
    if (!(audio.getBackend() instanceof WebAudioBackend)) audio.setBackend(new WebAudioBackend());
    const renderer = await Renderer.create(opts);
    undo.push(() => renderer.destroy());
    undo.push(attachPointerInput(renderer.canvas), input.attach(window));
    installDomEditOverlay(opts.editParent, renderer.canvas);
    const overlay = getEditInputHost();
    undo.push(() => {
      if (getEditInputHost() === overlay) setEditInputHost(null);
    });
    const renderTextures = new RenderTextureDrawer(renderer);
    undo.push(renderTextures.install());
    if (opts.loop !== false) director.startLoop(opts.loop);
    let stopped = false;
    return {
      renderer,
      renderTextures,
      stop() {
        if (stopped) return;
        stopped = true;
        director.stopLoop();
        for (const u of undo.reverse()) u();
      },
    };
  } catch (err) {
    for (const u of undo.reverse()) u();
    throw err;
  }
}
