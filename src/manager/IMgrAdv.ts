/** What the battle world and the data modules ask of the advert manager `mgrAdv`. */
export interface IMgrAdv {
  /** Whether the advert may be offered, without a chance roll (row, counts, cool-down, switch, rate). */
  getActive(advName: string): boolean;
  /** The same tests (and no running tutorial when `guideTest`), then a roll of the configured rate in %. */
  checkActive(advName: string, guideTest?: boolean): boolean;
}
