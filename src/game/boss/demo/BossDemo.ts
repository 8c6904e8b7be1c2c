// The bosses page: a watermelon boss and a fly boss drop onto a meadow and follow a hero stand-in that
// circles the middle; the blades spread and turn, the fly boss's minions ride their ring and it summons or
// fires its lasers. The stand-in only counts the hits it takes.
import { Color, Node, type Scene } from "../../../../engine/index";
import { buildDemoField } from "../../monster/demo/demoField";
import { CameraComponent } from "../../../../engine/camera/CameraComponent";
import { CanvasComponent } from "../../../../engine/view/CanvasComponent";
import { GameConfig } from "../../../GameConfig";
import { _G } from "../../../extensions/_G";
import { UIRoot } from "../../../extensions/component/UIRoot";
import { installEngineEx } from "../../../extensions/ui/EngineEx";
import { UpdateCom } from "../../../extensions/ui/UpdateCom";
import { SSprite } from "../../../extensions/widget/SSprite";
import { mgrAlert } from "../../../manager/mgrAlert";
import { MAIN_POOLS } from "../../../ui/SceneMain";
import { battle } from "../../battle";
import { FactoryUnit } from "../../FactoryUnit";
import { deathPorts } from "../../monster/deathPorts";
import { registerMonsterKinds } from "../../monster/monsterKinds";
import type { ISkill } from "../../skill/ISkill";
import { CangYingPhase, SkillBossCangYing } from "../../skill/SkillBossCangYing";
import { SkillBossXiGua } from "../../skill/SkillBossXiGua";
import type { Unit } from "../../unit/Unit";
import { UnitState } from "../../unit/UnitState";

const VIEW = { x: 0, y: 0, width: 576, height: 1024 };
const XIGUA = "boss01";
const CANGYING = "boss02";

export interface BossDemoState {
  /** Blades of the watermelon boss and how far they stand from it. */
  blades: number;
  bladeRadius: number;
  minions: number;
  /** The fly boss's current cast: "Cd", "ZhaoHuan" or "JiGuang". */
  phase: string;
  casts: { ZhaoHuan: number; JiGuang: number };
  /** Units the fly boss summoned that are on the field. */
  summons: number;
  moving: number;
  heroHits: number;
}

export interface BossDemo {
  camera: CameraComponent;
  state(): BossDemoState;
  step(dt: number): void;
}

export function buildBossDemo(scene: Scene): BossDemo {
  installEngineEx();
  const pm = _G.poolManager;
  for (const [cls, max, over] of MAIN_POOLS) {
    const id = (cls as { __pool_id?: number }).__pool_id;
    if (id === undefined || pm.poolConfigs[id]?.reuseClass !== cls) pm.register(cls as never, max, over);
  }
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.addComponent(CanvasComponent);
  // the battle sits where the world puts its maps, shifted on x; the camera looks there
  const camNode = new Node("Main Camera");
  canvas.addChild(camNode);
  camNode.setPosition(GameConfig.map_offset, 0);
  const camera = camNode.addComponent(CameraComponent);
  camera.clearBackground = true;
  camera.backgroundColor = new Color(154, 223, 110, 255);
  canvas.addComponent(UIRoot);

  const { centre, heroLayer } = buildDemoField(
    canvas,
    GameConfig.map_offset - VIEW.width / 2,
    VIEW.height / 2,
  );
  battle.camera = { getAabb: () => VIEW, shake: () => {} };
  battle.alert = {
    playHitEffect: () => {},
    playEffectId: (id, p, s) => mgrAlert.playEffectId(id, p, s),
    playAnimationEffect: (path, p, s) => mgrAlert.playAnimationEffect(path, p, s),
  };
  let heroHits = 0;
  const hero = {
    position: { x: 288, y: -560 },
    bDead: false,
    hitSkill: (_s: ISkill) => void heroHits++,
  };
  battle.hero = hero;
  battle.map = {
    width: 9,
    height: 16,
    getRandomPoint: () => null,
    checkWalkable: () => true,
    serchPath: (from: { x: number; y: number }, to: { x: number; y: number }) => [
      { x: from.x, y: from.y },
      { x: to.x, y: to.y },
    ],
    putPathToCache: () => {},
  } as never;
  deathPorts.playSound = () => {};
  registerMonsterKinds();
  FactoryUnit.registerClass();

  const heroMark = new SSprite("hero", "texture/map/hero/knife_01", "trimmed");
  heroLayer.addChild(heroMark);

  const xigua = FactoryUnit.getUnit(XIGUA, 5, { x: 160, y: -300, z: 0, w: 0 });
  const cangying = FactoryUnit.getUnit(CANGYING, 11, { x: 420, y: -760, z: 0, w: 0 });
  const blades = xigua?.getSkill(0) as SkillBossXiGua | undefined;
  const fly = cangying?.getSkill(0) as SkillBossCangYing | undefined;
  const casts = { ZhaoHuan: 0, JiGuang: 0 };
  let lastPhase = CangYingPhase.Cd;

  let time = 0;
  const step = (dt: number): void => {
    time += dt;
    // the stand-in walks a slow circle round the middle of the view
    hero.position.x = 288 + 150 * Math.sin(time * 0.4);
    hero.position.y = -560 + 150 * Math.cos(time * 0.4);
    heroMark.setPosition(hero.position.x, hero.position.y);
    centre.updateFsms(dt);
    if (fly && fly.curPhase !== lastPhase) {
      lastPhase = fly.curPhase;
      if (lastPhase === CangYingPhase.ZhaoHuan) casts.ZhaoHuan++;
      if (lastPhase === CangYingPhase.JiGuang) casts.JiGuang++;
    }
  };

  const driver = new Node("driver");
  canvas.addChild(driver);
  driver.addComponent(UpdateCom).onUpdate = (dt) => step(Math.min(dt, 0.05));

  const state = (): BossDemoState => {
    let summons = 0;
    let moving = 0;
    centre.foreach((f) => {
      const u = f as Unit;
      if (u.unitId === cangying?.unitDb.p3 && !u.bDead) summons++;
      if ((u === xigua || u === cangying) && u.getState() === UnitState.Move) moving++;
    });
    const b = blades?.blades ?? [];
    return {
      blades: b.length,
      bladeRadius: b.length ? Math.round(Math.hypot(b[0].x, b[0].y)) : 0,
      minions: fly?.monsters.length ?? 0,
      phase: fly ? CangYingPhase[fly.curPhase] : "",
      casts: { ...casts },
      summons,
      moving,
      heroHits,
    };
  };
  return { camera, state, step };
}
