import {
  callFunc,
  delayTime,
  easeIn,
  easeInOut,
  backOut,
  moveTo,
  repeatForever,
  rotateBy,
  scaleTo,
  sequence,
  spawn,
  type Vec2Like,
} from "../../engine/index";
import { Node } from "../../engine/core/Node";
import { SpriteComponent } from "../../engine/components/SpriteComponent";
import { _G } from "../extensions/_G";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { PANEL_LAYER } from "../extensions/ui/PanelTypes";
import "../extensions/ui/EngineEx";
import { screenPorts } from "../ui/screenPorts";

const LIGHT = "texture/bg/light";
const STAR = "texture/map/unit/star";
const BURSTS = ["2d/anim_node/qz_jiesuan/jiesuan01", "2d/anim_node/qz_jiesuan/jiesuan02"];

function sprite(name: string, path: string): Node {
  const n = new Node(name);
  n.addComponent(SpriteComponent).loadSpriteFrame(path);
  return n;
}

/** The bonus star picked up in a level: at most one is held; the result panel flies it or clears it. */
export class TenStarItem {
  static _star: Node | null = null;

  /** Shows a star at a world position and parks it in the top-left corner; nothing while one is held. */
  static showStar(worldPos: Vec2Like): void {
    if (TenStarItem._star) return;
    const layer = mgrPanel.getLayerNode(PANEL_LAYER.TIP);
    if (!layer) {
      console.warn("TenStarItem.showStar: no tip layer");
      return;
    }
    const star = new Node("TenStarItem");
    const light = sprite("light", LIGHT);
    light.setScale(1.1);
    light.runAction(repeatForever(rotateBy(4, 360)));
    star.addChild(light);
    star.addChild(sprite("star", STAR));
    layer.addChild(star);
    star.setWorldPosition(worldPos);
    star.setScale(0);
    const corner = layer.convertToNodeSpaceAR({ x: 50, y: _G.canvasHeight - 50 });
    star.runAction(
      sequence(
        scaleTo(0.2, 1).easing(backOut()),
        delayTime(0.5),
        spawn(moveTo(1, corner).easing(easeInOut(2)), scaleTo(1, 0.6)),
      ),
    );
    TenStarItem._star = star;
  }

  static hasStar(): boolean {
    return TenStarItem._star !== null;
  }

  /** Releases the held star and flies it to a world position; the callback runs on arrival. */
  static flyStar(worldPos: Vec2Like, callback?: () => void): void {
    const star = TenStarItem._star;
    if (!star) return;
    TenStarItem._star = null;
    if (!star.isValid || !star.parent) {
      callback?.();
      return;
    }
    const target = star.parent.convertToNodeSpaceAR(worldPos);
    star.stopAllActions();
    star.runAction(
      sequence(
        spawn(moveTo(0.8, target).easing(easeIn(3)), sequence(scaleTo(0.5, 1), scaleTo(0.3, 0.5))),
        callFunc(() => {
          star.destroy();
          for (const p of BURSTS) screenPorts.feedback.playParticleEffect(p, worldPos, 0.1, 1.5);
          try {
            callback?.();
          } catch (e) {
            console.error("TenStarItem.flyStar callback failed", e);
          }
        }),
      ),
    );
  }

  /** Removes the held star at once. */
  static clearStar(): void {
    const star = TenStarItem._star;
    if (!star) return;
    TenStarItem._star = null;
    if (star.isValid) star.destroy();
  }
}
