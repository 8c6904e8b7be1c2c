// What the rank, login, more-games, follow-us and feedback screens call of the SDK manager, the rank
// client and analytics. Each entry reads the live service and is replaced by doubles in tests.
import { GameStatistics } from "../extensions/sdk/GameStatistics";
import type { RankEntry } from "../extensions/module/mRank";
import { mgrRank } from "../manager/mgrRank";
import { mgrSdk } from "../manager/mgrSdk";

/** The SDK manager as these screens use it. */
export interface RankScreenSdk {
  /** The mini-game channel name, empty off mini-game hosts. */
  readonly h5_channel: string;
  readonly shareEnabled: boolean;
  readonly isUserLogin: boolean;
  share_H5(): void;
  login_H5(): void;
  /** Asks the host to open another game by its identifier. */
  jumpOtherGame_H5(gameId: string): void;
}

/** The rank client as the rank panel reads it. */
export interface RankSource {
  readonly rankDatas: RankEntry[][];
  readonly playerRankData: (RankEntry | null)[];
  /** The player's place when the rank panel last showed it; 0 before it ever did. */
  shownRank: number;
  requestRankData(): void;
}

const liveSdk: RankScreenSdk = {
  get h5_channel() {
    return mgrSdk.h5_channel;
  },
  get shareEnabled() {
    return mgrSdk.shareEnabled;
  },
  get isUserLogin() {
    return mgrSdk.isUserLogin;
  },
  share_H5: () => mgrSdk.share_H5(),
  login_H5: () => mgrSdk.login_H5(),
  // The host takes the identifier as it is written in the list.
  jumpOtherGame_H5: (gameId) => mgrSdk.jumpOtherGame_H5(gameId as unknown as number),
};

const liveStats = (label: string, value: string): void => GameStatistics.onCommonEventMultField(label, value);

export const rankScreenPorts = {
  sdk: liveSdk,
  rank: mgrRank as RankSource,
  /** One analytics event with a value. */
  event: liveStats,

  /** Back to the live services (tests). */
  reset(): void {
    this.sdk = liveSdk;
    this.rank = mgrRank;
    this.event = liveStats;
  },
};
