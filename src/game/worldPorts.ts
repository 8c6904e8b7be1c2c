import type { IMgrAdv } from "../manager/IMgrAdv";
import type { IMgrGame } from "../manager/IMgrGame";
import type { ResLoader } from "../extensions/ResLoader";

/** The panels the world opens, by name, with their context. */
export type OpenPanel = (
  name: "PanelRevive" | "PanelOver" | "PanelAdvTry",
  context: unknown,
  fadeIn?: boolean,
) => void;

/**
 * The world's calls into the game flow, feedback, advert, tutorial and panel managers. The game's
 * start-up plugs the real managers in; until then they are harmless stand-ins.
 */
export const worldPorts = {
  game: null as IMgrGame | null,
  adv: { getActive: () => false, checkActive: () => false } as IMgrAdv,
  /** Starts the tutorial of a key; true when one started. */
  dispatchGuide: (_key: string): boolean => false,
  /** The fade-in transition: loads the batch behind it and calls back on success, or onFail. */
  fadeIn: (_loader: ResLoader, onLoaded: () => void, _onFail: () => void): void => onLoaded(),
  openPanel: (() => {}) as OpenPanel,
  playSucAnim: (): void => {},
  alertText: (text: string): void => console.warn(text),
  playMusic: (_name: string): void => {},
  commitPlayGame: (): void => {},
  /** Gives back what starting the level took (stamina) and resumes saving, for a level that never began. */
  cancelLevel: (_level: number): void => {},
  /** Whether a developer test maker is wanted. */
  debugMaker: (): boolean => false,

  reset(): void {
    this.game = null;
    this.adv = { getActive: () => false, checkActive: () => false };
    this.dispatchGuide = () => false;
    this.fadeIn = (_l, ok) => ok();
    this.openPanel = () => {};
    this.playSucAnim = () => {};
    this.alertText = (t) => console.warn(t);
    this.playMusic = () => {};
    this.commitPlayGame = () => {};
    this.cancelLevel = () => {};
    this.debugMaker = () => false;
  },
};
