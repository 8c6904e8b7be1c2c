// Seams of the game-flow and feedback managers towards services built elsewhere (rank client, advert
// and SDK managers, the hero, the new-role dialog). Each defaults to a harmless stand-in until its
// owner plugs the real one in at start-up.
import type { IMgrAdv } from "./IMgrAdv";

/** The rank-server client as the game flow uses it. */
export interface RankPort {
  setCustomRank(rankId?: string | null, appId?: string | null): void;
  commit(score: number): void;
}

/** What the game flow reads of the SDK's channel state. */
export interface SdkChannelPort {
  /** The mini-game channel name, empty off mini-game hosts. */
  readonly h5_channel: string;
  /** A channel user is logged in. */
  readonly isChannelLogin: boolean;
  /** The channel supplies its own rankings. */
  readonly channelRankEnabled: boolean;
}

/** The hero's weapon-role switch. */
export interface HeroPort {
  changeSkill(roleId: string, fullLevel: boolean): void;
}

export const gameFlowPorts = {
  rank: { setCustomRank() {}, commit() {} } as RankPort,
  adv: { getActive: () => false, checkActive: () => false } as IMgrAdv,
  sdk: { h5_channel: "", isChannelLogin: false, channelRankEnabled: false } as SdkChannelPort,
  /** The world's hero, once the world exists. */
  hero: null as HeroPort | null,
  /** Opens the new-role dialog for a role id; none until that dialog is built. */
  openNewRole: null as ((roleId: string) => void) | null,

  reset(): void {
    this.rank = { setCustomRank() {}, commit() {} };
    this.adv = { getActive: () => false, checkActive: () => false };
    this.sdk = { h5_channel: "", isChannelLogin: false, channelRankEnabled: false };
    this.hero = null;
    this.openNewRole = null;
  },
};
