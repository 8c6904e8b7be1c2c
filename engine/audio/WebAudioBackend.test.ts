/*
 * Drives the Web Audio back-end with a fake context and a fake page, so that unlocking, hiding,
 * pausing and ending can be checked without a browser. The fake constructor is placed on
 * `globalThis`, where the back-end looks it up on first use, and `FakeContext.last` gives the test
 * the context made there. Decoding goes through promises, so tests wait with `settle` before they
 * look at started sources or reported ends.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AudioClip } from "./AudioClip";
import { WebAudioBackend, type AudioPage } from "./WebAudioBackend";

interface FakeSource {
  buffer: unknown;
  loop: boolean;
  onended: (() => void) | null;
  started: [number, number] | null;
  stopped: boolean;
  connect(): void;
  disconnect(): void;
  start(when: number, offset: number): void;
  stop(): void;
}

/**
 * Begins suspended, as a browser context does before the first touch. `currentTime` moves only
 * when a test sets it, which keeps the offsets exact.
 */
class FakeContext {
  static last: FakeContext | null = null;
  state: "suspended" | "running" = "suspended";
  currentTime = 0;
  destination = {};
  calls: string[] = [];
  sources: FakeSource[] = [];
  constructor() {
    FakeContext.last = this;
  }
  createGain() {
    return { gain: { value: 1 }, connect() {}, disconnect() {} };
  }
  createBuffer() {
    return { duration: 0 };
  }
  createBufferSource(): FakeSource {
    const s: FakeSource = {
      buffer: null,
      loop: false,
      onended: null,
      started: null,
      stopped: false,
      connect() {},
      disconnect() {},
      start: (when, offset) => {
        s.started = [when, offset];
        // Sources are listed when they start, not when they are created, so an index in `sources`
        // gives the starting order.
        this.sources.push(s);
      },
      // Browsers also fire `ended` for a source stopped on purpose.
      stop: () => {
        s.stopped = true;
        s.onended?.();
      },
    };
    return s;
  }
  decodeAudioData(): Promise<{ duration: number }> {
    // Each clip decodes to 2 s whatever its bytes are; the pause test relies on that length.
    return Promise.resolve({ duration: 2 });
  }
  resume() {
    this.calls.push("resume");
    this.state = "running";
    return Promise.resolve();
  }
  suspend() {
    this.calls.push("suspend");
    this.state = "suspended";
    return Promise.resolve();
  }
}

class FakePage implements AudioPage {
  hidden = false;
  listeners = new Map<string, Set<() => void>>();
  addEventListener(type: string, fn: () => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)?.add(fn);
  }
  removeEventListener(type: string, fn: () => void) {
    this.listeners.get(type)?.delete(fn);
  }
  fire(type: string) {
    // Goes over a copy, because unlocking removes listeners while the event is being sent.
    for (const fn of [...(this.listeners.get(type) ?? [])]) fn();
  }
  count(type: string) {
    return this.listeners.get(type)?.size ?? 0;
  }
}

/**
 * A zero timeout runs after the pending promise callbacks, and after the zero timeout the back-end
 * set earlier to end a clip without data.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const clip = () => new AudioClip("audio/sound/coin", new Uint8Array([1, 2, 3, 4]));
const g = globalThis as { AudioContext?: unknown };

let page: FakePage;
beforeEach(() => {
  g.AudioContext = FakeContext;
  FakeContext.last = null;
  page = new FakePage();
});
afterEach(() => {
  delete g.AudioContext;
});

describe("WebAudioBackend", () => {
  it("resumes the context on the first key or touch and then stops listening for them", () => {
    new WebAudioBackend(page);
    // Building the back-end only adds listeners; the context waits for the first key, touch or
    // start.
    expect(FakeContext.last).toBeNull();
    page.fire("keydown");
    const ctx = FakeContext.last as unknown as FakeContext;
    expect(ctx.calls).toEqual(["resume"]);
    page.fire("pointerdown");
    // The fake context is running as soon as `resume` is called, so the `keydown` alone already
    // removed the unlock listeners.
    expect(page.count("pointerdown")).toBe(0);
    expect(page.count("keydown")).toBe(0);
    expect(page.count("visibilitychange")).toBe(1);
  });

  it("suspends while the page is hidden and resumes when it shows", () => {
    const be = new WebAudioBackend(page);
    // Makes the context exist; without one, hiding the page only stores a flag and nothing would
    // be logged.
    be.start(1, clip(), true, 1, () => {});
    const ctx = FakeContext.last as unknown as FakeContext;
    page.hidden = true;
    page.fire("visibilitychange");
    page.hidden = false;
    page.fire("visibilitychange");
    expect(ctx.calls).toEqual(["suspend", "resume"]);
  });

  it("reports a natural end but not a stop, and resumes a pause where it left off", async () => {
    const be = new WebAudioBackend(page);
    const ended: number[] = [];
    const c = clip();
    be.start(1, c, false, 0.5, () => ended.push(1));
    be.start(2, c, false, 1, () => ended.push(2));
    be.start(3, c, true, 1, () => ended.push(3));
    const ctx = FakeContext.last as unknown as FakeContext;
    // Set before decoding settles, or the two one-shots would be skipped as played before the
    // first touch.
    ctx.state = "running";
    await settle();
    // The length comes from the decoded buffer, which fills it in only while the clip has no
    // duration above 0.
    expect(c.duration).toBe(2);
    const [s1, s2, s3] = ctx.sources;
    expect([s1.started, s3.loop]).toEqual([[0, 0], true]);

    // The fake fires `onended` here too. The back-end has let go of the source by then, so 2 is
    // missing from `ended` at the end.
    be.stop(2);
    expect(s2.stopped).toBe(true);

    // The loop started at 0 and is 2 s long, so at 2.5 it is 0.5 s into its second round. Resuming
    // at 10 starts a new source from 0.5, as paused time does not count.
    ctx.currentTime = 2.5;
    be.pause(3);
    expect(s3.stopped).toBe(true);
    ctx.currentTime = 10;
    be.resume(3);
    expect(ctx.sources[3].started).toEqual([0, 0.5]);

    s1.onended?.();
    expect(ended).toEqual([1]);
  });

  it("skips one-shots played before the first touch while loops wait for it", async () => {
    const be = new WebAudioBackend(page);
    const ended: string[] = [];
    be.start(1, clip(), false, 1, () => ended.push("click"));
    be.start(2, clip(), true, 1, () => ended.push("music"));
    await settle();
    const ctx = FakeContext.last as unknown as FakeContext;
    // The context is still suspended once decoding is done: the one-shot ends without a source,
    // while the loop gets one and does not report an end.
    expect(ended).toEqual(["click"]);
    expect(ctx.sources.map((s) => s.loop)).toEqual([true]);
  });

  it("ends a clip that cannot sound instead of leaving it hanging", async () => {
    const be = new WebAudioBackend(page);
    const ended: string[] = [];
    // With no data nothing is decoded; the end comes from a timeout, after `start` has returned.
    be.start(1, new AudioClip("audio/sound/none", null, 0), false, 1, () => ended.push("empty"));
    await settle();
    expect(ended).toEqual(["empty"]);
  });
});
