/*
 * Checks the statistics reporter against a scripted SDK host and, for batch mode, against a poster
 * that records uploads instead of sending them. The first group compares the exact text lists that
 * reach the SDK. The second answers each recorded upload by hand through its done callback and
 * moves the clock with the kit, which makes batch sizes, retries and waiting times visible. Both
 * groups rely on the static state being reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { native } from "../../../engine/native/native";
import { ScriptedSdkHost } from "../../../host/ScriptedSdkHost";
import { makeKit, type DataKit } from "../module/dataTestKit";
import { mgrRecord } from "../mgr/mgrRecord";
import { gameStatistics } from "./IGameStatistics";
import { GameStatistics, key_game_statistics } from "./GameStatistics";
import { SDKBridge } from "./SDKBridge";

let kit: DataKit;
let sdk: ScriptedSdkHost;

// The scripted host has to be installed before SDKBridge.init runs, so that the bridge starts
// against it.
beforeEach(async () => {
  kit = await makeKit({});
  native.reset();
  SDKBridge.resetForTest();
  GameStatistics.resetForTest();
  sdk = new ScriptedSdkHost({ channelInfo: null });
  native.installHost(sdk);
  SDKBridge.init();
});
// The reporter is reset while the kit still exists, because the reset stops a pending upload
// timer.
afterEach(() => {
  GameStatistics.resetForTest();
  SDKBridge.resetForTest();
  native.reset();
  kit.dispose();
});

describe("event forms sent through the SDK", () => {
  // Each row gives a title, the call and the full list expected. Defaults are spelled out, so a
  // change in the order or number of fields shows up here.
  it.each<[string, () => void, string[]]>([
    ["level start", () => GameStatistics.onLevelStart("关卡3"), ["gameLevelStart", "关卡3", ""]],
    [
      "level end with a name and a win",
      () => GameStatistics.onLevelEnd("关卡1", true),
      ["gameLevelComplete", "关卡1", "1", "r", "0", "0", "0", "0", "0"],
    ],
    [
      "level end lost with fields",
      () => GameStatistics.onLevelEnd("q7", false, "1", "42"),
      ["gameLevelComplete", "q7", "0", "r", "1", "42", "0", "0", "0"],
    ],
    [
      "gain with empty name and reason",
      () => GameStatistics.onAddMoney("", 25, ""),
      ["gameCoinAdd", "未知", "25", "其他"],
    ],
    ["loss", () => GameStatistics.onMinusMoney("金币", 7, "PAY_x"), ["gameCoinLost", "金币", "7", "PAY_x"]],
    ["pay shown", () => GameStatistics.onPayShow("礼包"), ["buyAction", "", "礼包", "0"]],
    ["pay success", () => GameStatistics.onPaySuccess("礼包", "e"), ["buyAction", "e", "礼包", "2"]],
    ["item buy", () => GameStatistics.onItemBuy("a", 3, "c"), ["itemBuy", "a", "3", "c"]],
    [
      "one-part event",
      () => GameStatistics.onCommonEventOne("意见反馈"),
      ["commonEventMultiField", "意见反馈", "1"],
    ],
    [
      "two-part event",
      () => GameStatistics.onCommonEventTwo("升级", "knife"),
      ["commonEventMultiField", "升级_knife", "1"],
    ],
    [
      "three-part event",
      () => GameStatistics.onCommonEventThree("a", "b", "c"),
      ["commonEventMultiField", "a_b_c", "1"],
    ],
    [
      "a value",
      () => GameStatistics.onCommonEventMultField("意见反馈", "太难了"),
      ["commonEventMultiField", "意见反馈", "太难了"],
    ],
  ])("%s", (_n, call, list) => {
    call();
    // One call must cause exactly one command; an additional one would fail the comparison as
    // well.
    expect(sdk.received).toEqual([{ cmd: "/c/tallyfenServer", data: list }]);
    expect(sdk.tallies).toEqual([list]);
  });

  it("is what the data modules report to once installed", () => {
    GameStatistics.install();
    gameStatistics().onCommonEventTwo("升级", "k1");
    expect(sdk.tallies).toEqual([["commonEventMultiField", "升级_k1", "1"]]);
  });
});

describe("batch mode", () => {
  let posts: { url: string; body: string; done: (s: number) => void }[];
  // Runs after the outer setup, whose reset puts the HTTP poster back; the outer teardown undoes
  // this replacement again.
  beforeEach(() => {
    posts = [];
    GameStatistics.poster = (url, body, done) => posts.push({ url, body, done });
  });
  // Strips the form field name and parses the rest, which is an array for a batch and a single
  // object for one entry.
  const entries = (b: string) => JSON.parse(b.slice("updata=".length));

  it("without upload parameters flushing does nothing, in either mode", () => {
    GameStatistics.flushCache();
    GameStatistics.setToCustomUpload(true);
    GameStatistics.onCommonEventOne("x");
    GameStatistics.flushCache();
    expect(posts).toEqual([]);
    expect(sdk.tallies).toEqual([]);
    // The event is not lost: it waits in the saved record until the parameters are set.
    expect(mgrRecord.getData(key_game_statistics)).toHaveLength(1);
  });

  it("sends the newest 100 of 120 as a batch, then the other 20 a second later", () => {
    GameStatistics.setToCustomUpload(true);
    GameStatistics.setUploadParams("43", "uid9", "m");
    // Inserting stops at 99 entries, one short of the count that triggers a flush.
    for (let i = 0; i < 99; i++) GameStatistics.onCommonEventOne("e" + i);
    expect(posts).toHaveLength(0);
    // Pushed straight into the cache, since adding them as events would start an upload at the
    // hundredth entry.
    GameStatistics._cache.push(
      ...Array.from({ length: 21 }, (_, i) => ({ typeid: "43", updata: ["t", "uid9", "m", "late" + i] })),
    );
    GameStatistics.flushCache();
    expect(posts).toHaveLength(1);
    expect(posts[0].url).toMatch(/\/batchuploaddata$/);
    const first = entries(posts[0].body);
    expect(first).toHaveLength(100);
    // The batch is cut from the end of the queue, so its last entry is the newest one, and e0 to
    // e19 stay behind.
    expect(first[99].updata[3]).toBe("late20");
    posts[0].done(200);
    // The follow-up is due after 1 second: nothing at 0.9, sent by 1.1.
    kit.advance(0.9);
    expect(posts).toHaveLength(1);
    kit.advance(0.2);
    expect(posts).toHaveLength(2);
    expect(entries(posts[1].body)).toHaveLength(20);
    // Any status from 200 to 206 counts as accepted, so 204 empties the queue as 200 does.
    posts[1].done(204);
    expect(mgrRecord.getData(key_game_statistics)).toEqual([]);
  });

  it("a single entry goes alone as an object; a failure keeps it and retries", () => {
    GameStatistics.setToCustomUpload(true);
    GameStatistics.setUploadParams("43", "u", "");
    GameStatistics.onLevelStart("关卡1");
    GameStatistics.flushCache();
    expect(posts[0].url).toMatch(/\/appstatusrequest$/);
    const e = entries(posts[0].body);
    expect(e.typeid).toBe("43");
    // The time in front is cut off here and checked by pattern below, as it depends on the clock.
    expect(e.updata.slice(1)).toEqual(["u", "", "gameLevelStart", "关卡1", ""]);
    expect(e.updata[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // A refused entry goes back into the cache and is due again after 1 second.
    posts[0].done(500);
    expect(GameStatistics._cache).toHaveLength(1);
    kit.advance(1.1);
    expect(posts).toHaveLength(2);
  });

  it("waits longer after each further failure", () => {
    GameStatistics.setToCustomUpload(true);
    GameStatistics.setUploadParams("43", "u");
    GameStatistics.onCommonEventOne("a");
    GameStatistics.flushCache();
    posts[0].done(0);
    kit.advance(1.1);
    posts[1].done(0);
    // The second failure doubles the wait to 2 seconds, so 1.5 is too early and 2.1 is enough.
    kit.advance(1.5);
    expect(posts).toHaveLength(2);
    kit.advance(0.6);
    expect(posts).toHaveLength(3);
    posts[2].done(200);
  });
});
