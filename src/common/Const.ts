// The game's own fixed vocabulary: message ids, fixed table ids, goal actions, item change
// reasons, unit/buff/skill ids and small enumerations. Constants only.

/** Message ids of the game. Each text equals its name except the two noted. */
export const MSG = {
  SYS_SHOW: "SYS_SHOW",
  SYS_HIDE: "SYS_HIDE",
  SYS_KEY_DOWN: "SYS_KEY_DOWN",
  LOADING_COMPLETED: "LOADING_COMPLETED",
  UI_CLOSE_DIALOG: "UI_CLOSE_DIALOG",
  SHOW_TIP: "SHOW_TIP",
  GAME_PAUSE: "GAME_PAUSE",
  SHARE_SUC: "SHARE_SUC",
  SHARE_FAIL: "SHARE_FAIL",
  LOGIN_STATE: "LOGIN_STATE",
  LOGIN_RESULT: "LOGIN_RESULT",
  VIDEO_SHARE_SUC: "VIDEO_SHARE_SUC",
  ADV_SHOW_SUC: "ADV_SHOW_SUC",
  ADV_SHOW_FAIL: "ADV_SHOW_FAIL",
  ADV_CLICK_SUC: "ADV_CLICK_SUC",
  NATIVE_ADV_LOADED: "NATIVE_ADV_LOADED",
  COP_CHANGED: "COP_CHANGED",
  RECEIVE_RANK_DATA: "RECEIVE_RANK_DATA",
  RECEIVE_SELF_RANK_DATA: "RECEIVE_SELF_RANK_DATA",
  /** The tutorial's completion message; its text differs from its name. */
  GUIDE_COMPLETE_KEY: "GUD_COMPLETE_KEY",
  UI_SHOW_WAIT: "UI_SHOW_WAIT",
  UI_CLICK_SINGLE_ITEM_ADV: "UI_CLICK_SINGLE_ITEM_ADV",
  UI_CLICK_USER_INFO: "UI_CLICK_USER_INFO",
  UI_CLICK_SKILL: "UI_CLICK_SKILL",
  UI_UPDATE_TIP_STATE: "UI_UPDATE_TIP_STATE",
  UI_GAME_MENU_VISIBLE: "UI_GAME_MENU_VISIBLE",
  UI_USER_INFO_SHOW: "UI_USER_INFO_SHOW",
  UI_CLOSE_UP_VIEW: "UI_CLOSE_UP_VIEW",
  UI_UPDATE_UP_PANEL: "UI_UPDATE_UP_PANEL",
  UI_MASK_ENABLE: "UI_MASK_ENABLE",
  UI_CONTINUE_MASK_ENABLE: "UI_CONTINUE_MASK_ENABLE",
  UI_UPDATE_ADV_ITEM: "UI_UPDATE_ADV_ITEM",
  /** Sent by nobody; its text differs from its name. */
  DUMMY_ITEM_CHANGE: "UI_DUMMY_ITEM_CHANGE",
  UI_PLAY_FLY_COIN_DIR: "UI_PLAY_FLY_COIN_DIR",
  MONSTER_DEAD_END: "MONSTER_DEAD_END",
  NEXT_WAVE: "NEXT_WAVE",
  KNIFE_ADD: "KNIFE_ADD",
  KNIFE_RESET_COUNT: "KNIFE_RESET_COUNT",
  KNIFE_RESET_VIEW: "KNIFE_RESET_VIEW",
  GAME_COIN_ADD: "GAME_COIN_ADD",
  BOSS1_SHOW_KNIFE: "BOSS1_SHOW_KNIFE",
  GAME_NEXT_GUIDE: "GAME_NEXT_GUIDE",
} as const;

/** Fixed item ids (keys of item_db). */
export const ITEM_ID = {
  DIAMOND: "1000",
  COIN: "1001",
  VIT: "1002",
  RMB: "1003",
  FREE_ADV: "1004",
  TEN_ADV: "2000",
  KNIFE: "2002",
  CD_QUEST_ACC: "taskt",
  CD_QUEST_COUNT: "5000",
} as const;

export const GOAL_ID = {
  CD_QUEST_FINISH: "10",
} as const;

/** Switches of the spare rank store; switch_db holds no rows for them. */
export const SWITCH_ID = {
  DAILY_RANK: "4",
  WEEKLY_RANK: "5",
} as const;

export const DROP_ID = {
  SIGN: "1",
  CARD: "fd001",
} as const;

/** The game's goal actions (base actions are BASE_ACTION_ID of BaseConst). */
export const ACTION_ID = {
  LEVEL: "LEVEL",
  PLAY_GAME: "PLAY_GAME",
  ADV_SHOW: "ADV_SHOW",
} as const;

/** Reason attached to every item change; also the analytics label of the change. */
export const ITEM_CHANGE_REASON = {
  QUEST_COMMIT: "QUEST_COMMIT",
  AUTO_INCREASE: "AUTO_INCREASE",
  LEVEL_UP: "升级",
  USE: "USE",
  SELL: "SELL",
  PAY: "PAY",
  BEFORE_PAY: "恢复购买",
  AUTO_SELL: "自动出售",
  SYS: "SYS",
  GM: "GM",
  CDKEY: "CDKEY",
  SIGN: "签到",
  SHARE: "SHARE",
  OFF_LINE: "离线收益",
  ADV_ITEM: "补给",
  LEVEL: "关卡奖励",
  EXCHANGE: "EXCHANGE",
} as const;

/** The subType of UP items: which up table holds their levels. */
export enum UP_ITEM_TYPE {
  ROLE = 0,
  SKILL = 1,
}

/** The gid of unit rows: selects the unit class. */
export enum UNIT_TYPE {
  HERO = 0,
  MONSTER_LINE = 1,
  MONSTER_FOLLOW = 2,
  MONSTER_PATH = 3,
  ITEM_LINE = 4,
  ITEM_POPUP = 5,
  MONSTER_NO_MOVE = 6,
  BOSS_XIGUA = 7,
  BOSS_CANGYING = 8,
  BOSS_TANGLANG = 9,
  BULLET = 10,
}

export enum BUFF_TYPE {
  FIRE = 0,
  ELC = 1,
  ACC = 2,
  INVINCIBLE = 3,
  ICE = 4,
}

/** Skill ids, which are also the item_db ids of the skills. */
export const SKILL_ID = {
  NONE: "",
  KNIFE: "s100",
  WP00: "s99",
  WP01: "s101",
  WP02: "s102",
  WP03: "s103",
  WP04: "s104",
  WP05: "s105",
  NEAR: "s200",
  JIAN_CHI: "s210",
  HEAL: "s220",
  FEN_LIE: "s230",
  ZHAO_HUAN: "s240",
  OUT_OF_SCREEN: "s250",
  ACC: "s300",
  ADD_KNIFE: "s310",
  BOSS_XIGUA: "s400",
  BOSS_CANGYING: "s410",
  CANGYING_JIGUANG: "s411",
  BOSS_TANGLANG_NEAR: "s420",
  BOSS_TANGLANG: "s421",
} as const;

/** The gid of pay_db rows: the shop's lists. */
export enum PAY_GID {
  NONE = 0,
  COIN = 1,
  VIT = 2,
}

/** Node groups; a node's group is the member's name (LayerMask[2] is "Object"). */
export enum LayerMask {
  Default = 0,
  Ground = 1,
  Object = 2,
  Effect = 3,
}

/** Keys the tutorial waits for. */
export const GuideMsgKey = {
  MainFocusOff: "MainFocusOff",
  EnterCircle: "EnterCircle",
  EnterUpKnife: "EnterUpKnife",
  EnterUpSkill: "EnterUpSkill",
} as const;

/** Priorities of queued panels. */
export enum PANEL_PRIORITY {
  CALLBACK = 0,
  UNLOCK_MD = 1,
  REST_UP = 2,
  SHOW_ITEMS = 3,
  /** The main menu's own dialogs, the highest first: idle income, sign-in, quest tip. */
  QUEST_TIP = 4,
  SIGN = 5,
  OFFLINE = 6,
}

// Kept for completeness; nothing in the game reads these.
export const PAY_ID = {
  FREE_DIAMOND: "1110",
  FREE_COIN: "1111",
} as const;

export const UP_TYPE = {
  COOK: "COOK",
  CUSTOMER: "CUSTOMER",
  RESTAURANT: "RESTAURANT",
  REST_UNIT: "REST_UNIT",
} as const;

export enum GOODS_ITEM_TYPE {
  MATERIAL = 0,
  FRAGMENT = 1,
  GIFT = 2,
  PROP = 3,
  SPE = 4,
}

export const GuideEvent = {
  EnterMain: "EnterMain",
} as const;

export const StatisticsName = {
  EnterPanel: "进入面板",
} as const;

/** The static Const of the game, grouping every table above. */
export const Const = {
  MSG,
  ITEM_ID,
  GOAL_ID,
  SWITCH_ID,
  DROP_ID,
  ACTION_ID,
  ITEM_CHANGE_REASON,
  UP_ITEM_TYPE,
  UNIT_TYPE,
  BUFF_TYPE,
  SKILL_ID,
  PAY_GID,
  LayerMask,
  GuideMsgKey,
  PANEL_PRIORITY,
  PAY_ID,
  UP_TYPE,
  GOODS_ITEM_TYPE,
  GuideEvent,
  StatisticsName,
} as const;
