/*
 * Checks the rank panel with its data, SDK and adverts replaced by ports that the tests control. A
 * test puts entries into the shared lists, sends the message that announces them and reads the
 * rows back, in either order of arrival and also with the data present before opening. The later
 * groups cover the dialog shown when the player's place changes, the button states per channel,
 * and the release of the advert. The ports read the shared variables at the time of the call, so
 * beforeEach has to refill them for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assets } from "../../engine/assets/assets";
import { MSG } from "../common/Const";
import { _G } from "../extensions/_G";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrRes } from "../extensions/mgr/mgrRes";
import type { RankEntry } from "../extensions/module/mRank";
import { UiHelper } from "../extensions/utils/UiHelper";
import { AdvPanelKit } from "./advPanelTestKit";
import { nativeAdvPort } from "./nativeAdvPort";
import { PanelRank, RANK_LOGIN_TEXT } from "./PanelRank";
import { PanelRankAnim, type RankAnimContext } from "./PanelRankAnim";
import type { RankRow } from "./RankRow";
import { rankScreenPorts, type RankScreenSdk } from "./rankScreenPorts";
import { screenPorts, type ScreenAdv } from "./screenPorts";

const kit = new AdvPanelKit();
/**
 * Runs parallel to own: the same index in both belongs to the same board. The tests fill index 0.
 */
let lists: RankEntry[][];
let own: (RankEntry | null)[];
let requests: number;
let sdkCalls: string[];
/** The place the panel last showed the player at; 0 before the first showing. */
let shown: number;

/**
 * The default score falls as the rank number grows, so rank 1 has 39 and rank 4 has 36; uid and
 * score can be overridden.
 */
const entry = (rank: number, uid = "u" + rank, score = 40 - rank): RankEntry => ({
  name: "玩家" + rank,
  score,
  rank,
  uid,
  headUrl: "",
});

function useSdk(over: Partial<RankScreenSdk> = {}): void {
  rankScreenPorts.sdk = {
    h5_channel: "",
    shareEnabled: false,
    isUserLogin: false,
    // The SDK calls only leave a word in sdkCalls, which lets a test see which one a button made.
    share_H5: () => sdkCalls.push("share"),
    login_H5: () => sdkCalls.push("login"),
    jumpOtherGame_H5: () => {},
    ...over,
  };
}

beforeEach(() => {
  kit.setup();
  // Silences the console but still records the calls, so a test can assert that no error was
  // logged.
  vi.spyOn(console, "error").mockImplementation(() => {});
  lists = [[], [], []];
  own = [null, null, null];
  requests = 0;
  sdkCalls = [];
  shown = 0;
  rankScreenPorts.rank = {
    // A getter rather than a plain value, so the panel sees whatever lists holds when it asks.
    get rankDatas() {
      return lists;
    },
    get playerRankData() {
      return own;
    },
    get shownRank() {
      return shown;
    },
    // Writes through to the test variable, which is how the tests learn the place the panel noted.
    set shownRank(rank: number) {
      shown = rank;
    },
    // Counts the request and never answers; data arrives only when a test fills the lists and
    // sends the message.
    requestRankData: () => void requests++,
  };
  useSdk();
});
afterEach(() => {
  // Looks again after each close, because the login test makes the panel reopen itself and more
  // than one may be found.
  for (let p = mgrPanel.findPanel(PanelRank); p; p = mgrPanel.findPanel(PanelRank)) p.close();
  mgrPanel.findPanel(PanelRankAnim)?.close();
  nativeAdvPort.make = null;
  rankScreenPorts.reset();
  kit.teardown();
});

const open = () => kit.open(PanelRank);
const rows = (p: PanelRank): RankRow[] => {
  const out: RankRow[] = [];
  // Rows that are not active are left out, and sorting by rank makes the result independent of the
  // visiting order.
  p.scroll!.foreachItems((r) => void ((r as unknown as RankRow).active && out.push(r as unknown as RankRow)));
  return out.sort((a, b) => a.data!.rank - b.data!.rank);
};
/**
 * Ranks 1 to 3 show a sprite index of 0 to 2 and no number; from rank 4 on the index is -1 and the
 * number is text.
 */
const look = (r: RankRow) => [r.ranks!.spriteIndex, r.rankl!.string, r.nameLabel!.string, r.scroe!.string];
const emptyText = (p: PanelRank) => UiHelper.getChildLabel(p.btnEmpty!.node, "text")!.string;

describe("PanelRank data", () => {
  it("first opening with an empty cache asks once; rows come with the list, the own row with the own entry", async () => {
    const p = await open();
    expect(requests).toBe(1);
    expect(p.btnEmpty!.node.active).toBe(true);
    expect(p.btnEmpty!.interactable).toBe(false);
    expect(emptyText(p)).toBe("当前好友无人上榜");
    expect(p.myRank!.active).toBe(false);
    // The jump from 4 to 12 shows that a row prints its entry's rank, not its position in the
    // list.
    lists[0] = [entry(1), entry(2), entry(3), entry(4), entry(12, "u12", 12)];
    // The message carries no entries, so the panel has to read them from the port again.
    _G.sendMsg(MSG.RECEIVE_RANK_DATA);
    kit.seconds(0.3);
    expect(p.btnEmpty!.node.active).toBe(false);
    expect(rows(p).map(look)).toEqual([
      [0, "", "玩家1", "39关"],
      [1, "", "玩家2", "38关"],
      [2, "", "玩家3", "37关"],
      [-1, "4", "玩家4", "36关"],
      [-1, "12", "玩家12", "12关"],
    ]);
    // The list alone must not reveal the own row; that waits for the own entry.
    expect(p.myRank!.active).toBe(false);
    own[0] = entry(20, "me", 3);
    _G.sendMsg(MSG.RECEIVE_SELF_RANK_DATA);
    expect(p.myRank!.active).toBe(true);
    expect(look(p.myRank!)).toEqual([-1, "20", "玩家20", "3关"]);
  });

  it("with the own entry at rank 7 in the list, centres on row 7 0.6 s after the own row is drawn", async () => {
    lists[0] = Array.from({ length: 30 }, (_v, i) => entry(i + 1));
    own[0] = entry(7);
    const p = await open();
    const centre = vi.spyOn(p.scroll!, "centerTo");
    // With a list already in the cache, opening sends no request.
    expect(requests).toBe(0);
    // Stops at 0.5 s, before the 0.6 s delay is over; the next 0.2 s takes it past.
    kit.seconds(0.5);
    expect(centre).not.toHaveBeenCalled();
    kit.seconds(0.2);
    // Rank 7 is index 6, since the list counts from zero.
    expect(centre.mock.calls).toEqual([[6, 0.5]]);
  });

  it("a list that arrives after the own entry still centres on the player's row", async () => {
    const p = await open();
    const centre = vi.spyOn(p.scroll!, "centerTo");
    // The own entry comes first here, while there are no rows to centre on, so the scroll has to
    // wait for the list.
    own[0] = entry(7);
    _G.sendMsg(MSG.RECEIVE_SELF_RANK_DATA);
    lists[0] = Array.from({ length: 30 }, (_v, i) => entry(i + 1));
    _G.sendMsg(MSG.RECEIVE_RANK_DATA);
    kit.seconds(0.7);
    expect(centre.mock.calls).toEqual([[6, 0.5]]);
  });

  it("an own entry that is not among the rows fills the own row without scrolling", async () => {
    lists[0] = [entry(1), entry(2)];
    // No listed entry has this uid or rank, so there is a row to fill but none to scroll to.
    own[0] = entry(55, "me");
    const p = await open();
    const centre = vi.spyOn(p.scroll!, "centerTo");
    kit.seconds(1);
    expect(p.myRank!.active).toBe(true);
    expect(centre).not.toHaveBeenCalled();
  });

  it("closing before the data arrives leaves the data for the next opening, shown at once", async () => {
    const p = await open();
    p.bgClose!.node.emit("click");
    kit.seconds(0.4);
    expect(mgrPanel.findPanel(PanelRank)).toBeNull();
    lists[0] = [entry(1), entry(2)];
    // Sent while no panel is open, so the entries simply stay in the port's lists.
    _G.sendMsg(MSG.RECEIVE_RANK_DATA);
    const again = await open();
    // Still the one request of the first opening: the second one found the list filled.
    expect(requests).toBe(1);
    kit.seconds(0.3);
    expect(rows(again).map((r) => r.data!.rank)).toEqual([1, 2]);
  });

  it("with no server answer the list stays empty: no error, the empty button untappable", async () => {
    const errors = vi.mocked(console.error);
    const p = await open();
    kit.seconds(2);
    expect(rows(p)).toEqual([]);
    expect(p.btnEmpty!.node.active).toBe(true);
    expect(p.btnEmpty!.interactable).toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });

  it("a head link is loaded as given and set on the row; an empty link hides the head", async () => {
    const asked: string[] = [];
    vi.spyOn(mgrRes, "loadImageFromWeb").mockImplementation((url, cb) => {
      asked.push(url);
      // Answers at once without an image; the head node of a row that has a link is expected to
      // stay visible even so.
      cb(null);
    });
    lists[0] = [{ ...entry(1), headUrl: "https://img.example/h.png" }, entry(2)];
    const p = await open();
    kit.seconds(0.3);
    const [first, second] = rows(p);
    expect(asked).toEqual(["https://img.example/h.png"]);
    expect(first.head!.node.active).toBe(true);
    expect(second.head!.node.active).toBe(false);
  });
});

describe("PanelRank place changes", () => {
  // Twelve entries with the player's uid at place mine. board(0) matches no place, which gives a
  // list without the player.
  const board = (mine: number) =>
    Array.from({ length: 12 }, (_v, i) => (i + 1 === mine ? entry(i + 1, "me") : entry(i + 1)));
  const dialog = () => mgrPanel.findPanel(PanelRankAnim) as PanelRankAnim | null;

  // The columns are the place shown before, the place now, and the move the dialog should get, or
  // null for no dialog. Place 40 is beyond the twelve rows, so there is no row to start the move
  // from.
  it.each<[string, number, number, [number, number] | null]>([
    ["a first showing only notes the place", 0, 7, null],
    ["the same place opens nothing", 7, 7, null],
    ["a place lost to another player shows the row moving down", 5, 7, [5, 7]],
    ["a place won shows the row moving up", 9, 2, [9, 2]],
    ["a place from outside the list opens nothing", 40, 7, null],
  ])("%s", async (_n, before, now, move) => {
    // Set before opening, since this is the place the new one is compared with.
    shown = before;
    const p = await open();
    lists[0] = board(now);
    _G.sendMsg(MSG.RECEIVE_RANK_DATA);
    own[0] = entry(now, "me");
    _G.sendMsg(MSG.RECEIVE_SELF_RANK_DATA);
    await assets.whenIdle();
    const d = dialog();
    const ctx = d?.context as RankAnimContext | undefined;
    expect(ctx ? [ctx.rank1, ctx.rank2] : null).toEqual(move);
    if (ctx) {
      // The dialog gets the very same array as the port holds, not a copy.
      expect(ctx.list1).toBe(lists[0]);
      expect(d!.moving!.data!.uid).toBe("me");
      expect(d!.rankTitle!.string).toBe("好友排行");
    }
    // The new place is noted in every case, with or without a dialog, so the next opening compares
    // against it.
    expect(shown).toBe(now);
    // The rank panel stays open beneath the dialog.
    expect(mgrPanel.findPanel(PanelRank)).toBe(p);
  });

  it("an own place outside the list is noted without a dialog", async () => {
    shown = 3;
    await open();
    lists[0] = board(0);
    own[0] = entry(55, "me");
    _G.sendMsg(MSG.RECEIVE_RANK_DATA);
    _G.sendMsg(MSG.RECEIVE_SELF_RANK_DATA);
    await assets.whenIdle();
    expect(dialog()).toBeNull();
    // A place outside the list still replaces the old 3.
    expect(shown).toBe(55);
  });
});

describe("PanelRank channels, login and advert", () => {
  // The columns are channel, login state, requests expected on opening, text of the empty button
  // and whether it can be tapped.
  it.each<[string, string, boolean, number, string, boolean]>([
    ["the plain build", "", false, 1, "当前好友无人上榜", false],
    ["4399 before login", "4399", false, 0, RANK_LOGIN_TEXT, true],
    ["4399 after login", "4399", true, 1, "当前好友无人上榜", true],
  ])("%s: requests %#", async (_n, channel, login, asked, text, tappable) => {
    useSdk({ h5_channel: channel, isUserLogin: login });
    const p = await open();
    expect(requests).toBe(asked);
    expect(emptyText(p)).toBe(text);
    expect(p.btnEmpty!.interactable).toBe(tappable);
    // Where the button can be tapped it leads to login, even when the player is already logged in.
    if (tappable) {
      p.btnEmpty!.node.emit("click");
      expect(sdkCalls).toEqual(["login"]);
    }
  });

  it("weixin hides the empty button and asks nothing", async () => {
    useSdk({ h5_channel: "weixin" });
    const p = await open();
    expect(requests).toBe(0);
    expect(p.btnEmpty!.node.active).toBe(false);
  });

  it.each([true, false])("the share button shows only while sharing is on (%s)", async (share) => {
    useSdk({ shareEnabled: share });
    const p = await open();
    // The button is hidden rather than disabled while sharing is off.
    expect(p.btnShare!.node.active).toBe(share);
    if (share) {
      p.btnShare!.node.emit("click");
      expect(sdkCalls).toEqual(["share"]);
    }
  });

  it("a successful login closes the panel and opens a new one; a failed one changes nothing", async () => {
    const p = await open();
    _G.sendMsg(MSG.LOGIN_RESULT, false);
    // The same instance must still be there, so a failed login may not close and reopen the panel.
    expect(mgrPanel.findPanel(PanelRank)).toBe(p);
    _G.sendMsg(MSG.LOGIN_RESULT, true);
    // A rejected open is ignored here, because the checks below look only at the panel that can be
    // found afterwards.
    await kit.open(PanelRank).catch(() => null);
    const now = mgrPanel.findPanel(PanelRank);
    expect(now).not.toBeNull();
    // A different object proves that the panel was rebuilt, and the old one has to be disposed as
    // well.
    expect(now).not.toBe(p);
    expect(p.isDisposed).toBe(true);
  });

  it.each<[string, boolean]>([
    ["hidden when the embedded advert is inactive", false],
    ["given to the widget when it is active", true],
  ])("the advert slot is %s", async (_n, active) => {
    const made: string[] = [];
    let disposed = 0;
    // Notes the advert name and returns a handle that counts how often it is released.
    nativeAdvPort.make = (_slot, name) => (made.push(name), { dispose: () => void disposed++ });
    screenPorts.adv = {
      ...screenPorts.adv,
      getActive: (n: string) => active && n === "emb_rank",
    } as ScreenAdv;
    const p = await open();
    expect(p.advNode!.active).toBe(active);
    expect(made).toEqual(active ? ["emb_rank"] : []);
    p.bgClose!.node.emit("click");
    // The second tap lands during the closing animation; the advert must still be released only
    // once.
    p.bgClose!.node.emit("click");
    kit.seconds(0.4);
    expect(mgrPanel.findPanel(PanelRank)).toBeNull();
    expect(disposed).toBe(active ? 1 : 0);
  });
});
