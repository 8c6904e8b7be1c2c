/*
 * Drives the battle camera by hand through small time steps over a three-point path and checks
 * where it stands, which banners and dead-end messages it produces, and how the progress bar
 * follows. Each test begins with the camera standing on point 0 and the 1 s segment to point 1
 * loaded but not started. The camera's ports are replaced by recorders and a switchable pause
 * flag, then restored. Shake and the marker calculation are checked separately at the end.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BASE_MSG } from "../common/BaseConst";
import { MSG } from "../common/Const";
import { UIRoot } from "../extensions/component/UIRoot";
import { _G } from "../extensions/_G";
import { MsgHandler } from "../extensions/MsgHandler";
import { makeBattleKit, type BattleKit } from "./battleTestKit";
import { FactoryUnit } from "./FactoryUnit";
import { barMarkers, GameBar } from "./GameBar";
import { CameraState, cameraPorts, GameCamera, type CameraPoint } from "./GameCamera";

const cam = (gx: number, gy: number, data: (number | null)[]): CameraPoint => ({
  gridPos: { x: gx, y: gy },
  userData2: data,
});
// Cells of 64 px: point k is at y = -(gy + 0.5) × 64.
const PATH = [cam(5, 40, [1, 0]), cam(5, 30, [4, 0]), cam(5, 20, [0, 1])];

let kit: BattleKit;
let camera: GameCamera;
let paused = false;
const banners: (number | null | undefined)[] = [];
const bars: GameBar[] = [];
let deadEnds = 0;
/**
 * Registered once for the whole module, but started and stopped around each test so that messages
 * in between aren't counted.
 */
const rec = new MsgHandler();
rec.registerListeners({ [MSG.MONSTER_DEAD_END]: () => deadEnds++ });
const defaults = { ...cameraPorts };

beforeEach(async () => {
  kit = await makeBattleKit();
  paused = false;
  banners.length = 0;
  bars.length = 0;
  deadEnds = 0;
  rec.startProcMsg();
  cameraPorts.isPause = () => paused;
  cameraPorts.cameraNodes = () => PATH;
  cameraPorts.playWaveEffect = (b) => banners.push(b);
  // Keeps each bar the camera builds, so a test can see whether one was made and watch its calls.
  cameraPorts.makeBar = (pts) => {
    const b = new GameBar(pts.map((p) => p.userData2));
    bars.push(b);
    return b;
  };
  camera = new GameCamera(14);
  // `resetPath` must come first: it rewinds the index, and `nextNode` then places the camera on
  // point 0 and prepares the first segment.
  camera.resetPath();
  camera.nextNode();
});
afterEach(() => {
  camera.dispose();
  Object.assign(cameraPorts, defaults);
  rec.stopProcMsg();
  kit.dispose();
});

const y = (gy: number) => -(gy + 0.5) * 64;
/**
 * Rounds the step count, since a quotient such as 0.52 / 0.02 needn't be a whole number in
 * floating point.
 */
const run = (seconds: number, dt = 0.02) => {
  for (let i = 0; i < Math.round(seconds / dt); i++) camera.update(dt);
};

describe("camera path", () => {
  it("stands on point 0 after a load, moves to point 1 in 1 s, then 4 s to point 2 with the warning", () => {
    expect(camera.positoin.y).toBe(y(40));
    expect(camera.state).toBe(CameraState.Idle);
    camera.startMove();
    run(0.5);
    expect(camera.positoin.y).toBeCloseTo((y(40) + y(30)) / 2, 6);
    // One step beyond the full second, so that rounding in the summed time can't leave the camera
    // just short of arrival.
    run(0.52);
    expect([camera.positoin.y, camera.state]).toEqual([y(30), CameraState.Idle]);
    expect(banners).toEqual([0]);
    _G.sendMsg(MSG.NEXT_WAVE);
    run(3.98);
    expect(camera.state).toBe(CameraState.Moving);
    run(0.04);
    expect(camera.positoin.y).toBe(y(20));
    expect(banners).toEqual([0, 1]);
    // This makes point 2 current. It has no seconds and no successor, so the later `startMove` has
    // nothing to start and the camera stays.
    _G.sendMsg(MSG.NEXT_WAVE);
    camera.startMove();
    run(1);
    expect(camera.positoin.y).toBe(y(20));
  });

  it("a wave that ends under way makes the camera jump to the segment's end and start the next", () => {
    camera.startMove();
    run(0.4);
    _G.sendMsg(MSG.NEXT_WAVE);
    // Without the jump, at 0.4 s the camera would still be 60 % of the segment short of point 1.
    expect(camera.positoin.y).toBe(y(30));
    expect(camera.state).toBe(CameraState.Moving);
    expect(camera._moveTime).toBe(4);
  });

  it.each([
    [0, 1],
    [1, 0],
  ])("arrival with %d monsters alive sends %d dead-end messages", (alive, sent) => {
    // Sets the shared counter directly; the camera reads nothing else to decide whether the wave
    // is over.
    FactoryUnit.monsterCount = alive;
    camera.startMove();
    run(1.1);
    expect(deadEnds).toBe(sent);
  });

  it("arrival that ends the wave starts the next segment at once and shows the banner ahead", () => {
    const next = new MsgHandler();
    // Answers the dead-end message with the next wave inside the same call, so the path advances
    // in the middle of the camera's arrival.
    next.registerListeners({ [MSG.MONSTER_DEAD_END]: () => _G.sendMsg(MSG.NEXT_WAVE) });
    next.startProcMsg();
    camera.startMove();
    run(1.02);
    next.stopProcMsg();
    expect(camera.state).toBe(CameraState.Moving);
    expect(camera._nodeIndex).toBe(2);
    // The index is already 2 when the banner is looked up, so the 0 of point 1 doesn't appear.
    expect(banners).toEqual([1]);
  });

  it("stands still while the world is paused and finishes in the remaining time", () => {
    camera.startMove();
    run(0.5);
    paused = true;
    const at = camera.positoin.y;
    run(2);
    expect(camera.positoin.y).toBe(at);
    // The position is recomputed from an unchanged clock, so the step is zero and nothing carried
    // along drifts.
    expect(camera.deltaPosition.y).toBe(0);
    paused = false;
    // 0.5 s were used before the pause; the 2 s spent paused don't count.
    run(0.52);
    expect(camera.positoin.y).toBe(y(30));
  });

  it("a single camera point gives no bar and no movement", () => {
    cameraPorts.cameraNodes = () => [PATH[0]];
    // Drops the bar made during preparation, so the list shows just what this reset builds.
    bars.length = 0;
    camera.resetPath();
    camera.nextNode();
    camera.startMove();
    run(1);
    expect(bars).toEqual([]);
    // Point 0 asks for 1 s of travel, but without a next point the segment time becomes 0 and
    // `startMove` does nothing.
    expect(camera.state).toBe(CameraState.Idle);
  });

  it("the view box has its x on the left edge and y on the top edge", () => {
    const box = camera.getAabb();
    expect(box.x).toBe(camera.positoin.x - box.width / 2);
    expect(box.y).toBe(camera.positoin.y + box.height / 2);
  });

  it("after a refit the view box and the shadow take the new full size about the same centre", () => {
    const sizes = [_G.canvasWidth, _G.canvasHeight, _G.canvasFullWidth, _G.canvasFullHeight] as const;
    const { x, y } = camera.positoin;
    UIRoot.setSizesForTest(768, 1024, 768, 1024);
    _G.sendMsg(BASE_MSG.VIEW_RESIZE);
    // Put back before the expectations, so a failing one can't leave the changed sizes to other
    // tests.
    UIRoot.setSizesForTest(...sizes);
    const box = camera.getAabb();
    // Half of 768 and of 1024 separate the centre from the left and top edges.
    expect({ ...box }).toEqual({ x: x - 384, y: y + 512, width: 768, height: 1024 });
    expect([camera._shadow.width, camera._shadow.height]).toEqual([768, 1024]);
  });
});

describe("shake", () => {
  it("(12, 10, 0.2): a fading vertical sine, back to rest after 0.2 s", () => {
    camera.shake(12, 10, 0.2);
    camera.update(0.05);
    const t = 0.05;
    // At 0.05 s the fade is 0.75 and the sine is at its peak, so y is 12 × 0.75 = 9 while x is
    // 0.75.
    expect(camera._cameraNode.y).toBeCloseTo(12 * (1 - t / 0.2) * Math.sin(31.4159274 * t), 4);
    expect(camera._cameraNode.x).toBeCloseTo(1 - t / 0.2, 6);
    run(0.2, 0.05);
    expect([camera._cameraNode.x, camera._cameraNode.y]).toEqual([0, 0]);
  });
});

describe("progress bar markers", () => {
  it.each([
    ["seconds 1, 4, 0", [[1], [4], [0]], [-200, -120, 200]],
    ["all zero", [[0], [0], [0]], [-200, 0, 200]],
    ["one point", [[3]], [0]],
  ])("%s", (_n, pts, want) => {
    const got = barMarkers(pts as number[][], 400)!;
    got.forEach((v, i) => expect(v).toBeCloseTo(want[i], 6));
  });

  it("moves the marker between points and ignores indices outside the path", () => {
    const bar = new GameBar([[1], [4], [0]], 400);
    // Read back from the bar, because `setup` may replace the 400 passed in with the width of its
    // node.
    const L = bar.length;
    expect(bar.setProgress(1, 0.5)).toBeCloseTo(-L / 2 + L / 10, 6);
    // A fraction of 2 must stop at the marker, which relies on `Mathf.Lerp` clamping.
    expect(bar.setProgress(2, 2)).toBeCloseTo(L / 2, 6);
    expect(bar.setProgress(0, 0.5)).toBeNull();
    expect(bar.setProgress(3, 0.5)).toBeNull();
    bar.dispose();
  });

  it("the camera drives the bar with the index it travels to", () => {
    const bar = bars[bars.length - 1];
    const calls: [number, number][] = [];
    const orig = bar.setProgress.bind(bar);
    // Wraps the method on this one instance and still calls the original, so the bar goes on
    // working.
    bar.setProgress = (k, f) => {
      calls.push([k, f]);
      return orig(k, f);
    };
    camera.startMove();
    run(0.5);
    expect(calls.at(-1)![0]).toBe(1);
    expect(calls.at(-1)![1]).toBeCloseTo(0.5, 6);
  });
});
