// The hot-update scene, first of every start. On the native runtime it compares the packaged build
// information with the stored patch state, fetches the signed patch list, installs every newer patch
// through the assets manager (each archive checked against its SHA-256) and restarts the engine once
// something was installed. Without a packaged build-info file (every browser build), and on every
// failure, it starts the game: the main scene behind the loading panel.
import { audio } from "../../engine/audio/audio";
import { host } from "../../engine/host/host";
import { app } from "../../engine/core/app";
import type { Node } from "../../engine/core/Node";
import {
  AssetsManager,
  AssetsManagerEventCode,
  assetsManagerEventName,
  type AssetsManagerEvent,
} from "../../engine/native/AssetsManager";
import { nativeCrypto } from "../../engine/native/NativeCrypto";
import { nativeFs } from "../../engine/native/NativeFs";
import { HttpRequest } from "../../engine/net/HttpRequest";
import { BASE_MSG } from "../common/BaseConst";
import { MSG } from "../common/Const";
import { _G } from "../extensions/_G";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrScene } from "../extensions/mgr/mgrScene";
import { MsgHandler } from "../extensions/MsgHandler";
import { SceneBase } from "../extensions/ui/SceneBase";
import { PANEL_LAYER } from "../extensions/ui/PanelTypes";
import { Timer } from "../extensions/utils/Timer";
import { showBootError } from "./bootError";
import { PanelLoading } from "./PanelLoading";
import {
  encodePath,
  readBuildInfo,
  readRemoteList,
  type BuildInfo,
  type PatchEntry,
  type RemotePatchList,
} from "./patchList";
import { PATCH_KEY, readStoredInt, readStoredText, store, unstore } from "./patchState";

/** Longest wait for the previous loading panel to close before the main scene starts anyway. */
const LOADING_CLOSE_WAIT = 1;
/**
 * Its presence decides whether an update runs at all: onEnter starts the game at once when the
 * file is missing.
 */
export const PATCH_INFO_FILE = "src/patch_info.json";
/** The packaged Ed25519 public key that signs patch lists. */
export const PATCH_KEY_FILE = "src/patch_pubkey.pem";
/** Seconds an archive download may go without progress before it is given up. */
export const STALL_TIMEOUT = 15;
/** Starts on installed patches that may fail before they are removed. */
const MAX_FAILED_STARTS = 2;
const DASHES = "-------------------------";

/**
 * Both ends count: 200 and 206 pass, while 199, 207 and a 304 without a body are failures.
 */
const okStatus = (s: number): boolean => s >= 200 && s <= 206;

/**
 * Control runs from onEnter through prepareUpdate, checkNewVersion, onListAndSignature and
 * onPatchInfoDownloadSuccess to downloadPatchByIndexed, which repeats once per queued patch. Each
 * step either hands on to the next or ends in startGame, so the scene has one exit. Callbacks
 * still in flight are held off by bGameStarted and by the release methods.
 */
export class SceneUpdater extends SceneBase {
  /**
   * Null until prepareUpdate has read it. checkNewVersion and downloadPatchByIndexed assert it is
   * set, so they may only run after that.
   */
  patchInfo: BuildInfo | null = null;
  /** The checked remote list, once received. */
  remoteInfo: RemotePatchList | null = null;
  /**
   * The patch id this start stands on: the recorded one, or the packaged P_ID without a record. It
   * rises after each installed patch.
   */
  localPid = 0;
  /**
   * Patches still newer than localPid when the list arrived, in the order of the list; they are
   * installed in that order.
   */
  patchs: PatchEntry[] = [];
  /**
   * Index of the patch in work, and so also the number already finished, which onProgress relies
   * on.
   */
  patchIdx = 0;
  /**
   * In seconds: the timer takes it as it is, the requests get it times 1000.
   */
  TIMEOUT = 5;
  requestPatchInfoXhr: HttpRequest | null = null;
  requestSignXhr: HttpRequest | null = null;
  timeoutTimer: Timer | null = null;
  assetsManager: AssetsManager | null = null;
  assetsManagerTimer: Timer | null = null;
  /**
   * Once set, startGame restarts the engine instead of entering the main scene, even if a later
   * step failed.
   */
  bNeedRestart = false;
  /**
   * Latch that lets startGame act once; late timers and responses look at it and do nothing.
   */
  bGameStarted = false;
  /** Wall-clock seconds of the assets manager's last event. */
  private lastActivity = 0;

  getResLoader(): null {
    return null;
  }

  onEnter(): void {
    if (!nativeFs.fileExists(PATCH_INFO_FILE)) {
      console.log("patch_info.json未找到，直接进入游戏");
      this.startGame(false);
      return;
    }
    console.log("发现patch_info.json，准备更新");
    this.holdLoadingPanel();
    _G.sendMsg(BASE_MSG.RES_LOAD_START, "验证数据");
    this.prepareUpdate();
  }

  onExit(): void {}

  /** Keeps the loading panel up (and its bar empty) while the update runs. */
  private holdLoadingPanel(): void {
    // Runs twice: at once for a panel that is already open, and again when the open call resolves.
    // After the game has started it does nothing, so the bar is free for the main scene.
    const hold = (): void => {
      const p = mgrPanel.isLoaded ? (mgrPanel.findPanel(PanelLoading) as PanelLoading | null) : null;
      if (p && !this.bGameStarted) p.holdProgress();
    };
    hold();
    mgrPanel
      .openPanelWithSingleton(PanelLoading)
      .then(hold)
      .catch((e: unknown) => console.warn("SceneUpdater: loading panel:", e));
  }

  private static bottom(): Node | null {
    return mgrPanel.getLayerNode(PANEL_LAYER.BOTTOM);
  }

  /**
   * Ties the timer to the bottom layer's node when there is one and starts it unbound otherwise,
   * so the update does not depend on that layer existing.
   */
  private static startTimer(t: Timer): Timer {
    const node = SceneUpdater.bottom();
    if (node) t.startAndBindToNode(node);
    else t.start(true);
    return t;
  }

  /**
   * Accepts a writable path with or without a closing separator: "/data" and "/data/" both give
   * "/data/patch/".
   */
  getPatchPath(): string {
    const w = nativeFs.writablePath();
    return w + (w.endsWith("/") || w.endsWith("\\") ? "patch/" : "/patch/");
  }

  /**
   * Settles the local state before any network access. The order matters: a stale record is reset
   * first, then localPid is read, then the failed starts on that pid are counted.
   */
  prepareUpdate(): void {
    const info = readBuildInfo(nativeFs.readText(PATCH_INFO_FILE));
    if (!info) {
      console.warn("[warn] patch_info.json 加载失败，直接进入游戏。");
      this.startGame(false);
      return;
    }
    this.patchInfo = info;
    const stored = readStoredText(PATCH_KEY.GAME_VERSION);
    _G.GAME_VERSION = stored !== "" ? stored : info.VERSION;

    // An absent or unreadable number reads as NaN, which differs from every number. A start
    // without a record therefore fails the first comparison and gets a fresh record through
    // resetPatch.
    const storedBid = readStoredInt(PATCH_KEY.PATCH_BID);
    const storedChannel = host.storage.getItem(PATCH_KEY.PATCH_CHANNEL);
    const storedPackagePid = readStoredInt(PATCH_KEY.PATCH_PACKAGE_PID);
    const storedPid = readStoredInt(PATCH_KEY.PATCH_PID);
    let reason = "";
    // The first mismatch wins. The last case catches a package that is ahead of the record: with a
    // packaged P_ID of 12 and a recorded pid of 10, the installed patches are older than the
    // package and must go.
    if (info.B_ID !== storedBid) reason = "bid not match! package = " + info.B_ID + ", record = " + storedBid;
    else if (storedChannel !== info.CHANNEL)
      reason = "channel not match! package = " + info.CHANNEL + ", record = " + storedChannel;
    else if (info.P_ID !== storedPackagePid)
      reason = "package pid not match! package = " + info.P_ID + ", record = " + storedPackagePid;
    else if (info.P_ID > (Number.isNaN(storedPid) ? 0 : storedPid))
      reason = "package pid is higher! package = " + info.P_ID + ", record = " + storedPid;
    if (reason) this.resetPatch(reason, info.B_ID, info.P_ID, info.CHANNEL);

    // Read again rather than taken from storedPid, because resetPatch may just have rewritten it.
    // A recorded 0 counts as no record.
    const pid = readStoredInt(PATCH_KEY.PATCH_PID);
    if (!Number.isNaN(pid) && pid !== 0) {
      this.localPid = pid;
      console.log("use record pid", pid);
    } else {
      this.localPid = info.P_ID;
      console.log("use patch_info pid", this.localPid);
    }

    // False means startGame has already been called, so nothing may follow.
    if (!this.checkBootPending(info)) return;

    const path = this.getPatchPath();
    if (!nativeFs.makeDir(path)) {
      console.log("patchPath create faild!", path);
      this.startGame(false);
      return;
    }
    this.checkNewVersion();
  }

  /**
   * Deletes the patch directory and rewrites the record to match the package. The failed-start
   * count and the refused pid belong to the old patches and are dropped with them.
   */
  resetPatch(reason: string, bid: number, pid: number, channel: string): void {
    console.log("resetTip", reason);
    const path = this.getPatchPath();
    if (nativeFs.dirExists(path)) nativeFs.removeDir(path);
    store(PATCH_KEY.PATCH_BID, bid);
    store(PATCH_KEY.PATCH_PID, pid);
    store(PATCH_KEY.PATCH_PACKAGE_PID, pid);
    store(PATCH_KEY.PATCH_CHANNEL, channel);
    unstore(PATCH_KEY.BOOT_PENDING);
    unstore(PATCH_KEY.BAD_PID);
  }

  /**
   * Counts this start against the installed patches. Once starts on them failed twice (the main scene
   * never cleared the mark), the patches are removed and the packaged game restarts. False when this
   * start ends here.
   */
  private checkBootPending(info: BuildInfo): boolean {
    const pending = readStoredInt(PATCH_KEY.BOOT_PENDING);
    // At or below the packaged pid no patch is in use, so a leftover mark says nothing about
    // patches and is removed.
    if (this.localPid <= info.P_ID) {
      if (!Number.isNaN(pending)) unstore(PATCH_KEY.BOOT_PENDING);
      return true;
    }
    if (Number.isNaN(pending)) return true;
    // Example: the restart after an install stores 0. The next start reads 0 and stores 1, the one
    // after reads 1 and stores 2, and a third that still finds the mark reads 2 and falls through
    // to the removal.
    if (pending < MAX_FAILED_STARTS) {
      store(PATCH_KEY.BOOT_PENDING, pending + 1);
      return true;
    }
    console.warn("[警告] the game failed to start twice on patch " + this.localPid + ": patches removed");
    const path = this.getPatchPath();
    if (nativeFs.dirExists(path)) nativeFs.removeDir(path);
    // Remembered so that onPatchInfoDownloadSuccess does not install the same patches again right
    // after their removal.
    store(PATCH_KEY.BAD_PID, this.localPid);
    store(PATCH_KEY.PATCH_PID, info.P_ID);
    store(PATCH_KEY.GAME_VERSION, "");
    unstore(PATCH_KEY.BOOT_PENDING);
    // Must be lowered before startGame, which sets a new BOOT_PENDING mark whenever localPid is
    // above the packaged pid.
    this.localPid = info.P_ID;
    _G.GAME_VERSION = info.VERSION;
    // The patched files may be in use already: only a restart gives the packaged game back whole.
    this.bNeedRestart = true;
    this.startGame(false);
    return false;
  }

  /**
   * Requests the list and its signature side by side and goes on only when both have completed.
   * Without the packaged key no request is sent.
   */
  checkNewVersion(): void {
    const info = this.patchInfo!;
    const key = nativeFs.readText(PATCH_KEY_FILE);
    if (!key) {
      console.warn("[警告] no packaged patch key: patches cannot be checked, update skipped");
      this.startGame(false);
      return;
    }
    // The first two parts are exempt from encodeURIComponent: the host stays as it is and the path
    // has been through encodePath, whereas a second encoding would turn "%20" into "%2520". An app
    // name "my game" becomes "my%20game".
    const url =
      "http://" +
      [info.HOST, encodePath(info.PATCH_PATH), info.APP, info.CHANNEL, info.PATCH_INFO_FILENAME]
        .map((s, i) => (i >= 2 ? encodeURIComponent(s) : s))
        .join("/");
    // Both stay null until their request completes; done uses them to tell whether the other
    // answer is still due.
    let listReq: HttpRequest | null = null;
    let signReq: HttpRequest | null = null;
    // The answers may come in either order: the first call finds one variable null and returns,
    // the second goes on.
    const done = (): void => {
      if (!listReq || !signReq || this.bGameStarted) return;
      this.onListAndSignature(listReq, signReq, key);
    };
    const send = (address: string, onDone: (r: HttpRequest) => void): HttpRequest => {
      const r = new HttpRequest();
      r.timeout = this.TIMEOUT * 1000;
      // onDone has to store the request before done looks at the pair, or the last answer would go
      // unnoticed.
      r.onComplete = (req) => {
        onDone(req);
        done();
      };
      r.open("GET", address);
      r.send();
      return r;
    };
    this.requestPatchInfoXhr = send(url, (r) => (listReq = r));
    this.requestSignXhr = send(url + ".sig", (r) => (signReq = r));
    // One timer for the pair, on top of each request's own limit.
    this.startTimeoutTimer();
  }

  private onListAndSignature(list: HttpRequest, sign: HttpRequest, key: string): void {
    if (!okStatus(list.status)) {
      console.warn("vUpdateScene.checkNewVersion network faild.");
      this.startGame(false);
      return;
    }
    this.stopTimeoutTimer();
    const body = list.responseText;
    this.releaseRequestPatchInfoXhr();
    if (!okStatus(sign.status) || !nativeCrypto.verifySignature(key, body, sign.responseText)) {
      console.warn("[警告] the patch list is not signed by the packaged key: update skipped");
      this.startGame(false);
      return;
    }
    // Parsing comes after the signature check, so text that fails the check never reaches
    // JSON.parse.
    let json: unknown;
    try {
      json = JSON.parse(body);
    } catch {
      console.warn("vUpdaterScene.checkNewVersion remote patch_info parse except!", body);
      this.startGame(false);
      return;
    }
    // typeof gives "object" for null and arrays too, so both are excluded first. A string result
    // is the reason for refusal; anything else is the checked list.
    const remote =
      json && typeof json === "object" && !Array.isArray(json)
        ? readRemoteList(json as Record<string, unknown>)
        : "not an object";
    if (typeof remote === "string") {
      console.warn("vUpdaterScene.checkNewVersion remote patch_info parse faild!", remote, body);
      this.startGame(false);
      return;
    }
    this.onPatchInfoDownloadSuccess(remote);
  }

  /**
   * Compares the list's P_ID with the local state and queues what is missing. Equal ids are not
   * refused: they usually leave an empty queue, which counts as success.
   */
  onPatchInfoDownloadSuccess(remote: RemotePatchList): void {
    const remoteId = remote.P_ID;
    if (this.localPid > remoteId) {
      store(PATCH_KEY.GAME_VERSION, "");
      console.warn("local version is higher than remote version");
      console.warn("stop update!");
      this.startGame(false);
      return;
    }
    const bad = readStoredInt(PATCH_KEY.BAD_PID);
    // With a refused pid of 14, a list at 14 or below is skipped and a list at 15 is taken.
    if (!Number.isNaN(bad) && remoteId <= bad) {
      console.warn("[警告] patch " + bad + " could not start before: waiting for a newer patch list");
      this.startGame(false);
      return;
    }
    const list: PatchEntry[] = [];
    for (const e of remote.PATCH_LIST) {
      // With localPid 12 and entries 11, 12, 13 and 14, the queue is 13 and 14.
      if (e.pid <= this.localPid) continue;
      console.log("ADD PATCH ->", e.pid, e.version);
      list.push(e);
    }
    this.remoteInfo = remote;
    if (list.length === 0) {
      this.startGame(true);
      return;
    }
    this.patchs = list;
    this.patchIdx = 0;
    // A one-shot timer, so the first download starts outside the request's completion callback.
    SceneUpdater.startTimer(new Timer(0.016, 1, () => this.downloadPatchByIndexed()));
  }

  /**
   * Installs the patch at patchIdx with an assets manager of its own, fed with two manifests built
   * here instead of downloaded ones. Called by the timer for the first patch and by
   * onPatchDownloadSuccess for the rest.
   */
  downloadPatchByIndexed(): void {
    if (this.bGameStarted) return;
    // The previous patch's manager and timer must be gone before the fields are overwritten, or
    // nothing could release them any more.
    this.releaseAssetsManager();
    const info = this.patchInfo!;
    const remote = this.remoteInfo!;
    const patch = this.patchs[this.patchIdx];
    const server = info.HOST_CDN !== "" ? info.HOST_CDN : info.HOST;
    const packageUrl =
      "http://" +
      [
        server,
        encodePath(info.PATCH_PATH),
        encodeURIComponent(info.APP),
        encodeURIComponent(info.CHANNEL),
      ].join("/") +
      "/" +
      remote.B_ID +
      "/";
    const archive = patch.pid + ".zip";
    console.log("packageUrl", packageUrl + archive);
    const root = this.getPatchPath();
    // For localPid 12 and patch 13 the local manifest says "11" and the remote one "13", so the
    // remote one compares as newer.
    const local = JSON.stringify({ packageUrl, version: String(this.localPid - 1) });
    const remoteManifest = JSON.stringify({
      packageUrl,
      version: String(patch.pid),
      assets: { [archive]: { size: 0, md5: "", compressed: true } },
    });
    const am = new AssetsManager({ manifestUrl: "", storagePath: root });
    this.assetsManager = am;
    am.onEvent((e) => this.onAssetsManagerEvent(e));
    am.loadLocalManifest(local, root);
    am.loadRemoteManifest(remoteManifest, root);
    // Compares as numbers: as text, "9" would rank above "10".
    am.setVersionCompare((a, b) => parseFloat(a) - parseFloat(b));
    // Returning false rejects the archive; its digest has to equal the one in the signed list
    // exactly.
    am.setVerify((path) => {
      const digest = nativeCrypto.sha256File(path);
      if (digest === patch.sha256) return true;
      console.warn("[警告] patch " + patch.pid + " archive digest " + digest + " is not the listed one");
      return false;
    });
    // Set before the timer starts, so the stall limit is measured from this download and not from
    // an earlier event.
    this.lastActivity = Timer.now;
    this.assetsManagerTimer = SceneUpdater.startTimer(
      new Timer(0.016, -1, () => {
        // The manager only advances through update, called on every tick. An event raised inside
        // it can release or replace the manager, hence the second identity check before the stall
        // test.
        if (this.assetsManager !== am) return;
        am.update();
        if (this.assetsManager === am && Timer.now - this.lastActivity > STALL_TIMEOUT) {
          console.warn(
            "[警告] patch " + patch.pid + " download made no progress for " + STALL_TIMEOUT + " s",
          );
          this.startGame(false);
        }
      }),
    );
  }

  /**
   * Any event, even one that is otherwise ignored, resets the stall limit. Failures end in
   * startGame(false), which still restarts when an earlier patch of this run was installed.
   */
  onAssetsManagerEvent(e: AssetsManagerEvent): void {
    this.lastActivity = Timer.now;
    const name = assetsManagerEventName(e.code);
    console.log("onAssetsManagerEvent." + name);
    switch (e.code) {
      case AssetsManagerEventCode.NEW_VERSION_FOUND:
      case AssetsManagerEventCode.ASSET_UPDATED:
        return;
      case AssetsManagerEventCode.UPDATE_PROGRESSION:
        this.onProgress(e.percent);
        return;
      case AssetsManagerEventCode.UPDATE_FINISHED:
        this.onProgress(1);
        this.onPatchDownloadSuccess();
        return;
      case AssetsManagerEventCode.ALREADY_UP_TO_DATE:
        // The patch is always newer than the local state: no files came, so nothing was installed.
        console.warn("[警告] the assets manager found nothing to download: patch not installed");
        this.startGame(false);
        return;
      case AssetsManagerEventCode.ERROR_NO_LOCAL_MANIFEST:
      case AssetsManagerEventCode.ERROR_DOWNLOAD_MANIFEST:
      case AssetsManagerEventCode.ERROR_PARSE_MANIFEST:
      case AssetsManagerEventCode.ERROR_UPDATING:
      case AssetsManagerEventCode.UPDATE_FAILED:
      case AssetsManagerEventCode.ERROR_DECOMPRESS:
        this.startGame(false);
        return;
      default:
        console.log("onAssetsManagerEvent.unknown code", e.code);
        this.startGame(false);
    }
  }

  /**
   * Maps one patch's ratio to the whole queue: the second of three patches at 0.5 gives (0.5 + 1)
   * / 3 = 0.5. A ratio that is not finite counts as 0.
   */
  onProgress(ratio: number): void {
    const r = Number.isFinite(ratio) ? Math.min(1, Math.max(0, ratio)) : 0;
    _G.sendMsg(BASE_MSG.RES_LOAD_PROGRESS, (r + this.patchIdx) / this.patchs.length);
  }

  /**
   * Records each patch as soon as it is in, so a failure in a later one keeps the progress and the
   * next start goes on from there.
   */
  onPatchDownloadSuccess(): void {
    const patch = this.patchs[this.patchIdx];
    this.localPid = patch.pid;
    store(PATCH_KEY.PATCH_PID, patch.pid);
    console.log("save PATCH_PID", patch.pid);
    // A patch without a version leaves the stored game version as it was.
    if (patch.version !== "") {
      store(PATCH_KEY.GAME_VERSION, patch.version);
      console.log("save GAME_VERSION", patch.version);
    }
    this.bNeedRestart = true;
    console.log("check patchIdx", this.patchIdx, this.patchs.length);
    if (this.patchIdx + 1 < this.patchs.length) {
      this.patchIdx++;
      this.downloadPatchByIndexed();
    } else this.startGame(true);
  }

  onTimeout(): void {
    console.warn("SceneUpdater: no patch list within " + this.TIMEOUT + " s");
    this.startGame(false);
  }

  /**
   * Stops a running timer first, so two can never be pending.
   */
  startTimeoutTimer(): void {
    this.stopTimeoutTimer();
    this.timeoutTimer = SceneUpdater.startTimer(new Timer(this.TIMEOUT, 1, () => this.onTimeout()));
  }

  stopTimeoutTimer(): void {
    this.timeoutTimer?.stop();
    this.timeoutTimer = null;
  }

  /**
   * The callback is cleared before the abort, so an abort that reports completion cannot lead back
   * into done.
   */
  releaseRequestPatchInfoXhr(): void {
    for (const r of [this.requestPatchInfoXhr, this.requestSignXhr]) {
      if (!r) continue;
      r.onComplete = null;
      r.abort();
    }
    this.requestPatchInfoXhr = null;
    this.requestSignXhr = null;
  }

  /**
   * The timer stops first, so no tick can update a manager that has been released. Harmless to
   * call when nothing is running.
   */
  releaseAssetsManager(): void {
    this.assetsManagerTimer?.stop();
    this.assetsManagerTimer = null;
    this.assetsManager?.release();
    this.assetsManager = null;
  }

  /**
   * success only affects the game version; whether to restart depends on bNeedRestart alone.
   */
  startGame(success = false): void {
    if (this.bGameStarted) {
      console.warn("SceneUpdater.startGame already started!");
      return;
    }
    // Set before the releases below, so anything they trigger already finds the game started.
    this.bGameStarted = true;
    const info = this.patchInfo;
    if (success && info) {
      const stored = readStoredText(PATCH_KEY.GAME_VERSION);
      // Used only when no version is stored: the remote list's version if one was received, else
      // the packaged one.
      const current = this.remoteInfo ? this.remoteInfo.VERSION : info.VERSION;
      if (stored !== "") _G.GAME_VERSION = stored;
      else if (current !== "") {
        store(PATCH_KEY.GAME_VERSION, current);
        _G.GAME_VERSION = current;
      }
    }
    this.releaseAssetsManager();
    this.releaseRequestPatchInfoXhr();
    this.stopTimeoutTimer();
    if (this.bNeedRestart) {
      console.log(DASHES);
      console.log("-----  restarting   -----");
      console.log(DASHES);
      // The next start counts against the installed patches until the main scene is reached.
      if (info && this.localPid > info.P_ID) store(PATCH_KEY.BOOT_PENDING, 0);
      audio.stopAll();
      app.restart();
      return;
    }
    console.log(DASHES);
    console.log("-----   startGame   -----");
    console.log(DASHES);
    _G.sendMsg(BASE_MSG.RES_LOAD_END);
    // The loading panel this scene was entered with may still show a full bar; it serves the main scene
    // too and closes within ten frames. With the main resources already in (the page fetches them
    // while the renderer starts), the main scene is entered before it closes. Otherwise it would close
    // before they are in: start once it has closed, so the main scene gets its own bar.
    if (!mgrPanel.findPanel(PanelLoading) || mgrScene.isPrefetched("SceneMain")) {
      SceneUpdater.runMain();
      return;
    }
    // The message and the timer below can both call go; the flag lets only the first enter the
    // main scene.
    let started = false;
    const handler = new MsgHandler();
    const go = (): void => {
      if (started) return;
      started = true;
      handler.stopProcMsg();
      SceneUpdater.runMain();
    };
    handler.registerListeners({ [MSG.LOADING_COMPLETED]: go });
    handler.startProcMsg();
    Timer.callLater(LOADING_CLOSE_WAIT, go);
  }

  private static runMain(): void {
    void mgrScene.runScene("SceneMain", PanelLoading).then((ok) => {
      if (!ok) showBootError("the main scene could not be entered");
    });
  }
}
