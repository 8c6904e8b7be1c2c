/*
 * Tests the login prompt against a recorded SDK and the real message system. The buttons are
 * pressed by emitting click on their nodes, the outcome of a login is played by sending
 * LOGIN_RESULT, and a listener counts UI_PANEL_CLOSED to show that each way out gives one notice.
 * The recorder in the SDK port is replaced before each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { assets } from "../../engine/assets/assets";
import { BASE_MSG } from "../common/BaseConst";
import { MSG } from "../common/Const";
import { _G } from "../extensions/_G";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { MsgHandler } from "../extensions/MsgHandler";
import { AdvPanelKit } from "./advPanelTestKit";
import { PanelLogin } from "./PanelLogin";
import { rankScreenPorts } from "./rankScreenPorts";

const kit = new AdvPanelKit();
let sdk: string[];
let closedNotices: number;
let listener: MsgHandler;

beforeEach(() => {
  kit.setup();
  sdk = [];
  closedNotices = 0;
  rankScreenPorts.sdk = {
    h5_channel: "4399",
    shareEnabled: false,
    isUserLogin: false,
    // Each command only leaves a line in the list, so a test can check which were sent and in what
    // order.
    share_H5: () => sdk.push("share"),
    login_H5: () => sdk.push("login"),
    jumpOtherGame_H5: (id) => sdk.push("jump " + id),
  };
  listener = new MsgHandler();
  listener.registerListeners({ [BASE_MSG.UI_PANEL_CLOSED]: () => void closedNotices++ });
  listener.startProcMsg();
});
afterEach(() => {
  listener.stopProcMsg();
  mgrPanel.findPanel(PanelLogin)?.close();
  rankScreenPorts.reset();
  kit.teardown();
});

async function open(): Promise<PanelLogin> {
  await mgrPanel.openPanel(PanelLogin, undefined, true);
  await assets.whenIdle();
  const p = mgrPanel.findPanel(PanelLogin) as PanelLogin | null;
  // Fails here with a clear message instead of at a later null access in the test.
  if (!p?.resNode) throw new Error("PanelLogin did not build");
  return p;
}

describe("PanelLogin", () => {
  it("a failed login leaves the prompt open for a second try; a successful one closes it with the notice", async () => {
    const p = await open();
    p.btnYes!.node.emit("click");
    // The answer to a login comes as a message; false must leave the very same panel instance
    // open.
    _G.sendMsg(MSG.LOGIN_RESULT, false);
    expect(mgrPanel.findPanel(PanelLogin)).toBe(p);
    p.btnYes!.node.emit("click");
    // Two entries show that the yes button still works after a failure.
    expect(sdk).toEqual(["login", "login"]);
    _G.sendMsg(MSG.LOGIN_RESULT, true);
    expect(mgrPanel.findPanel(PanelLogin)).toBeNull();
    expect(closedNotices).toBe(1);
  });

  it("the guest button closes the prompt without any command to the SDK", async () => {
    const p = await open();
    p.btnNo!.node.emit("click");
    expect(mgrPanel.findPanel(PanelLogin)).toBeNull();
    // Guest play sends nothing to the SDK, neither a login nor any other command.
    expect(sdk).toEqual([]);
    expect(closedNotices).toBe(1);
  });
});
