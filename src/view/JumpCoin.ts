// A coin that hops on the ground and then flies along a curve to a target. Hop animations are shared
// by all coins through a cache.
import {
  bezierTo,
  callFunc,
  delayTime,
  fadeOut,
  jumpBy,
  repeat,
  scaleTo,
  sequence,
  spawn,
  type Action,
} from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import type { Vec2Like } from "../../engine/math/Vec2";
import { _G } from "../extensions/_G";
import { ViewBase } from "../extensions/ui/ViewBase";
import { Mathf } from "../extensions/utils/Mathf";

/**
 * The usual round is LOADING, IDLE, JUMP, STAY, FLY and back to IDLE. A coin may also fly straight
 * from JUMP, and unuse returns it to IDLE from any state.
 */
export enum JUMP_COIN_STATE {
  LOADING = 0,
  IDLE = 1,
  JUMP = 2,
  STAY = 3,
  FLY = 4,
}

export class JumpCoin extends ViewBase {
  /** Ready-made hop animations shared by every coin. */
  static jumpActionCache: Action[] = [];
  /** The coin of each node running a hop, so a shared animation can reach its coin. */
  private static readonly coinOfNode = new WeakMap<Node, JumpCoin>();

  state = JUMP_COIN_STATE.LOADING;
  jumpAction: Action | null = null;
  coinCount = 0;

  constructor(context?: unknown) {
    super(context);
    this.resourceName = "prefab/game/JumpCoin";
    void this.create();
  }

  protected onCreateComplete(): void {
    JumpCoin.coinOfNode.set(this.resNode!, this);
    // A coin pooled while still loading is already IDLE with its context cleared, so its function
    // is not called.
    if (this.state === JUMP_COIN_STATE.LOADING) {
      this.state = JUMP_COIN_STATE.IDLE;
      const fn = this.context;
      if (typeof fn === "function") (fn as () => void)();
    }
  }

  /**
   * A shared action must not capture a coin, so the landing step finds its coin through the node
   * it runs on. After landing, a bounce in place repeats every second, 10000000 times, which is
   * over 115 days.
   */
  private static makeJump(): Action {
    return sequence(
      spawn(jumpBy(0.6, 30 * Mathf.Random(-3, 3), -60, Mathf.Random(10, 80), 2), scaleTo(0.1, 1)),
      callFunc((target: unknown) => JumpCoin.onJumpTweenFinish(target as Node)),
      repeat(sequence(delayTime(0.5), jumpBy(0.5, 0, 0, 20, 2)), 10000000),
    );
  }

  getActionFromCache(name: string): Action | null {
    if (name !== "jump") return null;
    const cache = JumpCoin.jumpActionCache;
    if (cache.length === 0) for (let i = 0; i < 5; i++) cache.push(JumpCoin.makeJump());
    // Taking the action out of the list keeps two nodes from running it at once. The draw less one
    // is the index: a 3 takes entry 2. A sixth coin hopping at the same time finds the list empty
    // and adds five more.
    return cache.splice(Mathf.Random(cache.length) - 1, 1)[0];
  }

  putActionToCache(name: string, action: Action | null): void {
    if (name !== "jump" || !action) return;
    action.elapsed = action.duration;
    // A duplicate entry could hand one action to two coins.
    if (!JumpCoin.jumpActionCache.includes(action)) JumpCoin.jumpActionCache.push(action);
  }

  private static onJumpTweenFinish(node: Node): void {
    const coin = JumpCoin.coinOfNode.get(node);
    if (coin && coin.state === JUMP_COIN_STATE.JUMP) coin.state = JUMP_COIN_STATE.STAY;
  }

  recycleAction(): void {
    // The node must let go of the action before the cache can lend it to another coin.
    this.resNode?.stopAllActions();
    if (this.jumpAction) this.putActionToCache("jump", this.jumpAction);
    this.jumpAction = null;
  }

  jump(position: Vec2Like): boolean {
    if (this.state !== JUMP_COIN_STATE.IDLE) return false;
    const n = this.resNode!;
    this.recycleAction();
    n.opacity = 255;
    n.setPosition(position.x, position.y);
    this.jumpAction = this.getActionFromCache("jump");
    if (this.jumpAction) n.runAction(this.jumpAction);
    this.state = JUMP_COIN_STATE.JUMP;
    return true;
  }

  fly(target: Vec2Like, count: number): boolean {
    if (this.state !== JUMP_COIN_STATE.JUMP && this.state !== JUMP_COIN_STATE.STAY) return false;
    const n = this.resNode!;
    const wasJumping = this.state === JUMP_COIN_STATE.JUMP;
    this.recycleAction();
    // Cutting a hop short may also cut its 0.1 s growth, leaving the coin too small.
    if (wasJumping) n.setScale(1);
    const c = { x: n.x, y: n.y };
    // The middle point of the curve is pushed 150 to 260 sideways and lies 0.3 to 0.6 of the way
    // to the target's height. From (100, 140) to (300, 900) with o = 200 and k = 0.5 it is (300,
    // 520).
    const o = Mathf.Random(150, 260) * Mathf.RandomPlusOrMinus();
    const k = Mathf.Random(3, 6) * 0.1;
    this.state = JUMP_COIN_STATE.FLY;
    this.coinCount = count;
    n.runAction(
      sequence(
        bezierTo(0.6, [c, { x: c.x + o, y: c.y + (target.y - c.y) * k }, { x: target.x, y: target.y }]),
        fadeOut(0.1),
        callFunc(() => this.onMoveTweenFinish()),
      ),
    );
    return true;
  }

  onMoveTweenFinish(): void {
    // FLY ends here, and the put then runs unuse. The hop action already went back when the flight
    // began, so it is not stored twice.
    this.state = JUMP_COIN_STATE.IDLE;
    _G.poolManager.put(this);
  }

  reuse(): void {
    this.show();
    if (this.isLoaded && this.resNode) {
      // The next hop grows the coin from nothing, and full opacity undoes the fade that ended the
      // last flight.
      this.resNode.setScale(0);
      this.resNode.opacity = 255;
    }
  }

  unuse(): void {
    if (this.isLoaded) this.recycleAction();
    this.setContext(undefined);
    this.removeFromParent();
    this.hide();
    this.coinCount = 0;
    this.state = JUMP_COIN_STATE.IDLE;
    this.clearDelayCalls();
  }

  cleanup(): void {
    this.dispose();
  }
}
