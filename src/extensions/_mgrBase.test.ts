/*
 * Checks that a listener set belongs to the manager class that registered it, and that the static
 * calls do nothing on a class without one. Two empty managers are shared by the tests, so both are
 * stopped after each test to keep their listeners out of the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { _G } from "./_G";
import { _mgrBase } from "./_mgrBase";

class mgrA extends _mgrBase {}
class mgrB extends _mgrBase {}

afterEach(() => {
  mgrA.stopProcMsg();
  mgrB.stopProcMsg();
  vi.restoreAllMocks();
});

describe("_mgrBase", () => {
  it("the base onload warns and start does nothing", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    class mgrNoLoad extends _mgrBase {}
    mgrNoLoad.onload();
    mgrNoLoad.start();
    expect(warn).toHaveBeenCalledWith("please override this function");
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("each derived manager gets its own started set; stopping one leaves the other", () => {
    const log: string[] = [];
    mgrA.registerMsg({ MGR_PING: () => log.push("A") });
    mgrB.registerMsg({ MGR_PING: () => log.push("B") });
    expect(mgrA.m_MsgHandler).not.toBe(mgrB.m_MsgHandler);
    expect(_mgrBase.m_MsgHandler).toBeNull();
    _G.sendMsg("MGR_PING");
    mgrA.stopProcMsg();
    _G.sendMsg("MGR_PING");
    mgrA.startProcMsg();
    _G.sendMsg("MGR_PING");
    // The first send reaches A and B, the second only B; the third reaches B before A, because A
    // was started again after B.
    expect(log).toEqual(["A", "B", "B", "B", "A"]);
  });

  it("start and stop without a set do nothing", () => {
    class mgrEmpty extends _mgrBase {}
    expect(() => {
      mgrEmpty.startProcMsg();
      mgrEmpty.stopProcMsg();
    }).not.toThrow();
    // A plain read would find the null inherited from the base, so the test asks for an own field.
    expect(Object.prototype.hasOwnProperty.call(mgrEmpty, "m_MsgHandler")).toBe(false);
  });
});
