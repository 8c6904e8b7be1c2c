import { Timer } from "../../extensions/utils/Timer";
import { BuffElc, findChainTarget } from "../buff/BuffElc";
import { IBuff } from "../buff/IBuff";
import { SkillWpBase } from "./SkillWpBase";

const INTERVAL = 2;
const CHAIN = 4;

/** Plain hits, and an electric chain of four strikes started on a monster in range every 2 s. */
export class SkillWp04 extends SkillWpBase {
  /** Frame time of the next chain. */
  nextElcTime = 0;

  protected override onCastEnd(): void {
    this.checkElc();
  }

  checkElc(): void {
    const now = Timer.time;
    const owner = this.target;
    if (!(this.nextElcTime < now) || !owner) return;
    const first = findChainTarget(owner, null);
    if (!first) return;
    this.nextElcTime = now + INTERVAL;
    const b = IBuff.take(BuffElc);
    b.elcCount = CHAIN;
    first.addBuff(owner, b);
  }
}
