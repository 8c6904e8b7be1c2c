// What the result, revive and main-screen parts call of the world, the advert and SDK managers and the
// panels they open. Each entry starts with a safe stand-in and is replaced by the real service at start-up
// (and by doubles in tests), so these screens build and run before every neighbour exists.
import type { Vec2Like } from "../../engine/math/Vec2";
import type { SpriteSwitcher } from "../extensions/component/SpriteSwitcher";
import { mgrAlert } from "../manager/mgrAlert";
import { mgrGame } from "../manager/mgrGame";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { soundPort } from "../extensions/mgr/soundPort";

/** The battle world as these screens use it. */
export interface ScreenWorld {
  loadUiMap(): void;
  revive(): void;
  gameOver(win: boolean): void;
  /** The spine_db id of the hero's current weapon role (skill slot 1), or "" without a hero. */
  heroRoleView(): string;
  /** The look name of the knife ring's current level (skill slot 0), or "" without a hero. */
  heroKnifeView(): string;
}

/** The advert manager as these screens use it. */
export interface ScreenAdv {
  getActive(advName: string): boolean;
  dispatchAdv(advName: string, params?: unknown, force?: boolean): boolean;
  closeAdv(advName: string): void;
  readonly adv_click_tip_enable: boolean;
}

/** The SDK manager as these screens use it. */
export interface ScreenSdk {
  readonly grayMode: boolean;
  readonly h5_channel: string;
  readonly shareEnabled: boolean;
  readonly findMe: boolean;
  /** The channel shows the more-games button. */
  readonly moreGame: boolean;
  readonly isShowUrlAdIcon: boolean;
  readonly videoShareable: boolean;
  stopRecordVideo(): void;
  clearShareVideo(): void;
  shareVideo(): void;
  share_H5(): void;
  openCrossRecommend_H5(x: number, y: number, type: string): void;
  closeCrossRecommend_H5(): void;
  /** The device screen in pixels. */
  screenSize(): { width: number; height: number };
}

/** One reward button's advert-or-share object; it calls its reward function once, on the first success. */
export interface RewardObject {
  readonly isAdv: boolean;
  /** Starts the advert or the share; false when it could not be started at all. */
  request(): boolean;
  stopProcMsg(): void;
}

export type RewardFactory = (advName: string, onSuc: () => void, icon: SpriteSwitcher | null) => RewardObject;

/** A reward screen's page advert (interstitial first, banner as fallback). */
export interface PageAdvert {
  onFocus(focus: boolean): void;
  dispose(): void;
}

/** The gray-mode tick-box under a screen's toggle node. */
export interface GrayModeBox {
  destroy(): void;
}

/** Payments and the feedback these screens give. */
export interface ScreenFeedback {
  addItem(itemId: string, count: number, reason: string, note: string): boolean;
  playCoinToCurrency(start: Vec2Like, count: number): void;
  playDiamondToCurrency(start: Vec2Like, count: number): void;
  playParticleEffect(path: string, worldPos: Vec2Like, seconds: number, fade: number): void;
  playSound(name: string): void;
}

/** Panels these screens open through fade-in, by class name ("PanelSetting", "PanelSign", "PanelFindMe"). */
export type PanelOpener = (panelName: string, context?: unknown) => void;

const noWorld: ScreenWorld = {
  loadUiMap: () => console.warn("screenPorts: no world to load the main-menu map"),
  revive: () => console.warn("screenPorts: no world to revive the hero"),
  gameOver: () => console.warn("screenPorts: no world to end the level"),
  heroRoleView: () => "",
  heroKnifeView: () => "",
};

const noAdv: ScreenAdv = {
  getActive: () => false,
  dispatchAdv: () => false,
  closeAdv: () => {},
  adv_click_tip_enable: false,
};

const noSdk: ScreenSdk = {
  grayMode: false,
  h5_channel: "",
  shareEnabled: false,
  findMe: false,
  moreGame: false,
  isShowUrlAdIcon: false,
  videoShareable: false,
  stopRecordVideo: () => {},
  clearShareVideo: () => {},
  shareVideo: () => {},
  share_H5: () => {},
  openCrossRecommend_H5: () => {},
  closeCrossRecommend_H5: () => {},
  screenSize: () => ({ width: 1080, height: 1920 }),
};

/** Without an advert manager a reward can never be started: every request is refused. */
const refusingReward: RewardFactory = () => ({
  isAdv: true,
  request: () => {
    console.warn("screenPorts: no advert service, reward refused");
    return false;
  },
  stopProcMsg: () => {},
});

const feedback: ScreenFeedback = {
  addItem: (itemId, count, reason, note) => BaseFacade.mItem?.addItem(itemId, count, reason, note) ?? false,
  playCoinToCurrency: (start, count) => void mgrAlert.playCoinToCurrency(start, count),
  playDiamondToCurrency: (start, count) => void mgrAlert.playDiamondToCurrency(start, count),
  playParticleEffect: (path, pos, seconds, fade) =>
    void mgrAlert.playParticleEffect(path, pos, seconds, fade),
  playSound: (name) => soundPort.playSound(name),
};

/** The game-flow values these screens read. */
export interface ScreenGame {
  readonly curCoinInGame: number;
  readonly curSkill: string;
}

export const screenPorts = {
  world: noWorld,
  adv: noAdv,
  sdk: noSdk,
  game: mgrGame as ScreenGame,
  feedback,
  makeReward: refusingReward,
  makePageAdvert: ((): PageAdvert => ({ onFocus: () => {}, dispose: () => {} })) as (
    inst: string,
    banner: string,
  ) => PageAdvert,
  makeGrayModeBox: null as
    ((parent: unknown, plainBtn: unknown, advBtn: unknown, caption: string) => GrayModeBox) | null,
  openPanel: ((name: string) => console.warn("screenPorts: no opener for " + name)) as PanelOpener,

  /** Back to the stand-ins (tests). */
  reset(): void {
    this.world = noWorld;
    this.adv = noAdv;
    this.sdk = noSdk;
    this.game = mgrGame;
    this.feedback = feedback;
    this.makeReward = refusingReward;
    this.makePageAdvert = () => ({ onFocus: () => {}, dispose: () => {} });
    this.makeGrayModeBox = null;
    this.openPanel = (name: string) => console.warn("screenPorts: no opener for " + name);
  },
};
