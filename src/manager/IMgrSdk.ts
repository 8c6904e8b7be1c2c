/** What the battle world uses of the SDK manager `mgrSdk`: automatic screen recording. */
export interface IMgrSdk {
  /** Recording is available in this channel, automatic recording is on, and none is under way. */
  readonly videoAutoRecordable: boolean;
  /** Starts a 120 s recording when available and none is under way; otherwise nothing. */
  startRecordVideo(): void;
}
