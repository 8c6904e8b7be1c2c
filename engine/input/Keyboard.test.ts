/*
 * Tests the keyboard queue and its window wiring. Events enter through `enqueue`, `press` or a
 * fake window's handlers and wait in the queue until `flush` hands them to the listeners, so the
 * tests queue first, flush, and then compare a log. Most tests build their own `Keyboard`, which
 * keeps listeners and held keys from leaking between them. The DOM mapping is also tested alone,
 * without a queue.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { KeyCode, isKnownKeyCode } from "./KeyCode";
import { Keyboard, keyCodeOfDomEvent, type DomKeyEventLike, type KeyEvent } from "./Keyboard";

type WindowEvent = "keydown" | "keyup" | "blur";

/**
 * Stands in for a window: it keeps handlers per event type and `fire` calls them synchronously. It
 * also exposes `count`, so a test can see whether unwiring left anything behind.
 */
function fakeWindow() {
  const handlers: Record<WindowEvent, ((e: DomKeyEventLike) => void)[]> = {
    keydown: [],
    keyup: [],
    blur: [],
  };
  return {
    addEventListener: (t: WindowEvent, fn: (e: DomKeyEventLike) => void) => handlers[t].push(fn),
    removeEventListener: (t: WindowEvent, fn: (e: DomKeyEventLike) => void) => {
      // Removal goes by function identity, so unwiring works only when it passes the very
      // functions that were added.
      handlers[t] = handlers[t].filter((f) => f !== fn);
    },
    fire(t: WindowEvent, init: Partial<DomKeyEventLike> = {}) {
      // Each event gets its own `preventDefault` spy and is returned from `fire`, which lets a
      // test ask about one key press at a time.
      const e = { preventDefault: vi.fn(), ...init } as DomKeyEventLike & {
        preventDefault: ReturnType<typeof vi.fn>;
      };
      for (const fn of handlers[t].slice()) fn(e);
      return e;
    },
    count: () => handlers.keydown.length + handlers.keyup.length + handlers.blur.length,
  };
}

// Puts back `console.error`, which the throwing-listener test replaces with a silent spy.
afterEach(() => vi.restoreAllMocks());

describe("KeyCode table", () => {
  // Codes must be unique, and a code multiplied by ctrl's must not equal another code. For C that
  // is 67 × 17 = 1139, which may not be a key's code.
  it("keeps every code times ctrl apart from every code", () => {
    const codes = Object.values(KeyCode);
    expect(new Set(codes).size).toBe(codes.length);
    for (const code of codes) {
      expect(codes, `code ${code} × ctrl`).not.toContain(code * KeyCode.ctrl);
    }
  });

  it("has the keys the game binds", () => {
    for (const name of ["ctrl", "c", "d", "y", "q", "left", "up", "right", "down", "back"] as const) {
      expect(isKnownKeyCode(KeyCode[name]), name).toBe(true);
    }
  });
});

describe("Keyboard events", () => {
  it("delivers queued events only at flush, in arrival order, to listeners in attach order", () => {
    const kb = new Keyboard();
    const log: string[] = [];
    kb.on("key-down", (e) => log.push(`A down ${e.keyCode}`));
    kb.on("key-up", (e) => log.push(`A up ${e.keyCode}`));
    kb.on("key-down", (e) => log.push(`B down ${e.keyCode}`));
    kb.enqueue("key-down", KeyCode.ctrl);
    kb.enqueue("key-down", KeyCode.c);
    kb.enqueue("key-up", KeyCode.ctrl);
    expect(log).toEqual([]);
    kb.flush();
    // Each event reaches both key-down listeners before the next event starts. The key-up listener
    // attached between them does not affect their order, because listeners are kept in one list
    // per type.
    expect(log).toEqual(["A down 17", "B down 17", "A down 67", "B down 67", "A up 17"]);
  });

  it("holds events queued by a listener for the next flush", () => {
    const kb = new Keyboard();
    const seen: number[] = [];
    kb.on("key-down", (e) => {
      seen.push(e.keyCode);
      // `flush` swaps in a new queue before delivering, so this event lands in the new one.
      // Iterating the live queue would deliver it in the same flush.
      if (e.keyCode === KeyCode.a) kb.enqueue("key-down", KeyCode.b);
    });
    kb.enqueue("key-down", KeyCode.a);
    kb.flush();
    expect(seen).toEqual([KeyCode.a]);
    kb.flush();
    expect(seen).toEqual([KeyCode.a, KeyCode.b]);
  });

  it("off without a function removes every listener of that type only", () => {
    const kb = new Keyboard();
    const log: string[] = [];
    kb.on("key-down", () => log.push("d1"));
    kb.on("key-down", () => log.push("d2"));
    kb.on("key-up", () => log.push("u"));
    kb.off("key-down");
    // `press` queues a down and an up, so the lone "u" shows both that the key-down listeners are
    // gone and that key-up was left alone.
    kb.press(KeyCode.q);
    kb.flush();
    expect(log).toEqual(["u"]);
  });

  it("off with a function removes just it, even during a delivery", () => {
    const kb = new Keyboard();
    const log: string[] = [];
    const second = () => log.push("second");
    kb.on("key-down", () => {
      log.push("first");
      // Delivery runs over a copy of the list, which still contains `second`; the `removed` mark
      // set by `off` is what makes the loop skip it.
      kb.off("key-down", second);
    });
    kb.on("key-down", second);
    kb.press(KeyCode.y);
    kb.flush();
    expect(log).toEqual(["first"]);
  });

  it("a throwing listener is logged and the others still run", () => {
    const kb = new Keyboard();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const seen: KeyEvent[] = [];
    kb.on("key-down", () => {
      throw new Error("boom");
    });
    kb.on("key-down", (e) => seen.push(e));
    kb.press(KeyCode.left);
    expect(() => kb.flush()).not.toThrow();
    expect(seen.map((e) => e.keyCode)).toEqual([KeyCode.left]);
    expect(err).toHaveBeenCalledTimes(1);
  });

  it("drops codes outside the table", () => {
    const kb = new Keyboard();
    const seen: number[] = [];
    kb.on("key-down", (e) => seen.push(e.keyCode));
    // Neither code is in the key table, so `enqueue` drops them and the flush finds an empty
    // queue.
    kb.enqueue("key-down", 221);
    kb.enqueue("key-down", 5);
    kb.flush();
    expect(seen).toEqual([]);
  });
});

describe("browser wiring", () => {
  // The rows cover the lookup order: Escape is turned into the back key before any table lookup,
  // then a known `keyCode` is used, then `code`. ArrowUp with `keyCode` 0 therefore resolves
  // through `code`, and a key that fails all three gives null.
  it.each([
    [{ key: "Escape", code: "Escape", keyCode: 27 }, KeyCode.back],
    [{ key: "c", code: "KeyC", keyCode: 67 }, KeyCode.c],
    [{ key: "ArrowUp", code: "ArrowUp", keyCode: 0 }, KeyCode.up],
    [{ key: "Control", code: "ControlRight", keyCode: 17 }, KeyCode.ctrl],
    [{ key: "]", code: "BracketRight", keyCode: 221 }, null],
    [{ key: "Unidentified", code: "", keyCode: 0 }, null],
  ])("maps %j to %s", (init, code) => {
    expect(keyCodeOfDomEvent({ preventDefault() {}, ...init })).toBe(code);
  });

  it("queues window keys, prevents ctrl+C and ctrl+D only, and leaves text fields alone", () => {
    const kb = new Keyboard();
    const win = fakeWindow();
    const detach = kb.attach(win);
    const seen: string[] = [];
    kb.on("key-down", (e) => seen.push(`down ${e.keyCode}${e.ctrlKey ? " ctrl" : ""}`));
    kb.on("key-up", (e) => seen.push(`up ${e.keyCode}`));

    const ctrl = win.fire("keydown", { code: "ControlLeft", keyCode: 17, ctrlKey: true });
    const ctrlC = win.fire("keydown", { code: "KeyC", keyCode: 67, ctrlKey: true });
    const ctrlD = win.fire("keydown", { code: "KeyD", keyCode: 68, ctrlKey: true });
    win.fire("keyup", { code: "ControlLeft", keyCode: 17 });
    // Without a `ctrlKey` field the wiring falls back on its own record of ctrl, which the key-up
    // just before has cleared. That is why this C counts as plain and is not prevented.
    const plainC = win.fire("keydown", { code: "KeyC", keyCode: 67 });
    // The lower-case tag name is upper-cased before comparison, so this counts as a text field and
    // nothing is queued.
    win.fire("keydown", { code: "KeyC", keyCode: 67, target: { tagName: "input" } });
    // A key-up with no earlier key-down is still queued, which gives the final "up 1000".
    win.fire("keyup", { key: "Escape", code: "Escape", keyCode: 27 });

    expect(seen).toEqual([]);
    kb.flush();
    expect(seen).toEqual(["down 17 ctrl", "down 67 ctrl", "down 68 ctrl", "up 17", "down 67", "up 1000"]);
    expect(ctrl.preventDefault).not.toHaveBeenCalled();
    expect(ctrlC.preventDefault).toHaveBeenCalled();
    expect(ctrlD.preventDefault).toHaveBeenCalled();
    expect(plainC.preventDefault).not.toHaveBeenCalled();

    detach();
    expect(win.count()).toBe(0);
  });

  it("releases the keys still held when the window loses the focus, and only those", () => {
    const kb = new Keyboard();
    const win = fakeWindow();
    kb.attach(win);
    const seen: string[] = [];
    kb.on("key-down", (e) =>
      seen.push(`down ${e.keyCode}${e.ctrlKey ? " ctrl" : ""}${e.repeat ? " repeat" : ""}`),
    );
    kb.on("key-up", (e) => seen.push(`up ${e.keyCode}${e.ctrlKey ? " ctrl" : ""}`));
    win.fire("keydown", { code: "ControlLeft", keyCode: 17, ctrlKey: true });
    win.fire("keydown", { code: "KeyC", keyCode: 67, ctrlKey: true });
    // A repeat is queued again, but the held keys are a set, so C is still recorded once and a
    // single key-up clears it.
    win.fire("keydown", { code: "KeyC", keyCode: 67, ctrlKey: true, repeat: true });
    win.fire("keyup", { code: "KeyC", keyCode: 67, ctrlKey: true });
    // Only ctrl is still held here, so the first blur queues "up 17" without the ctrl flag and
    // empties the set. The second blur finds nothing to release.
    win.fire("blur");
    win.fire("blur");
    kb.flush();
    expect(seen).toEqual(["down 17 ctrl", "down 67 ctrl", "down 67 ctrl repeat", "up 67 ctrl", "up 17"]);
  });
});
