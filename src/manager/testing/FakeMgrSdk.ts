import type { IMgrSdk } from "../IMgrSdk";

/** An SDK manager for tests: a recording switch and a count of the recordings started. */
export class FakeMgrSdk implements IMgrSdk {
  recordAvailable = false;
  autoRecord = true;
  recording = false;
  started = 0;

  get videoAutoRecordable(): boolean {
    return this.recordAvailable && this.autoRecord && !this.recording;
  }
  startRecordVideo(): void {
    if (!this.recordAvailable || this.recording) return;
    this.recording = true;
    this.started++;
  }
}
