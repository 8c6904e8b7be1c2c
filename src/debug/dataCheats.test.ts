/*
 * Drives three developer panels, the item editor, the upgrade bar and the goal driver, through
 * their real nodes and checks what reaches the data modules. Each test gets a fresh kit over the
 * small tables below, with 50 of item "1001" already saved, so counts and toasts start from a
 * known state. The helpers `pick`, `bar` and `driver` open a panel and fill in its choices; the
 * test then presses a button or calls its handler. Results are read from item counts, levels, goal
 * values, sent messages, toasts and log lines.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { LabelComponent } from "../../engine/components/LabelComponent";
import type { Node } from "../../engine/core/Node";
import { ButtonComponent } from "../../engine/ui/ButtonComponent";
import { ToggleComponent } from "../../engine/ui/ToggleComponent";
import { BASE_MSG } from "../common/BaseConst";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { itemRow, questRow, upRow } from "../extensions/module/dataTestKit";
import { SEditBox } from "../extensions/widget/SEditBox";
import { DebugGM } from "./DebugGM";
import { DebugQuest } from "./DebugQuest";
import { DebugUp } from "./DebugUp";
import { DebugTestKit, press } from "./debugTestKit";

/**
 * The id doubles as `baseUp`, which matches the key of the item's level rows in `skill_up_db`.
 */
const up = (id: string) => itemRow(id, { type: 4, subType: 1, baseUp: id });
/**
 * The fixtures are sized for the sums below. Item "k" has one row with a stated cost, 100 of
 * "1001", more than the 50 in the save, so a paid step needs extra coins and a free one does not.
 * Goals "g1" and "gt" differ only in target, which lets one commit test both kinds.
 */
const tables = {
  item_db: {
    "1001": itemRow("1001", { name: "金币" }),
    "1002": itemRow("1002", { name: "体力" }),
    "2001": itemRow("2001", { name: "礼包", type: "2" }),
    k: up("k"),
    kk: up("kk"),
  },
  skill_up_db: {
    k: [upRow(), upRow({ reqId1: "1001", reqCnt1: 100 }), upRow()],
    kk: [upRow(), upRow()],
  },
  goal_db: {
    g1: { actionId: "ITEM_GET", targetId: "", value: 10, type: "min" },
    gt: { actionId: "ITEM_GET", targetId: "t1", value: 10, type: "min" },
    lv: { actionId: "LEVEL_UP", targetId: "", value: 10, type: "min" },
  },
  quest_db: {
    m1: questRow("m1", { type: 0, goals: ["g1"] }),
  },
};

let kit: DebugTestKit;
// The set-up is awaited because the data kit is built asynchronously. The save holds 50 of "1001",
// the base figure of the count checks.
beforeEach(async () => {
  kit = new DebugTestKit();
  await kit.setup(tables, { items_data: { "1001": 50 } });
});
afterEach(() => kit.teardown());

const label = (n: Node): string =>
  (n.getChildByName("label")?.getComponent("LabelComponent") as LabelComponent).string;
/**
 * Entries left over from a longer list stay in the content node but are inactive, so they are
 * filtered out before the captions are read.
 */
const shownEntries = (p: DebugGM) => p.itemContent!.node.children.filter((c) => c.active).map(label);
const items = () => BaseFacade.mItem;

describe("the item editor", () => {
  // Tab 0 is the one shown on opening and needs no click; other tabs are switched by calling the
  // handler of that number. The entry must be active, since a hidden one may still carry an old
  // caption, and the closing bracket in the prefix keeps "k" from matching "[kk]".
  async function pick(id: string, tab = 0): Promise<DebugGM> {
    const p = await kit.open(DebugGM, true);
    if (tab !== 0) (p as unknown as Record<string, () => void>)["on_click_toggle" + tab]();
    const entry = p.itemContent!.node.children.find((c) => c.active && label(c).startsWith("[" + id + "]"));
    entry!.getComponent(ButtonComponent)!.emitClick();
    return p;
  }

  it("lists the items of the chosen kind and reuses its entries across tabs", async () => {
    const p = await kit.open(DebugGM, true);
    expect(shownEntries(p)).toEqual(["[1001]:金币", "[1002]:体力"]);
    p.on_click_toggle1();
    expect(shownEntries(p)).toEqual(["[2001]:礼包"]);
    p.on_click_toggle3();
    expect(shownEntries(p)).toEqual(["[k]:item k", "[kk]:item kk"]);
    // The tabs showed two, one and two entries in turn, yet only two nodes exist: the entry hidden
    // on the second tab was shown again instead of a third being made.
    expect(p.itemContent!.node.children).toHaveLength(2);
    p.on_click_toggle4();
    expect(shownEntries(p)).toEqual([]);
  });

  it("a tab's click through its toggle refills the list", async () => {
    const p = await kit.open(DebugGM, true);
    // Goes through the toggle component, not the handler, so this also covers the wiring between
    // the two.
    p.toggle1!.node.getComponent(ToggleComponent)!.emitClick();
    expect(shownEntries(p)).toEqual(["[2001]:礼包"]);
  });

  it("picking an entry shows its id and count", async () => {
    const p = await pick("1001");
    expect(p.m_curItemId).toBe("1001");
    expect(p.textLabel!.string).toBe("id:[1001]\n当前数量:[50]");
  });

  // Each row gives the typed text, the count held afterwards and the toast. From 50, "30" leads to
  // 80 and "-20" to 30; "-80" would end at -30, so the whole removal is refused and 50 stays.
  it.each<[string, string, number, string]>([
    ["a positive count is added", "30", 80, "物品:[金币] id:[1001] 数量改变:[30]"],
    ["a negative count is removed", "-20", 30, "物品:[金币] id:[1001] 数量改变:[-20]"],
    [
      "a removal beyond the holding changes nothing and says so",
      "-80",
      50,
      "物品:[金币] id:[1001] 数量不足,未改变:[-80]",
    ],
  ])("%s", async (_n, text, after, toast) => {
    const p = await pick("1001");
    p.editBox0!.string = text;
    p.on_click_btnAddItem();
    expect(items().getItemCount("1001")).toBe(after);
    expect(kit.toasts).toEqual([toast]);
    // The text is the one written when the entry was picked; the change of count does not rewrite
    // it.
    expect(p.textLabel!.string).toBe("id:[1001]\n当前数量:[50]");
  });

  // All three cases leave the holding at 50 and show no toast, so ignored input is told apart from
  // a refused removal, which does announce itself.
  it.each([
    ["no entry picked", null, "5"],
    ["a count of 0", "1001", "0"],
    ["a count that is no number", "1001", "abc"],
  ])("does nothing with %s", async (_n, id, text) => {
    const p = id ? await pick(id) : await kit.open(DebugGM, true);
    p.editBox0!.string = text;
    p.on_click_btnAddItem();
    expect(items().getItemCount("1001")).toBe(50);
    expect(kit.toasts).toEqual([]);
  });

  // The step from level 1 to 2 costs 100 coins in the table and only 50 are held. Reaching level 2
  // with the 50 untouched shows that this button bypasses the costs, unlike the upgrade bar.
  it("升级 raises an owned item a level for free, beyond its costs", async () => {
    items().addItem("k", 1, "SYS");
    const p = await pick("k", 3);
    p.on_click_btnLvup();
    expect(BaseFacade.mUp.getLevel("k", "baseUp")).toBe(2);
    expect(items().getItemCount("1001")).toBe(50);
    expect(kit.toasts).toEqual(["升级:k 当前等级:2"]);
  });

  it("升级 on a currency changes nothing and says the level-up failed at level 0", async () => {
    const p = await pick("1001");
    p.on_click_btnLvup();
    expect(kit.toasts).toEqual(["升级失败:1001 当前等级:0"]);
  });
});

describe("the upgrade bar", () => {
  // Writes to the inner edit box, as typing would; the panel reads the same text back through
  // `box.string`.
  async function bar(id: string): Promise<DebugUp> {
    const p = await kit.open(DebugUp, true);
    p.box!.m_editBox.string = id;
    return p;
  }

  it("is a code-built strip with its box and button", async () => {
    const p = await bar("");
    const n = p.resNode!;
    expect(n.children.map((c) => c.name)).toEqual(["物品ID", "升级"]);
    expect(n.children[0]).toBeInstanceOf(SEditBox);
    expect(n.height).toBeGreaterThanOrEqual(50);
  });

  // The save's 50 plus 100 makes 150 coins; the step to level 2 takes 100 and leaves 50.
  it("pays the level's cost and announces the change", async () => {
    items().addItem("k", 1, "SYS");
    items().addItem("1001", 100, "SYS");
    const p = await bar("k");
    // Adding the items may have sent messages of its own, so the record is emptied just before the
    // press and the count of one belongs to the level-up.
    kit.data.sent.length = 0;
    press(p.resNode, "升级");
    expect(BaseFacade.mUp.getLevel("k", "baseUp")).toBe(2);
    expect(items().getItemCount("1001")).toBe(50);
    expect(kit.data.msgs(BASE_MSG.UP_STATE_CHANGE)).toHaveLength(1);
    expect(kit.toasts).toEqual(["升级:[k]"]);
  });

  // With "k" the 50 coins fall short of 100, so the level stays at 1. The id "nope" has no item
  // row and reads as level 0. Both show the same kind of failure toast.
  it.each([
    ["too few coins", "k"],
    ["an id without a table row", "nope"],
  ])("with %s changes nothing and toasts the failure", async (_n, id) => {
    if (id === "k") items().addItem("k", 1, "SYS");
    const p = await bar(id);
    press(p.resNode, "升级");
    expect(BaseFacade.mUp.getLevel(id, "baseUp")).toBe(id === "k" ? 1 : 0);
    expect(items().getItemCount("1001")).toBe(50);
    expect(kit.toasts).toEqual(["升级失败:[" + id + "]"]);
  });

  it("an empty box does nothing", async () => {
    const p = await bar("");
    press(p.resNode, "升级");
    expect(kit.toasts).toEqual([]);
  });
});

describe("the goal driver", () => {
  // The action rows are siblings of the template and are found by the action's name. A null action
  // leaves nothing selected. Both boxes are overwritten, so the count box's initial "1" does not
  // carry over.
  async function driver(action: string | null, target: string, count: string): Promise<DebugQuest> {
    const p = await kit.open(DebugQuest, true);
    if (action) {
      const row = p.actionItem!.node.parent!.getChildByName(action)!;
      row.getComponent(ToggleComponent)!.emitClick();
    }
    p.targetBox!.m_editBox.string = target;
    p.countBox!.m_editBox.string = count;
    return p;
  }
  const goals = () => BaseFacade.mGoal;

  it("lists the eight actions beside the hidden template, with three boxes and two buttons", async () => {
    const p = await kit.open(DebugQuest, true);
    const rows = p.actionItem!.node.parent!.children;
    // The template stays as the first child, inactive, which is why the captions are read from
    // index 1 on.
    expect(rows[0].active).toBe(false);
    expect(rows.slice(1).map(label)).toEqual([
      "GET_ITEM",
      "USE_ITEM",
      "PAY_SUC",
      "SHARE",
      "LEVEL_UP",
      "LEVEL_UP_KEY",
      "LEVEL_UP_KEY_MAX",
      "QUEST_FINISH",
    ]);
    expect(p.boxGrid!.node.children.map((c) => c.name)).toEqual(["任务Id", "targetId", "完成数量"]);
    expect(p.countBox!.string).toBe("1");
    expect(p.btnGrid!.node.children.map((c) => c.name)).toEqual(["完成目标", "打印任务状态"]);
  });

  it("selecting an action names it", async () => {
    const p = await driver("LEVEL_UP_KEY", "", "1");
    expect(p.curSelect!.string).toBe("[ LEVEL_UP_KEY ]");
  });

  // Goal "gt" wants target "t1" and "g1" has an empty target, so a commit for "t1" counts for
  // both. Two presses of 3 give 3 + 3 = 6 on each. The toast shows the goal action ITEM_GET, not
  // the row's caption GET_ITEM.
  it("GET_ITEM adds the count to the target's goals and to the untargeted ones", async () => {
    goals().register("g1", { type: "", data: "" });
    goals().register("gt", { type: "", data: "" });
    const p = await driver("GET_ITEM", "t1", "3");
    press(p.btnGrid!.node, "完成目标");
    press(p.btnGrid!.node, "完成目标");
    expect([goals().getCurValue("g1"), goals().getCurValue("gt")]).toEqual([6, 6]);
    expect(kit.toasts[0]).toBe("完成目标3次 action:[ITEM_GET] target:[t1]");
  });

  // Counts are not summed here: 5 is committed first, then the panel commits 3, and the goal holds
  // 5 rather than 8.
  it("LEVEL_UP keeps the larger count: 3 on a goal at 5 leaves 5", async () => {
    goals().register("lv", { type: "", data: "" });
    goals().commit("LEVEL_UP", 5, null, 2);
    const p = await driver("LEVEL_UP", "any", "3");
    press(p.btnGrid!.node, "完成目标");
    expect(goals().getCurValue("lv")).toBe(5);
  });

  // "g1" has no target of its own and would accept "t1", so its value staying at 0 shows that the
  // panel held the commit back.
  it.each([
    ["an empty target", "GET_ITEM", "", "3"],
    ["no action selected", null, "t1", "3"],
    ["a count of 0", "GET_ITEM", "t1", "0"],
    ["a count that is no number", "GET_ITEM", "t1", "abc"],
  ])("commits nothing with %s", async (_n, action, target, count) => {
    goals().register("g1", { type: "", data: "" });
    const p = await driver(action, target, count);
    press(p.btnGrid!.node, "完成目标");
    expect(goals().getCurValue("g1")).toBe(0);
    expect(kit.toasts).toEqual([]);
  });

  it("prints each held main quest with its state and counter", async () => {
    expect(BaseFacade.mQuest.accept("m1")).toBe(true);
    const p = await driver(null, "", "1");
    // `logs` has a getter only, so the array is emptied in place. This drops lines written while
    // the quest was accepted and the panel opened.
    kit.logs.length = 0;
    press(p.btnGrid!.node, "打印任务状态");
    const held = BaseFacade.mQuest.getQuestByType(0);
    expect(held).toEqual(["m1"]);
    // Quest "m1" has the single goal "g1", which needs 10 and has no progress yet, hence "0/10".
    expect(kit.logs).toEqual(held.map((id) => "quest:" + id + "  state:UPDATEABLE value:0/10"));
  });

  it("closes with its X", async () => {
    const p = await kit.open(DebugQuest, true);
    p.btnClose!.emitClick();
    expect(mgrPanel.findPanel(DebugQuest)).toBeNull();
  });
});
