import type { IMgrGuide } from "../IMgrGuide";

/** A tutorial dispatcher for tests: the guide ids it accepts, and the ids it was asked for. */
export class FakeMgrGuide implements IMgrGuide {
  readonly dispatched: string[] = [];
  accepts = new Set<string>();
  running = false;

  dispatchGuide(guideId: string): boolean {
    if (!guideId) {
      console.error("无效guideid");
      return false;
    }
    this.dispatched.push(guideId);
    if (this.running || !this.accepts.has(guideId)) return false;
    this.running = true;
    return true;
  }
}
