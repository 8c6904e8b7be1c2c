// The in-level cheat bar: test monsters, camera, level end, banners, the debug flag, knives, the star.
import type { Node } from "../../engine/core/Node";
import { Color } from "../../engine/math/Color";
import { Vec2 } from "../../engine/math/Vec2";
import { ACTION_ID, MSG } from "../common/Const";
import { _G } from "../extensions/_G";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrRecord } from "../extensions/mgr/mgrRecord";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { GOAL_COMMIT_MODE } from "../extensions/module/mGoal";
import { Mathf } from "../extensions/utils/Mathf";
import type { SButton } from "../extensions/widget/SButton";
import { FactoryUnit } from "../game/FactoryUnit";
import { MakerTest } from "../game/impl/MakerTest";
import { World } from "../game/World";
import { mgrAlert } from "../manager/mgrAlert";
import { PanelQuestTip } from "../ui/PanelQuestTip";
import { TenStarItem } from "../view/TenStarItem";
import { addBarButton, makeBar } from "./debugBar";
import { CodeBuiltPanel } from "./CodeBuiltPanel";
import { DebugLevel } from "./DebugLevel";

/** The test maker shared by every spawn button, for the run. */
const testMaker = new MakerTest();

/**
 * A typed view of the global object, so the flag is visible to code that reads HV_DEBUG from
 * globalThis.
 */
const debugFlag = globalThis as { HV_DEBUG?: boolean };

/** When the bar closes around a button's action. */
type Closes = "no" | "yes" | "after";

/**
 * Builds its bar from a table in buildUi: each row holds a label, when to close and an action, so
 * a new cheat takes one more row. Many actions work on the shared World; spawn and quickEnd check
 * isPlay themselves.
 */
export class DebugGame extends CodeBuiltPanel {
  constructor(context?: unknown) {
    super(context);
    this.resourceName = "DebugGame";
  }

  protected makeNode(): Node {
    return makeBar("DebugGame", 100);
  }

  protected buildUi(): void {
    const w = World.instance;
    // Worked out at each press, so the star effects use the canvas size as it is then.
    const centre = (): Vec2 => new Vec2(_G.canvasWidth / 2, _G.canvasHeight / 2);
    const rows: Array<[string, Closes, () => void]> = [
      ["X", "yes", () => {}],
      ["清除存档", "after", () => mgrRecord.deletAndDisabled()],
      ["增加怪物1", "no", () => this.spawn(1)],
      ["增加怪物10", "no", () => this.spawn(10)],
      ["增加怪物50", "no", () => this.spawn(50)],
      ["镜头远", "no", () => w.camera?.setZoomRatio(w.camera.getZoomRatio() / 2)],
      ["镜头近", "no", () => w.camera?.setZoomRatio(w.camera.getZoomRatio() * 2)],
      ["怪物最上层来", "no", () => this.monstersOnTop()],
      ["抖屏", "no", () => w.camera?.shake(12, 10, 0.13)],
      ["杀死所有怪", "yes", () => w.killAllMonster()],
      ["关卡选择", "yes", () => void mgrPanel.openPanel(DebugLevel)],
      ["快速结束", "yes", () => this.quickEnd()],
      ["波特效1", "yes", () => mgrAlert.playWaveEffect(1)],
      ["波特效2", "yes", () => mgrAlert.playWaveEffect(2)],
      ["成功动画", "yes", () => mgrAlert.playSucAnim()],
      ["切换debug", "no", () => this.toggleDebug()],
      ["加速技能", "no", () => w.hero?.accSkill()],
      ["加刀片", "no", () => this.addKnife()],
      [
        "解锁内环",
        "after",
        () => BaseFacade.mGoal.commit(ACTION_ID.LEVEL, 100, null, GOAL_COMMIT_MODE.BIGGER),
      ],
      ["刷星星", "after", () => TenStarItem.showStar(centre())],
      ["爆星星", "after", () => TenStarItem.flyStar(centre())],
      ["任务提示", "yes", () => void mgrPanel.openPanelWithSingleton(PanelQuestTip)],
    ];
    for (const [label, closes, action] of rows) {
      const btn = this.addButton(label, () => {
        // "yes" closes first, so a panel or effect starts after the bar was told to close; "after"
        // waits for the action to return, and an exception there leaves the bar open; "no" keeps
        // the bar up for repeated presses.
        if (closes === "yes") this.close();
        action();
        if (closes === "after") this.close();
      });
      // Matches the label text itself, so renaming that row means changing this string too, or the
      // button loses its green.
      if (label === "关卡选择" && btn) btn.color = Color.GREEN;
    }
  }

  addButton(label: string, action: () => void): SButton | null {
    return this.resNode ? addBarButton(this.resNode, label, action) : null;
  }

  private spawn(n: number): void {
    // Outside play a press does nothing; inside, each unit is requested with the one shared maker.
    if (!World.instance.isPlay()) return;
    for (let i = 0; i < n; i++) FactoryUnit.getUnit(testMaker);
  }

  private monstersOnTop(): void {
    const layer = World.instance.monsterLayer;
    const parent = layer?.parent;
    // The layer is itself among the children, so the last index is length - 1; with 6 children it
    // moves to 5 and is drawn over its siblings.
    if (parent) layer.setSiblingIndex(parent.children.length - 1);
  }

  private quickEnd(): void {
    const w = World.instance;
    if (!w.isPlay()) return;
    // Set before the call so that gameOver already finds the flag true.
    w.isRevived = true;
    w.gameOver(false);
  }

  private toggleDebug(): void {
    // An unset flag counts as off, so the first press turns it on.
    debugFlag.HV_DEBUG = !debugFlag.HV_DEBUG;
    mgrAlert.alertText(debugFlag.HV_DEBUG ? "开启debug" : "关闭debug");
  }

  private addKnife(): void {
    const hero = World.instance.hero;
    if (!hero) return;
    // A fresh vector, so the offsets don't move the hero. With the hero at (500, 300), the knife
    // gets an x from 300 to 700 and a y from 100 to 500.
    const p = new Vec2(hero.worldPosition.x, hero.worldPosition.y);
    p.y += Mathf.Random(-200, 200);
    p.x += Mathf.Random(-200, 200);
    _G.sendMsg(MSG.KNIFE_ADD, { worldPosition: p });
  }
}
