// The battle field of the demo pages: a grass ground of 3 × 4 tiles under the battle's four layers, the
// battle state reset and a fresh unit centre.
import { Node } from "../../../../engine/index";
import { FSMCenter } from "../../../extensions/fsm/FSMCenter";
import { SSprite } from "../../../extensions/widget/SSprite";
import { battle } from "../../battle";

/** Builds the field under `canvas` with its root at (x, y); the unit centre and hero layer it gave the battle. */
export function buildDemoField(canvas: Node, x: number, y: number): { centre: FSMCenter; heroLayer: Node } {
  const root = new Node("gameRoot");
  canvas.addChild(root);
  root.setPosition(x, y);
  const ground = new Node("ground");
  root.addChild(ground);
  for (let gx = 0; gx < 3; gx++)
    for (let gy = 0; gy < 4; gy++) {
      const t = new SSprite("tile", "texture/map/tile1/tile", "trimmed");
      t.setParent(ground);
      t.setPosition(gx * 256 + 128, -gy * 256 - 128);
    }
  const layer = (name: string): Node => {
    const n = new Node(name);
    root.addChild(n);
    return n;
  };
  battle.reset();
  battle.shadowLayer = layer("shadowLayer");
  battle.bottomEffectLayer = layer("bottomEffectLayer");
  battle.monsterLayer = layer("monsterLayer");
  const heroLayer = layer("heroLayer");
  battle.heroLayer = heroLayer;
  const centre = new FSMCenter();
  battle.centre = centre;
  return { centre, heroLayer };
}
