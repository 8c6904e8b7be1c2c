// The three guides: the movement and fight lesson of level 0, and the knife and role upgrade lessons on
// the main menu after the first wins of levels 0 and 4.
import { fadeTo, Vec2 } from "../../../engine/index";
import { GuideMsgKey, LayerMask, MSG } from "../../common/Const";
import { _G } from "../../extensions/_G";
import { mgrPanel } from "../../extensions/mgr/mgrPanel";
import { PANEL_LAYER } from "../../extensions/ui/PanelTypes";
import { SSprite } from "../../extensions/widget/SSprite";
import { FactoryUnit } from "../../game/FactoryUnit";
import { World } from "../../game/World";
import { GameConfig } from "../../GameConfig";
import type { GuideStep } from "../../manager/guide/GuideStep";
import { mgrGame } from "../../manager/mgrGame";
import type { PanelGuide } from "../PanelGuide";
import { GUD } from "./GUD";

export const GUIDE_CIRCLE = "texture/map/unit/guide_circle";
/** Map points of the lesson: where the hero walks first, then where the fight is. */
export const LESSON_WALK_POINT = new Vec2(1100, -1500);
export const LESSON_FIGHT_POINT = new Vec2(950, -1700);
/** How close the hero must come to the first point. */
export const LESSON_ARRIVAL = 30;

/**
 * Kept in the overlay's userData, the one place the separate steps of the lesson share: the marker
 * circle and the point it currently marks.
 */
interface LessonData {
  circle: SSprite;
  point: Vec2;
}

/** Puts a node of the tip layer over a map point (the map is drawn offset by map_offset). */
function placeOnMap(node: SSprite, point: Vec2): void {
  // Without the layer the node stays where it was. The map offset is added to x only, before the
  // point is converted into the layer's own space.
  const layer = mgrPanel.getLayerNode(PANEL_LAYER.TIP);
  if (!layer) return;
  const local = layer.convertToNodeSpaceAR({ x: point.x + GameConfig.map_offset, y: point.y });
  node.setPosition(local.x, local.y);
}

/**
 * Gives null before the circle is made and after the last step has cleared it, so each step using
 * it must cope with that.
 */
function lesson(p: PanelGuide): LessonData | null {
  return (p.userData as LessonData | undefined) ?? null;
}

/**
 * Two polling loops make up the lesson: from tagA until the hero reaches the circle, then from
 * tagB until no monster is left. The 0.1 second wait after each tag keeps a loop from repeating
 * without a pause.
 */
function levelStart0(): GuideStep[] {
  const tagA = GUD.tag();
  const tagB = GUD.tag();
  return [
    GUD.showMsg("滑动屏幕，移动到指定区域"),
    GUD.callFunc((p) => {
      const circle = new SSprite("guideCircle", GUIDE_CIRCLE, "trimmed");
      circle.group = LayerMask[LayerMask.Effect];
      circle.opacity = 0;
      circle.setParent(mgrPanel.getLayerNode(PANEL_LAYER.TIP));
      placeOnMap(circle, LESSON_WALK_POINT);
      circle.runAction(fadeTo(0.3, 255));
      // The point is cloned, so the data never shares the exported constant and a change to one
      // cannot alter the other.
      p.userData = { circle, point: LESSON_WALK_POINT.clone() } satisfies LessonData;
    }),
    tagA,
    GUD.wait(0.1),
    GUD.callFunc((p) => {
      const d = lesson(p);
      const hero = World.instance.hero;
      // The distance must be strictly below 30: a hero at (1100, -1475) is 25 away and passes, one
      // exactly 30 away does not. A missing hero or missing data counts as not there yet, so the
      // loop goes on.
      const near = !!d && !!hero && Vec2.distance(hero.position, d.point) < LESSON_ARRIVAL;
      if (near) d.circle.runAction(fadeTo(0.2, 0));
      else p.gotoTag(tagA);
    }),
    GUD.showMsg("干得漂亮！"),
    GUD.wait(1.5),
    GUD.showMsg("利用刀片，干掉敌人"),
    GUD.callFunc((p) => {
      _G.sendMsg(MSG.GAME_NEXT_GUIDE);
      const d = lesson(p);
      if (!d) return;
      // The same circle is reused: it faded out on arrival, and is moved to the fight while
      // invisible before it fades in again.
      d.point = LESSON_FIGHT_POINT.clone();
      placeOnMap(d.circle, d.point);
      d.circle.runAction(fadeTo(0.2, 255));
    }),
    tagB,
    GUD.wait(0.1),
    GUD.callFunc((p) => {
      if (FactoryUnit.monsterCount !== 0) p.gotoTag(tagB);
      else lesson(p)?.circle.runAction(fadeTo(0.2, 0));
    }),
    GUD.showMsg("干得漂亮！"),
    GUD.wait(1.5),
    GUD.callFunc((p) => {
      const d = lesson(p);
      if (!d) return;
      // Cleared before the sprite is disposed, so lesson() can no longer hand out a dead circle.
      p.userData = undefined;
      d.circle.dispose();
    }),
    GUD.close(),
  ];
}

/**
 * Common frame of both upgrade lessons: press the toggle on the main menu, wait for the key, then
 * run the extra steps. These end with closeAndSave; the tag and plain close behind them serve the
 * jump at the top, which ends the guide without saving it.
 */
function upgradeLesson(lastLevel: number, toggle: string, key: string, extra: GuideStep[]): GuideStep[] {
  const tagA = GUD.tag();
  return [
    GUD.callFunc((p) => {
      // The lesson fits one value of lastLevel only. With 1 expected and 2 found, the script jumps
      // straight to its end.
      if (mgrGame.lastLevel !== lastLevel) p.gotoTag(tagA);
    }),
    GUD.setMsgMaskVisible(true, 0),
    GUD.wait(0.5),
    GUD.setMsgMaskVisible(false),
    GUD.setMaskVisible(true),
    GUD.click(toggle),
    GUD.setMaskVisible(false),
    GUD.waitForKey(key),
    GUD.wait(0.5),
    GUD.setMaskVisible(true),
    ...extra,
    tagA,
    GUD.close(),
  ];
}

/**
 * Continues past the upgrade: the knife panel is closed again, the finger points at the touch area
 * of the main menu, and the guide is saved only after the MainFocusOff key has come.
 */
function enterMain0(): GuideStep[] {
  return upgradeLesson(
    1,
    "PanelGame/AnchorBottom/cc_bottomAnimNode/toggles/cc_btnKnife",
    GuideMsgKey.EnterUpKnife,
    [
      GUD.click("PanelUpKnife/bottom/bg/cc_btnLv"),
      GUD.click("PanelUpKnife/bottom/bg/cc_btnClose"),
      GUD.setMaskVisible(false),
      GUD.wait(0.3),
      GUD.showMaskNone(),
      GUD.setMaskVisible(true),
      GUD.showFingerTo("PanelGame/cc_touchNode", 0, -271),
      GUD.waitForKey(GuideMsgKey.MainFocusOff),
      GUD.setMaskVisible(false),
      GUD.wait(0.3),
      GUD.closeAndSave(),
    ],
  );
}

/**
 * Shorter than the knife lesson: after the one press on the level button it is saved, with the
 * role panel still open.
 */
function enterMain4(): GuideStep[] {
  return upgradeLesson(
    5,
    "PanelGame/AnchorBottom/cc_bottomAnimNode/toggles/cc_btnSkill",
    GuideMsgKey.EnterUpSkill,
    [
      GUD.click("PanelUpSkill/bottom/bg/cc_btnLv"),
      GUD.setMaskVisible(false),
      GUD.wait(0.3),
      GUD.closeAndSave(),
    ],
  );
}

/** Registers the three guides, one script each. */
export function initGuideScript(scripts: Map<string, GuideStep[][]>): void {
  // Adds to the list already held for an id, so running the registration twice on one map would
  // store each script twice.
  const add = (id: string, s: GuideStep[]) => {
    const list = scripts.get(id) ?? [];
    list.push(s);
    scripts.set(id, list);
  };
  // The steps are built here, once, and not at each run. Whatever belongs to a single run must
  // therefore live on the overlay, as the lesson's userData does, and not in variables of the
  // builder.
  add("GUD_LEVEL_START_0", levelStart0());
  add("GUD_ENTER_MAIN_0", enterMain0());
  add("GUD_ENTER_MAIN_4", enterMain4());
}
