// The framework's and the data layer's fixed vocabulary: message ids, quest types, goal kinds,
// base goal actions, item types, base switch ids and attribute names. Constants only.

/** Message ids of the framework and the data layer; each text equals its name. */
export const BASE_MSG = {
  VIEW_RESIZE: "VIEW_RESIZE",
  RES_LOAD_START: "RES_LOAD_START",
  RES_LOAD_PROGRESS: "RES_LOAD_PROGRESS",
  RES_LOAD_END: "RES_LOAD_END",
  UI_PANEL_CLOSED: "UI_PANEL_CLOSED",
  ITEM_CHANGE: "ITEM_CHANGE",
  ITEM_USE: "ITEM_USE",
  GOAL_STATE_CHANGE: "GOAL_STATE_CHANGE",
  DAILY_SWITCH_ACTIVE: "DAILY_SWITCH_ACTIVE",
  QUEST_STATE_CHANGE: "QUEST_STATE_CHANGE",
  UP_STATE_CHANGE: "UP_STATE_CHANGE",
} as const;

/** The type of quest rows. */
export enum QUEST_TYPE {
  MAIN = 0,
  DAILY = 1,
  CD = 2,
  ACHIEVEMENT = 3,
  DAILY_COMPLETION = 4,
  CD_COMPLETION = 5,
  ACH_COMPLETION = 6,
  DAILY_ACH = 7,
  _COUNT = 8,
}

/** The type in a goal's user data. */
export const GOAL_TYPE = {
  QUEST: "QUEST",
  SWITCH: "SWITCH",
} as const;

/** Base goal actions; each text equals its name. */
export const BASE_ACTION_ID = {
  ITEM_GET: "ITEM_GET",
  ITEM_USE: "ITEM_USE",
  PAY_SUC: "PAY_SUC",
  SHARE: "SHARE",
  LEVEL_UP: "LEVEL_UP",
  LEVEL_UP_KEY: "LEVEL_UP_KEY",
  LEVEL_UP_KEY_MAX: "LEVEL_UP_KEY_MAX",
  QUEST_FINISH: "QUEST_FINISH",
  QUEST_FINISH_COUNT: "QUEST_FINISH_COUNT",
} as const;

/** The type of item rows. */
export enum ITEM_TYPE {
  RMB = 0,
  CURRENCY = 1,
  GOODS = 2,
  /** A bundle unpacked through its wrapId drop. */
  DROP = 3,
  /** Upgradeable: owned at most once, with levels. */
  UP = 4,
  SPE = 5,
}

export const BASE_SWITCH_ID = {
  /** The daily switch spent at start-up. */
  DAILY: "1",
  WEEKLY: "2",
} as const;

/** Upgradeable attributes of an item; each value is also the item column holding the up-table key. */
export const UpAttrName = {
  Base: "baseUp",
  CustSuan: "p0",
  CustTian: "p1",
  CustXian: "p2",
  CustLa: "p3",
  CustFeeling: "p4",
} as const;

/** The static BaseConst, grouping every table above. */
export const BaseConst = {
  BASE_MSG,
  QUEST_TYPE,
  GOAL_TYPE,
  BASE_ACTION_ID,
  ITEM_TYPE,
  BASE_SWITCH_ID,
  UpAttrName,
} as const;
