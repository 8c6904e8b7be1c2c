/*
 * Moves the battle view along the map's camera points, or after a target, and keeps the view box
 * and shadow on the same centre. A path starts with `resetPath`, then `nextNode` to stand on a
 * point and prepare the segment after it, then `startMove`. Each `update` advances the segment
 * clock, passes the fraction to the level bar and, at the end, goes through arrival, which may set
 * off the next wave in the same call. Shaking moves an inner camera node, so it doesn't disturb
 * the position used for travel and culling.
 */
import { Node, Vec2, type Vec2Like } from "../../engine/index";
import { CameraComponent } from "../../engine/camera/CameraComponent";
import { SpriteComponent } from "../../engine/components/SpriteComponent";
import { BASE_MSG } from "../common/BaseConst";
import { LayerMask, MSG } from "../common/Const";
import { _G } from "../extensions/_G";
import { ZoomRatioTo } from "../extensions/action/ZoomRatioTo";
import { MsgHandler } from "../extensions/MsgHandler";
import { UpdateCom } from "../extensions/ui/UpdateCom";
import { Mathf } from "../extensions/utils/Mathf";
import { battle, type BattleCamera, type ViewBox } from "./battle";
import { FactoryUnit } from "./FactoryUnit";
import { GameBar } from "./GameBar";
import { GameUtility } from "./GameUtility";

/**
 * Travel and following both start from `Idle`, so one can't interrupt the other.
 */
export enum CameraState {
  Idle = 0,
  Follow = 1,
  Moving = 2,
  Anim = 3,
}

/** What the camera reads of a camera point. */
export interface CameraPoint {
  gridPos: Vec2Like;
  /**
   * Entry 0 is the travel time in seconds from this point to the next, entry 1 the banner number
   * shown on arrival here.
   */
  userData2: readonly (number | null)[];
}

/** Ports of the camera: the world's pause flag, the camera points of the map and the banner. */
export const cameraPorts = {
  isPause: (): boolean => false,
  cameraNodes: (): readonly CameraPoint[] => [],
  playWaveEffect: (_banner: number | null | undefined): void => {},
  makeBar: (points: readonly CameraPoint[]): GameBar | null => new GameBar(points.map((p) => p.userData2)),
};

/**
 * The battle camera: stands on the map's camera points and travels from one to the next in the time
 * the map gives, carrying the hero; shakes, and gives the view box in map space.
 */
export class GameCamera implements BattleCamera {
  node: Node;
  _state = CameraState.Idle;
  /**
   * Centre of the view in map space. Change it through `setPosition`, which moves the node, the
   * shadow and the view box with it.
   */
  positoin = new Vec2();
  _startPosition = new Vec2();
  _destPosition = new Vec2();
  /**
   * How far the latest travel step moved the camera; zero while it stands.
   */
  deltaPosition = new Vec2();
  /**
   * 0 means that no segment is ready, and `startMove` then does nothing.
   */
  _moveTime = 0;
  _curTime = 0;
  /**
   * After `nextNode` this is the index of the point ahead, not of the one the camera stands on.
   */
  _nodeIndex = 0;
  _offset = new Vec2();
  lerpRatio = 0.3;
  _target: { position: Vec2Like } | null = null;
  _min = new Vec2();
  _max = new Vec2();
  /**
   * Stops the whole update, shake included, whereas the pause port holds just the travel clock.
   */
  bPause = false;
  strength = 0;
  time = 0;
  curTime = 0;
  time2rad = 0;
  _camera: CameraComponent;
  _cameraNode: Node;
  _gameAabb: ViewBox;
  _shadow: Node;
  _gameBar: GameBar | null = null;
  private _msg = new MsgHandler();
  /**
   * Scratch vector holding the position from before the current step.
   */
  private _last = new Vec2();

  constructor(cullingMask = 0xffffffff) {
    this.node = new Node("GameCamera");
    this._cameraNode = new Node("camera");
    // The camera sits on a child node so that a shake can offset it while the parent keeps the
    // true position.
    this._cameraNode.setParent(this.node);
    this._camera = this._cameraNode.addComponent(CameraComponent);
    this._camera.cullingMask = cullingMask;
    this._camera.depth = -1;
    this._gameAabb = { x: 0, y: 0, width: _G.canvasFullWidth, height: _G.canvasFullHeight };
    this._shadow = new Node("csd");
    const s = this._shadow.addComponent(SpriteComponent);
    s.sizeMode = "custom";
    s.loadSpriteFrame?.("texture/bg/cam_shadow");
    this._shadow.setContentSize(_G.canvasFullWidth, _G.canvasFullHeight);
    this._shadow.group = LayerMask[LayerMask.Effect];
    if (battle.shadowLayer) this._shadow.setParent(battle.shadowLayer);
    const com = this.node.addComponent(UpdateCom);
    com.onUpdate = (dt) => this.update(dt);
    this._msg.registerListeners({
      [MSG.NEXT_WAVE]: () => this.onMsgNextWave(),
      [BASE_MSG.VIEW_RESIZE]: () => this.onViewResize(),
    });
    this._msg.startProcMsg();
  }

  get state(): CameraState {
    return this._state;
  }

  update(dt: number): void {
    if (this.bPause) return;
    if (this._state === CameraState.Follow) {
      // Without a target the camera goes on easing towards the last destination.
      if (this._target)
        this._destPosition.set(
          this._target.position.x + this._offset.x,
          this._target.position.y + this._offset.y,
        );
      this._last.set(this.positoin.x, this.positoin.y);
      // Closes a fixed share of the remaining distance per update, whatever `dt` is: at 0.3, a gap
      // of 100 shrinks to 70 and then to 49.
      this._last.lerpSelf(this._destPosition, this.lerpRatio);
      this.setPosition(this._last);
    } else if (this._state === CameraState.Moving && this._moveTime > 0) {
      if (!cameraPorts.isPause()) this._curTime += dt;
      const f = this._curTime / this._moveTime;
      this._last.set(this.positoin.x, this.positoin.y);
      const next = new Vec2();
      if (f >= 1) {
        // Fills `next` with the segment's end. Its messages may already have loaded and started
        // another segment when it returns, so `f` is out of date from here on.
        this.arrive(next);
      } else {
        next.set(
          this._startPosition.x + (this._destPosition.x - this._startPosition.x) * f,
          this._startPosition.y + (this._destPosition.y - this._startPosition.y) * f,
        );
      }
      // Measured from the saved copy, because arrival has already overwritten `positoin`.
      this.deltaPosition.set(next.x - this._last.x, next.y - this._last.y);
      this._gameBar?.setProgress(
        this._nodeIndex,
        this._state === CameraState.Moving ? this._curTime / this._moveTime : 1,
      );
      this.setPosition(next);
    } else this.deltaPosition.set(0, 0);
    this.updateShake(dt);
  }

  /** Arrival: stand on the destination, let a finished wave end, then show the banner of the point ahead. */
  private arrive(out: Vec2): void {
    out.set(this._destPosition.x, this._destPosition.y);
    this.positoin.set(out.x, out.y);
    // Must precede the message: a listener may start the next segment at once, and setting `Idle`
    // afterwards would stop it.
    this._state = CameraState.Idle;
    // With monsters left, `FactoryUnit.putUnit` sends this later, when the last one is returned.
    if (FactoryUnit.monsterCount === 0) _G.sendMsg(MSG.MONSTER_DEAD_END);
    this.onMoveEnd();
  }

  /** The view and the shadow take the refitted screen's full size, about the same centre. */
  onViewResize(): void {
    this._gameAabb.width = _G.canvasFullWidth;
    this._gameAabb.height = _G.canvasFullHeight;
    this._shadow.setContentSize(_G.canvasFullWidth, _G.canvasFullHeight);
    // The corner depends on half the size, so it has to be worked out again even though the centre
    // stays.
    this.setPosition(this.positoin);
  }

  setPosition(p: Vec2Like): void {
    this.positoin.set(p.x, p.y);
    this.node.setPosition(p.x, p.y);
    this._shadow.setPosition(p.x, p.y);
    this._gameAabb.x = p.x - this._gameAabb.width / 2;
    // y grows upwards, so the top edge is the centre plus half the height.
    this._gameAabb.y = p.y + this._gameAabb.height / 2;
  }

  setBound(minX: number, maxX: number, minY: number, maxY: number): void {
    this._min.set(minX, minY);
    this._max.set(maxX, maxY);
  }

  resetPath(): void {
    this._nodeIndex = 0;
    // Ends the old bar's message handling and removes its nodes before a new one is built.
    this._gameBar?.dispose();
    this._gameBar = null;
    const pts = cameraPorts.cameraNodes();
    // Fewer than two points leave no segment to show.
    if (pts.length >= 2) this._gameBar = cameraPorts.makeBar(pts);
  }

  /**
   * Stands on the current point, then prepares the segment to the one after it. Past the last
   * point it changes nothing.
   */
  nextNode(): void {
    const pts = cameraPorts.cameraNodes();
    const p = pts[this._nodeIndex];
    if (!p) return;
    this._nodeIndex++;
    const c = GameUtility.convertGridToUi(p.gridPos);
    this.setDestPos(c);
    // A jump, not a glide: when a wave ends during travel, the camera lands on the segment's end
    // so that the next segment starts from the right place.
    this.forceToDest();
    this._state = CameraState.Idle;
    const secs = p.userData2[0] ?? 0;
    const next = pts[this._nodeIndex];
    if (secs && next) {
      this._curTime = 0;
      this._moveTime = secs;
      this._startPosition.set(this.positoin.x, this.positoin.y);
      GameUtility.convertGridToUi(next.gridPos, this._destPosition);
    } else this._moveTime = 0;
  }

  startMove(): void {
    if (this._state === CameraState.Idle && this._moveTime > 0) this._state = CameraState.Moving;
  }

  onMoveEnd(): void {
    // Reads the index as it is after the dead-end message, so the banner belongs to the point
    // ahead if that message advanced the path.
    const p = cameraPorts.cameraNodes()[this._nodeIndex];
    if (p) cameraPorts.playWaveEffect(p.userData2[1]);
  }

  onMsgNextWave(): void {
    // `startMove` depends on the state and the segment time set here, so the order matters.
    this.nextNode();
    this.startMove();
  }

  setDestPos(p: Vec2Like): void {
    this._destPosition.set(p.x + this._offset.x, p.y + this._offset.y);
  }

  forceToDest(): void {
    this.setPosition(this._destPosition);
  }

  setTarget(unit: { position: Vec2Like }, offset: Vec2Like = Vec2.ZERO): void {
    this._target = unit;
    // Stays in force after following ends, and `setDestPos` adds it to path points as well.
    this._offset.set(offset.x, offset.y);
    this._destPosition.set(unit.position.x, unit.position.y);
  }

  startFollow(zoom = 1): void {
    if (this._state !== CameraState.Idle) return;
    this._state = CameraState.Follow;
    // Skips the zoom action when the ratio already matches.
    if (zoom !== this._camera.zoomRatio)
      this._cameraNode.runAction(new ZoomRatioTo(0.5, this._camera.zoomRatio, zoom));
  }

  stopFollow(): void {
    if (this._state === CameraState.Follow) this._state = CameraState.Idle;
  }

  isMoving(): boolean {
    return this._state === CameraState.Moving || this._state === CameraState.Follow;
  }

  getAabb(): ViewBox {
    // Hands out the live object: its values change with later moves, so copy it to keep a
    // snapshot.
    return this._gameAabb;
  }

  /**
   * Replaces a shake still under way. The sine runs through `frequency` / 2 full waves per second:
   * 10 over 0.2 s makes exactly one.
   */
  shake(strength: number, frequency: number, duration: number): void {
    this.strength = strength;
    this.time2rad = Mathf.PI * frequency;
    this.time = duration;
    this.curTime = 0;
  }

  private updateShake(dt: number): void {
    if (!(this.curTime < this.time)) return;
    this.curTime += dt;
    if (this.curTime >= this.time) {
      // Returns the inner node to rest, otherwise the last offset would remain.
      this._cameraNode.setPosition(0, 0);
      return;
    }
    const f = this.curTime / this.time;
    // Both axes fade linearly to 0; x is a small push of at most 1 unit, while `strength` scales
    // just the vertical swing.
    this._cameraNode.setPosition(1 - f, Math.sin(this.curTime * this.time2rad) * this.strength * (1 - f));
  }

  setZoomRatio(r: number): void {
    this._camera.zoomRatio = r;
  }

  getZoomRatio(): number {
    return this._camera.zoomRatio;
  }

  /** In place: a world position into this camera's view position (the interface's space). */
  convertWorldToUiCameraWorldPos(p: Vec2): Vec2 {
    return this._camera.getWorldToScreenPoint(p, p);
  }

  /** In place: a touch position (screen) into the world position this camera shows there. */
  convertTouch2UiCameraWorldPos(p: Vec2): Vec2 {
    return this._camera.getScreenToWorldPoint(p, p);
  }

  playClickEffect(touch: Vec2Like): void {
    // Converts a fresh vector, because the conversion writes into its argument and the caller's
    // touch must stay unchanged.
    const p = this.convertTouch2UiCameraWorldPos(new Vec2(touch.x, touch.y));
    battle.alert.playAnimationEffect("2d/anim_node/wk_dianji_ring/wk_dianji_ring", p, 1.26);
  }

  /**
   * Silences messages first, so a late wave or refit can't reach the destroyed nodes. The shadow
   * hangs on another layer and therefore needs its own destroy.
   */
  dispose(): void {
    this._msg.stopProcMsg();
    this._gameBar?.dispose();
    if (this.node.isValid) this.node.destroy();
    if (this._shadow.isValid) this._shadow.destroy();
  }
}
