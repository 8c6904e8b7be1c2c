/** What the battle world and the screens use of the tutorial dispatcher `mgrGuide`. */
export interface IMgrGuide {
  /**
   * Starts the next step of a tutorial: false for an empty id (logged "无效guideid"), when tutorials are
   * off, when the id has no script, while a tutorial runs, or when the guide has no further step.
   */
  dispatchGuide(guideId: string): boolean;
}
