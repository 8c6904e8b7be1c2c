import { MSG } from "../../common/Const";
import { MakerWave } from "./MakerWave";

/** The lesson level's maker: holds its waves until the tutorial releases them. */
export class MakerGuide extends MakerWave {
  bFirst = true;

  constructor(waveId: string) {
    super(waveId);
    this.registerListeners({ [MSG.GAME_NEXT_GUIDE]: () => this.release() });
    this.startProcMsg();
  }

  /** Lets the waves run; also used when no tutorial runs on the level. */
  release(): void {
    this.bFirst = false;
  }

  override updateTime(dt: number): void {
    if (!this.bFirst) super.updateTime(dt);
  }

  override check(): boolean {
    return !this.bFirst && super.check();
  }

  override isDone(): boolean {
    return !this.bFirst && super.isDone();
  }
}
