/*
 * Drives goal counting from registration through commits to the count, the done state, the
 * announced changes and the saved record. Commits are matched by action and target, and the mode
 * decides how an amount changes the count. The later cases cover goals that are absent, rows of
 * unknown type and damaged saves. Registration has to precede the commits that should count.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BASE_MSG } from "../../common/BaseConst";
import { MsgHandler } from "../MsgHandler";
import { BaseFacade } from "./BaseFacade";
import { makeKit, type DataKit } from "./dataTestKit";
import { GOAL_COMMIT_MODE } from "./mGoal";

/**
 * g_any and g_other share an action and have no target, so one commit can reach both. The type eq
 * of g_odd is neither min nor max.
 */
const goal_db = {
  g_coin: { actionId: "ITEM_GET", targetId: "1001", value: 100, type: "min" },
  g_any: { actionId: "ITEM_GET", targetId: "", value: 5, type: "min" },
  g_other: { actionId: "ITEM_GET", targetId: "", value: 1, type: "min" },
  g_max: { actionId: "PLAY_GAME", targetId: "", value: 0, type: "max" },
  g_lvl: { actionId: "LEVEL", targetId: "", value: 10, type: "min" },
  g_cd: { actionId: "QUEST_FINISH_COUNT", targetId: "0", value: 1, type: "min" },
  g_odd: { actionId: "ITEM_GET", targetId: "1001", value: 1, type: "eq" },
};
const Q = { type: "QUEST", data: "q1" };
const { ADD, RESET, BIGGER } = GOAL_COMMIT_MODE;

let kit: DataKit;
afterEach(() => kit.dispose());

async function boot(): Promise<void> {
  kit = await makeKit({ goal_db });
  kit.boot();
}
/**
 * An empty list means that nothing was announced, not that nothing was counted.
 */
const flips = () => kit.msgs(BASE_MSG.GOAL_STATE_CHANGE).map((m) => m.isDone);

describe("mGoal commits", () => {
  type Commit = [string, number, string | number | undefined, GOAL_COMMIT_MODE];
  // The flips are changes of the done state, not one entry per commit: g_coin goes to 60, then
  // 110, and passes 100 once, while the 500 belongs to another target.
  it.each<{ name: string; goal: string; commits: Commit[]; count: number; flips: boolean[] }>([
    {
      name: "a min goal is done on the commit that reaches its value; other targets do not count",
      goal: "g_coin",
      commits: [
        ["ITEM_GET", 60, "1001", ADD],
        ["ITEM_GET", 50, "1001", ADD],
        ["ITEM_GET", 500, "1000", ADD],
      ],
      count: 110,
      flips: [true],
    },
    {
      name: "a goal without a target counts commits of every target",
      goal: "g_any",
      commits: [
        ["ITEM_GET", 2, "1001", ADD],
        ["ITEM_GET", 2, "1000", ADD],
        ["ITEM_GET", 1, undefined, ADD],
      ],
      count: 5,
      flips: [true],
    },
    {
      name: "a max goal of 0 is done at registration and undone by the first commit",
      goal: "g_max",
      commits: [["PLAY_GAME", 1, undefined, ADD]],
      count: 1,
      flips: [false],
    },
    {
      name: "BIGGER with a smaller amount keeps the count and sends nothing",
      goal: "g_lvl",
      commits: [
        ["LEVEL", 7, undefined, BIGGER],
        ["LEVEL", 3, undefined, BIGGER],
      ],
      count: 7,
      flips: [],
    },
    {
      name: "BIGGER with a large enough value meets the goal",
      goal: "g_lvl",
      commits: [
        ["LEVEL", 7, undefined, BIGGER],
        ["LEVEL", 10, undefined, BIGGER],
      ],
      count: 10,
      flips: [true],
    },
    {
      name: "RESET below the value makes a done min goal undone again",
      goal: "g_lvl",
      commits: [
        ["LEVEL", 12, undefined, ADD],
        ["LEVEL", 4, undefined, RESET],
      ],
      count: 4,
      flips: [true, false],
    },
    {
      name: "a numeric target 0 reaches the goal of target text 0",
      goal: "g_cd",
      commits: [["QUEST_FINISH_COUNT", 1, 0, ADD]],
      count: 1,
      flips: [true],
    },
  ])("$name", async ({ goal, commits, count, flips: expected }) => {
    await boot();
    const g = BaseFacade.mGoal;
    // Registering sends no announcement, even for g_max, which is done at 0 from the start; its
    // only flip is the false of the first commit.
    g.register(goal, Q);
    // ADD sums, BIGGER keeps the larger value and RESET replaces it: 12 followed by a RESET to 4
    // leaves 4, below the 10 needed, hence true and then false.
    for (const [a, n, t, m] of commits) g.commit(a, n, t, m);
    expect(g.getCurValue(goal)).toBe(count);
    expect(flips()).toEqual(expected);
    // The payload carries the goal id in a field spelled goldId, which listeners have to use, and
    // returns the registered user data.
    for (const m of kit.msgs(BASE_MSG.GOAL_STATE_CHANGE))
      expect(m).toMatchObject({ userData: Q, goldId: goal });
  });

  it("loses commits made before registration and restarts the count on a second registration", async () => {
    await boot();
    const g = BaseFacade.mGoal;
    g.commit("ITEM_GET", 90, "1001");
    g.register("g_coin", Q);
    expect(g.getCurValue("g_coin")).toBe(0);
    g.commit("ITEM_GET", 70, "1001");
    // Registering again throws away the 70 counted so far, so it must not be repeated for a goal
    // whose progress matters.
    g.register("g_coin", Q);
    expect(g.getCurValue("g_coin")).toBe(0);
    expect(g.isDone("g_coin")).toBe(false);
  });

  it("counts a goal registered without user data but never announces it", async () => {
    await boot();
    const g = BaseFacade.mGoal;
    // The user data is what an announcement carries; without it the goal still reaches 150 of 100
    // and reads as done, but silently.
    g.register("g_coin");
    g.commit("ITEM_GET", 150, "1001");
    expect(g.isDone("g_coin")).toBe(true);
    expect(flips()).toEqual([]);
  });

  it("refuses amounts that are not finite numbers", async () => {
    await boot();
    const g = BaseFacade.mGoal;
    g.register("g_any", Q);
    g.commit("ITEM_GET", NaN, "1001");
    g.commit("ITEM_GET", Infinity);
    expect(g.getCurValue("g_any")).toBe(0);
    // The saved form is checked too, because JSON would turn a stored NaN or Infinity into null.
    expect(kit.saved("s_goal_data").ITEM_GET._default_.g_any.commits).toBe(0);
  });

  it("visits the entries present when the commit began: one removed meanwhile is skipped", async () => {
    await boot();
    const g = BaseFacade.mGoal;
    g.register("g_any", Q);
    g.register("g_other", Q);
    const side = new MsgHandler();
    side.registerListeners({
      [BASE_MSG.GOAL_STATE_CHANGE]: (m: { goldId: string }) => {
        // Runs in the middle of the commit, while g_any is being announced and before g_other has
        // had its turn.
        if (m.goldId === "g_any") g.unregister("g_other");
      },
    });
    side.startProcMsg();
    g.commit("ITEM_GET", 5);
    side.stopProcMsg();
    // The amount 5 would have met both goals, so a single flip shows that the removed entry was
    // passed over.
    expect(flips()).toEqual([true]);
    expect(g.exists("g_other")).toBe(false);
  });
});

describe("mGoal lookups and faults", () => {
  it("treats goal ids without a row as absent everywhere", async () => {
    await boot();
    const g = BaseFacade.mGoal;
    g.register("nope", Q);
    g.unregister("nope");
    expect([g.isDone("nope"), g.exists("nope"), g.getCurValue("nope"), g.getDbValue("nope")]).toEqual([
      false,
      false,
      0,
      0,
    ]);
    // Registering an id without a row creates no lists and saves nothing.
    expect(kit.saved("s_goal_data")).toBeUndefined();
    expect(kit.logs).toContain("can't find data in goal_db by id [nope]");
  });

  it("warns and answers 0 for a goal with a row that is not registered", async () => {
    await boot();
    const g = BaseFacade.mGoal;
    expect(g.getCurValue("g_coin")).toBe(0);
    expect(kit.logs).toContain("can't find goal list by goalId g_coin");
    // g_any only creates the list for goals without a target. Adding and removing g_coin leaves
    // its own list behind, now empty, so the second warning is about the entry and no longer about
    // the list.
    g.register("g_any");
    g.register("g_coin");
    g.unregister("g_coin");
    expect(g.getCurValue("g_coin")).toBe(0);
    expect(kit.logs).toContain("can't find goal entry by entryId g_coin");
  });

  it("logs an unknown goal type and counts it as not done", async () => {
    await boot();
    const g = BaseFacade.mGoal;
    g.register("g_odd", Q);
    g.commit("ITEM_GET", 5, "1001");
    // The count of 5 is above the value 1, but without a rule for the type the goal cannot be met.
    expect(g.isDone("g_odd")).toBe(false);
    expect(kit.logs).toContain("can't find goal type eq");
  });

  it("getGoalList creates the lists only when asked", async () => {
    await boot();
    const g = BaseFacade.mGoal;
    expect(g.getGoalList("SHARE", "x")).toBeUndefined();
    expect(g.getGoalList("SHARE", "", true)).toEqual({});
    // The first lookup left no trace of target x, and an empty target is filed under _default_.
    expect(kit.saved("s_goal_data")).toEqual({ goalList: {}, SHARE: { _default_: {} } });
  });

  it("saves the layout action → target → goal id → {userData, commits}", async () => {
    await boot();
    const g = BaseFacade.mGoal;
    expect(kit.saved("s_goal_data")).toBeUndefined();
    g.register("g_cd", Q);
    g.register("g_lvl", { type: "", data: "" });
    // The number 0 is filed under the text key "0"; treating it as no target would send it to
    // _default_ and miss g_cd.
    g.commit("QUEST_FINISH_COUNT", 1, 0);
    expect(kit.saved("s_goal_data")).toEqual({
      goalList: {},
      QUEST_FINISH_COUNT: { "0": { g_cd: { userData: Q, commits: 1 } } },
      LEVEL: { _default_: { g_lvl: { userData: { type: "", data: "" }, commits: 0 } } },
    });
  });

  it("drops damaged entries of a loaded record instead of counting them", async () => {
    kit = await makeKit(
      { goal_db },
      {
        save: {
          s_goal_data: { goalList: {}, ITEM_GET: { _default_: { g_any: { commits: "x" } } }, LEVEL: 7 },
        },
      },
    );
    kit.boot();
    const g = BaseFacade.mGoal;
    // Its commits value was text, so the entry was removed on load and the following commit has
    // nothing to count.
    expect(g.exists("g_any")).toBe(false);
    g.commit("ITEM_GET", 3);
    // LEVEL held a number where lists belong, so registration has to build them afresh before the
    // commit of 10 can meet the goal.
    g.register("g_lvl", Q);
    g.commit("LEVEL", 10);
    expect(g.isDone("g_lvl")).toBe(true);
  });
});
