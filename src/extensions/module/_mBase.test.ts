/*
 * Checks the base module's listener calls without a handler, where they must be harmless, and with
 * one, where delivery follows start and stop.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MsgHandler } from "../MsgHandler";
import { _mBase } from "./_mBase";

afterEach(() => vi.restoreAllMocks());

describe("_mBase", () => {
  it("without a listener set logs the registration and ignores the rest", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const m = new _mBase();
    m.registerMsg({ X: () => {} });
    m.sendMsg("X", 1);
    m.startProcMsg();
    m.stopProcMsg();
    // One entry only: registerMsg reports the missing handler, while the other calls use optional
    // chaining and do nothing.
    expect(err.mock.calls.map((c) => c[0])).toEqual(["找不到MsgHandler"]);
  });

  it("registers, receives and stops through its own listener set", () => {
    const got: unknown[] = [];
    const m = new _mBase(new MsgHandler());
    m.registerMsg({ MB_TEST: (d: unknown) => got.push(d) });
    m.sendMsg("MB_TEST", 1);
    m.stopProcMsg();
    m.sendMsg("MB_TEST", 2);
    m.startProcMsg();
    m.sendMsg("MB_TEST", 3);
    m.stopProcMsg();
    // Registering already starts delivery, so 1 arrives; 2 is sent while stopped and is not
    // replayed after the restart.
    expect(got).toEqual([1, 3]);
  });
});
