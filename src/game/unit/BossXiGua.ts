import { MonsterFollowBoss } from "./MonsterFollowBoss";

/** The watermelon boss: drops onto its landing point, then follows the hero, turning gradually. */
export class BossXiGua extends MonsterFollowBoss {}
