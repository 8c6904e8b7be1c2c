/*
 * Drives the advert manager against a scripted host and checks what comes out: messages on the
 * bus, sound, views, analytics, logs and switch counts. A test boots a kit, asks for an advert,
 * then lets the host's answer arrive with kit.settle or by advancing the clock. Until then a
 * request is outstanding, and a time-out may end it instead. The kit is shared through one
 * variable that boot replaces, so helpers and assertions must run after boot.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MSG } from "../common/Const";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { rollFor } from "../extensions/module/dataTestKit";
import { makePlatformKit, type PlatformKit } from "../extensions/sdk/platformTestKit";
import type { AdvertAnswer } from "../../host/ScriptedSdkHost";
import { ADV_TIMEOUT, mgrAdv } from "./mgrAdv";
import { mgrSdk } from "./mgrSdk";

/**
 * Replaced by each boot and disposed after each test. The optional call covers a first test that
 * fails before a kit exists.
 */
let kit: PlatformKit;
afterEach(() => kit?.dispose());

/**
 * Builds the kit with answers keyed by advert name. `cop` is the channel information; leave it out
 * to test the manager with its default rates and cool-downs.
 */
async function boot(
  answers: Record<string, AdvertAnswer> = {},
  cop?: Record<string, unknown>,
): Promise<PlatformKit> {
  kit = await makePlatformKit({
    host: {
      // An advert without a scripted answer succeeds. Native material comes by default for banner
      // and embedded requests, so an interstitial test that wants it must ask with native: true.
      policy: (req) =>
        answers[req.advName] ?? {
          outcome: "success",
          native: req.kind === "banner" || req.kind === "embedded",
        },
    },
  });
  if (cop) kit.channel(cop);
  return kit;
}

const names = (list: any[]) => list.map((r) => r.advName);
/**
 * Requests in the order they were sent, so openAdvs()[0] is the first one. Its userData is what a
 * hand-made reply must carry to belong to that request.
 */
const openAdvs = () => kit.sdk.sentOf("/c/openAdv").map((e) => e.data);
const tallies = () => kit.sdk.tallies as string[][];

describe("gates", () => {
  // getActive makes no roll, so it needs no queued random number. The rolls 31 and 30 lie on
  // either side of enter_over's rate: a roll equal to the rate passes, one above it is refused.
  it("every chance is the row's default rate before channel information", async () => {
    await boot();
    expect(mgrAdv.getActive("over_db")).toBe(true);
    kit.data.fake.queueRandom(rollFor(31, 100));
    expect(mgrAdv.checkActive("enter_over")).toBe(false);
    kit.data.fake.queueRandom(rollFor(30, 100));
    expect(mgrAdv.checkActive("enter_over")).toBe(true);
  });

  // The list is "10;40;0;x". Index 1 gives 40, while 7 and -1 lie outside and give the default 50.
  // A zero entry is a real value and must not be replaced by the default; "x" counts as 0 too.
  it.each<[string, string, number, number, number]>([
    ["an index inside the list", "ad_video_switchs", 1, 50, 40],
    ["an index past the end", "ad_video_switchs", 7, 50, 50],
    ["a negative index", "ad_video_switchs", -1, 50, 50],
    ["a zero entry", "ad_video_switchs", 2, 50, 0],
    ["a piece that is no number", "ad_video_switchs", 3, 50, 0],
    ["a key without a list", "", 0, 70, 70],
  ])("percent with %s", async (_n, key, index, def, want) => {
    await boot({}, { ad_video_switchs: "10;40;0;x" });
    expect(mgrAdv.getCopRatByKey(key, index, def)).toBe(want);
  });

  // The gates run in a fixed order and a refused call logs one line, for the first gate that
  // fails: the row, then the rate, then counts and cool-down. The leading 0 in the list closes
  // item_coin by its rate. The over_db request starts the video cool-down that then refuses
  // sign_db.
  it("logs the first failing gate", async () => {
    await boot({}, { ad_video_switchs: "0;100;100;100;100;100;100" });
    // Keeps just the refusal lines, so other log output does not disturb the exact comparison
    // below.
    const logs = () => kit.data.logs.filter((l) => /无效/.test(l));
    expect(mgrAdv.getActive("no_such_adv")).toBe(false);
    expect(mgrAdv.getActive("item_coin")).toBe(false);
    mgrAdv.dispatchAdv("over_db");
    expect(mgrAdv.getActive("sign_db")).toBe(false);
    expect(logs()).toEqual(["广告db无效 no_such_adv", "概率无效 item_coin", "次数或CD无效 sign_db"]);
  });

  // Switch "100" starts with 5 uses and a shown item_coin takes one, so five rounds bring it to 0.
  // Settling in each round lets the show result arrive, which is what takes the use, and gets past
  // the cool-down. item_vit stays open because it does not hang on this switch.
  it("a switch used up by shown adverts closes every advert behind it", async () => {
    await boot();
    for (let i = 0; i < 5; i++) {
      expect(mgrAdv.dispatchAdv("item_coin")).toBe(true);
      kit.settle(1);
    }
    expect(mgrAdv.getActive("item_coin")).toBe(false);
    expect(kit.data.logs).toContain("开关无效 item_coin");
    expect(BaseFacade.mSwitch.getCount("100")).toBe(0);
    expect(mgrAdv.getActive("item_vit")).toBe(true);
  });

  // getActive answers true for a rate of 60 because it leaves out the roll. dispatchAdv does roll,
  // gets 61 and refuses before anything is sent, so a caller must still handle false after a true
  // getActive.
  it("a percent between 1 and 99 may pass getActive while the roll refuses the request", async () => {
    await boot({}, { ad_video_switchs: "60;60;60;60;60;60;60" });
    kit.data.fake.queueRandom(rollFor(61, 100));
    expect(mgrAdv.getActive("over_db")).toBe(true);
    expect(mgrAdv.dispatchAdv("over_db")).toBe(false);
    expect(openAdvs()).toEqual([]);
  });

  // The running tutorial counts only when the second argument is true: with the same state, the
  // call without it still passes.
  it("refuses while a tutorial runs only when asked to", async () => {
    await boot();
    const { platformPorts } = await import("../extensions/sdk/platformPorts");
    platformPorts.guide = { isGuiding: true };
    expect(mgrAdv.checkActive("over_db", true)).toBe(false);
    expect(mgrAdv.checkActive("over_db")).toBe(true);
  });
});

describe("cooldowns and modes", () => {
  // The three pieces belong to video, interstitial and banner, in that order. 0 and 0.8 both end
  // as 0.5, while 1, 2 and 3 are kept. The URL type has no piece in the list and stays at 0.5.
  it.each<[string, string, number[]]>([
    ["0;0;0", "0;0;0", [0.5, 0.5, 0.5]],
    ["3;0;2", "3;0;2", [3, 0.5, 2]],
    ["a fraction", "0.8;1;1", [0.5, 1, 1]],
  ])("delta time %s", async (_n, text, want) => {
    await boot({}, { av_show_delta_time: text });
    expect([
      mgrAdv.advCnf.video.deltaTime,
      mgrAdv.advCnf.interstitial.deltaTime,
      mgrAdv.advCnf.banner.deltaTime,
    ]).toEqual(want);
    expect(mgrAdv.advCnf.url.deltaTime).toBe(0.5);
  });

  // With a video cool-down of 3 s, sign_db is refused 2 s after over_db and accepted at 3.1 s: the
  // cool-down belongs to the type, not to the advert. The forced URL request ignores it but
  // restarts it, so the type is closed at once and open again after 0.6 s, past its 0.5 s.
  it("a second request of a type within its cooldown is refused; the forced URL advert still goes and restarts it", async () => {
    await boot({}, { av_show_delta_time: "3;0;0" });
    expect(mgrAdv.dispatchAdv("over_db")).toBe(true);
    kit.data.advance(2);
    expect(mgrAdv.dispatchAdv("sign_db")).toBe(false);
    kit.data.advance(1.1);
    expect(mgrAdv.dispatchAdv("sign_db")).toBe(true);
    expect(mgrAdv.dispatchAdv("hv_adv", null, true)).toBe(true);
    expect(mgrAdv.dispatchAdv("hv_adv", null, true)).toBe(true);
    expect(mgrAdv.checkTypeActive("url")).toBe(false);
    kit.data.advance(0.6);
    expect(mgrAdv.checkTypeActive("url")).toBe(true);
  });

  // The first piece of video_mode set to 1 changes the advert id sent, the second set to 1 moves
  // the reward from the show result to the click result. With "0;1" a finished video therefore
  // sends no ADV_SHOW_SUC yet.
  it.each<[string, string, string, boolean]>([
    ["1;0 sends videos under the interstitial id", "1;0", "2", true],
    ["0;1 pays only at the click result", "0;1", "1", false],
    ["0;0 pays at the show result", "0;0", "1", true],
  ])("video mode %s", async (_n, mode, advId, paidAtShow) => {
    await boot({ over_db: { outcome: "success" } }, { video_mode: mode });
    mgrAdv.dispatchAdv("over_db");
    expect(openAdvs()[0].advId).toBe(advId);
    kit.settle();
    expect(kit.msgs(MSG.ADV_SHOW_SUC).length).toBe(paidAtShow ? 1 : 0);
    if (!paidAtShow) {
      // The scripted success brings no click, so the test sends the click result itself. It has to
      // return the request's own userData; the reward and the click message then come together.
      kit.sdk.reply("/c/clickAdvResult", { code: "1", userData: openAdvs()[0].userData });
      kit.settle();
      expect(names(kit.msgs(MSG.ADV_SHOW_SUC))).toEqual(["over_db"]);
      expect(names(kit.msgs(MSG.ADV_CLICK_SUC))).toEqual(["over_db"]);
    }
  });
});

describe("results of each advert type", () => {
  // A click outcome gives two messages, the show success and the click success. Whatever the
  // outcome, the game is paused and resumed exactly once.
  it.each<[string, string, AdvertAnswer, string[]]>([
    ["video", "over_db", { outcome: "success" }, [MSG.ADV_SHOW_SUC]],
    ["video", "over_db", { outcome: "fail" }, [MSG.ADV_SHOW_FAIL]],
    ["video", "over_db", { outcome: "click" }, [MSG.ADV_SHOW_SUC, MSG.ADV_CLICK_SUC]],
    ["interstitial", "enter_over", { outcome: "success" }, [MSG.ADV_SHOW_SUC]],
    ["interstitial", "enter_over", { outcome: "fail" }, [MSG.ADV_SHOW_FAIL]],
    ["interstitial", "enter_over", { outcome: "click" }, [MSG.ADV_SHOW_SUC, MSG.ADV_CLICK_SUC]],
    ["banner", "banner_over", { outcome: "success" }, [MSG.ADV_SHOW_SUC]],
    ["banner", "banner_over", { outcome: "fail" }, [MSG.ADV_SHOW_FAIL]],
    ["banner", "banner_over", { outcome: "click" }, [MSG.ADV_SHOW_SUC, MSG.ADV_CLICK_SUC]],
    ["embedded", "emb_quest", { outcome: "success" }, [MSG.ADV_SHOW_SUC]],
    ["embedded", "emb_quest", { outcome: "click" }, [MSG.ADV_SHOW_SUC, MSG.ADV_CLICK_SUC]],
    ["url", "hv_adv", { outcome: "success" }, [MSG.ADV_SHOW_SUC]],
    ["url", "hv_adv", { outcome: "fail" }, [MSG.ADV_SHOW_FAIL]],
  ])("%s %s %o", async (_t, name, answer, want) => {
    await boot({ [name]: answer });
    // A random value of 0 lets the roll pass for adverts whose rate is below 100, such as
    // enter_over.
    kit.data.fake.queueRandom(0);
    expect(mgrAdv.dispatchAdv(name, null, name === "hv_adv")).toBe(true);
    kit.settle(0.2);
    const seen = kit.bus.filter(
      ([id]) => id === MSG.ADV_SHOW_SUC || id === MSG.ADV_SHOW_FAIL || id === MSG.ADV_CLICK_SUC,
    );
    // Both sides are sorted, so this checks which messages were sent and not their order.
    expect(seen.map(([id]) => id).sort()).toEqual([...want].sort());
    for (const [, rec] of seen) expect(rec.advName).toBe(name);
    expect(kit.msgs(MSG.GAME_PAUSE)).toEqual([true, false]);
  });

  // The listener takes a snapshot at the moment the reward message arrives. By then the sound is
  // back, but only the click has been tallied and the switch still shows 5. The second tally and
  // the drop to 4 come afterwards, so code that grants the reward sees the count from before this
  // use.
  it("a shown video: sound back, game on, reward, then analytics and the switch use, in this order", async () => {
    await boot();
    const order: string[] = [];
    const { MsgHandler } = await import("../extensions/MsgHandler");
    const h = new MsgHandler();
    h.registerListeners({
      [MSG.ADV_SHOW_SUC]: () =>
        order.push(
          `reward audio=${kit.audio.join(",")} tallies=${tallies().length} count=${BaseFacade.mSwitch.getCount("100")}`,
        ),
    });
    // The handler must be listening before the request goes out, or it would miss the message
    // whose moment is being measured.
    h.startProcMsg();
    mgrAdv.dispatchAdv("item_coin");
    expect(kit.audio).toEqual(["pause"]);
    expect(tallies()).toEqual([["commonEventMultiField", "广告点击_金币补给", "1"]]);
    kit.settle();
    h.stopProcMsg();
    expect(order).toEqual(["reward audio=pause,resume tallies=1 count=5"]);
    expect(tallies()[1]).toEqual(["commonEventMultiField", "广告弹出_金币补给", "1"]);
    expect(BaseFacade.mSwitch.getCount("100")).toBe(4);
  });

  // A switch use is paid for by a shown advert, not by a request, so the count stays at 5 after a
  // failure.
  it("a failed video resumes the sound and spends no switch use", async () => {
    await boot({ item_coin: { outcome: "fail" } });
    mgrAdv.dispatchAdv("item_coin");
    kit.settle();
    expect(kit.audio).toEqual(["pause", "resume"]);
    expect(BaseFacade.mSwitch.getCount("100")).toBe(5);
  });

  // Code "2" is neither success nor failure here. The sound comes back at once, but the request
  // stays outstanding, so its time-out is what finally tells the caller that the advert failed.
  it("an unknown result code resumes the sound and the time-out then reports failure", async () => {
    await boot({ over_db: { outcome: "success", code: "2" } });
    mgrAdv.dispatchAdv("over_db");
    kit.settle();
    expect(kit.audio).toEqual(["pause", "resume"]);
    expect(kit.msgs(MSG.ADV_SHOW_SUC)).toEqual([]);
    expect(kit.data.logs).toContain("广告未知code: 2");
    kit.data.advance(ADV_TIMEOUT.video);
    expect(names(kit.msgs(MSG.ADV_SHOW_FAIL))).toEqual(["over_db"]);
  });

  // Checks both sides of the limit: nothing 1 s before it, one failure 1 s after it. The time-out
  // also has to undo the pause, or the game would stay silent and stopped. The long advance at the
  // end shows that it does not fire again.
  it("a host that never answers: after the time-out the sound resumes, the game goes on and failure is reported once", async () => {
    await boot({ revive: { outcome: "silent" } });
    mgrAdv.dispatchAdv("revive");
    kit.data.advance(ADV_TIMEOUT.video - 1);
    expect(kit.msgs(MSG.ADV_SHOW_FAIL)).toEqual([]);
    kit.data.advance(2);
    expect(names(kit.msgs(MSG.ADV_SHOW_FAIL))).toEqual(["revive"]);
    expect(kit.audio).toEqual(["pause", "resume"]);
    expect(kit.msgs(MSG.GAME_PAUSE)).toEqual([true, false]);
    kit.data.advance(200);
    expect(kit.msgs(MSG.ADV_SHOW_FAIL)).toHaveLength(1);
  });

  // The show result ends the time-out, so a request that has paid is not reported as failed later.
  it("an answered request has no time-out", async () => {
    await boot();
    mgrAdv.dispatchAdv("revive");
    kit.settle();
    kit.data.advance(200);
    expect(kit.msgs(MSG.ADV_SHOW_FAIL)).toEqual([]);
  });

  it.each([
    ["no host", null],
    ["a host whose call fails", { throws: true }],
  ])("with %s a request fails at once: false, sound back, failure reported", async (_n, how) => {
    // boot always supplies a host, so the case without one builds its kit directly.
    if (how === null) kit = await makePlatformKit({ host: null });
    else {
      await boot();
      kit.sdk.policy = () => ({ throws: "gone" });
    }
    // No settling is needed: the failure message, the sound and the end of the pause have all
    // happened by the time dispatchAdv returns false.
    expect(mgrAdv.dispatchAdv("revive")).toBe(false);
    expect(names(kit.msgs(MSG.ADV_SHOW_FAIL))).toEqual(["revive"]);
    expect(kit.audio).toEqual(["pause", "resume"]);
    expect(kit.msgs(MSG.GAME_PAUSE)).toEqual([true, false]);
  });

  // The handler is called directly with results that cannot be matched to an advert row. Nothing
  // at all may reach the bus, and the sound is left alone because no known request paused it.
  it.each<[string, unknown]>([
    ["userData not JSON", { code: "1", userData: "{oops" }],
    ["an advert without a row", { code: "1", userData: JSON.stringify({ advName: "gone", params: null }) }],
    ["no userData", { code: "1" }],
  ])("a show result with %s is dropped without sound restart", async (_n, data) => {
    await boot();
    mgrAdv.onAdvShowResult_V6(data);
    expect(kit.bus).toEqual([]);
    expect(kit.audio).toEqual([]);
  });

  // The token tells two requests for the same advert apart, which the name alone cannot do.
  // requestAdv returns the same token it writes into userData, and params left out are sent as
  // null.
  it("the request record carries the name, the params and the request's own token", async () => {
    await boot();
    const t1 = mgrAdv.requestAdv("over_db", { x: 1 });
    kit.data.advance(1);
    const t2 = mgrAdv.requestAdv("over_db");
    expect(t1).not.toBe(t2);
    expect(openAdvs().map((d) => JSON.parse(d.userData))).toEqual([
      { advName: "over_db", params: { x: 1 }, token: t1 },
      { advName: "over_db", params: null, token: t2 },
    ]);
  });

  // The fourth argument asks for the loading view; the third, false here, is the one that forces a
  // request.
  it("show loading opens the loading view with the name and params", async () => {
    await boot();
    mgrAdv.dispatchAdv("over_db", 7, false, true);
    expect(kit.views).toEqual([["openLoading", { advName: "over_db", params: 7 }]]);
  });
});

describe("banners, native material and closing", () => {
  // Two requests open the banner view twice, yet a single closeAdv closes it and sends one
  // command. Advert id "3" shows that the close goes by the row's id, not by the advert name.
  it("a banner request opens the banner view; closeAdv closes it and sends exactly one /c/closeAdv", async () => {
    await boot();
    mgrAdv.dispatchAdv("banner_over");
    kit.data.advance(1);
    mgrAdv.dispatchAdv("banner_over");
    expect(kit.views.map(([v]) => v)).toEqual(["openBanner", "openBanner"]);
    mgrAdv.closeAdv("banner_over");
    expect(kit.views.map(([v]) => v)).toEqual(["openBanner", "openBanner", "closeBanner"]);
    expect(kit.sdk.sentOf("/c/closeAdv")).toEqual([
      { cmd: "/c/closeAdv", data: { advId: "3", userData: "" } },
    ]);
    expect(kit.sdk.closed).toEqual(["3"]);
  });

  // A name without a row has no advert id to close, so no command may go to the host.
  it("closing an unknown name does nothing", async () => {
    await boot();
    mgrAdv.closeAdv("nope");
    expect(kit.sdk.sentOf("/c/closeAdv")).toEqual([]);
  });

  // The picture is loaded first and the message follows with the parsed userData, so a listener
  // can tell by advName which advert the material belongs to.
  it("native banner material is loaded from its secure address and announced", async () => {
    await boot();
    mgrAdv.dispatchAdv("banner_over");
    kit.settle();
    expect(kit.images).toEqual(["https://ads.standin.invalid/native-banner.png"]);
    const [loaded] = kit.msgs(MSG.NATIVE_ADV_LOADED);
    expect(loaded.userData.advName).toBe("banner_over");
    expect(loaded.nativeData).toMatchObject({
      title: "刀刃风暴",
      icon: { picture: "https://ads.standin.invalid/native-banner.png" },
    });
  });

  // Interstitial material takes another path than banner material: it opens its own view with the
  // userData, and NATIVE_ADV_LOADED is not sent.
  it("native interstitial material opens the native interstitial view", async () => {
    await boot({ enter_over: { outcome: "success", native: true } });
    mgrAdv.dispatchAdv("enter_over", null, true);
    kit.settle();
    const opened = kit.views.filter(([v]) => v === "openNativeInterstitial");
    expect(opened).toHaveLength(1);
    expect((opened[0][1] as any).userData.advName).toBe("enter_over");
    expect(kit.msgs(MSG.NATIVE_ADV_LOADED)).toEqual([]);
  });

  it.each<[string, unknown]>([
    ["no url", { title: "t" }],
    ["a picture that fails", { url: "https://ads.standin.invalid/broken.png" }],
  ])("native material with %s opens nothing", async (_n, nativeData) => {
    await boot();
    mgrAdv.openNativeAdvResult_V6({
      code: "1",
      userData: JSON.stringify({ advName: "emb_quest", params: null }),
      nativeData,
      msg: "",
    });
    expect(kit.msgs(MSG.NATIVE_ADV_LOADED)).toEqual([]);
    expect(kit.views).toEqual([]);
  });

  // The manager sends the request's userData back with bClick added and the token unchanged.
  // ADV_CLICK_SUC follows once the host has confirmed the click.
  it("a native click is reported with bClick and confirmed by the host", async () => {
    await boot();
    mgrAdv.onNativeAdvClick("emb_rank", { advName: "emb_rank", params: null, token: "a9" });
    const sent = kit.sdk.sentOf("/c/clickNativeAdv")[0].data;
    expect(sent.advId).toBe("emb2");
    expect(JSON.parse(sent.userData)).toEqual({
      advName: "emb_rank",
      params: null,
      token: "a9",
      bClick: true,
    });
    kit.settle();
    expect(names(kit.msgs(MSG.ADV_CLICK_SUC))).toEqual(["emb_rank"]);
  });

  it("the embedded kind of the stand-in answers with its own material", async () => {
    await boot();
    expect(mgrSdk.isV6).toBe(true);
    mgrAdv.dispatchAdv("emb_rank");
    kit.settle();
    expect(kit.msgs(MSG.NATIVE_ADV_LOADED)[0].nativeData.title).toBe("森林守卫");
  });
});

describe("click settings and the mini-game kind", () => {
  // The click type may be a number or numeric text, and falls back to 0 when missing or
  // unreadable. The tip stays on for a missing value, "x" and 5; "0" turns it off.
  it.each<[Record<string, unknown>, number, boolean]>([
    [{}, 0, true],
    [{ adv_click_type: "2", ad_click_tip: "0" }, 2, false],
    [{ adv_click_type: 3, ad_click_tip: "x" }, 3, true],
    [{ adv_click_type: "nope", ad_click_tip: 5 }, 0, true],
  ])("switch object %o", async (cop, clickType, tip) => {
    await boot();
    mgrAdv.hotfixCop(cop);
    expect([mgrAdv.adv_click_type, mgrAdv.adv_click_tip_enable]).toEqual([clickType, tip]);
  });

  // On this kind of host code "2" is a plain failure, whereas the V6 handler leaves it to the
  // time-out. Code "5" reports just the click and does not resume the sound, so the request still
  // needs its show result.
  it.each<[string, string[], string[]]>([
    ["1", [MSG.ADV_SHOW_SUC], ["pause", "resume"]],
    ["0", [MSG.ADV_SHOW_FAIL], ["pause", "resume"]],
    ["2", [MSG.ADV_SHOW_FAIL], ["pause", "resume"]],
    ["5", [MSG.ADV_CLICK_SUC], ["pause"]],
  ])("a mini-game show result %s", async (code, want, audio) => {
    await boot();
    // Set before the request, because the request itself differs by kind: here it carries the type
    // name "video".
    mgrSdk.sdkType = "H5";
    mgrAdv.dispatchAdv("revive");
    const sent = openAdvs()[0];
    expect(sent.type).toBe("video");
    mgrAdv.onAdvShowResult_H5({ code, msg: "m", advData: { userData: sent.userData } });
    const seen = kit.bus.filter(([id]) =>
      [MSG.ADV_SHOW_SUC, MSG.ADV_SHOW_FAIL, MSG.ADV_CLICK_SUC].includes(id as never),
    );
    expect(seen.map(([id]) => id)).toEqual(want);
    expect(kit.audio).toEqual(audio);
  });

  // Counts may be booleans or numbers, with 0 meaning none left. `native` governs the embedded
  // type, and url has no count, so it stays enabled. The whole update sends a single COP_CHANGED.
  it("the mini-game valid counts switch advert types", async () => {
    await boot();
    mgrAdv.onAdvVoidCount_H5({ video: true, interstitial: false, banner: 1, native: 0 });
    expect(Object.fromEntries(Object.entries(mgrAdv.advCnf).map(([k, v]) => [k, v.enable]))).toEqual({
      interstitial: false,
      video: true,
      banner: true,
      url: true,
      embedded: false,
    });
    expect(kit.msgs(MSG.COP_CHANGED)).toHaveLength(1);
  });
});

describe("outstanding requests", () => {
  // Both adverts stay unanswered, but the banner has no time-out and is not kept. The failure
  // reply, matched by the second request's userData, removes over_db, and passing the limit
  // afterwards adds no second failure.
  it("only requests that can time out are kept, and each until its show result", async () => {
    await boot({ banner_over: { outcome: "silent" }, over_db: { outcome: "silent" } });
    mgrAdv.dispatchAdv("banner_over");
    mgrAdv.dispatchAdv("over_db");
    expect([...mgrAdv._pending.values()].map((p) => p.advName)).toEqual(["over_db"]);
    kit.sdk.reply("/c/openAdvResult", { code: "0", userData: openAdvs()[1].userData });
    kit.settle();
    expect(mgrAdv._pending.size).toBe(0);
    kit.data.advance(ADV_TIMEOUT.video + 1);
    expect(kit.msgs(MSG.ADV_SHOW_FAIL)).toHaveLength(1);
  });

  // Time-outs are in seconds and answer delays in milliseconds. Five seconds past the limit places
  // the answer after the time-out but before the end of the test's advance of ten.
  const late = (ADV_TIMEOUT.video + 5) * 1000;
  // The time-out has already reported the failure and resumed the game, so a late answer must not
  // pay, pause or report again. The last row uses the mode in which the click pays, to cover that
  // path as well.
  it.each<[string, AdvertAnswer, Record<string, unknown> | undefined]>([
    ["a success after the time-out", { outcome: "success", delayMs: late }, undefined],
    ["a failure after the time-out", { outcome: "fail", delayMs: late }, undefined],
    ["a paying click after the time-out", { outcome: "click", delayMs: late }, { video_mode: "0;1" }],
  ])("%s is logged and ignored: the request keeps its one failure", async (_n, answer, cop) => {
    await boot({ over_db: answer }, cop);
    mgrAdv.dispatchAdv("over_db");
    kit.data.advance(ADV_TIMEOUT.video + 10);
    // Proves that the late answer really arrived; without it the checks below would also pass if
    // the host had sent nothing.
    expect(kit.sdk.delivered.length).toBeGreaterThan(0);
    expect(names(kit.msgs(MSG.ADV_SHOW_FAIL))).toEqual(["over_db"]);
    expect(kit.msgs(MSG.ADV_SHOW_SUC)).toEqual([]);
    expect(kit.msgs(MSG.ADV_CLICK_SUC)).toEqual([]);
    expect(kit.msgs(MSG.GAME_PAUSE)).toEqual([true, false]);
    expect(kit.audio).toEqual(["pause", "resume"]);
    expect(kit.data.logs.filter((l) => l.startsWith("广告结果已过期: over_db"))).not.toEqual([]);
  });

  // The first result settles the request. Repeating its userData, once as a success and once as a
  // failure, must neither pay twice nor turn the paid advert into a failed one.
  it("a second show result of an answered request is ignored", async () => {
    await boot();
    mgrAdv.dispatchAdv("over_db");
    kit.settle();
    kit.sdk.reply("/c/openAdvResult", { code: "1", userData: openAdvs()[0].userData });
    kit.sdk.reply("/c/openAdvResult", { code: "0", userData: openAdvs()[0].userData }, 30);
    kit.settle();
    expect(names(kit.msgs(MSG.ADV_SHOW_SUC))).toEqual(["over_db"]);
    expect(kit.msgs(MSG.ADV_SHOW_FAIL)).toEqual([]);
    expect(kit.msgs(MSG.GAME_PAUSE)).toEqual([true, false]);
  });
});
