// What browser tests read of a level in play: the units on the field with their screen points, the
// hero's state, the level's coins and a count of coin drops and knife catches. It only reads.
import { BUFF_TYPE, MSG } from "./common/Const";
import { MsgHandler } from "./extensions/MsgHandler";
import type { FSM } from "./extensions/fsm/FSM";
import type { ViewBox } from "./game/battle";

export interface ScreenRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface FieldUnit {
  /** Table id of the unit, such as "m101". */
  id: string;
  /** Red side: a monster or a boss; pickups and bullets are not. */
  monster: boolean;
  sx: number;
  sy: number;
}

export interface FieldHero {
  sx: number;
  sy: number;
  dead: boolean;
  invincible: boolean;
  /** Seconds of acceleration left, 0 without it. */
  accLeft: number;
  /** Knives on the ring and the ring's radius in page pixels. */
  knives: number;
  ringRadius: number;
}

export interface BattleReadout {
  units: FieldUnit[];
  hero: FieldHero | null;
  coinInGame: number;
  /** Coin drops and knife pickups taken since the readout was made. */
  coinDrops: number;
  knifeCatches: number;
}

interface ReadUnit {
  unitDb?: { id: string };
  faction?: number;
  bDead?: boolean;
  position?: { x: number; y: number };
}

/** A buff counting down ticks: the time to the next one and the ticks left after it. */
interface TimedBuff {
  leftTime?: number;
  deltaTime?: number;
  _leftTickCount?: number;
}

function secondsLeft(b: TimedBuff | null): number {
  if (!b) return 0;
  const later = Math.max(0, (b._leftTickCount ?? 1) - 1) * (b.deltaTime ?? 0);
  return Math.max(0, (b.leftTime ?? 0) + later);
}

interface ReadHero extends ReadUnit {
  position: { x: number; y: number };
  bDead: boolean;
  bInvincible?: boolean;
  getBuff?(type: number): TimedBuff | null;
  knife?: { knifeCount: number; radius: number } | null;
}

/** The parts of the world the readout looks at. */
export interface ReadWorld {
  hero: ReadHero | null;
  camera: { getAabb(): ViewBox } | null;
  foreach(visitor: (f: FSM) => boolean | void): void;
}

const RED = 1;

/** Map point to page pixels through the camera's view box laid over the canvas rectangle. */
function toScreen(box: ViewBox | null, rect: ScreenRect, x: number, y: number): { sx: number; sy: number } {
  if (!box || !(box.width > 0) || !(box.height > 0)) return { sx: 0, sy: 0 };
  return {
    sx: rect.left + ((x - box.x) / box.width) * rect.width,
    sy: rect.top + ((box.y - y) / box.height) * rect.height,
  };
}

export class BattleReadoutSource {
  coinDrops = 0;
  knifeCatches = 0;
  private _msg = new MsgHandler();

  constructor(
    private world: ReadWorld,
    private coins: () => number,
  ) {
    this._msg.registerListeners({
      [MSG.GAME_COIN_ADD]: () => void this.coinDrops++,
      [MSG.KNIFE_ADD]: () => void this.knifeCatches++,
    });
    this._msg.startProcMsg();
  }

  read(rect: ScreenRect): BattleReadout {
    const w = this.world;
    const box = w.camera?.getAabb() ?? null;
    const hero = w.hero;
    const units: FieldUnit[] = [];
    w.foreach((f) => {
      const u = f as unknown as ReadUnit;
      if ((u as unknown) === hero || u.bDead || !u.position || !u.unitDb) return;
      const p = toScreen(box, rect, u.position.x, u.position.y);
      units.push({ id: u.unitDb.id, monster: u.faction === RED, sx: p.sx, sy: p.sy });
    });
    let fieldHero: FieldHero | null = null;
    if (hero) {
      const p = toScreen(box, rect, hero.position.x, hero.position.y);
      fieldHero = {
        ...p,
        dead: hero.bDead,
        invincible: !!hero.bInvincible,
        accLeft: secondsLeft(hero.getBuff?.(BUFF_TYPE.ACC) ?? null),
        knives: hero.knife?.knifeCount ?? 0,
        ringRadius: box && box.width > 0 ? ((hero.knife?.radius ?? 0) * rect.width) / box.width : 0,
      };
    }
    return {
      units,
      hero: fieldHero,
      coinInGame: this.coins(),
      coinDrops: this.coinDrops,
      knifeCatches: this.knifeCatches,
    };
  }

  dispose(): void {
    this._msg.stopProcMsg();
  }
}
