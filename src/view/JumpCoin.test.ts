/*
 * Drives coins through their states on simulated time, from loading to the return to the pool. The
 * tests check which calls each state accepts, and watch the shared hop cache lend an action and
 * get it back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { _G } from "../extensions/_G";
import { UiKit } from "../ui/testing/uiTestKit";
import { JUMP_COIN_STATE, JumpCoin } from "./JumpCoin";

let kit: UiKit;
let ground: Node;
beforeEach(() => {
  kit = new UiKit();
  _G.poolManager.register(JumpCoin, 10, true);
  // The cache is static and would otherwise carry actions from one test into the next, upsetting
  // the counts below.
  JumpCoin.jumpActionCache = [];
  ground = new Node("ground");
  director.getScene().addChild(ground);
});
afterEach(() => kit.dispose());

async function loadedCoin(): Promise<JumpCoin> {
  const coin = _G.poolManager.get(JumpCoin)!;
  await kit.until(() => coin.isLoaded);
  // A coin does not choose a parent itself, so the helper puts it on the ground node.
  coin.setParent(ground);
  return coin;
}

describe("the jumping coin", () => {
  it("calls its context function once loaded and waits idle", async () => {
    let called = 0;
    const coin = new JumpCoin(() => called++);
    expect([coin.state, coin.jump({ x: 0, y: 0 })]).toEqual([JUMP_COIN_STATE.LOADING, false]);
    await kit.until(() => coin.isLoaded);
    expect([coin.state, called]).toEqual([JUMP_COIN_STATE.IDLE, 1]);
  });

  it("hops, settles, flies to the target, and only from the states that allow it", async () => {
    const coin = await loadedCoin();
    expect(coin.fly({ x: 0, y: 0 }, 1)).toBe(false);
    expect(coin.jump({ x: 100, y: 200 })).toBe(true);
    expect(coin.state).toBe(JUMP_COIN_STATE.JUMP);
    expect(coin.jump({ x: 0, y: 0 })).toBe(false);
    // The first hop fills the empty cache with five actions and takes one out.
    expect(JumpCoin.jumpActionCache).toHaveLength(4);
    // The hop ends at 0.6 s, 60 below its start: 200 - 60 = 140. The idle bounce waits another 0.5
    // s, so y is steady here.
    kit.run(0.7);
    expect(coin.state).toBe(JUMP_COIN_STATE.STAY);
    expect(coin.resNode!.y).toBeCloseTo(140, 0);
    expect(coin.fly({ x: 300, y: 900 }, 5)).toBe(true);
    expect([coin.state, coin.coinCount, JumpCoin.jumpActionCache.length]).toEqual([
      JUMP_COIN_STATE.FLY,
      5,
      5,
    ]);
    expect(coin.fly({ x: 0, y: 0 }, 1)).toBe(false);
    // The curve takes 0.6 s and the fade 0.1 s, so the coin is at the target but not yet pooled.
    kit.run(0.62);
    expect([Math.round(coin.resNode!.x), Math.round(coin.resNode!.y)]).toEqual([300, 900]);
    kit.run(0.2);
    expect([coin.state, coin.coinCount]).toEqual([JUMP_COIN_STATE.IDLE, 0]);
    expect(_G.poolManager.getKeyPool(JumpCoin)!.length).toBe(1);
  });

  it("a coin flown while still hopping lands at full size", async () => {
    const coin = await loadedCoin();
    // Zero is the scale a reused coin starts from; one frame is too short for the hop's 0.1 s
    // growth to finish.
    coin.resNode!.setScale(0);
    coin.jump({ x: 0, y: 0 });
    kit.frames(1);
    coin.fly({ x: 50, y: 50 }, 1);
    expect(coin.resNode!.scale).toBe(1);
  });
});
