/*
 * Opens the real PanelGame through mgrPanel on top of stubbed data and ports, then drives it with
 * messages, clicks and hand-run frames and reads the resulting nodes. The arrays and records
 * declared below hold what the stubs were asked for; beforeEach rebuilds them, and the stubs look
 * them up when called, so a test may change a value after the panel is open. Anything the panel
 * reads while building has to be set before open(). Timed effects show only after seconds() has
 * advanced the director.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assets } from "../../engine/assets/assets";
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { BASE_MSG } from "../common/BaseConst";
import { MSG, PANEL_PRIORITY } from "../common/Const";
import { UITip } from "../component/UITip";
import { _G } from "../extensions/_G";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrRes } from "../extensions/mgr/mgrRes";
import { testPanelKit } from "../extensions/ui/testing/panelTestKit";
import { mgrAlert } from "../manager/mgrAlert";
import { mgrGame } from "../manager/mgrGame";
import { hudData } from "../view/hud/hudData";
import { hudLayoutProblems } from "../view/hud/hudLayoutCheck";
import { hudPorts, type HudTouchTarget } from "../view/hud/hudPorts";
import { hudUpViews } from "../view/hud/HudUpToggles";
import { resetHudData } from "../view/hud/hudTestKit";
import { mainScreenPorts } from "./mainScreenPorts";
import { MenuState, MenuUserInfo } from "./MenuUserInfo";
import { PanelGame } from "./PanelGame";
import { PanelInputBlocker } from "./PanelInputBlocker";
import { screenPorts, type ScreenSdk } from "./screenPorts";

/**
 * Item counts by id, which the itemCount stub reads live. From the counters test, "1001" feeds the
 * coin label, "1002" the stamina label and "1000" the diamond label.
 */
let items: Record<string, number>;
/**
 * Direct openings through hudPorts.openWithFadeIn, as name, context and notice flag. Dialogs that
 * go through the queue land in queued instead, so a test can tell the two routes apart.
 */
let opened: [string, unknown, boolean][];
/** The menu's own dialogs handed to the panel queue: name, context, priority. */
let queued: [string, unknown, number][];
/** What each queued dialog asks at its turn. */
let wanted: Record<string, () => boolean>;
/**
 * What the guide stub received, plus isGuiding, which a test sets to pretend that a guide is
 * running.
 */
let guide: { dispatched: string[]; keys: string[]; isGuiding: boolean };

// The defaults describe a quiet start: first level, full stamina, no idle coins, no sign-in and no
// badge. Each test then switches on just the condition it is about.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  testPanelKit.setup();
  mgrRes.setBackend(null);
  items = { "1001": 200, "1002": 30, "1000": 20 };
  // Looks up items at call time, so changing an entry is enough to change the module's answer; an
  // id without an entry counts as 0.
  hudData.itemCount = (id) => items[id] ?? 0;
  hudData.lastLevel = () => 0;
  hudData.maxLevel = () => 49;
  hudData.levelIcon = () => 0;
  hudData.offlineProfit = () => 0;
  hudPorts.signAvailable = () => false;
  hudData.isKnifeUpable = () => false;
  hudData.isNewSkill = () => false;
  hudData.fullSkillId = () => null;
  hudData.isCurSkillUpable = () => false;
  hudData.nextUnlockLevel = () => 0;
  hudData.hasDailyAchQuest = () => false;
  hudData.isOfflineFull = () => false;
  hudData.lastOfflineTime = () => 0;
  hudData.vitCap = () => 30;
  opened = [];
  // The default for notice mirrors a call that leaves it out, so on_click_btnOffline is recorded
  // as ["PanelOffline", undefined, false].
  vi.spyOn(hudPorts, "openWithFadeIn").mockImplementation((name, ctx, notice = false) => {
    opened.push([name, ctx, notice]);
    return true;
  });
  queued = [];
  wanted = {};
  // Only records the request and never opens anything. It returns true because PanelGame marks its
  // dialogs as due only when the queue accepts them, and keeps isWanted so that a test can ask it
  // later.
  vi.spyOn(hudPorts, "queueDialog").mockImplementation((name, ctx, priority, isWanted = () => true) => {
    queued.push([name, ctx, priority]);
    wanted[name] = isWanted;
    return true;
  });
  guide = { dispatched: [], keys: [], isGuiding: false };
  hudPorts.guide = {
    dispatchGuide: (id) => (guide.dispatched.push(id), false),
    // A getter, because the panel reads isGuiding after the port is installed; a plain property
    // would freeze the value at false.
    get isGuiding() {
      return guide.isGuiding;
    },
    sendMsgKey: (k) => void guide.keys.push(k),
  };
  // With no current level, a return to the menu dispatches no guide, so a test that expects one
  // sets curLevel itself.
  mgrGame.curLevel = undefined;
});
afterEach(() => {
  // The panel is closed while the stubs still stand, before the resets below take away the ports
  // it uses. PanelGame's dispose writes to console.error, which is why that is muted first.
  const p = mgrPanel.isLoaded ? mgrPanel.findPanel(PanelGame) : null;
  if (p) {
    vi.spyOn(console, "error").mockImplementation(() => {});
    p.close();
  }
  resetHudData();
  hudPorts.reset();
  hudUpViews.reset();
  screenPorts.reset();
  mainScreenPorts.reset();
  testPanelKit.teardown();
  vi.restoreAllMocks();
});

/**
 * openPanel alone is not enough: the wait for idle assets lets the loads finish before the nodes
 * are read. The throw turns a failed build into one clear message instead of null errors further
 * on.
 */
async function open(): Promise<PanelGame> {
  await mgrPanel.openPanel(PanelGame);
  await assets.whenIdle();
  const p = mgrPanel.findPanel(PanelGame) as PanelGame | null;
  if (!p?.resNode) throw new Error("PanelGame did not build");
  return p;
}
/**
 * Advances time in frames of 0.02 s, so 0.5 s is 25 frames. Rounding is needed because dividing
 * such decimals can land just beside a whole number.
 */
const seconds = (s: number) => director.runFrames(Math.round(s / 0.02), 0.02);
/**
 * The five slot captions from left to right, with "-" for a slot whose node is switched off.
 */
const slotTexts = (p: PanelGame) =>
  [p.lvItem0, p.lvItem1, p.lvItem2, p.lvItem3, p.lvItem4].map((s) =>
    s!.node.active ? s!.node.getChildByName("name")!.getComponent("LabelComponent")!["string" as never] : "-",
  );
/**
 * The order is fixed, as the slide test compares lists built from it.
 */
const groups = (p: PanelGame): Node[] => [
  p.topAnimNode!,
  p.topAnimNode2!,
  p.rightAnimNode!,
  p.leftAnimNode!,
  p.bottomAnimNode!,
];

describe("PanelGame layout", () => {
  it("is the main-screen layout under the panel's name, on the interface layer, at the bottom", async () => {
    const err = vi.spyOn(console, "error");
    const p = await open();
    expect(p.resNode!.name).toBe("PanelGame");
    expect(hudLayoutProblems(p.resNode!)).toEqual([]);
    expect(p.resNode!.children[0]).toBe(p.touchNode);
    expect(p.continueMask!.node.opacity).toBe(0);
    expect([p.debugInfoNode!.node.active, p.debugInfo!.node.active, p.debugBtns!.node.active]).toEqual([
      false,
      false,
      false,
    ]);
    // buildUi reports layout problems through console.error, so a silent spy also shows that the
    // panel's own check passed.
    expect(err).not.toHaveBeenCalled();
  });
});

describe("PanelGame counters", () => {
  it("start from the item module and follow ITEM_CHANGE by item, reading the module", async () => {
    const p = await open();
    expect([p.coinCount!.string, p.vitCount!.string, p.diamondCount!.string]).toEqual(["200", "30", "20"]);
    // The rows build on each other: a counter keeps its text until its own item changes. Fractions
    // are cut, 12.7 to "12" and 5.9 to "5", thousands are shortened, 2341 to "2.34k", and item
    // "2001" has no counter here and changes none of the three.
    const cases: [string, number, [string, string, string]][] = [
      ["1001", 999, ["999", "30", "20"]],
      ["1001", 2341, ["2.34k", "30", "20"]],
      ["1002", 12.7, ["2.34k", "12", "20"]],
      ["1000", 5.9, ["2.34k", "12", "5"]],
      ["2001", 77, ["2.34k", "12", "5"]],
    ];
    for (const [itemId, count, shown] of cases) {
      items[itemId] = count;
      // The count of -1 is deliberately false. The labels still show the numbers from items, which
      // proves that the message serves only as a signal and its count is not used.
      _G.sendMsg(BASE_MSG.ITEM_CHANGE, { itemId, count: -1, delta: 0 });
      expect([p.coinCount!.string, p.vitCount!.string, p.diamondCount!.string]).toEqual(shown);
    }
  });

  it("the stamina countdown runs below the cap and is empty at it", async () => {
    // 299 seconds are 4 × 60 + 59, hence "04:59" below.
    hudData.vitSecondsLeft = () => 299;
    const p = await open();
    // The countdown text is written from update(), so frames must run before it is read. Stamina
    // is 30 of 30 here, at the cap; 29 further down is the first value below it.
    seconds(0.1);
    expect(p.vitTime!.string).toBe("");
    items["1002"] = 29;
    seconds(0.1);
    expect(p.vitTime!.string).toBe("04:59 +1");
  });
});

describe("PanelGame level strip", () => {
  it("centres the highest unlocked level, hiding slots outside the levels", async () => {
    const p = await open();
    // Level index 0 sits in the middle slot. The two slots before it would be indexes -2 and -1
    // and are hidden; the others show index plus one.
    expect(slotTexts(p)).toEqual(["-", "-", "1", "2", "3"]);
    expect(p.levelLabel!.string).toBe("第1关");
    // At the far end the slots stand for indexes 47 to 51. The last index is 49, so 50 and 51 are
    // hidden and the strip ends at "50".
    p.updateLevel(49, 49);
    expect(slotTexts(p)).toEqual(["48", "49", "50", "-", "-"]);
  });

  it("is redrawn when the menu comes back after a level", async () => {
    const p = await open();
    _G.sendMsg(MSG.UI_GAME_MENU_VISIBLE, false);
    seconds(0.6);
    // Changed while the menu is away, as playing a level would do. Nothing redraws until the menu
    // returns; then index 5 is centred between 3 and 7, which read "4" to "8".
    hudData.lastLevel = () => 5;
    _G.sendMsg(MSG.UI_GAME_MENU_VISIBLE, true);
    expect(slotTexts(p)).toEqual(["4", "5", "6", "7", "8"]);
    expect(p.levelLabel!.string).toBe("第6关");
  });
});

describe("PanelGame level strip and side buttons", () => {
  type Box = { x: number; y: number; width: number; height: number };
  // Strict comparisons, so boxes that merely share an edge do not meet: with one from 0 to 10 and
  // the next starting at 10, 10 < 10 is false.
  const meets = (a: Box, b: Box) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  /** Every button of the left and right groups, each of which may show, with its caption. */
  const sideButtons = (p: PanelGame): Node[] =>
    [p.leftAnimNode!, p.rightAnimNode!].flatMap((g) =>
      g.children.filter((c) => c.getComponent("ButtonComponent") || c.getComponent("UIButton")),
    );

  it.each([
    [1080, 1920],
    [720, 1280],
    [1080, 2160],
    [1080, 2000],
    [1080, 2340],
    [1200, 1920],
    [1536, 2048],
  ])("at rest in a %i × %i window, no level slot meets a side button", async (w, h) => {
    // Sets the kit up again with the window size of this row, and clears the resource backend
    // again as beforeEach does after its own setup.
    testPanelKit.setup([w, h]);
    mgrRes.setBackend(null);
    // Index 2 is the lowest that fills the strip, with indexes 0 to 4; a lower one would hide
    // slots and leave them unmeasured.
    hudData.lastLevel = () => 2;
    const p = await open();
    seconds(0.1);
    const buttons = sideButtons(p);
    // Guards the filter in sideButtons: were it to find no buttons, the list of hits would be
    // empty and the test would pass without checking anything.
    expect(buttons.map((b) => b.name)).toEqual(
      expect.arrayContaining(["cc_btnSwitch", "cc_btnQuest", "cc_btnRank", "cc_btnVitNotEnough"]),
    );
    // Buttons that the current channel or adverts keep hidden are shown by force, so that the test
    // covers the fullest state of both groups.
    for (const b of buttons) b.active = true;
    const slots = [p.lvItem0, p.lvItem1, p.lvItem2, p.lvItem3, p.lvItem4].map((s) => s!.node);
    expect(slots.every((s) => s.activeInHierarchy)).toBe(true);
    // Collects slot and button names rather than a yes or no, so a failure says which pair
    // overlaps. The boxes include children, which brings the captions in.
    const hits = slots.flatMap((s) =>
      buttons
        .filter((b) => meets(s.getBoundingBoxToWorldWithChildren(), b.getBoundingBoxToWorldWithChildren()))
        .map((b) => s.name + " under " + b.name),
    );
    expect(hits).toEqual([]);
  });
});

describe("PanelGame menu slide", () => {
  it("slides the groups away when a level loads and back in place after it", async () => {
    const p = await open();
    const start = groups(p).map((g) => [g.x, g.y]);
    // Rest positions are offsets of zero, so the slide distances below can be read straight from x
    // and y.
    expect(start.every(([x, y]) => x === 0 && y === 0)).toBe(true);
    _G.sendMsg(MSG.UI_GAME_MENU_VISIBLE, false);
    // Checked before a frame has run: the mask and the guide key change at once, while the groups
    // are switched off once they have slid out.
    expect(p.uiMask!.active).toBe(false);
    expect(guide.keys).toContain("MainFocusOff");
    seconds(0.6);
    expect(groups(p).map((g) => g.active)).toEqual([false, false, false, false, false]);
    expect(p.clickStart!.node.active).toBe(false);
    // Where each group parks: the two top groups up by 400 and 320, the right one by 100 to the
    // right, the left one by 100 to the left. The bottom group goes down by 200.
    expect([p.topAnimNode!.y, p.topAnimNode2!.y, p.rightAnimNode!.x, p.leftAnimNode!.x]).toEqual([
      400, 320, 100, -100,
    ]);
    expect(p.bottomAnimNode!.y).toBe(-200);

    _G.sendMsg(MSG.UI_GAME_MENU_VISIBLE, true);
    expect(groups(p).map((g) => g.active)).toEqual([true, true, true, true, true]);
    expect([p.uiMask!.active, p.clickStart!.node.active]).toEqual([true, true]);
    // The logo is placed above its resting place at once and then drops from 200 to -183, so its
    // start must be read before time moves on.
    expect(p.logo!.node.y).toBe(200);
    seconds(1.4);
    // A tolerance is used because stepwise movement can end a tiny fraction away from zero.
    expect(groups(p).every((g) => Math.abs(g.x) < 1e-6 && Math.abs(g.y) < 1e-6)).toBe(true);
    expect([p.logo!.node.x, p.logo!.node.y]).toEqual([-5, -183]);
    expect([p.levelNode!.x, p.levelNode!.y]).toEqual([0, -325]);
  });

  it("the first 'shown' at start and repeats change nothing", async () => {
    const p = await open();
    // The panel starts with its menu flag true, so this message matches the current state and the
    // handler returns before the slide, the guide and the dialogs.
    _G.sendMsg(MSG.UI_GAME_MENU_VISIBLE, true);
    expect(p.topAnimNode!.getNumberOfRunningActions()).toBe(0);
    expect([guide.dispatched, opened, queued]).toEqual([[], [], []]);
    _G.sendMsg(MSG.UI_GAME_MENU_VISIBLE, false);
    seconds(0.1);
    // Taken in the middle of the slide. The repeated "hidden" must leave the running action alone,
    // so y goes on rising towards 400 rather than stopping or starting over.
    const y = p.topAnimNode!.y;
    _G.sendMsg(MSG.UI_GAME_MENU_VISIBLE, false);
    seconds(0.1);
    expect(p.topAnimNode!.y).toBeGreaterThan(y);
  });

  // After a level: the guide for it, the sign-in dialog from level index 2, the quest tip from 1 unless a
  // guide started.
  it.each([
    [0, false, true, [], ["GUD_ENTER_MAIN_0"]],
    [1, false, true, ["PanelQuestTip"], ["GUD_ENTER_MAIN_0"]],
    [1, true, true, [], ["GUD_ENTER_MAIN_0"]],
    [2, false, true, ["PanelSign", "PanelQuestTip"], ["GUD_ENTER_MAIN_0"]],
    [2, false, false, ["PanelQuestTip"], ["GUD_ENTER_MAIN_0"]],
  ] as const)(
    "back at lastLevel %i (guiding %s, sign-in %s) asks for %j",
    async (last, guiding, sign, panels, guides) => {
      // No frames run in these cases, so the check due 0.5 s after the build never fires, and what
      // is queued comes from the menu's return alone.
      await open();
      _G.sendMsg(MSG.UI_GAME_MENU_VISIBLE, false);
      // Level 0 is a real level and must not be taken for "none", which is why a guide id ending
      // in 0 is expected in each row. It is separate from lastLevel, which decides the dialogs.
      mgrGame.curLevel = 0;
      hudData.lastLevel = () => last;
      hudPorts.signAvailable = () => sign;
      // Set beforehand because the stubbed dispatchGuide starts nothing. In the row with last 1 it
      // is the only thing that keeps the quest tip back.
      guide.isGuiding = guiding;
      queued.length = 0;
      _G.sendMsg(MSG.UI_GAME_MENU_VISIBLE, true);
      expect(queued.map((o) => o[0])).toEqual(panels);
      expect(opened).toEqual([]);
      expect(guide.dispatched).toEqual(guides);
    },
  );

  it("hands its dialogs to the panel queue, sign-in before the tip, and lets the queue on once no dialog shows", async () => {
    // Stands for another dialog being on screen until the test says otherwise; kicks counts how
    // often the panel sets the queue going.
    let showing = true;
    let kicks = 0;
    hudPorts.dialogShowing = () => showing;
    hudPorts.kickDialogs = () => void kicks++;
    await open();
    _G.sendMsg(MSG.UI_GAME_MENU_VISIBLE, false);
    // The check due 0.5 s after the build passes during this wait, while sign-in is still
    // unavailable and no coins are waiting. The two entries expected below therefore come from the
    // menu's return.
    seconds(0.6);
    hudData.lastLevel = () => 4;
    hudPorts.signAvailable = () => true;
    _G.sendMsg(MSG.UI_GAME_MENU_VISIBLE, true);
    expect(queued).toEqual([
      ["PanelSign", undefined, PANEL_PRIORITY.SIGN],
      ["PanelQuestTip", undefined, PANEL_PRIORITY.QUEST_TIP],
    ]);
    expect(PANEL_PRIORITY.SIGN).toBeGreaterThan(PANEL_PRIORITY.QUEST_TIP);
    // the result panel still on its way out: the queue waits
    seconds(0.5);
    // update() has run 25 times by now, and each time found a dialog showing, so the request stays
    // pending.
    expect(kicks).toBe(0);
    showing = false;
    seconds(0.5);
    // Exactly one kick over another 25 frames: the panel drops its pending mark when it kicks.
    expect(kicks).toBe(1);
  });

  it("the idle and badge updates wait while the menu is away", async () => {
    hudData.offlineProfit = () => 1500;
    const p = await open();
    seconds(0.1);
    expect(p.offCoinCount!.string).toBe("1.5k");
    _G.sendMsg(MSG.UI_GAME_MENU_VISIBLE, false);
    // The new amount must not reach the label while the menu is hidden, because update() returns
    // early then. It appears with the first frames after the return.
    hudData.offlineProfit = () => 3200;
    seconds(0.6);
    expect(p.offCoinCount!.string).toBe("1.5k");
    _G.sendMsg(MSG.UI_GAME_MENU_VISIBLE, true);
    seconds(0.1);
    expect(p.offCoinCount!.string).toBe("3.2k");
  });
});

describe("PanelGame touch area", () => {
  it("hands every touch phase to the world, and nothing without one", async () => {
    const calls: string[] = [];
    // A world with only the touch methods doing something; initGame and loadUiMap are there to
    // satisfy the type of the port.
    const world: HudTouchTarget & { initGame(): void; loadUiMap(): void } = {
      initGame: () => {},
      loadUiMap: () => {},
      onTouchStart: (e) => void calls.push("start:" + String(e)),
      onTouchMove: (e) => void calls.push("move:" + String(e)),
      onTouchEnd: (e) => void calls.push("end:" + String(e)),
      onTouchCancel: (e) => void calls.push("cancel:" + String(e)),
    };
    const p = await open();
    const t = p.touchNode!;
    // Sent before a world is set, so it is dropped. The same listeners then reach the world
    // assigned below, because the target is looked up anew for each touch.
    t.emit("touch-start", "a");
    expect(calls).toEqual([]);
    mainScreenPorts.world = world;
    for (const [type, e] of [
      ["touch-start", 1],
      ["touch-move", 2],
      ["touch-end", 3],
      ["touch-cancel", 4],
    ] as const)
      t.emit(type, e);
    expect(calls).toEqual(["start:1", "move:2", "end:3", "cancel:4"]);
  });

  it("a world that throws on a touch is logged, not rethrown", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // The world is in place before the panel opens here; only its touch-start throws.
    mainScreenPorts.world = Object.assign(
      { initGame: () => {}, loadUiMap: () => {} },
      {
        onTouchStart: () => {
          throw new Error("boom");
        },
        onTouchMove: () => {},
        onTouchEnd: () => {},
        onTouchCancel: () => {},
      },
    );
    const p = await open();
    // The listener catches the error itself, so emit returns normally and the failure is seen only
    // in the log.
    expect(() => p.touchNode!.emit("touch-start")).not.toThrow();
    expect(err).toHaveBeenCalled();
  });
});

describe("PanelGame badges and focus", () => {
  // The index of the frame a badge shows; -1 is what it reads while its checker has nothing to
  // report.
  const frameOf = (c: { node: Node } | null) => c!.node.getComponent(UITip)!.tipSwitcher!.spriteIndex;

  it("badges follow their checkers; item changes re-check the upgrade badges while the menu shows", async () => {
    hudData.nextUnlockLevel = () => 6;
    hudData.isCurSkillUpable = () => true;
    const p = await open();
    seconds(0.1);
    // Only the role button has a reason at this point: a current skill that can be upgraded gives
    // frame 1.
    expect([frameOf(p.btnKnife), frameOf(p.btnSkill), frameOf(p.btnQuest)]).toEqual([-1, 1, -1]);
    expect(p.skillUnlockInfo!.string).toBe("再过6关解锁新角色");
    hudData.isKnifeUpable = () => true;
    hudData.fullSkillId = () => "s5";
    hudData.hasDailyAchQuest = () => true;
    _G.sendMsg(BASE_MSG.ITEM_CHANGE, { itemId: "1001" });
    seconds(0.1);
    // The skill can still be upgraded, yet the full skill wins and gives frame 2. The quest badge
    // stays at -1 although its data has changed, since an item change re-checks only the two
    // upgrade badges.
    expect([frameOf(p.btnKnife), frameOf(p.btnSkill), frameOf(p.btnQuest)]).toEqual([0, 2, -1]);
    _G.sendMsg(BASE_MSG.QUEST_STATE_CHANGE);
    hudData.nextUnlockLevel = () => 0;
    // A new skill beats both earlier reasons, which still hold, and gives frame 0. With 0 levels
    // to the next unlock the caption is emptied.
    hudData.isNewSkill = () => true;
    _G.sendMsg(MSG.UI_UPDATE_TIP_STATE);
    seconds(0.1);
    expect([frameOf(p.btnKnife), frameOf(p.btnSkill), frameOf(p.btnQuest)]).toEqual([0, 0, 0]);
    expect(p.skillUnlockInfo!.string).toBe("");
  });

  it("each focus change sends the guide key", async () => {
    const p = await open();
    // Drops the keys sent while the panel was opening, so that just the two calls below are
    // counted.
    guide.keys.length = 0;
    p.onFocus(false);
    p.onFocus(true);
    // Gaining focus sends the same key as losing it.
    expect(guide.keys).toEqual(["MainFocusOff", "MainFocusOff"]);
    expect(p.isFocus).toBe(true);
  });
});

describe("PanelGame buttons and masks", () => {
  it("the idle-income button opens the idle panel only with coins waiting", async () => {
    const toast = vi.spyOn(mgrAlert, "alertText").mockImplementation(() => {});
    const p = await open();
    // With a profit of 0 the click ends in the notice and opens nothing; a profit of 3 is enough
    // for the panel.
    p.on_click_btnOffline();
    expect(toast).toHaveBeenCalledWith("没有收益可以领取");
    expect(opened).toEqual([]);
    hudData.offlineProfit = () => 3;
    p.on_click_btnOffline();
    expect(opened).toEqual([["PanelOffline", undefined, false]]);
  });

  it("0.5 s after the build: icon landing points, then the idle and sign-in dialogs", async () => {
    const at = vi.spyOn(mgrAlert, "initCurrencyIconPosition").mockImplementation(() => {});
    hudData.offlineProfit = () => 10;
    hudPorts.signAvailable = () => true;
    hudData.lastLevel = () => 2;
    const p = await open();
    // The work is scheduled for 0.5 s after the build, so 0.4 s is just too early and the total of
    // 0.6 s is past it.
    seconds(0.4);
    expect(at).not.toHaveBeenCalled();
    seconds(0.2);
    const coin = p.btnCoin!.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(at).toHaveBeenCalledTimes(1);
    // The landing point is the button's anchor in world space plus the coin offset of -47.8 and 1.
    expect(at.mock.calls[0][0].x).toBeCloseTo(coin.x - 47.8);
    expect(at.mock.calls[0][0].y).toBeCloseTo(coin.y + 1);
    expect(queued).toEqual([
      ["PanelOffline", false, PANEL_PRIORITY.OFFLINE],
      ["PanelSign", undefined, PANEL_PRIORITY.SIGN],
    ]);
    expect(PANEL_PRIORITY.OFFLINE).toBeGreaterThan(PANEL_PRIORITY.SIGN);
    // at their turn: the coins taken meanwhile drop the idle dialog, a claimed sign-in drops its dialog,
    // and neither opens while a level hides the menu
    expect([wanted.PanelOffline(), wanted.PanelSign()]).toEqual([true, true]);
    // The same two functions are asked again after the data changed; they read the current values
    // and not those from the time of queueing.
    hudData.offlineProfit = () => 0;
    hudPorts.signAvailable = () => false;
    expect([wanted.PanelOffline(), wanted.PanelSign()]).toEqual([false, false]);
    // Both reasons are restored first, so that the hidden menu alone can explain the second pair
    // of false answers.
    hudData.offlineProfit = () => 10;
    hudPorts.signAvailable = () => true;
    _G.sendMsg(MSG.UI_GAME_MENU_VISIBLE, false);
    expect([wanted.PanelOffline(), wanted.PanelSign()]).toEqual([false, false]);
  });

  it("the continue mask fades to 200 and back out, and a hide while hidden does nothing", async () => {
    const p = await open();
    const mask = p.continueMask!.node;
    // Hiding a mask that is already off must start no fade and leave it off.
    _G.sendMsg(MSG.UI_CONTINUE_MASK_ENABLE, false);
    expect(mask.active).toBe(false);
    _G.sendMsg(MSG.UI_CONTINUE_MASK_ENABLE, true);
    // The fade takes 0.3 s, so 0.4 s lets it finish. On the way out the node is switched off only
    // at the end of the fade.
    seconds(0.4);
    expect([mask.active, mask.opacity]).toEqual([true, 200]);
    _G.sendMsg(MSG.UI_CONTINUE_MASK_ENABLE, false);
    seconds(0.4);
    expect(mask.active).toBe(false);
  });

  it("UI_MASK_ENABLE true opens the input blocker; false opens nothing", async () => {
    // Replaced so that the blocker is not really opened; only the request matters.
    const single = vi.spyOn(mgrPanel, "openPanelWithSingleton").mockResolvedValue();
    await open();
    _G.sendMsg(MSG.UI_MASK_ENABLE, false);
    expect(single).not.toHaveBeenCalled();
    _G.sendMsg(MSG.UI_MASK_ENABLE, true);
    expect(single).toHaveBeenCalledWith(PanelInputBlocker);
  });

  it("closing an upgrade view applies a selected role once, and none without one", async () => {
    const change = vi.spyOn(mgrGame, "changeSkill").mockImplementation(() => {});
    const p = await open();
    p.upMaskBg!.node.active = true;
    // No role is selected yet, so the message only lowers the backdrop.
    _G.sendMsg(MSG.UI_CLOSE_UP_VIEW);
    expect(change).not.toHaveBeenCalled();
    expect(p.upMaskBg!.node.active).toBe(false);
    mgrGame.selectSkillId = "s3";
    // Sent twice on purpose: the first message applies "s3" and clears the selection, so the
    // second finds nothing to apply.
    _G.sendMsg(MSG.UI_CLOSE_UP_VIEW);
    _G.sendMsg(MSG.UI_CLOSE_UP_VIEW);
    expect(change.mock.calls).toEqual([["s3"]]);
    expect(mgrGame.selectSkillId ?? null).toBeNull();
  });

  it("the upgrade toggles open one view at a time; a view closed by its own button lowers both", async () => {
    const log: string[] = [];
    const view = (name: string) => {
      let showing = false;
      return {
        openView: () => ((showing = true), void log.push("open " + name)),
        closeView: () => ((showing = false), void log.push("close " + name)),
        isShowing: () => showing,
      };
    };
    hudUpViews.knife = view("knife");
    hudUpViews.skill = view("role");
    const p = await open();
    const knife = p.btnKnife!;
    const role = p.btnSkill!;
    knife.node.emit("click");
    // A raised button is 105 high and a lowered one 80, so the heights show the same state as the
    // checks.
    expect([knife.isChecked, role.isChecked, knife.node.height, role.node.height]).toEqual([
      true,
      false,
      105,
      80,
    ]);
    expect(p.upMaskBg!.node.active).toBe(true);
    role.node.emit("click");
    expect([knife.isChecked, role.isChecked, knife.node.height, role.node.height]).toEqual([
      false,
      true,
      80,
      105,
    ]);
    // Opening one view first closes the other, even one that was never open, which is why the log
    // begins with "close role".
    expect(log).toEqual(["close role", "open knife", "close knife", "open role"]);
    // A click on the raised button only closes its view: no view opens, the backdrop goes and the
    // start hint returns.
    role.node.emit("click");
    expect(log.slice(4)).toEqual(["close role"]);
    expect([p.upMaskBg!.node.active, p.clickStart!.node.active]).toEqual([false, true]);
    knife.node.emit("click");
    // This is the message for a view that was closed by its own button. Both toggles go back to
    // unchecked and to the low height.
    _G.sendMsg(MSG.UI_UPDATE_UP_PANEL);
    expect([knife.isChecked, role.isChecked, knife.node.height, role.node.height]).toEqual([
      false,
      false,
      80,
      80,
    ]);
  });

  it("the user button hides while the user menu shows; a tap asks for the menu", async () => {
    const p = await open();
    const sent: string[] = [];
    // The spy lets calls through, so the messages still reach the panel while their names are
    // recorded.
    const send = vi.spyOn(_G, "sendMsg");
    p.on_click_btnSwitch();
    sent.push(...send.mock.calls.map((c) => String(c[0])));
    expect(sent).toContain(MSG.UI_CLICK_USER_INFO);
    _G.sendMsg(MSG.UI_USER_INFO_SHOW, true);
    expect(p.btnSwitch!.node.active).toBe(false);
    _G.sendMsg(MSG.UI_USER_INFO_SHOW, false);
    expect(p.btnSwitch!.node.active).toBe(true);
  });

  it("with the real user menu: the user button slides it in and hides until it slides out", async () => {
    const p = await open();
    // Both panels are live here and talk only through messages: the button asks for the menu, and
    // the menu's own message hides the button.
    await mgrPanel.openPanel(MenuUserInfo);
    await assets.whenIdle();
    const menu = mgrPanel.findPanel(MenuUserInfo) as MenuUserInfo;
    p.btnSwitch!.emitClick();
    // Time for the menu's slide to finish, so that its state has settled at Show before it is
    // read.
    seconds(0.32);
    expect(menu.state).toBe(MenuState.Show);
    expect(p.btnSwitch!.node.active).toBe(false);
    menu.mask!.emitClick();
    seconds(0.32);
    expect(menu.state).toBe(MenuState.Hide);
    expect(p.btnSwitch!.node.active).toBe(true);
    // The menu is closed by the test itself, because afterEach looks only for PanelGame.
    menu.close();
  });

  it("the 4399 login state is asked once however often the switches change", async () => {
    let asked = 0;
    hudPorts.checkLoginState = () => void asked++;
    // Spreads the current sdk so that its other members stay usable and just the channel differs.
    screenPorts.sdk = { ...screenPorts.sdk, h5_channel: "4399" } as ScreenSdk;
    const p = await open();
    _G.sendMsg(MSG.COP_CHANGED);
    _G.sendMsg(MSG.COP_CHANGED);
    // Opening the panel already applies the channel and asks once; the two messages after it must
    // not ask again.
    expect(asked).toBe(1);
    expect(p.logo4399!.node.active).toBe(true);
    _G.sendMsg(MSG.LOGIN_STATE, true);
    expect(opened).toEqual([]);
    // Only a player who is not logged in gets the login panel, and it is opened with the notice
    // flag set.
    _G.sendMsg(MSG.LOGIN_STATE, false);
    expect(opened).toEqual([["PanelLogin", undefined, true]]);
  });

  it("top-up buttons follow their adverts", async () => {
    const active = new Set(["item_coin"]);
    // Reads the set at call time, so swapping its content changes which adverts count as active.
    // The buttons follow only once UI_UPDATE_ADV_ITEM is sent.
    screenPorts.adv = { ...screenPorts.adv, getActive: (n: string) => active.has(n) };
    const p = await open();
    expect([p.btnCoinNotEnough!.node.active, p.btnVitNotEnough!.node.active]).toEqual([true, false]);
    active.clear();
    active.add("item_vit");
    _G.sendMsg(MSG.UI_UPDATE_ADV_ITEM);
    expect([p.btnCoinNotEnough!.node.active, p.btnVitNotEnough!.node.active]).toEqual([false, true]);
  });
});
