// The monsters page: a meadow with line, follow and path monsters and a walking pickup, a knife ring
// around a hero stand-in that the page steers towards the nearest monster, homing bullets, deaths that
// drop coins and knife pickups that pop out and glow.
import { Color, Node, type Scene } from "../../../../engine/index";
import { buildDemoField } from "./demoField";
import { CameraComponent } from "../../../../engine/camera/CameraComponent";
import { CanvasComponent } from "../../../../engine/view/CanvasComponent";
import { ITEM_ID } from "../../../common/Const";
import { UIRoot } from "../../../extensions/component/UIRoot";
import { installEngineEx } from "../../../extensions/ui/EngineEx";
import { UpdateCom } from "../../../extensions/ui/UpdateCom";
import { SSprite } from "../../../extensions/widget/SSprite";
import { battle } from "../../battle";
import { FactoryUnit } from "../../FactoryUnit";
import { SkillCircle } from "../../skill/SkillCircle";
import type { Bullet } from "../../unit/Bullet";
import type { Unit } from "../../unit/Unit";
import { Faction } from "../../unit/UnitState";
import { deathPorts, type DropEntry } from "../deathPorts";
import { registerMonsterKinds } from "../monsterKinds";

const VIEW = { x: 0, y: 0, width: 576, height: 1024 };
const RING_R = 95;
const KNIVES = 6;

interface Spawn {
  id: string;
  x: number;
  y: number;
  z: number;
}

// One of each kind the page keeps on the field, re-spawned when killed.
const CAST: Spawn[] = [
  { id: "m101", x: 90, y: -260, z: 135 },
  { id: "m104", x: 470, y: -820, z: 300 },
  { id: "m106", x: 300, y: -140, z: 200 },
  { id: "m102", x: 80, y: -930, z: 0 },
  { id: "m107", x: 500, y: -180, z: 0 },
  { id: "m103", x: 0, y: 0, z: 0 },
  { id: "i301", x: 290, y: -700, z: 60 },
];
const PATH = {
  id: "demo",
  type: 2,
  path: [
    { x: 90, y: -560 },
    { x: 480, y: -560 },
    { x: 480, y: -960 },
  ],
};

export interface MonsterDemoState {
  kinds: string[];
  alive: number;
  pickups: number;
  bullets: number;
  deaths: number;
  coins: number;
  caught: number;
}

export interface MonsterDemo {
  camera: CameraComponent;
  state(): MonsterDemoState;
  step(dt: number): void;
}

export function buildMonsterDemo(scene: Scene): MonsterDemo {
  installEngineEx();
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.addComponent(CanvasComponent);
  const camNode = new Node("Main Camera");
  canvas.addChild(camNode);
  const camera = camNode.addComponent(CameraComponent);
  camera.clearBackground = true;
  camera.backgroundColor = new Color(154, 223, 110, 255);
  canvas.addComponent(UIRoot);

  const { centre, heroLayer } = buildDemoField(canvas, -VIEW.width / 2, VIEW.height / 2);
  battle.camera = { getAabb: () => VIEW };
  const hero = { position: { x: 288, y: -512 }, bDead: false };
  battle.hero = hero;
  const cache: { x: number; y: number }[][] = [];
  battle.map = {
    width: 9,
    height: 16,
    getRandomPoint: () => null,
    checkWalkable: () => true,
    serchPath: (from: { x: number; y: number }, to: { x: number; y: number }) => {
      const p = cache.pop() ?? [
        { x: 0, y: 0 },
        { x: 0, y: 0 },
      ];
      p[0].x = from.x;
      p[0].y = from.y;
      p[1].x = to.x;
      p[1].y = to.y;
      return p;
    },
    putPathToCache: (p: { x: number; y: number }[]) => cache.push(p),
  } as never;
  registerMonsterKinds();
  FactoryUnit.registerClass();

  let deaths = 0;
  let coins = 0;
  deathPorts.makeDrop = (): DropEntry[] => {
    deaths++;
    return deaths % 2 === 1 ? [{ itemId: ITEM_ID.KNIFE, count: 1 }] : [{ itemId: ITEM_ID.COIN, count: 5 }];
  };
  deathPorts.addCoins = (n) => {
    coins += n;
  };
  deathPorts.playSound = () => {};
  deathPorts.playDeadEffect = () => {};

  // the hero stand-in: a ring of knives that turns around a point
  const ringNode = new Node("ring");
  heroLayer.addChild(ringNode);
  for (let i = 0; i < KNIVES; i++) {
    const a = ((360 / KNIVES) * i * Math.PI) / 180;
    const k = new SSprite("knife", "texture/map/hero/knife_01", "trimmed");
    k.setParent(ringNode);
    k.setPosition(RING_R * Math.sin(a), RING_R * Math.cos(a));
    k.rotation = (360 / KNIVES) * i;
    k.setScale(0.8);
  }
  const ring = new SkillCircle("s100");
  ring.target = hero as never;
  ring.rotationSpeed = 200;
  ring.strength = 25;
  ring.upDb = { atk: 30 } as never;

  const alive = new Map<string, Unit>();
  const spawn = (s: Spawn): void => {
    const u =
      s.id === "m103"
        ? FactoryUnit.getUnit(s.id, 1, null, PATH as never)
        : FactoryUnit.getUnit(s.id, 1, { x: s.x, y: s.y, z: s.z, w: 0 });
    if (!u) return;
    u.dropId = "demo";
    alive.set(s.id, u);
  };
  for (const s of CAST) spawn(s);

  let time = 0;
  let shotAt = 0;
  let respawnAt = 0;
  const near: Unit[] = [];
  const landed = new Map<Unit, number>();
  let caught = 0;
  const step = (dt: number): void => {
    time += dt;
    // drag the hero slowly towards the nearest monster
    let best: Unit | null = null;
    let bestD = Infinity;
    centre.foreach((f) => {
      const u = f as Unit;
      if (u.faction !== Faction.Red || u.bDead) return;
      const d = (u.position.x - hero.position.x) ** 2 + (u.position.y - hero.position.y) ** 2;
      if (d < bestD) {
        bestD = d;
        best = u;
      }
    });
    const target = best as Unit | null;
    if (target) {
      const dx = target.position.x - hero.position.x;
      const dy = target.position.y - hero.position.y;
      const d = Math.sqrt(dx * dx + dy * dy);
      const m = Math.min(d, 120 * dt);
      if (d > 0) {
        hero.position.x += (dx / d) * m;
        hero.position.y += (dy / d) * m;
      }
    }
    ringNode.setPosition(hero.position.x, hero.position.y);
    ringNode.rotation = (ringNode.rotation + 200 * dt) % 360;
    if (target && time >= shotAt) {
      shotAt = time + 0.5;
      const b = FactoryUnit.getUnit("z200", 1, null) as Bullet | null;
      if (b) {
        b.setPosition(hero.position.x, hero.position.y);
        b.setTarget(target, 12);
      }
    }
    centre.updateFsms(dt);
    near.length = 0;
    centre.foreach((f) => {
      const u = f as Unit;
      if (u.faction !== Faction.Red || u.bDead || u.hitTime1 > time) return;
      const d = Math.hypot(u.position.x - hero.position.x, u.position.y - hero.position.y);
      if (d < RING_R + u.radius) near.push(u);
    });
    for (const u of near) {
      u.hitTime1 = time + 0.2;
      u.hitSkill(ring);
    }
    // knife pickups that have landed are caught by the ring
    centre.foreach((f) => {
      const u = f as Unit;
      if (u.unitId !== "i201" || u.bDead) return;
      const born = landed.get(u) ?? time;
      landed.set(u, born);
      const d = Math.hypot(u.position.x - hero.position.x, u.position.y - hero.position.y);
      if (time - born > 1 && Math.abs(d - RING_R) < 30) {
        landed.delete(u);
        caught++;
        u.dead();
      }
    });
    if (time >= respawnAt) {
      respawnAt = time + 1;
      for (const s of CAST) {
        const u = alive.get(s.id);
        if (!u || u.bDead) spawn(s);
      }
    }
  };

  const driver = new Node("driver");
  canvas.addChild(driver);
  driver.addComponent(UpdateCom).onUpdate = (dt) => step(Math.min(dt, 0.05));

  const state = (): MonsterDemoState => {
    const kinds = new Set<string>();
    let pickups = 0;
    let bullets = 0;
    let count = 0;
    centre.foreach((f) => {
      const u = f as Unit;
      count++;
      if (u.unitId === "i201") pickups++;
      else if (u.unitId === "z200") bullets++;
      else if (!u.bDead) kinds.add(u.constructor.name);
    });
    return { kinds: [...kinds].sort(), alive: count, pickups, bullets, deaths, coins, caught };
  };
  return { camera, state, step };
}
