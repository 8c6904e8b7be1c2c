// Plugs the battle world into the game: the main scene's and the screens' world seams, the unit pools,
// and the world's own calls into the game flow, feedback, advert, audio and panel managers.
import { ACTION_ID } from "../common/Const";
import { mgrAudio } from "../extensions/mgr/mgrAudio";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import type { PanelClass } from "../extensions/ui/PanelBase";
import { gameFlowPorts } from "../manager/gameFlowPorts";
import { mgrAlert } from "../manager/mgrAlert";
import { mgrGame } from "../manager/mgrGame";
import { PanelOver } from "../ui/PanelOver";
import { PanelRevive } from "../ui/PanelRevive";
import { mainScreenPorts } from "../ui/mainScreenPorts";
import { screenPorts } from "../ui/screenPorts";
import { battle } from "./battle";
import { FactoryUnit } from "./FactoryUnit";
import { barPorts } from "./GameBar";
import { cameraPorts } from "./GameCamera";
import { mapPorts } from "./GameMap";
import { registerMonsterKinds } from "./monster/monsterKinds";
import { World } from "./World";
import { worldPorts } from "./worldPorts";

/**
 * Looked up by name at each opening; a null entry means the name is known but has no panel yet.
 */
const panels: Record<string, PanelClass | null> = {
  PanelOver: PanelOver as unknown as PanelClass,
  PanelRevive: PanelRevive as unknown as PanelClass,
  PanelAdvTry: null,
};

/** Registers a panel the world opens by name (the trial panel lands with its screen). */
export function setWorldPanel(
  name: "PanelOver" | "PanelRevive" | "PanelAdvTry",
  cls: PanelClass | null,
): void {
  // Takes effect at the next opening, since openPanel reads this table when called. Passing null
  // makes the name unavailable again.
  panels[name] = cls;
}

/**
 * Fills the ports with closures over the one World instance and returns it. Most of them look up
 * their target only when called, so a hero, level or advert port that is set or replaced later is
 * still found. Calling it again just assigns the same ports anew.
 */
export function installWorld(): World {
  const w = World.instance;
  mainScreenPorts.world = w;
  // Only stored here: the monster kinds and the factory's classes are registered when the main
  // scene calls it.
  mainScreenPorts.registerUnitClasses = () => {
    registerMonsterKinds();
    FactoryUnit.registerClass();
  };
  screenPorts.world = {
    loadUiMap: () => w.loadUiMap(),
    revive: () => w.revive(),
    gameOver: (win) => w.gameOver(win),
    // Each step may be missing, for example before a hero exists; the screens then get an empty
    // string.
    heroRoleView: () => w.hero?.skills[1]?.skillDb?.view ?? "",
    heroKnifeView: () => w.hero?.knife?.upDb?.view ?? "",
  };
  worldPorts.game = mgrGame;
  worldPorts.adv = {
    // Reads gameFlowPorts.adv on every call, so an implementation plugged in after the install is
    // used.
    getActive: (n) => gameFlowPorts.adv.getActive(n),
    checkActive: (n, g) => gameFlowPorts.adv.checkActive(n, g),
  };
  // The order of arguments differs: the world passes the loader first, while alertFadeIn takes it
  // fourth, after the success callback.
  worldPorts.fadeIn = (loader, ok, fail) => mgrAlert.alertFadeIn(null, ok, null, loader, fail);
  worldPorts.openPanel = (name, ctx, fadeIn) => {
    const cls = panels[name];
    // A name without a class is logged and skipped, so neither the fade nor the panel starts.
    if (!cls) {
      console.warn("World: no panel", name);
      return;
    }
    // The result is deliberately not awaited; the world carries on while the panel opens.
    if (fadeIn) void mgrPanel.openPanelWithFadeIn(cls, ctx);
    else void mgrPanel.openPanelWithSingleton(cls, ctx);
  };
  worldPorts.playSucAnim = () => void mgrAlert.playSucAnim();
  worldPorts.alertText = (t) => mgrAlert.alertText(t);
  worldPorts.playMusic = (name) => mgrAudio.playMusic(name, true);
  worldPorts.cancelLevel = () => mgrGame.abortLevel();
  worldPorts.commitPlayGame = () => BaseFacade.mGoal?.commit(ACTION_ID.PLAY_GAME);
  // Read at each call, so the global flag can be switched while the game runs; a missing flag
  // counts as false.
  worldPorts.debugMaker = () => !!(globalThis as { HV_DEBUG?: boolean }).HV_DEBUG;
  mapPorts.alertText = (t) => mgrAlert.alertText(t);
  cameraPorts.playWaveEffect = (b) => void mgrAlert.playWaveEffect(b);
  // Gives the bar a number even when no level is set.
  barPorts.curLevel = () => mgrGame.curLevel ?? 0;
  barPorts.curCoinInGame = () => mgrGame.curCoinInGame;
  barPorts.playCoinToCurrency = (from, n, to) => mgrAlert.playCoinToCurrency(from, n, to);
  // Battle code reaches the hit, animation and particle effects through this object, without
  // importing the alert manager itself.
  battle.alert = {
    playHitEffect: (p, step, scale) => mgrAlert.playHitEffect(p, step, scale),
    playEffectId: (id, p, s) => mgrAlert.playEffectId(id, p, s),
    playAnimationEffect: (path, p, s) => mgrAlert.playAnimationEffect(path, p, s),
    playParticleEffect: (path, p, s) => mgrAlert.playParticleEffect(path, p, s),
  };
  return w;
}
