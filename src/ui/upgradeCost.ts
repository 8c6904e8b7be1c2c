// What an upgrade screen reads of a level row: its price, and whether the player holds it.
import { BaseFacade } from "../extensions/module/BaseFacade";
import type { UpRow } from "../extensions/module/mUp";

/** A level row of a skill (the knife ring, a role): its look, attack and price. */
export type SkillLevelRow = UpRow & { view?: string; atk?: number };

/** Whether the player holds the cost of a level row: a cost of 0 counts as not enough. */
export function canPay(row: Pick<UpRow, "reqId1" | "reqCnt1"> | undefined): boolean {
  if (!row || !(row.reqCnt1 > 0)) return false;
  return BaseFacade.mItem?.enoughItem(row.reqId1, row.reqCnt1) ?? false;
}
