/*
 * Exercises the reward button from its construction, where advert or share is decided, to the pay,
 * the toast or the silence that ends a request. A scripted host answers adverts, while share
 * successes and foreign advert successes are sent as messages directly. Time is advanced by hand
 * to reach delays and timeouts. The recurring rule is that an object pays once, and only for a
 * request or share id of its own.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { AdvertAnswer } from "../../host/ScriptedSdkHost";
import { MSG } from "../common/Const";
import { _G } from "../extensions/_G";
import { rollFor } from "../extensions/module/dataTestKit";
import { makePlatformKit, type PlatformKit } from "../extensions/sdk/platformTestKit";
import { ADV_TIMEOUT } from "../manager/mgrAdv";
import { mgrSdk } from "../manager/mgrSdk";
import { AdvOrShare } from "./AdvOrShare";

let kit: PlatformKit;
let objects: AdvOrShare[] = [];
// The share counter belongs to the module and outlives the objects; without the reset the expected
// ids "0" and "1" would depend on earlier tests.
beforeEach(() => AdvOrShare.resetForTest());
afterEach(() => {
  // Stopping an object that still waits clears its busy mark through the platform ports, so this
  // runs before the kit is disposed.
  for (const o of objects) o.stopProcMsg();
  objects = [];
  kit?.dispose();
});

async function boot(answer: AdvertAnswer | null = { outcome: "success" }): Promise<void> {
  kit = await makePlatformKit({ host: answer === null ? null : { policy: () => answer } });
}

function make(
  name: string,
  paid: string[],
  tag: string,
  icon?: { switchSprite(i: number): void },
): AdvOrShare {
  // The tag is pushed at every pay, so a double pay would show as a repeated entry.
  const o = new AdvOrShare(name, () => paid.push(tag), icon);
  objects.push(o);
  return o;
}

describe("reward object", () => {
  it("pays once, at its own request's success", async () => {
    await boot();
    const paid: string[] = [];
    const o = make("over_db", paid, "A");
    expect(o.isAdv).toBe(true);
    expect(o.request()).toBe(true);
    kit.settle();
    expect(paid).toEqual(["A"]);
    kit.data.advance(1);
    // The first success stopped the object's listening, so even a further advert that succeeds
    // cannot pay again.
    o.request();
    kit.settle();
    expect(paid).toEqual(["A"]);
  });

  it("one success pays only the object that asked, not another of the same name", async () => {
    await boot();
    const paid: string[] = [];
    const a = make("item_coin", paid, "A");
    // B listens for the same advert name; only its empty token set keeps A's success from paying
    // it.
    make("item_coin", paid, "B");
    a.request();
    kit.settle();
    expect(paid).toEqual(["A"]);
  });

  it("a success of a request it did not make pays nothing", async () => {
    await boot();
    const paid: string[] = [];
    make("free_try", paid, "A");
    // Both messages match by name and fail on the token: the first has none, the second carries
    // one this object never received.
    _G.sendMsg(MSG.ADV_SHOW_SUC, { advName: "free_try", params: null });
    _G.sendMsg(MSG.ADV_SHOW_SUC, { advName: "free_try", params: null, token: "a999" });
    expect(paid).toEqual([]);
  });

  it("a failed advert pays nothing and the button stays usable", async () => {
    await boot({ outcome: "fail" });
    const paid: string[] = [];
    const o = make("sign_db", paid, "A");
    o.request();
    kit.settle();
    expect(paid).toEqual([]);
    // A failure ends the wait but not the listening, so the same object can ask again and be paid.
    kit.sdk.advertPolicy = () => ({ outcome: "success" });
    kit.data.advance(1);
    o.request();
    kit.settle();
    expect(paid).toEqual(["A"]);
  });

  it.each([
    ["the cooldown refuses it", { outcome: "success" } as AdvertAnswer],
    ["no host can answer", null],
  ])("when %s: the toast and false", async (_n, answer) => {
    await boot(answer);
    const paid: string[] = [];
    const o = make("offline_db", paid, "A");
    // another video just asked: the type's cooldown runs
    if (answer) make("item_coin", [], "B").request();
    expect(o.request()).toBe(false);
    expect(kit.toasts).toEqual(["广告播放失败，请稍后再试"]);
  });

  it("share ids count across the run", async () => {
    await boot();
    const ids = [make("over_db", [], "a"), make("sign_db", [], "b"), make("revive", [], "c")].map(
      (o) => o._privateId,
    );
    expect(ids).toEqual(["0", "1", "2"]);
  });

  // Columns: title, sharing enabled, share chance, roll, expected isAdv. The chance is inclusive:
  // with 20, a roll of 20 shares and a roll of 21 shows an advert.
  it.each<[string, boolean, number, number, boolean]>([
    ["sharing on, chance 100", true, 100, 50, false],
    ["sharing on, roll above the chance", true, 20, 21, true],
    ["sharing on, roll at the chance", true, 20, 20, false],
    ["sharing off, chance 100", false, 100, 1, true],
  ])("%s", async (_n, enabled, rate, roll, isAdv) => {
    await boot();
    mgrSdk.shareEnabled = enabled;
    mgrSdk.COP.share_rate = rate;
    // The constructor makes the roll, so the settings and the queued number must be in place
    // before make.
    kit.data.fake.queueRandom(rollFor(roll, 100));
    const frames: number[] = [];
    const o = make("over_db", [], "a", { switchSprite: (i) => frames.push(i) });
    expect(o.isAdv).toBe(isAdv);
    // Only the share choice switches the icon, to index 1; an advert button keeps the sprite it
    // had.
    expect(frames).toEqual(isAdv ? [] : [1]);
  });

  it("a share pays at the share success of its own id, with the share events", async () => {
    await boot();
    mgrSdk.shareEnabled = true;
    mgrSdk.COP.share_rate = 100;
    const paid: string[] = [];
    const other: string[] = [];
    // This object takes id "0", so the one under test gets "1".
    make("over_db", other, "x");
    const o = make("over_db", paid, "S");
    o.request();
    const share = kit.sdk.sentOf("/c/openShare")[0].data;
    expect(share.userData).toBe("1");
    expect(share.url).toBe("");
    _G.sendMsg(MSG.SHARE_SUC, "0");
    expect(paid).toEqual([]);
    expect(other).toEqual(["x"]);
    _G.sendMsg(MSG.SHARE_SUC, "1");
    // The repeat finds the object no longer listening: it neither pays nor adds a tally.
    _G.sendMsg(MSG.SHARE_SUC, "1");
    expect(paid).toEqual(["S"]);
    // One click, since only the second object was asked, then one success for id "0" and one for
    // id "1".
    expect(kit.sdk.tallies).toEqual([
      ["commonEventMultiField", "点击分享_关卡奖励", "1"],
      ["commonEventMultiField", "分享成功_关卡奖励", "1"],
      ["commonEventMultiField", "分享成功_关卡奖励", "1"],
    ]);
  });
});

describe("a request on its way", () => {
  const SECOND = 1000;
  /** The anchor the busy mark goes on: the advert mark of the button. */
  const icon = { switchSprite: () => {}, node: { name: "icon" } };
  // The on flags of the busy-mark calls in order: true puts the mark up, false takes it away.
  const busyMarks = () =>
    kit.views.filter(([v]) => v === "markBusy").map(([, c]) => (c as { on: boolean }).on);
  const openAdvs = () => kit.sdk.sentOf("/c/openAdv").length;

  // Columns: title, host answer, seconds to wait after the second tap, expected pays, expected
  // toasts. Waiting 4 seconds passes the 3-second delay; the silent row has to outlast the video
  // timeout.
  it.each<[string, AdvertAnswer, number, string[], string[]]>([
    ["watched to its end", { outcome: "success", delayMs: 3 * SECOND }, 4, ["A"], []],
    ["skipped", { outcome: "fail", delayMs: 3 * SECOND }, 4, [], ["广告播放失败，请稍后再试"]],
    ["never answered", { outcome: "silent" }, ADV_TIMEOUT.video + 1, [], ["广告播放失败，请稍后再试"]],
  ])(
    "%s: a busy mark while it waits, a second tap sends nothing, then the pay or a toast",
    async (_n, answer, wait, pays, toasts) => {
      await boot(answer);
      const paid: string[] = [];
      const o = make("over_db", paid, "A", icon);
      expect(o.request()).toBe(true);
      expect(busyMarks()).toEqual([true]);
      kit.data.advance(1);
      // A tap during the wait also returns true, so the return value alone does not tell whether a
      // request was sent; the count of open commands does.
      expect(o.request()).toBe(true);
      expect(openAdvs()).toBe(1);
      expect(kit.toasts).toEqual([]);
      kit.data.advance(wait);
      kit.settle();
      expect({ paid, toasts: kit.toasts, busy: busyMarks() }).toEqual({
        paid: pays,
        toasts,
        busy: [true, false],
      });
      expect((kit.views.find(([v]) => v === "markBusy")![1] as { anchor: unknown }).anchor).toBe(icon.node);
      if (pays.length) return;
      // the button is usable again: the next tap asks anew
      kit.sdk.advertPolicy = () => ({ outcome: "success" });
      expect(o.request()).toBe(true);
      kit.settle();
      expect([openAdvs(), paid]).toEqual([2, ["A"]]);
    },
  );

  it("a screen gone while its request waits takes its busy mark with it", async () => {
    await boot({ outcome: "silent" });
    const o = make("sign_db", [], "A", icon);
    o.request();
    o.stopProcMsg();
    // Stopping ends the wait first, which removes the mark, and then the listening; the later
    // timeout therefore raises no toast.
    expect(busyMarks()).toEqual([true, false]);
    kit.data.advance(ADV_TIMEOUT.video + 1);
    expect(kit.toasts).toEqual([]);
  });
});

describe("what the host answers decides the pay", () => {
  // The text a host call returns must not be taken for a refusal; the pay depends on the success
  // reported afterwards.
  it.each(["", "ok", "null", "{}"])(
    "a host whose calls return %j: the request goes out and its success pays once",
    async (text) => {
      kit = await makePlatformKit({ host: { policy: () => ({ outcome: "success" }), sendReturns: text } });
      const paid: string[] = [];
      const o = make("over_db", paid, "A");
      expect(o.request()).toBe(true);
      expect(kit.msgs(MSG.ADV_SHOW_FAIL)).toEqual([]);
      kit.settle();
      expect(paid).toEqual(["A"]);
      expect(kit.msgs(MSG.ADV_SHOW_FAIL)).toEqual([]);
    },
  );

  it("a success that comes after the request timed out pays nothing", async () => {
    // The answer is due 5 seconds after the timeout. One second past the timeout the failure is
    // out; 10 more seconds carry the clock beyond the answer.
    await boot({ outcome: "success", delayMs: (ADV_TIMEOUT.video + 5) * 1000 });
    const paid: string[] = [];
    const o = make("over_db", paid, "A");
    o.request();
    kit.data.advance(ADV_TIMEOUT.video + 1);
    expect(kit.msgs(MSG.ADV_SHOW_FAIL)).toHaveLength(1);
    kit.data.advance(10);
    // Proves that the late answer did arrive, so the empty pay list is not just an answer still on
    // its way.
    expect(kit.sdk.delivered).toHaveLength(1);
    expect(paid).toEqual([]);
    expect(kit.msgs(MSG.ADV_SHOW_SUC)).toEqual([]);
  });
});
