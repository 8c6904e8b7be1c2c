/*
 * Queues callbacks through mgrAlert and steps frames until the panels they open have come and
 * gone. Each test gets a new UiKit, disposed afterwards, whose recorded messages and errors serve
 * as evidence next to the callbacks' own calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BASE_MSG } from "../common/BaseConst";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrAlert } from "../manager/mgrAlert";
import { PanelCallback } from "./PanelCallback";
import { UiKit } from "./testing/uiTestKit";

let kit: UiKit;
beforeEach(() => (kit = new UiKit()));
afterEach(() => kit.dispose());

describe("queued callbacks", () => {
  it("a callback panel closes about a frame after it opens, sends the close notice, then runs its function", async () => {
    const order: string[] = [];
    const closed = kit.record(BASE_MSG.UI_PANEL_CLOSED);
    // The number of close notices is captured while the function runs, so "fn:1" proves that the
    // notice was sent first.
    mgrAlert.alertCallback(() => order.push("fn:" + closed.length));
    await kit.until(() => !!mgrPanel.findPanel(PanelCallback));
    expect(order).toEqual([]);
    await kit.until(() => order.length > 0, 5);
    expect(order).toEqual(["fn:1"]);
    expect(mgrPanel.findPanel(PanelCallback)).toBeNull();
  });

  it("two callbacks run one after the other, in the order queued; one without a function just closes", async () => {
    const fn = vi.fn();
    mgrAlert.alertCallback(fn);
    // The cast gets a missing function past the type check, to show that such a panel does not
    // block the queue.
    mgrAlert.alertCallback(undefined as unknown as () => void);
    await kit.until(() => fn.mock.calls.length > 0, 30);
    await kit.until(() => !mgrPanel.findPanel(PanelCallback), 30);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(kit.errors).toEqual([]);
  });
});
