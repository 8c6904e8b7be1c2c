// The tutorial dispatcher: which guide script runs now, and which scripts this run has finished.
// Progress lives in memory only: every start of the game begins with none.
import { BASE_MSG, QUEST_TYPE } from "../common/BaseConst";
import { MSG } from "../common/Const";
import { ModuleName } from "../component/ModuleName";
import { _G } from "../extensions/_G";
import { _mgrBase } from "../extensions/_mgrBase";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import type { PanelClass } from "../extensions/ui/PanelBase";
import type { GuideStep } from "./guide/GuideStep";
import { QUEST_STATE } from "../extensions/module/mQuest";
import type { IMgrGuide } from "./IMgrGuide";

export class mgrGuide extends _mgrBase {
  /** While false, nothing is dispatched (the developer hub's skip clears it). */
  static enabled = true;
  /** Highest script index done, per guide id. */
  static m_data = new Map<string, number>();
  static curGuideId: string | null = null;
  static curGuideIndex = 0;
  /** Guide id to its scripts, filled by `start`. */
  static GuideScript = new Map<string, GuideStep[][]>();
  /** The overlay the scripts run in; the screens set it at start-up. */
  static panelClass: PanelClass | null = null;
  /** Fills `GuideScript`; the screens set it with the overlay. */
  static initGuideScript: (scripts: Map<string, GuideStep[][]>) => void = () => {};

  static override onload(): void {
    mgrGuide.registerMsg({
      [BASE_MSG.QUEST_STATE_CHANGE]: (d: unknown) => mgrGuide.onMsgQuestStateChange(d),
    });
  }

  static override start(): void {
    mgrGuide.initGuideScript(mgrGuide.GuideScript);
  }

  static get isGuiding(): boolean {
    return mgrGuide.curGuideId !== null;
  }

  static dispatchGuide(guideId: string): boolean {
    if (!guideId) {
      console.error("无效guideid");
      return false;
    }
    if (!mgrGuide.enabled) return false;
    const scripts = mgrGuide.GuideScript.get(guideId);
    if (!scripts) return false;
    if (mgrGuide.curGuideId !== null) return false;
    const done = mgrGuide.m_data.get(guideId);
    const index = done === undefined ? 0 : done + 1;
    const script = scripts[index];
    if (!script) return false;
    const cls = mgrGuide.panelClass;
    if (!cls) {
      console.error("mgrGuide: no guide panel");
      return false;
    }
    mgrGuide.curGuideId = guideId;
    mgrGuide.curGuideIndex = index;
    mgrPanel.openPanel(cls, script).catch((e: unknown) => {
      // The overlay never came: the guide must not stay running for the rest of the run.
      console.error("mgrGuide open guide panel error:", e);
      if (mgrGuide.curGuideId === guideId) mgrGuide.finish(false);
    });
    return true;
  }

  static sendMsgKey(key: string): void {
    _G.sendMsg(MSG.GUIDE_COMPLETE_KEY, key);
  }

  static finish(save: boolean): void {
    if (save && mgrGuide.curGuideId !== null)
      mgrGuide.requestGuideStep(mgrGuide.curGuideId, mgrGuide.curGuideIndex);
    mgrGuide.curGuideId = null;
  }

  static requestGuideStep(guideId: string, index: number): void {
    if (mgrGuide.isGuided(guideId, index)) return;
    const done = mgrGuide.m_data.get(guideId);
    if (done === undefined) {
      if (index === 0) mgrGuide.m_data.set(guideId, 0);
      return;
    }
    if (index === done + 1) mgrGuide.m_data.set(guideId, index);
  }

  static isGuided(guideId: string, index: number): boolean {
    const done = mgrGuide.m_data.get(guideId);
    return done !== undefined && done >= index;
  }

  /** Module unlocking keeps no state in this build. */
  static isUnlock(_moduleName: ModuleName): boolean {
    return false;
  }

  static unlock(_moduleName: ModuleName): void {}

  static onMsgQuestStateChange(data: unknown): void {
    const d = data as { state?: unknown; questDb?: { type?: unknown; unlockMd?: unknown } } | null;
    if (!d || d.state !== QUEST_STATE.FINISHED || d.questDb?.type !== QUEST_TYPE.MAIN) return;
    const names = Array.isArray(d.questDb.unlockMd) ? (d.questDb.unlockMd as unknown[]) : [];
    for (let i = names.length - 1; i >= 0; i--) {
      const md = (ModuleName as unknown as Record<string, unknown>)[String(names[i])];
      if (typeof md === "number") mgrGuide.unlock(md);
    }
  }

  /** Back to a fresh run (tests). */
  static resetForTest(): void {
    mgrGuide.enabled = true;
    mgrGuide.m_data.clear();
    mgrGuide.curGuideId = null;
    mgrGuide.curGuideIndex = 0;
    mgrGuide.GuideScript.clear();
  }
}

// The interface the battle world and screens hold.
export const guideDispatcher: IMgrGuide = mgrGuide;
