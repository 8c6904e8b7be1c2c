// Feedback to the player: toasts, dialogs, fade transitions, queued callbacks, pooled effects,
// banners and icons flying to the HUD's counters.
import type { Action } from "../../engine/actions/Action";
import {
  backOut,
  callFunc,
  delayTime,
  easeOut,
  fadeOut,
  jumpBy,
  repeat,
  scaleTo,
  sequence,
  spawn,
} from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import type { Vec2Like } from "../../engine/math/Vec2";
import { ITEM_ID, MSG, PANEL_PRIORITY } from "../common/Const";
import { _G } from "../extensions/_G";
import { _mgrBase } from "../extensions/_mgrBase";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import type { ResLoader } from "../extensions/ResLoader";
import { Animation } from "../extensions/ui/Animation";
import { Effect } from "../extensions/ui/Effect";
import type { PanelClass } from "../extensions/ui/PanelBase";
import { PanelFadeIn } from "../extensions/ui/PanelFadeIn";
import { PANEL_LAYER } from "../extensions/ui/PanelTypes";
import { Particle } from "../extensions/ui/Particle";
import { ParticleInPlist } from "../extensions/ui/ParticleInPlist";
import { Prefab } from "../extensions/ui/Prefab";
import { Spine } from "../extensions/ui/Spine";
import { Mathf } from "../extensions/utils/Mathf";
import { SSprite } from "../extensions/widget/SSprite";
import { calc_free_coin, GameConfig } from "../GameConfig";
import { db } from "../generate/db";
import { PanelCallback } from "../ui/PanelCallback";
import { PanelDialog, type DialogContext } from "../ui/PanelDialog";
import { mainScreenPorts } from "../ui/mainScreenPorts";
import { PanelLoading } from "../ui/PanelLoading";
import { FlyIcon } from "../view/FlyIcon";
import { gameFlowPorts } from "./gameFlowPorts";
import { alertFadeInContext, type IMgrAlert, type PlayedEffect } from "./IMgrAlert";
import { mgrGame } from "./mgrGame";

/** The type column of an effect_db row. */
export enum EFFECT_TYPE {
  /**
   * These numbers are compared with the row's type in playEffectId, so renumbering a member would
   * send existing rows to another player.
   */
  PS_PREFAB = 0,
  PS_PLIST = 1,
  ANIM = 2,
  EFFECT = 3,
}

/**
 * The position matters: playHitEffect reads entry colorStep - 1. Its upper limit of 5 is written
 * out there, so the list and that check have to change together.
 */
export const HIT_BUBBLE_PATHS: readonly string[] = [
  "2d/anim_node/qz_bubble_lemon/qz_bubble_lemon",
  "2d/anim_node/qz_bubble_green/qz_bubble_green",
  "2d/anim_node/qz_bubble_blue/qz_bubble_blue",
  "2d/anim_node/qz_bubble_purple/qz_bubble_purple",
  "2d/anim_node/qz_bubble_orange/qz_bubble_orange",
];
/**
 * Only the front part of a path; playDeadEffect appends a random number to pick a variant.
 */
export const DEAD_SPLASH_PATH = "2d/anim_node/qz_water_lemon/qz_water_lemon";

/** One item of a gain notice. */
export interface ItemCount {
  itemId: string;
  count: number;
}

/** Panels of other screens this manager opens; plugged in by their owners. */
export const alertPanels = {
  /** The advert supply offer, opened with {itemId, count}. */
  advItem: null as PanelClass | null,
  /** The single-item reward dialog, opened with {itemId, onClose, bSell, bAdv}. */
  singleItem: null as PanelClass | null,
};

/** The world layer that ground effects go to; none until the world exists. */
export const alertWorld = {
  bottomEffectLayer: null as Node | null,
};

/**
 * Falls back to the id itself when there is no row or no name, so a notice still shows something
 * for an item the table lacks.
 */
function itemName(id: string): string {
  return db.get_item_db(id)?.name ?? id;
}

/**
 * Height shared by both banners, measured in the TIP layer's own coordinates: a canvas 1280 high
 * puts them at 640 - 350 = 290.
 */
function bannerY(): number {
  return _G.canvasHeight / 2 - 350;
}

/**
 * Everything is static, and the only state held here is the three counter positions. Effects come
 * from the shared pool or are built on the spot, and the play methods do nothing further when the
 * pool or the layer gives them nothing.
 */
export class mgrAlert extends _mgrBase {
  /**
   * The three targets stay null until initCurrencyIconPosition has run; until then a flight
   * towards them launches nothing and returns 0.
   */
  static _coinPos: Vec2Like | null = null;
  static _vitPos: Vec2Like | null = null;
  static _diamondPos: Vec2Like | null = null;

  static override onload(): void {}
  static saveRecord(): void {}

  // ---- texts and panels ----

  static alertText(text: string): void {
    _G.sendMsg(MSG.SHOW_TIP, text);
  }

  /**
   * Accepts one item, a list or nothing. Five of an unnamed item "x1" give "获得5个x1", several items
   * are joined with ", ", and null or an empty list gives an empty string.
   */
  static itemsText(items: ItemCount | readonly ItemCount[] | null | undefined): string {
    const list = Array.isArray(items) ? items : items ? [items as ItemCount] : [];
    return list.map((e) => "获得" + e.count + "个" + itemName(e.itemId)).join(", ");
  }

  static alertItems(items: ItemCount | readonly ItemCount[]): void {
    mgrAlert.alertText(mgrAlert.itemsText(items));
  }

  /**
   * The text is shown in every case. The advert offer follows only for coins or stamina whose
   * advert is active, and only once alertPanels.advItem has been plugged in.
   */
  static alertNotEnough(itemId: string): void {
    mgrAlert.alertText(itemName(itemId) + "不足~");
    // Zero stands for "no offer" and covers other items, inactive adverts and a computed amount of
    // zero alike.
    let count = 0;
    if (itemId === ITEM_ID.COIN && gameFlowPorts.adv.checkActive("item_coin"))
      count = calc_free_coin(mgrGame.lastLevel + 1);
    else if (itemId === ITEM_ID.VIT && gameFlowPorts.adv.checkActive("item_vit")) count = GameConfig.free_vit;
    if (count > 0 && alertPanels.advItem)
      void mgrPanel.openPanelWithSingleton(alertPanels.advItem, { itemId, count });
  }

  static alertDialog(
    desc?: string,
    title?: string,
    confirm?: (() => void) | null,
    cancel?: (() => void) | null,
    confirmText?: string,
    cancelText?: string,
    closeMsg?: string,
  ): void {
    // Keys are added only for arguments that were really given, so an omitted one is absent rather
    // than undefined. Texts are tested against undefined, so an empty string is passed on;
    // callbacks are tested for truth, so null counts as omitted.
    const ctx: DialogContext = {};
    if (desc !== undefined) ctx.desc = desc;
    if (title !== undefined) ctx.title = title;
    if (confirm) ctx.confirm = confirm;
    if (cancel) ctx.cancel = cancel;
    if (confirmText !== undefined) ctx.confirmText = confirmText;
    if (cancelText !== undefined) ctx.cancelText = cancelText;
    if (closeMsg !== undefined) ctx.closeMsg = closeMsg;
    // The method returns nothing, so a failed opening can't reach the caller and is logged here
    // instead.
    mgrPanel.openPanel(PanelDialog, ctx).catch((e) => console.error("mgrAlert.alertDialog error:", e));
  }

  static alertFadeIn(
    panelClass: PanelClass | null = null,
    callbackBeforOpen?: (() => void) | null,
    context?: unknown,
    loaderOrTip?: ResLoader | string | null,
    onFail?: (() => void) | null,
  ): void {
    // A level whose resources fail to load is given up: its stamina back, writing on, the menu map again.
    const levelLoad = !!loaderOrTip && typeof loaderOrTip !== "string" && mgrGame.isLevelRunning;
    // Whether this is a level load is decided when the fade starts, not when it fails. With a
    // plain text tip, no loader or no running level, the caller's onFail goes through unchanged.
    const fail = !levelLoad
      ? onFail
      : () => {
          // The caller's handler runs before abortLevel, so it still sees the state of the level
          // being given up. The menu map is loaded last, after the abort.
          onFail?.();
          mgrGame.abortLevel();
          mgrAlert.alertText("关卡加载失败，请重试");
          mainScreenPorts.world.loadUiMap();
        };
    const ctx = alertFadeInContext(panelClass, callbackBeforOpen, context, loaderOrTip, fail, PanelLoading);
    // Set after the context is built, so it overrides whatever alertFadeInContext put there.
    ctx.bCloseMsg = false;
    mgrPanel.openPanel(PanelFadeIn, ctx).catch((e) => console.error("mgrAlert.alertFadeIn error:", e));
  }

  /**
   * The function itself is handed over as the panel's context and queued under the CALLBACK
   * priority; it is not run here.
   */
  static alertCallback(fn: () => void): void {
    mgrPanel.openPanelWithPriority(PanelCallback, fn, PANEL_PRIORITY.CALLBACK, true);
  }

  /**
   * While no panel is plugged in this returns quietly, and onClose is not called either, so don't
   * hang a required step on it.
   */
  static alertSingleItem(itemId: string, onClose?: () => void, bSell = false, bAdv = false): void {
    if (!alertPanels.singleItem) return;
    void mgrPanel.openPanel(alertPanels.singleItem, { itemId, onClose, bSell, bAdv });
  }

  static alertInput(_a?: unknown, _b?: unknown, _c?: unknown): void {}

  // ---- pooled effects ----

  static playEffectId(
    id: string,
    worldPos?: Vec2Like | null,
    seconds?: number | null,
    fade?: number | null,
  ): PlayedEffect | null {
    const row = db.get_effect_db(id) as { type?: number; res?: string } | undefined;
    // A row without a text path is turned away before the pool is asked for anything.
    if (!row || typeof row.res !== "string") return null;
    switch (row.type) {
      case EFFECT_TYPE.PS_PLIST:
        return mgrAlert.playPlistEffect(row.res, worldPos, seconds, fade);
      case EFFECT_TYPE.PS_PREFAB:
        return mgrAlert.playParticleEffect(row.res, worldPos, seconds, fade);
      // The fade argument is dropped for this type because playAnimationEffect takes none.
      case EFFECT_TYPE.ANIM:
        return mgrAlert.playAnimationEffect(row.res, worldPos, seconds);
      case EFFECT_TYPE.EFFECT:
        return mgrAlert.playEffect(row.res, worldPos, seconds, fade);
      default:
        return null;
    }
  }

  /**
   * The four play methods from here on share one pattern: take an object from the pool by class
   * and path, return null if there is none, otherwise start it and return it so the caller can
   * still scale, move or re-parent it.
   */
  static playParticleEffect(
    path: string,
    worldPos?: Vec2Like | null,
    seconds?: number | null,
    fade?: number | null,
    layer: number | null = PANEL_LAYER.TIP,
  ): Particle | null {
    const p = _G.poolManager.get(Particle, path);
    if (!p) return null;
    // A default parameter replaces only undefined, so the ?? is what turns an explicit null into
    // the TIP layer.
    p.play(worldPos, seconds, fade, layer ?? PANEL_LAYER.TIP);
    return p;
  }

  static playPlistEffect(
    path: string,
    worldPos?: Vec2Like | null,
    seconds?: number | null,
    fade?: number | null,
    layer: number | null = PANEL_LAYER.TIP,
  ): ParticleInPlist | null {
    const p = _G.poolManager.get(ParticleInPlist, path);
    if (!p) return null;
    p.play(worldPos, seconds, fade, layer ?? PANEL_LAYER.TIP);
    return p;
  }

  static playAnimationEffect(
    path: string,
    worldPos?: Vec2Like | null,
    seconds?: number | null,
    layer: number | null = PANEL_LAYER.TIP,
  ): Animation | null {
    const a = _G.poolManager.get(Animation, path);
    if (!a) return null;
    a.play(worldPos, seconds, layer ?? PANEL_LAYER.TIP);
    return a;
  }

  static playEffect(
    path: string,
    worldPos?: Vec2Like | null,
    seconds?: number | null,
    fade?: number | null,
    layer: number | null = PANEL_LAYER.TIP,
  ): Effect | null {
    const e = _G.poolManager.get(Effect, path);
    if (!e) return null;
    e.play(worldPos, seconds, fade, layer ?? PANEL_LAYER.TIP);
    return e;
  }

  /**
   * Unlike the methods above, this one returns nothing and puts the spine back into the pool
   * itself once its animation completes.
   */
  static playSpineEffect(spineId: string, anim: string, worldPos: Vec2Like): void {
    const s = _G.poolManager.get(Spine, spineId);
    if (!s) return;
    const layer = mgrPanel.getLayerNode(PANEL_LAYER.TIP);
    if (layer) {
      s.setParent(layer);
      // The position arrives in world coordinates and has to be converted, because setPosition
      // works relative to the parent.
      s.setPosition(layer.convertToNodeSpaceAR(worldPos));
    }
    // Registered before play so that the end can't be missed, and removed before put so that the
    // next user of the pooled spine doesn't inherit it.
    s.setCompleteListener(() => {
      s.setCompleteListener(null);
      _G.poolManager.put(s);
    });
    s.play(anim, false);
  }

  static playPrefabEffect(path: string, action: Action, worldPos: Vec2Like): void {
    const p = _G.poolManager.get(Prefab, path);
    if (!p) return;
    // resNode is used only inside this callback, since the prefab may still be loading when it
    // leaves the pool.
    p.callIfLoaded(() => {
      const n = p.resNode!;
      const layer = mgrPanel.getLayerNode(PANEL_LAYER.TIP);
      if (layer) {
        n.setParent(layer);
        n.setPosition(layer.convertToNodeSpaceAR(worldPos));
      }
      // Returning to the pool is the last step of the sequence, so the action passed in must end;
      // one that repeats forever would keep the prefab out of the pool.
      n.runAction(
        sequence(
          action,
          callFunc(() => _G.poolManager.put(p)),
        ),
      );
    });
  }

  static playHitEffect(worldPos: Vec2Like, colorStep: number, scale: number): void {
    // Only the whole numbers 1 to 5 have a bubble; anything else plays nothing. Step 3, for
    // example, reads index 2, the blue one.
    if (!Number.isInteger(colorStep) || colorStep < 1 || colorStep > 5) return;
    const p = mgrAlert.playParticleEffect(HIT_BUBBLE_PATHS[colorStep - 1], worldPos, 0.3, 0.4);
    // The scale is set after play has started the effect, and is skipped when the pool gave none.
    p?.setScale(scale);
  }

  static playDeadEffect(worldPos: Vec2Like, rotation: number): void {
    // Played without a position because the splash is placed by hand below, in the coordinates of
    // the ground layer.
    const a = mgrAlert.playAnimationEffect(DEAD_SPLASH_PATH + Mathf.Random(3), null, 1.1);
    if (!a) return;
    const layer = alertWorld.bottomEffectLayer;
    if (layer) a.setParent(layer);
    // The ground layer's x is shifted by map_offset: with an offset of 100, world x 500 becomes
    // 400. y is used as it is.
    a.setPosition(worldPos.x - GameConfig.map_offset, worldPos.y);
    a.setRotation(rotation);
  }

  // ---- banners ----

  static playWaveEffect(kind: number | null | undefined): Node | null {
    // 0, null and undefined all mean no banner. Below, 1 selects the monster text and every other
    // value the boss text.
    if (!kind) return null;
    const layer = mgrPanel.getLayerNode(PANEL_LAYER.TIP);
    if (!layer) return null;
    const bg = new SSprite("warning", "texture/bg/warning_bg", "trimmed");
    const text = new SSprite(
      "text",
      kind === 1 ? "texture/bg/warn_monster" : "texture/bg/warn_boss",
      "trimmed",
    );
    // As a child of the background, the text follows its scaling and goes away with it, so only bg
    // needs destroying.
    text.setParent(bg);
    bg.setParent(layer);
    bg.setPosition(0, bannerY());
    bg.setScale(0);
    // Fifty pulses of 0.6 s would last 30 s, far longer than the banner's 0.3 + 1.6 + 0.2 = 2.1 s,
    // so the pulse runs until bg is destroyed.
    text.runAction(repeat(sequence(scaleTo(0.3, 1.1), scaleTo(0.3, 0.9)), 50));
    bg.runAction(
      sequence(
        scaleTo(0.3, 1).easing(backOut()),
        delayTime(1.6),
        fadeOut(0.2),
        callFunc(() => bg.destroy()),
      ),
    );
    // The caller gets a node that destroys itself after about 2.1 s, so it shouldn't be kept
    // beyond that.
    return bg;
  }

  static playSucAnim(): Node | null {
    const layer = mgrPanel.getLayerNode(PANEL_LAYER.TIP);
    if (!layer) return null;
    const suc = new SSprite("suc", "texture/map/text_suc", "trimmed");
    suc.setParent(layer);
    suc.setPosition(0, bannerY());
    // Starts at three times its size so that the first step looks like a stamp landing.
    suc.setScale(3);
    suc.runAction(
      sequence(
        scaleTo(0.2, 1),
        callFunc(() => {
          // The echo starts when the stamp has landed, growing to double size while fading within
          // 0.2 s. It hangs under suc and is destroyed together with it.
          const echo = new SSprite("suc", "texture/map/text_suc", "trimmed");
          echo.setParent(suc);
          echo.runAction(spawn(scaleTo(0.3, 2), fadeOut(0.2)));
        }),
        delayTime(2),
        fadeOut(0.2),
        callFunc(() => suc.destroy()),
      ),
    );
    return suc;
  }

  /**
   * Launches one flyer per call and then calls itself with count - 1 until count reaches 0.
   */
  static playFlyerAnim(worldPos: Vec2Like, count: number = Mathf.Random(2)): void {
    if (count <= 0) return;
    // Looks in the whole map because the keyed accessor logs an error for a missing id, and
    // lacking this spine is treated as normal here.
    if (db.get_spine_db_map()?.["7"] === undefined) return;
    const s = _G.poolManager.get(Spine, "7");
    if (s) {
      const layer = mgrPanel.getLayerNode(PANEL_LAYER.TIP);
      if (layer) {
        s.setParent(layer);
        s.setPosition(layer.convertToNodeSpaceAR(worldPos));
      }
      s.setRotation(Mathf.Random(1, 360));
      s.setTimeScale(Mathf.Random(5, 15) / 10);
      const d = Mathf.Random(100, 400);
      // Maps the distance to a duration so that longer leaps take longer: 100 gives 0.3 s, 250
      // gives 0.4 s and 400 gives 0.5 s.
      const t = 0.3 + (0.2 * (d - 100)) / 300;
      // First a hop to the left by d and up by 50, then a drop of 300 while drifting another 100
      // to the left.
      s.runAction(
        sequence(
          jumpBy(t, -d, 50, Mathf.Random(110, 160), 1).easing(easeOut(2)),
          jumpBy(0.7, -100, -300, 0, 1).easing(easeOut(1)),
          callFunc(() => {
            // Actions are stopped before put so that none stays attached to a spine waiting in the
            // pool.
            s.stopAllActions();
            _G.poolManager.put(s);
          }),
        ),
      );
      s.play(Mathf.Random(2) === 1 ? "l1" : "l2", true);
    }
    // Stands outside the if, so a flyer the pool couldn't supply doesn't cancel the remaining
    // ones.
    mgrAlert.playFlyerAnim(worldPos, count - 1);
  }

  // ---- icon flights ----

  static initCurrencyIconPosition(coin: Vec2Like, vit: Vec2Like, diamond: Vec2Like): void {
    // Copies the coordinates, so later changes to the caller's vectors don't move the targets.
    mgrAlert._coinPos = { x: coin.x, y: coin.y };
    mgrAlert._vitPos = { x: vit.x, y: vit.y };
    mgrAlert._diamondPos = { x: diamond.x, y: diamond.y };
  }

  /**
   * Returns how many icons really took off, which can be fewer than count. As count comes before a
   * required argument, undefined has to be passed to get its default of 2.
   */
  static playIconToCurrency(
    start: Vec2Like,
    count = 2,
    icon: string,
    target: Vec2Like | null | undefined,
    scale = 0.3,
  ): number {
    if (!target) return 0;
    let flown = 0;
    for (let i = 0; i < count; i++) {
      const f = _G.poolManager.get(FlyIcon, "");
      if (!f) continue;
      f.jumpAndMove(icon, start, target, scale);
      flown++;
    }
    return flown;
  }

  static playCoinToCurrency(start: Vec2Like, count = 2, target?: Vec2Like | null): number {
    // A missing or null target falls back to the stored coin counter. Coins fly at scale 1, the
    // other currencies at 0.3.
    return mgrAlert.playIconToCurrency(start, count, "texture/bg/gold", target ?? mgrAlert._coinPos, 1);
  }

  static playVitToCurrency(start: Vec2Like, count = 2): number {
    // The picture comes from the item table; without a row or an icon nothing flies and the result
    // is 0.
    const icon = db.get_item_db(ITEM_ID.VIT)?.icon;
    return icon ? mgrAlert.playIconToCurrency(start, count, icon, mgrAlert._vitPos, 0.3) : 0;
  }

  static playDiamondToCurrency(start: Vec2Like, count = 2): number {
    const icon = db.get_item_db(ITEM_ID.DIAMOND)?.icon;
    return icon ? mgrAlert.playIconToCurrency(start, count, icon, mgrAlert._diamondPos, 0.3) : 0;
  }

  static playItemToCurrency(itemId: string, start: Vec2Like, count = 2): number {
    if (itemId === ITEM_ID.COIN) return mgrAlert.playCoinToCurrency(start, count);
    if (itemId === ITEM_ID.DIAMOND) return mgrAlert.playDiamondToCurrency(start, count);
    if (itemId === ITEM_ID.VIT) return mgrAlert.playVitToCurrency(start, count);
    // Items without a counter of their own launch nothing, which the caller can tell from the 0.
    return 0;
  }

  static playCoinToCurrencyDir(pos: Vec2Like, callback?: () => void): void {
    // The callback only travels along in the message; calling it is up to whoever handles that
    // message.
    _G.sendMsg(MSG.UI_PLAY_FLY_COIN_DIR, { pos, callback });
  }

  static flyIconToBag(icon: string, start: Vec2Like): void {
    const f = _G.poolManager.get(FlyIcon, "");
    // The end point is fixed relative to the canvas: a width of 750 gives x = 375 + 140 = 515, y =
    // 60.
    f?.scaleAndLine(icon, start, { x: _G.canvasWidth / 2 + 140, y: 60 }, 0.7, 0.2, 1);
  }

  /** Back to the state before the first use (tests). */
  static resetForTest(): void {
    // Clears the targets only; panels and layers plugged into alertPanels and alertWorld stay.
    mgrAlert._coinPos = mgrAlert._vitPos = mgrAlert._diamondPos = null;
  }
}

// The static manager is the contract other code types against.
export const mgrAlertContract: IMgrAlert = mgrAlert;
