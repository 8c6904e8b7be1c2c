/*
 * Pins the exact JSON text the host receives when the advert, SDK and analytics services are
 * called, then checks how the scripted host answers. Each case boots its own platform kit, calls a
 * manager and reads the host's records of calls, replies and deliveries. Replies need the kit's
 * clock to move before they are delivered, so the order of sending and advancing matters in the
 * second group.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MSG } from "../../common/Const";
import type { IMgrAdv } from "../../manager/IMgrAdv";
import type { IMgrSdk } from "../../manager/IMgrSdk";
import type { SdkChannelPort } from "../../manager/gameFlowPorts";
import { mgrAdv } from "../../manager/mgrAdv";
import { mgrSdk } from "../../manager/mgrSdk";
import { GameStatistics } from "./GameStatistics";
import { makePlatformKit, type PlatformKit } from "./platformTestKit";

let kit: PlatformKit;
// The optional call covers a boot that fails before any kit has been assigned.
afterEach(() => kit?.dispose());

// The real managers are what the game flow and the battle world are written against.
const ports: [IMgrAdv, IMgrSdk, SdkChannelPort] = [mgrAdv, mgrSdk, mgrSdk];
// The tuple matters to the type checker alone, which rejects a manager that no longer fits its
// interface; `void` merely counts as a use of it.
void ports;

describe("what the host receives", () => {
  // Texts are compared as strings, so key order and spacing count as well as values. `userData` is
  // itself JSON text inside the envelope, which is why its quotes are escaped once more. The
  // senders are functions because they may run only after the kit is booted.
  it.each<[string, () => void, string]>([
    ["version", () => mgrSdk.start(), '{"cmd":"/c/setVersion","data":""}'],
    [
      "video request",
      () => mgrAdv.dispatchAdv("revive"),
      '{"cmd":"/c/openAdv","data":{"advId":"1","userData":"{\\"advName\\":\\"revive\\",\\"params\\":null,\\"token\\":\\"a1\\"}"}}',
    ],
    [
      "close",
      () => mgrAdv.closeAdv("emb_quest"),
      '{"cmd":"/c/closeAdv","data":{"advId":"emb1","userData":""}}',
    ],
    [
      "native click",
      () => mgrAdv.onNativeAdvClick("emb_quest", { advName: "emb_quest", params: null }),
      '{"cmd":"/c/clickNativeAdv","data":{"advId":"emb1","userData":"{\\"advName\\":\\"emb_quest\\",\\"params\\":null,\\"bClick\\":true}"}}',
    ],
    [
      "redeem",
      () => mgrSdk.sendCDK("兑换ABC"),
      '{"cmd":"/c/useCdkey","data":{"userId":"uid","cdkStr":"兑换ABC","channelId":0}}',
    ],
    [
      "third-party exit",
      () => ((mgrSdk.isThirdExit = true), mgrSdk.exitGame()),
      '{"cmd":"/c/exitGame","data":{}}',
    ],
    [
      "analytics",
      () => GameStatistics.onLevelStart("关卡1"),
      '{"cmd":"/c/tallyfenServer","data":["gameLevelStart","关卡1",""]}',
    ],
    [
      "payment",
      () => mgrSdk.openPay("p1", "201", null, "shop"),
      '{"cmd":"/c/openPay","data":{"payId":"p1","userData":"{\\"payId\\":\\"201\\",\\"reason\\":\\"shop\\"}"}}',
    ],
    [
      "share without text",
      () => mgrSdk.share_H5("3", false),
      '{"cmd":"/c/openShare","data":{"title":"","content":"","imagePath":"","url":"","userData":"3"}}',
    ],
    ["login state", () => mgrSdk.checkLoginState(), '{"cmd":"/c/userIsLogin","data":{}}'],
    ["login", () => mgrSdk.login_H5("u"), '{"cmd":"/c/userLogin","data":{"userData":"u"}}'],
    [
      "cross promotion",
      () => mgrSdk.openCrossRecommend_H5(10, 20),
      '{"cmd":"/c/openRecommendation","data":{"type":"carousel","style":{"left":10,"top":20}}}',
    ],
    [
      "cross promotion closed",
      () => mgrSdk.closeCrossRecommend_H5(),
      '{"cmd":"/c/closeRecommendation","data":null}',
    ],
    [
      "jump",
      () => mgrSdk.jumpOtherGame_H5(2),
      '{"cmd":"/c/jumpOtherGame","data":{"gameIndex":2,"userData":""}}',
    ],
    ["more games", () => mgrSdk.openHvMoreGame(), '{"cmd":"/c/openHvMoreGame","data":{}}'],
    [
      "favourite",
      () => mgrSdk.addGameToMyFavorite("t", "c"),
      '{"cmd":"/c/addGameToMyFavorite","data":{"type":"t","content":"c","userData":"{}"}}',
    ],
    [
      "recording",
      () => mgrSdk.pauseRecordVideo(),
      '{"cmd":"/c/recorderGameVideo","data":{"action":"pause","durationTime":120}}',
    ],
  ])("%s", async (_n, send, text) => {
    kit = await makePlatformKit();
    // Booting may already have sent messages; counting them first keeps them out of the
    // comparison.
    const before = kit.sdk.callsOf("sendMsgToSdk").length;
    send();
    const calls = kit.sdk.callsOf("sendMsgToSdk").slice(before);
    const cmd = (JSON.parse(text) as { cmd: string }).cmd;
    // Other commands sent along the way are tolerated, but the expected one must appear exactly
    // once with exactly this text.
    expect(calls.filter((c) => c.arg.includes(cmd)).map((c) => [c.className, c.arg])).toEqual([
      ["HVNativeController", text],
    ]);
  });
});

describe("the stand-in's answers", () => {
  it("echoes the user data byte for byte and spaces a native reply from its show result", async () => {
    kit = await makePlatformKit();
    mgrAdv.dispatchAdv("banner_over");
    // The string as sent, not a parsed copy, so the comparison below also catches a reply that was
    // re-serialised with different spacing or key order.
    const sent = kit.sdk.sentOf("/c/openAdv")[0].data.userData;
    expect(kit.sdk.replies.map((r) => [r.cmd, r.data.userData])).toEqual([
      ["/c/openNativeAdvResult", sent],
      ["/c/openAdvResult", sent],
    ]);
    // Taken before the clock moves: both replies are already recorded, but none has been
    // delivered.
    const at = kit.sdk.delivered.map((d) => d.at);
    kit.settle();
    const times = kit.sdk.delivered.map((d) => d.at);
    expect(at).toEqual([]);
    // The gap of 20 ms is longer than one pump interval (1/60 s, about 16.7 ms). Two replies
    // queued for the same pump step would be handed over newest first, putting the show result
    // ahead of the native reply it follows.
    expect(times[1] - times[0]).toBeGreaterThanOrEqual(20);
  });

  it("a delayed answer arrives after its delay; a silent one never", async () => {
    kit = await makePlatformKit({
      host: {
        // Decided per request, so one host can delay the first advert and never answer the second.
        policy: (r) =>
          r.advName === "revive" ? { outcome: "silent" } : { outcome: "success", delayMs: 3000 },
      },
    });
    mgrAdv.dispatchAdv("over_db");
    kit.data.advance(1);
    mgrAdv.dispatchAdv("revive");
    kit.data.advance(1.5);
    // 2.5 s have passed since "over_db" was requested, short of its 3 s delay; the next second
    // takes it to 3.5 s.
    expect(kit.msgs(MSG.ADV_SHOW_SUC)).toEqual([]);
    kit.data.advance(1);
    expect(kit.msgs(MSG.ADV_SHOW_SUC).map((r) => r.advName)).toEqual(["over_db"]);
    // A silent outcome leaves no reply on record at all, which differs from one still waiting for
    // its delay.
    expect(kit.sdk.replies.filter((r) => r.data?.userData?.includes("revive"))).toEqual([]);
  });
});
