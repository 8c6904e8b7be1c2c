/*
 * Drives the application services and the error hooks through their public calls and checks what
 * the registered callbacks recorded. Both modules keep their state at module level, so handlers
 * and the ended flag outlive a single test unless something clears them. The failure cases replace
 * console.error with a silent spy and count its calls, which shows that an error was logged rather
 * than thrown at the caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioClip } from "../audio/AudioClip";
import { audio } from "../audio/audio";
import { RecordingAudioBackend } from "../audio/RecordingAudioBackend";
import { app } from "./app";
import { director } from "./Director";
import { errorHooks } from "./errorHooks";
import { gameEvents } from "./gameEvents";
import { Node } from "./Node";
import { resetEngine } from "./resetEngine";

beforeEach(() => {
  resetEngine();
});
// An installed handler stays in a module variable, so without the two null calls the next test
// would receive it as its "previous" handler. Restoring the mocks gives console.error its real
// output back.
afterEach(() => {
  errorHooks.setPageHandler(null);
  errorHooks.setNativeHandler(null);
  vi.restoreAllMocks();
});

describe("app", () => {
  it("keeps persistent roots under the scene", () => {
    const canvas = new Node("Canvas");
    app.addPersistentRoot(canvas);
    expect(canvas.parent).toBe(director.getScene());
    expect(canvas.activeInHierarchy).toBe(true);
    expect(app.isPersistentRoot(canvas)).toBe(true);
    // Removal clears only the persistent mark; the node is not detached from the scene.
    app.removePersistentRoot(canvas);
    expect(app.isPersistentRoot(canvas)).toBe(false);
  });

  it("delivers hide and show, logging a throwing listener", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const seen: string[] = [];
    const onHide = (): void => void seen.push("hide");
    // The throwing listener is registered first, so "hide" can reach `seen` only if `fire` catches
    // per listener and goes on.
    app.on("hide", () => {
      throw new Error("x");
    });
    app.on("hide", onHide);
    app.on("show", () => seen.push("show"));
    app.fire("hide");
    app.fire("show");
    // Without a function argument both "hide" listeners go. Were they still there, the next fire
    // would add a second "hide" and a second logged error.
    app.off("hide");
    app.fire("hide");
    expect(seen).toEqual(["hide", "show"]);
    expect(err).toHaveBeenCalledTimes(1);
  });

  it("restart runs the registered handlers; end stops the loop once", () => {
    let restarts = 0;
    let ends = 0;
    const offR = app.onRestart(() => restarts++);
    const offE = app.onEnd(() => ends++);
    app.restart();
    app.end();
    app.end();
    // The second `end` returns early because the ended flag is already set, so `ends` stays at 1.
    expect([restarts, ends, app.isEnded, director.isLoopRunning()]).toEqual([1, 1, true, false]);
    app.restart();
    expect(app.isEnded).toBe(false);
    offR();
    offE();
    // Both counters are unregistered by now, so `restarts` keeps the 2 it reached from the two
    // earlier restarts.
    app.restart();
    expect(restarts).toBe(2);
  });

  it("ending the game silences every sound, music included", () => {
    const rec = new RecordingAudioBackend();
    audio.setBackend(rec);
    audio.play(new AudioClip("audio/music/bgm1", null, 60), true);
    audio.play(new AudioClip("audio/sound/click", null, 1));
    expect(rec.playing()).toHaveLength(2);
    app.end();
    expect(rec.playing()).toEqual([]);
    // Clears the ended flag, since `app.end` does nothing while it is set.
    app.restart();
  });

  it("exposes the game-wide event target", () => {
    expect(app.events).toBe(gameEvents);
  });
});

describe("error hooks", () => {
  it("a newly installed handler can chain to the previous one", () => {
    const calls: string[] = [];
    errorHooks.setPageHandler((m) => calls.push(`first:${m}`));
    const prev = errorHooks.setPageHandler((m, s, l, c, e) => {
      calls.push(`second:${m}@${s}:${l}:${c}:${(e as Error).message}`);
      // `prev` is null when nothing was installed before, hence the optional call.
      prev?.(m, s, l, c, e);
    });
    errorHooks.raisePage("oops", "main.js", 3, 9, new Error("E"));
    expect(calls).toEqual(["second:oops@main.js:3:9:E", "first:oops"]);
  });

  it("native handlers chain the same way, and a throwing handler is contained", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const calls: unknown[][] = [];
    errorHooks.setNativeHandler((...a) => calls.push(a));
    const prev = errorHooks.setNativeHandler((loc, line, msg, stack) => {
      // Chaining comes before the throw, so the earlier handler still gets all four arguments;
      // `raiseNative` then catches the error and logs it once.
      prev?.(loc, line, msg, stack);
      throw new Error("reporter broke");
    });
    expect(() => errorHooks.raiseNative("game.js", 12, "bad", "at x")).not.toThrow();
    expect(calls).toEqual([["game.js", 12, "bad", "at x"]]);
    expect(err).toHaveBeenCalledTimes(1);
  });
});
