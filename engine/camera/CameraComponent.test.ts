/*
 * Checks the camera's point conversion both ways, the shared list of enabled cameras with its
 * choice by group, and the on-demand render hook. Each test starts from a reset engine and a 576
 * by 1024 design size, which puts the screen centre at (288, 512). Cameras come from one helper
 * that attaches a node to the scene or to a given parent.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { resetEngine } from "../core/resetEngine";
import { Vec2 } from "../math/Vec2";
import { FitPolicy } from "../view/FitPolicy";
import { view } from "../view/View";
import { CameraComponent } from "./CameraComponent";

function camera(
  name: string,
  depth: number,
  mask: number,
  parent: Node = director.getScene(),
): CameraComponent {
  const n = new Node(name);
  const cam = n.addComponent(CameraComponent);
  cam.depth = depth;
  cam.cullingMask = mask;
  parent.addChild(n);
  return cam;
}

beforeEach(() => {
  // The reset comes first because the helper takes its default parent from the director's current
  // scene at the time of each call.
  resetEngine();
  view.reset();
  view.setDesignResolutionSize(576, 1024, FitPolicy.ShowAll);
});

describe("point conversion", () => {
  // camera world position, zoom, world point → screen point (design centre 288, 512)
  it.each([
    [[288, 512], 1, [100, 200], [100, 200]],
    [[10000, 0], 1, [10000, 0], [288, 512]],
    [[10000, 0], 2, [10050, -30], [388, 452]],
    [[10000, 0], 0.5, [9800, 100], [188, 562]],
  ])("camera at %j, zoom %d: world %j is screen %j", (pos, zoom, world, screen) => {
    const cam = camera("cam", 0, 1);
    cam.node.setPosition(pos[0], pos[1]);
    cam.zoomRatio = zoom;
    // With the camera at (10000, 0) and zoom 2, world (10050, -30) gives 50 × 2 + 288 = 388 and
    // -30 × 2 + 512 = 452. The inverse must then return the starting point exactly.
    const s = cam.getWorldToScreenPoint(new Vec2(world[0], world[1]));
    expect([s.x, s.y]).toEqual(screen);
    const w = cam.getScreenToWorldPoint(s);
    expect([w.x, w.y]).toEqual(world);
  });

  it("views from the node's world position, through its holders", () => {
    const holder = new Node("holder");
    holder.setPosition(10000, 0);
    director.getScene().addChild(holder);
    const cam = camera("cam", -1, 14, holder);
    cam.node.setPosition(300, -500);
    // The holder's 10000 and the node's own 300 add up to a camera at x 10300, so this point lands
    // on the screen centre.
    const s = cam.getWorldToScreenPoint(new Vec2(10300, -500));
    expect([s.x, s.y]).toEqual([288, 512]);
    const out = new Vec2();
    expect(cam.getScreenToWorldPoint(new Vec2(288 + 10, 512), out)).toBe(out);
    expect([out.x, out.y]).toEqual([10310, -500]);
  });

  it("a zoom of 0 maps every screen point to the camera position", () => {
    const cam = camera("cam", 0, 1);
    cam.node.setPosition(5, 6);
    cam.zoomRatio = 0;
    const w = cam.getScreenToWorldPoint(new Vec2(1, 2));
    expect([w.x, w.y]).toEqual([5, 6]);
  });
});

describe("camera list and culling", () => {
  it("lists enabled cameras by ascending depth and picks the top one drawing a group", () => {
    // The camera of higher depth is created first, so the expected order can only come from
    // sorting by depth, not from creation order.
    const ui = camera("ui", 0, 1);
    const game = camera("game", -1, 14);
    expect(CameraComponent.cameras).toEqual([game, ui]);
    expect(CameraComponent.main).toBe(game);
    const unit = new Node("unit");
    unit.group = "Object";
    const label = new Node("label");
    // Mask 14 has bits 1, 2 and 3 set and mask 1 only bit 0, so no group is drawn by both cameras
    // and depth does not decide here.
    expect(CameraComponent.findCamera(unit)).toBe(game);
    expect(CameraComponent.findCamera(label)).toBe(ui);
    expect(game.culls(unit)).toBe(true);
    expect(game.culls(label)).toBe(false);
    // A camera drawing into a texture shows nothing on screen.
    const shot = camera("shot", 9, 0xffffffff);
    // At depth 9 with every mask bit set, this camera would win the search if its target did not
    // exclude it.
    shot.target = { width: 64, height: 64 };
    expect(CameraComponent.findCamera(label)).toBe(ui);
    expect(CameraComponent.screenCameras).toEqual([game, ui]);
    shot.enabled = false;
    // Assigning depth sorts the list again at once, moving this camera from before the other (-1
    // against 0) to after it.
    game.depth = 5;
    expect(CameraComponent.cameras).toEqual([ui, game]);
    game.enabled = false;
    expect(CameraComponent.cameras).toEqual([ui]);
    expect(CameraComponent.findCamera(unit)).toBeNull();
    ui.node.destroy();
    director.flushDestroyed();
    expect(CameraComponent.cameras).toEqual([]);
  });

  it("render asks the renderer's hook, and does nothing headless", () => {
    const cam = camera("rt", 0, 1);
    const root = new Node("shot");
    cam.render(root);
    const hook = vi.fn();
    CameraComponent.setRenderHook(hook);
    // The earlier call, made before the hook was installed, must leave no record; a call without a
    // root reaches the hook as null.
    cam.render(root);
    cam.render();
    // The hook is held by the module, not by a camera, so it would outlast this test if left
    // installed.
    CameraComponent.setRenderHook(null);
    expect(hook.mock.calls).toEqual([
      [cam, root],
      [cam, null],
    ]);
  });
});
