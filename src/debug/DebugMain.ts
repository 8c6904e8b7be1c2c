// The developer hub: the channel's COP switch text and one button per developer tool.
import { app } from "../../engine/core/app";
import type { LabelComponent } from "../../engine/components/LabelComponent";
import type { ButtonComponent } from "../../engine/ui/ButtonComponent";
import type { LayoutComponent } from "../../engine/ui/LayoutComponent";
import { ACTION_ID } from "../common/Const";
import "../extensions/component/UIFullBg";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrRecord } from "../extensions/mgr/mgrRecord";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { GOAL_COMMIT_MODE } from "../extensions/module/mGoal";
import { PanelBase, type PanelClass } from "../extensions/ui/PanelBase";
import { PANEL_LAYER, PANEL_STYLE } from "../extensions/ui/PanelTypes";
import { Tools } from "../extensions/utils/Tools";
import { SButton } from "../extensions/widget/SButton";
import { ModuleLocker } from "../component/ModuleLocker";
import { GameConfig } from "../GameConfig";
import { mgrGuide } from "../manager/mgrGuide";
import { PanelGuide } from "../ui/PanelGuide";
import { VerifyCfg } from "../utils/VerifyCfg";
import { debugPorts } from "./debugPorts";
import { DebugDistribution } from "./DebugDistribution";
import { DebugEngine } from "./DebugEngine";
import { DebugGame } from "./DebugGame";
import { DebugGM } from "./DebugGM";
import { DebugGuide } from "./DebugGuide";
import { DebugLevel } from "./DebugLevel";
import { DebugQuest } from "./DebugQuest";
import { DebugUp } from "./DebugUp";

/** The COP text as "key:value" paragraphs, or its parse error. */
export function copText(json: string): string {
  try {
    const obj = JSON.parse(json) as unknown;
    // Valid JSON need not be an object: "5" or "null" gives an empty text. Null has its own check
    // because its `typeof` is "object" and `Object.entries` would throw on it.
    if (obj === null || typeof obj !== "object") return "";
    let out = "";
    for (const [k, v] of Object.entries(obj)) out += k + ":" + plain(v) + "\n\n";
    return out;
  } catch (e) {
    // A broken text becomes the label's content, so it cannot keep the hub from opening.
    return "COP解析错误:" + Tools.formatError(e);
  }
}

/**
 * `String` would turn an object into "[object Object]", so objects and arrays go through JSON.
 * Null is left to `String` and reads "null".
 */
const plain = (v: unknown): string => (v !== null && typeof v === "object" ? JSON.stringify(v) : String(v));

/**
 * Shows the COP text and fills two button grids. Most buttons come from `add`, which closes the
 * hub before the tool runs.
 */
export class DebugMain extends PanelBase {
  textLabel: LabelComponent | null = null;
  btnClose: ButtonComponent | null = null;
  btnGrid0: LayoutComponent | null = null;
  btnGrid1: LayoutComponent | null = null;

  constructor(context?: unknown) {
    super(context);
    this.resourceName = "prefab/debug/DebugMain";
    this.panelLayer = PANEL_LAYER.TOP;
    this.panelStyle = PANEL_STYLE.DIALOG;
    // The field names are repeated here as strings, so renaming a field means changing its entry
    // too.
    this._exportNodeInfo = [
      { fieldName: "btnClose", filedType: "ButtonComponent", fieldPath: [1] },
      { fieldName: "textLabel", filedType: "LabelComponent", fieldPath: [2, 0, 0] },
      { fieldName: "btnGrid0", filedType: "LayoutComponent", fieldPath: [3, 1, 0, 0] },
      { fieldName: "btnGrid1", filedType: "LayoutComponent", fieldPath: [4, 1, 0, 0] },
    ];
  }

  protected buildUi(): void {
    this.showCopInfo();
    // `single` brings up a panel that is already open, while `plain` opens another one on each
    // press. Inside this method `plain` hides the value formatter of the same name. The buttons
    // appear in the order of the calls below.
    const single = (cls: PanelClass) => () => void mgrPanel.openPanelWithSingleton(cls);
    const plain = (cls: PanelClass) => () => void mgrPanel.openPanel(cls);
    this.add(this.btnGrid0, "引导测试", plain(DebugGuide));
    // The in-level cheat bar's only door.
    this.add(this.btnGrid0, "游戏相关", plain(DebugGame));
    this.add(this.btnGrid1, "GM", single(DebugGM));
    this.add(this.btnGrid1, debugPorts.engineLabel, single(DebugEngine));
    // Wipes without a question, unlike the C key.
    this.add(this.btnGrid1, "清除存档", () => mgrRecord.deletAndDisabled());
    this.add(this.btnGrid1, "分布测试", single(DebugDistribution));
    this.add(this.btnGrid1, "测试任务", single(DebugQuest));
    this.add(this.btnGrid1, "测试养成", single(DebugUp));
    this.add(this.btnGrid1, "验证配置表", () => VerifyCfg.verifyAll());
    this.add(this.btnGrid1, "解锁模块", () => ModuleLocker.unlockAll());
    this.add(this.btnGrid1, "跳过引导", () => {
      // The flag stops further tutorials; the next line ends a running one, with false so that it
      // is not recorded, and does nothing if none is open.
      mgrGuide.enabled = false;
      mgrPanel.findPanel(PanelGuide)?.closeGuide(false);
    });
    this.add(this.btnGrid1, "关卡选择", plain(DebugLevel));
    // Built without `add` because the order differs: the commit comes first and the hub closes
    // after it.
    const inner = new SButton("解锁内环", () => {
      // Null means no target, and BIGGER raises lower values to 100 instead of adding 100. A goal
      // of 50 is thereby done, while one of 200 stands at 100 and stays open.
      BaseFacade.mGoal.commit(ACTION_ID.LEVEL, 100, null, GOAL_COMMIT_MODE.BIGGER);
      this.close();
    });
    this.btnGrid1?.node.addChild(inner);
    this.add(this.btnGrid1, "重启测试", () => app.restart());
  }

  showCopInfo(): void {
    if (this.textLabel) this.textLabel.string = copText(GameConfig.cop_info);
  }

  on_click_btnClose(): void {
    this.close();
  }

  /** A button that closes the hub and then acts. */
  private add(grid: LayoutComponent | null, label: string, action: () => void): void {
    const btn = new SButton(label, () => {
      // Closing first means that a panel opened by the action does not come up while the hub is
      // still open.
      this.close();
      action();
    });
    // With no grid the button is simply not attached, and building goes on.
    grid?.node.addChild(btn);
  }
}
