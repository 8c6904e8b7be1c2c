/*
 * Drives the SDK manager through a kit that plays the platform: makePlatformKit gives an SDK whose
 * queued replies arrive when kit.settle runs, and records commands, toasts, dialogs, gains and bus
 * messages. A test makes its kit first, then either lets that SDK answer or calls a handler of
 * mgrSdk directly, and checks what changed in the manager, the item counts and the records. The
 * manager keeps its state in static fields shared by all tests here, so nothing of it may be
 * touched before the kit is made.
 */
import { afterEach, describe, expect, it } from "vitest";
import { configureHostInfo } from "../../engine/native/hostInfo";
import { MSG } from "../common/Const";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { makePlatformKit, type PlatformKit } from "../extensions/sdk/platformTestKit";
import { SDKBridge } from "../extensions/sdk/SDKBridge";
import { GameConfig } from "../GameConfig";
import { mgrAdv } from "./mgrAdv";
import { mgrSdk, sdkKindFor } from "./mgrSdk";

let kit: PlatformKit;
// The tests of sdkKindFor make no kit and run first, so kit can still be undefined here; the
// optional call keeps the cleanup from throwing.
afterEach(() => kit?.dispose());

/**
 * Tests read this before and after an action and compare the difference, so they don't depend on
 * the amount the player starts with.
 */
const coins = () => BaseFacade.mItem.getItemCount("1001");

describe("kind and start", () => {
  it.each([
    ["Android", "V6"],
    ["Windows", "V6"],
    ["iOS", "V5"],
    ["macOS", "V5"],
    ["Linux", "V5"],
  ])("%s gives %s", (os, kind) => expect(sdkKindFor(os)).toBe(kind));

  it("sends /c/setVersion with the empty text and applies the stand-in's channel information", async () => {
    kit = await makePlatformKit({ start: true });
    // The command has gone out but its reply still waits for settle, which is why cdkeyEnabled is
    // checked once before and once after it.
    expect(kit.sdk.received[0]).toEqual({ cmd: "/c/setVersion", data: "" });
    expect(mgrSdk.cdkeyEnabled).toBe(false);
    kit.settle();
    expect(mgrSdk.cdkeyEnabled).toBe(true);
    expect(mgrSdk.isShowUrlAdIcon).toBe(true);
    expect(mgrSdk.uuid).toBe("standin-0001");
    expect(kit.msgs(MSG.COP_CHANGED)).toHaveLength(1);
    // The raw switch text is kept as it came, next to the switches read from it.
    expect(GameConfig.cop_info).toBe(kit.sdk.channelInfo!.copInfo);
    expect(mgrAdv.COP["ad_interstitial_radios"]).toHaveLength(9);
  });

  it("V5 registers nothing and logs the error", async () => {
    configureHostInfo({ os: "iOS" });
    kit = await makePlatformKit();
    // sdkType is a static worked out from the system when it was last read, so setting the system
    // changes nothing until resetForTest reads hostInfo.os again.
    configureHostInfo({ os: "iOS" });
    mgrSdk.resetForTest();
    // The table is emptied so that the check below sees only what this onload call registers;
    // commands registered earlier would hide the result.
    SDKBridge.m_callbacks = {};
    mgrSdk.onload();
    expect(Object.keys(SDKBridge.m_callbacks)).toEqual([]);
    expect(kit.data.logs).toContain("暂时没有接V5的SDK");
  });
});

describe("switch text", () => {
  // Slots are counted from 0: of these eight fields the fifth and the last are 1, so slot 4 turns
  // the redeem box on and slot 7 turns feedback on.
  const only47 = { some_function: "0;0;0;0;1;0;0;1" };
  // Each row gives a label, the call to make and only the switches it cares about. The first two
  // rows feed the same text to both kinds: without a share_rate in the text V6 keeps the default
  // 20, while H5 writes 0.
  it.each<[string, () => void, Record<string, unknown>]>([
    [
      "V6 with slots 4 and 7",
      () => mgrSdk.hotfixCop_V6(JSON.stringify(only47)),
      {
        cdkeyEnabled: true,
        feedback: true,
        shareEnabled: false,
        recorderEnabled: false,
        more_game: false,
        share_rate: 20,
      },
    ],
    [
      "H5 with slots 4 and 7",
      () => mgrSdk.hotfixCop_H5(JSON.stringify(only47)),
      {
        cdkeyEnabled: true,
        feedback: true,
        shareEnabled: false,
        recorderEnabled: false,
        more_game: false,
        share_rate: 0,
        gray_mode: false,
        find_me: false,
      },
    ],
    [
      "H5 all on, numbers as texts or numbers",
      () =>
        mgrSdk.hotfixCop_H5(
          JSON.stringify({
            some_function: "1;0;1;0;1;0;1;1",
            ad_mode: "2",
            sdk_is_open_find_minigames: 1,
            share_rate: "35",
          }),
        ),
      {
        cdkeyEnabled: true,
        shareEnabled: true,
        recorderEnabled: true,
        more_game: true,
        gray_mode: true,
        find_me: true,
        share_rate: 35,
      },
    ],
    [
      "four slots leave the redeem box off",
      () => mgrSdk.hotfixCop_V6(JSON.stringify({ some_function: "1;1;1;1" })),
      { cdkeyEnabled: false },
    ],
  ])("%s", async (_n, apply, expected) => {
    // The calls in the table are closures run only after this line, so they act on the state of
    // the fresh kit.
    kit = await makePlatformKit();
    apply();
    // Some switches are fields of the class and others sit in COP; one flat record lets a row name
    // either sort by its plain key.
    const seen: Record<string, unknown> = {
      cdkeyEnabled: mgrSdk.cdkeyEnabled,
      shareEnabled: mgrSdk.shareEnabled,
      recorderEnabled: mgrSdk.recorderEnabled,
      ...mgrSdk.COP,
    };
    // Comparing key and value as a pair makes a failed check show which switch was wrong.
    for (const [k, v] of Object.entries(expected)) expect([k, seen[k]]).toEqual([k, v]);
    expect(kit.msgs(MSG.COP_CHANGED)).toHaveLength(1);
  });

  it("a switch text that is not JSON keeps the channel fields, changes no switch and sends no COP_CHANGED", async () => {
    kit = await makePlatformKit();
    // The channel fields are assigned before the switch text is parsed, so a broken text can't
    // hold them back. It is also stored in cop_info before parsing, which is why the unreadable
    // text is still found there.
    kit.channel("{not json", { isShowUrlAdIcon: true, uuid: "u-7" });
    expect(mgrSdk.uuid).toBe("u-7");
    expect(mgrSdk.isShowUrlAdIcon).toBe(true);
    expect(mgrSdk.cdkeyEnabled).toBe(false);
    expect(kit.msgs(MSG.COP_CHANGED)).toEqual([]);
    expect(GameConfig.cop_info).toBe("{not json");
    expect(kit.data.logs.some((l) => l.startsWith("hot fix cop [{not json] error:"))).toBe(true);
  });

  it("COP_CHANGED listeners already see the channel fields and the advert lists", async () => {
    kit = await makePlatformKit();
    const seen: unknown[] = [];
    const h = new (await import("../extensions/MsgHandler")).MsgHandler();
    // The listener copies the state at the moment of the message. It would record the old values
    // if COP_CHANGED were sent before the channel fields or the advert lists were written; "55;1"
    // must already be readable as 55 in first place.
    h.registerListeners({
      [MSG.COP_CHANGED]: () => seen.push([mgrSdk.isShowUrlAdIcon, mgrAdv.COP["ad_video_switchs"]?.[0]]),
    });
    h.startProcMsg();
    kit.channel({ ad_video_switchs: "55;1" }, { isShowUrlAdIcon: true });
    h.stopProcMsg();
    expect(seen).toEqual([[true, 55]]);
  });
});

describe("channel flags", () => {
  // The names are the same in the channel reply and on mgrSdk, so one list serves to build the
  // reply and to read the result. isMusicEnable is added to the reply below and checked on its
  // own.
  const FLAGS = ["isThirdExit", "isShowUrlAdIcon", "isMoreGame", "isHVMoreGame", "isAbout", "isWebView"];
  // The texts "false" and "0" are the rows that matter most: both are truthy in JavaScript, so a
  // plain truth test would turn those flags on.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ["true", true],
    ["false", false],
    [1, true],
    [0, false],
    ["1", true],
    ["0", false],
    ["", false],
    [null, false],
  ])("%j reads as %s", async (value, on) => {
    kit = await makePlatformKit();
    kit.channel({}, Object.fromEntries([...FLAGS, "isMusicEnable"].map((k) => [k, value])));
    const seen = mgrSdk as unknown as Record<string, unknown>;
    expect(Object.fromEntries(FLAGS.map((k) => [k, seen[k]]))).toEqual(
      Object.fromEntries(FLAGS.map((k) => [k, on])),
    );
    expect(mgrSdk.isMusicEnable).toBe(on);
  });

  // A non-empty text is not enough to switch a flag on; "yes" ends as false, with a warning that
  // names the flag.
  it("a flag of another form is logged and off", async () => {
    kit = await makePlatformKit();
    kit.channel({}, { isShowUrlAdIcon: "yes" });
    expect(mgrSdk.isShowUrlAdIcon).toBe(false);
    expect(kit.data.logs.some((l) => l.includes("isShowUrlAdIcon is no flag"))).toBe(true);
  });

  it('a third-party exit sent as "false" leaves the game\'s own leave dialog to the back key', async () => {
    kit = await makePlatformKit();
    // Read as true, this text would send /c/exitGame to the channel and open no dialog; both
    // checks below would then fail.
    kit.channel({}, { isThirdExit: "false" });
    kit.sdk.pressBack();
    kit.settle();
    expect(kit.sdk.sentOf("/c/exitGame")).toEqual([]);
    expect(kit.dialogs.map((d) => d.desc)).toEqual(["要离开游戏了吗？"]);
  });
});

describe("leaving the game", () => {
  it("the back key opens one leave dialog; leave ends the game, continue closes it", async () => {
    kit = await makePlatformKit({ start: true });
    kit.settle();
    kit.sdk.pressBack();
    kit.settle();
    // The second press comes while the first dialog is still open and EXIT_OPEN is set, so the
    // count of dialogs stays at one.
    kit.sdk.pressBack();
    kit.settle();
    expect(kit.dialogs).toHaveLength(1);
    const d = kit.dialogs[0];
    expect([d.desc, d.title, d.confirmText, d.cancelText]).toEqual([
      "要离开游戏了吗？",
      "提示",
      "离开",
      "继续",
    ]);
    // Cancel must clear EXIT_OPEN without ending the game; otherwise the next exitGame would open
    // nothing and dialogs[1] would be missing.
    d.cancel!();
    expect(kit.ended).toBe(0);
    mgrSdk.exitGame();
    kit.dialogs[1].confirm!();
    expect(kit.ended).toBe(1);
    expect(mgrSdk.EXIT_OPEN).toBe(false);
  });

  it("with a third-party exit the channel decides: code 2 opens the dialog once, 0 and 1 nothing", async () => {
    kit = await makePlatformKit();
    kit.channel({}, { isThirdExit: true });
    // Codes 0 and 1 pass through onExitGame without effect, as only code 2 hands the question back
    // to the game.
    for (const code of [0, 1]) kit.sdk.reply("/c/exitGame", { code });
    kit.settle();
    expect(kit.dialogs).toHaveLength(0);
    // With the flag on, leaving only asks the channel; the dialog waits for the answer with code
    // 2.
    mgrSdk.exitGame();
    expect(kit.sdk.sentOf("/c/exitGame")).toEqual([{ cmd: "/c/exitGame", data: {} }]);
    kit.settle();
    kit.sdk.reply("/c/exitGame", { code: 2 });
    kit.settle();
    expect(kit.dialogs).toHaveLength(1);
  });
});

describe("redeem codes", () => {
  it("an empty code toasts and sends nothing", async () => {
    kit = await makePlatformKit();
    mgrSdk.sendCDK("");
    expect(kit.toasts).toEqual(["请输入兑换码!"]);
    expect(kit.sdk.sentOf("/c/useCdkey")).toEqual([]);
  });

  it("a stand-in code grants its goods once; the second use is refused as out of date", async () => {
    kit = await makePlatformKit();
    const before = coins();
    mgrSdk.sendCDK("WELCOME");
    // The user id and channel id in the request are constants of sendCDK; only the code text
    // changes.
    expect(kit.sdk.sentOf("/c/useCdkey")[0].data).toEqual({ userId: "uid", cdkStr: "WELCOME", channelId: 0 });
    kit.settle();
    expect(coins()).toBe(before + 500);
    expect(kit.toasts).toEqual(["兑换码兑换成功！"]);
    expect(kit.gains).toEqual([
      [
        { itemId: "1001", count: 500 },
        { itemId: "1002", count: 10 },
      ],
    ]);
    // Sending the same code again must add a toast but no coins, so the total is still compared
    // with the first reading plus 500.
    mgrSdk.sendCDK("WELCOME");
    kit.settle();
    expect(kit.toasts[1]).toBe("兑换码兑换失败");
    expect(coins()).toBe(before + 500);
  });

  it("a code whose every entry the game refuses is reported as failed, and grants nothing", async () => {
    kit = await makePlatformKit({
      host: {
        redeemCodes: { JUNK: [{ goodsid: "99999", count: 5 }], TEXT: [{ goodsid: "1001", count: 0 }] },
      },
    });
    const before = coins();
    mgrSdk.sendCDK("JUNK");
    mgrSdk.sendCDK("TEXT");
    kit.settle();
    // The SDK accepts both codes with "1", so the failure toasts come from the game's own check of
    // the entries: 99999 is no known item, and a count of 0 is refused.
    expect(kit.sdk.replies.map((r) => (r.data as { code: string }).code)).toEqual(["1", "1"]);
    expect(kit.toasts).toEqual(["兑换码兑换失败", "兑换码兑换失败"]);
    expect(kit.gains).toEqual([]);
    expect(coins()).toBe(before);
  });

  // The last column is the number of coins that must arrive. Entries are judged one at a time: 30
  // and 5 add up to 35 although one id is a number, and the unknown item doesn't stop the 2 coins
  // after it. A count of 1e12 is past MAX_REDEEM_COUNT and gives nothing.
  it.each<[string, unknown, number]>([
    [
      "list data",
      [
        { goodsid: "1001", count: 30 },
        { goodsid: 1001, count: 5 },
      ],
      35,
    ],
    ["object data", { a: { goodsid: "1001", count: 7 } }, 7],
    ["a count as text", [{ goodsid: "1001", count: "5" }], 0],
    [
      "a fraction, zero and a negative",
      [
        { goodsid: "1001", count: 1.5 },
        { goodsid: "1001", count: 0 },
        { goodsid: "1001", count: -4 },
      ],
      0,
    ],
    [
      "an unknown item",
      [
        { goodsid: "99999", count: 5 },
        { goodsid: "1001", count: 2 },
      ],
      2,
    ],
    ["a huge count", [{ goodsid: "1001", count: 1e12 }], 0],
    ["no entries", null, 0],
  ])(
    "code 1 with %s grants only sound entries and says so only when one was granted",
    async (_n, data, gained) => {
      kit = await makePlatformKit();
      const before = coins();
      mgrSdk.onUseCDKResult({ code: 1, data });
      expect(coins() - before).toBe(gained);
      expect(kit.toasts).toEqual([gained > 0 ? "兑换码兑换成功！" : "兑换码兑换失败"]);
      // However many entries were granted, they are shown in a single gain popup.
      expect(kit.gains.length).toBe(gained > 0 ? 1 : 0);
    },
  );

  // For -1 the out-of-date text is swapped for the general failure toast, while another text is
  // shown as it came. Code "0" matches no branch and stays silent. The code counts the same as a
  // number or a text.
  it.each([
    ["-1", "兑换码不在有效使用期", ["兑换码兑换失败"]],
    [-1, "兑换码已被使用", ["兑换码已被使用"]],
    ["0", "whatever", []],
  ])("code %s with %s", async (code, msg, toasts) => {
    kit = await makePlatformKit();
    mgrSdk.onUseCDKResult({ code, data: msg });
    expect(kit.toasts).toEqual(toasts);
  });
});

describe("restored purchases", () => {
  it("each reply grants its goods once, with no toast", async () => {
    kit = await makePlatformKit();
    const before = coins();
    kit.sdk.restorePurchase("201", "o-1");
    kit.settle();
    expect(coins()).toBe(before + 2000);
    kit.sdk.restorePurchase("202", "o-2");
    kit.settle();
    // The total is measured from the start: 2000 from the first purchase and 12000 from the
    // second.
    expect(coins()).toBe(before + 14000);
    expect(kit.toasts).toEqual([]);
    expect(kit.data.logs.filter((l) => l.startsWith("已恢复购买payId:"))).toHaveLength(2);
  });

  it("a replayed order is granted once, also after a restart; replies without an order id each grant", async () => {
    kit = await makePlatformKit();
    const before = coins();
    kit.sdk.restorePurchase("201", "o-9");
    kit.sdk.restorePurchase("201", "o-9", 30);
    kit.settle();
    expect(coins()).toBe(before + 2000);
    // The ids of granted orders live in the save, not in a static field, so the replay after the
    // restart is still recognised.
    kit.data.reboot();
    mgrSdk.onBeforePayResult({ code: 1, userData: JSON.stringify({ payId: "201", orderId: "o-9" }) });
    expect(coins()).toBe(before + 2000);
    // Without an order id there is nothing to remember, so both replies grant 2000 each on top of
    // the first 2000, which makes 6000.
    for (let i = 0; i < 2; i++)
      mgrSdk.onBeforePayResult({ code: "1", userData: JSON.stringify({ payId: "201" }) });
    expect(coins()).toBe(before + 6000);
  });

  // Each row stops at a different check of onBeforePayResult: the code, the JSON parse, the type
  // of payId and the lookup in the pay table.
  it.each<[string, unknown]>([
    ["code 0", { code: 0, userData: JSON.stringify({ payId: "201" }) }],
    ["userData not JSON", { code: 1, userData: "{payId" }],
    ["no payId", { code: 1, userData: "{}" }],
    ["an unknown payId", { code: 1, userData: JSON.stringify({ payId: "999" }) }],
  ])("%s grants nothing", async (_n, data) => {
    kit = await makePlatformKit();
    const before = coins();
    mgrSdk.onBeforePayResult(data);
    expect(coins()).toBe(before);
  });
});

describe("payments and recording", () => {
  it("a pay result reaches the stored callback as (ok, msg, pending)", async () => {
    kit = await makePlatformKit();
    const got: unknown[] = [];
    mgrSdk.openPay("sku1", "201", (...a) => got.push(a), "shop");
    // The SDK's own product id travels as payId, while the game's id is packed into the userData
    // text together with the reason.
    expect(kit.sdk.sentOf("/c/openPay")[0].data).toEqual({
      payId: "sku1",
      userData: JSON.stringify({ payId: "201", reason: "shop" }),
    });
    mgrSdk.onPayResult({ code: 1, msg: "ok" });
    // The callback stays stored after the first result, so this second one reaches it too; code 2
    // means not paid but pending.
    mgrSdk.onPayResult({ code: "2", msg: "wait" });
    expect(got).toEqual([
      [true, "ok", false],
      [false, "wait", true],
    ]);
  });

  it("recording runs only when the channel allows it, and a share needs more than 10 s", async () => {
    kit = await makePlatformKit();
    mgrSdk.startRecordVideo();
    expect(kit.sdk.sentOf("/c/recorderGameVideo")).toEqual([]);
    mgrSdk.recorderEnabled = true;
    expect(mgrSdk.videoAutoRecordable).toBe(true);
    mgrSdk.startRecordVideo();
    // The recording has to last longer than 10, so 11 passes; stopRecordVideo takes the length
    // from the clock that is moved here.
    kit.data.advance(11);
    mgrSdk.stopRecordVideo();
    expect(mgrSdk.videoShareable).toBe(true);
    mgrSdk.shareVideo();
    expect(kit.sdk.sentOf("/c/recorderGameVideo").map((e) => e.data.action)).toEqual(["start", "stop"]);
    expect(kit.sdk.sentOf("/c/shareGameVideo")).toHaveLength(1);
    // No recording is running now, so this saves the choice and sends no further stop.
    mgrSdk.setAutoRecordVideo(false);
    expect(kit.data.saved("RecordVideioEnabled")).toBe(false);
    expect(mgrSdk.videoAutoRecordable).toBe(false);
  });
});

describe("analytics", () => {
  it("once loaded, the data modules report through the SDK", async () => {
    kit = await makePlatformKit();
    // No method of mgrSdk is called in this test: adding the item is enough to make the tally, and
    // the count arrives as text.
    BaseFacade.mItem.addItem("1001", 12, "补给", "");
    expect(kit.sdk.tallies).toEqual([["gameCoinAdd", "金币", "12", "补给_"]]);
  });
});
