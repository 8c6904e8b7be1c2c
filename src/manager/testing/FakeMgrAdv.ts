import type { IMgrAdv } from "../IMgrAdv";

/** An advert manager for tests: answers from a table of advert names (default false), records questions. */
export class FakeMgrAdv implements IMgrAdv {
  readonly asked: string[] = [];
  active: Record<string, boolean> = {};
  /** Whether a tutorial is running (checkActive with the guide test then answers false). */
  guideRunning = false;

  getActive(advName: string): boolean {
    this.asked.push("getActive:" + advName);
    return this.active[advName] === true;
  }
  checkActive(advName: string, guideTest = false): boolean {
    this.asked.push("checkActive:" + advName);
    if (guideTest && this.guideRunning) return false;
    return this.active[advName] === true;
  }
}
