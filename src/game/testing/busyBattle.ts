// Benchmark fixture, headless and in the page: a level already in play on the real world turned into a
// steady crowded battle. The waves stop (the level never ends), the hero keeps its life, the knife ring
// grows to the count asked, the field fills with line and chasing monsters too tough to die, and the
// camera keeps travelling along the map's camera path, back and forth. Each frame the finger circles
// the view's centre so the ring sweeps through the crowd.
import { MSG } from "../../common/Const";
import { _G } from "../../extensions/_G";
import { FactoryUnit } from "../FactoryUnit";
import { CameraState } from "../GameCamera";
import { GameUtility } from "../GameUtility";
import type { Unit } from "../unit/Unit";
import type { World } from "../World";

/** Line monsters (two kinds) and a chasing one, spawned in turn. */
export const BUSY_KINDS: readonly string[] = ["m101", "m102", "m104", "m102"];

export interface BusyBattleOptions {
  monsters: number;
  knives: number;
}

const TOUGH = 1e12;
/** Seconds the camera takes between two neighbouring points of its path. */
const LEG_SECONDS = 8;
/** Finger circle: radius (px) and seconds a turn. */
const CIRCLE_R = 140;
const TURN_S = 3;

/** A small seeded generator, so every run places the crowd alike. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a * 1664525 + 1013904223) >>> 0;
    return a / 4294967296;
  };
}

export class BusyBattle {
  readonly monsters: Unit[] = [];
  private time = 0;
  private leg = 0;
  private forward = true;
  private readonly finger = { x: 0, y: 0 };
  private readonly move = { delta: this.finger };

  constructor(
    readonly w: World,
    opts: BusyBattleOptions,
  ) {
    const hero = w.hero;
    const cam = w.camera;
    const map = w.map;
    if (!w.isPlay() || !hero || !cam || !map) throw new Error("the world is not playing a level");
    w.monsterMaker?.dispose();
    w.monsterMaker = null;
    w.invincibleLevel = true;
    const ring = hero.knife;
    if (!ring) throw new Error("the hero has no knife ring");
    while (ring.knifeCount < opts.knives) _G.sendMsg(MSG.KNIFE_ADD, {});
    const box = cam.getAabb();
    const rnd = seeded(7);
    for (let i = 0; i < opts.monsters; i++) {
      const x = box.x + 40 + rnd() * (box.width - 80);
      const y = box.y - 40 - rnd() * (box.height - 80);
      const u = FactoryUnit.getUnit(BUSY_KINDS[i % BUSY_KINDS.length], 0, {
        x,
        y,
        z: Math.floor(rnd() * 8) * 45 + 20,
        w: 0,
      });
      if (!u) throw new Error("a monster could not be made");
      u.setHpMax(TOUGH);
      this.monsters.push(u);
    }
    this.startLeg();
    w.onTouchStart();
  }

  /** The finger's move of this frame (before the world's frame runs) and the camera kept travelling. */
  steer(dt: number): void {
    const w = this.w;
    const cam = w.camera!;
    if (cam.state === CameraState.Idle) this.startLeg();
    const hero = w.hero!;
    if (!hero._bTouched) w.onTouchStart();
    this.time += dt;
    const box = cam.getAabb();
    const a = (this.time / TURN_S) * Math.PI * 2;
    const tx = box.x + box.width / 2 + Math.cos(a) * CIRCLE_R;
    const ty = box.y - box.height / 2 + Math.sin(a) * CIRCLE_R;
    this.finger.x = tx - hero.nextPosition.x;
    this.finger.y = ty - hero.nextPosition.y;
    w.onTouchMove(this.move);
  }

  /** Monsters of the crowd still on the field. */
  alive(): number {
    let n = 0;
    for (const u of this.monsters) if (!u.bDead && u.node.parent) n++;
    return n;
  }

  /** The camera moves to the next point of its path, turning back at either end. */
  private startLeg(): void {
    const cam = this.w.camera!;
    const pts = this.w.map!.cameraNodes;
    if (pts.length < 2) return;
    const from = this.leg;
    if (this.forward && from + 1 >= pts.length) this.forward = false;
    else if (!this.forward && from === 0) this.forward = true;
    const to = this.forward ? from + 1 : from - 1;
    this.leg = to;
    cam._startPosition.set(cam.positoin.x, cam.positoin.y);
    GameUtility.convertGridToUi(pts[to].gridPos, cam._destPosition);
    cam._moveTime = LEG_SECONDS;
    cam._curTime = 0;
    cam._state = CameraState.Moving;
  }
}
