// The keyboard handler: developer shortcuts on key-down, the phone's back key on key-up.
import { KeyCode } from "../../engine/input/KeyCode";
import { view } from "../../engine/view/View";
import { MSG } from "../common/Const";
import { _G } from "../extensions/_G";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrRecord } from "../extensions/mgr/mgrRecord";
import { GameMap } from "../game/GameMap";
import { mgrAlert } from "../manager/mgrAlert";
import { mgrSdk } from "../manager/mgrSdk";
import type { KeyFlags } from "../ui/mainScreenPorts";
import { DebugMain } from "./DebugMain";
import * as selfTest from "./keySelfTests";

const CTRL = KeyCode.ctrl;
const withCtrl = (code: number): number => code * CTRL;
const ARROWS: ReadonlySet<number> = new Set([KeyCode.left, KeyCode.up, KeyCode.right, KeyCode.down]);

/** Appended to the test toast, then raised; lives for the run. */
let toastCounter = 1;

export class DebugKeyDown {
  static isCtrlDown = false;
  /** Serves the decorator self-test alone. */
  m: number;

  constructor() {
    this.m = 3;
  }

  /** `flags` as the key event gives them: a repeat of a held key is no new press. */
  static onKeyDown(keyCode: number, flags: KeyFlags = {}): void {
    if (flags.repeat) return;
    if (keyCode === CTRL) DebugKeyDown.isCtrlDown = true;
    // an event that says ctrl is up outranks a mark whose key-up was lost (a switch of window, say)
    else if (flags.ctrlKey === false) DebugKeyDown.isCtrlDown = false;
    DebugKeyDown.onKeyPress(DebugKeyDown.isCtrlDown ? withCtrl(keyCode) : keyCode);
  }

  static onKeyUp(keyCode: number, flags: KeyFlags = {}): void {
    if (keyCode === CTRL || flags.ctrlKey === false) DebugKeyDown.isCtrlDown = false;
    if (keyCode === KeyCode.back) mgrSdk.exitGame();
  }

  static onKeyPress(code: number): void {
    switch (code) {
      case KeyCode.c:
        mgrAlert.alertDialog(
          "是否清除存档?\n(下次启动有效)",
          undefined,
          () => mgrRecord.deletAndDisabled(),
          () => {},
        );
        return;
      case withCtrl(KeyCode.c):
        // only what a player could close: never the HUD, the user menu, the toasts, loading or the tutorial
        mgrPanel.closeTop(undefined, (p) => p.playerClosable);
        return;
      case KeyCode.d:
        return;
      case withCtrl(KeyCode.d):
        void mgrPanel.openPanelWithSingleton(DebugMain);
        DebugKeyDown.debugGameInfo();
        return;
      case KeyCode.y:
        for (let i = 0; i < 3; i++) mgrAlert.playCoinToCurrency({ x: 300, y: 100 });
        return;
      case KeyCode.q:
        _G.sendMsg(MSG.SHOW_TIP, "haha msg" + toastCounter++);
        return;
    }
    if (ARROWS.has(code)) _G.sendMsg(MSG.SYS_KEY_DOWN, code);
    else console.log("press keyCode:[" + code + "]");
  }

  /** Writes the screen sizes, the open panels, the pools and the path references to the console. */
  static debugGameInfo(): void {
    const wh = (s: { width: number; height: number }): string => s.width + ", " + s.height;
    console.log("_G.canvasSize:" + _G.canvasWidth + ", " + _G.canvasHeight);
    console.log("_G.canvasFullSize:" + _G.canvasFullWidth + ", " + _G.canvasFullHeight);
    console.log("frameSize:" + wh(view.getFrameSize()));
    console.log("canvasSize:" + wh(view.getCanvasSize()));
    console.log("designSize:" + wh(view.getDesignResolutionSize()));
    console.log("visibleSize:" + wh(view.getVisibleSize()));
    mgrPanel.debugPanels();
    _G.poolManager.debugInfo();
    console.log("path ref count:" + GameMap.getPathRefCount());
  }

  // ---- self-test routines: for a developer to call by hand; nothing in the game calls them ----
  static astarTest = selfTest.astarTest;
  static md5Test = selfTest.md5Test;
  static testPathLerp = selfTest.testPathLerp;
  static testBuDingCanShu = selfTest.testBuDingCanShu;
  static testFunc2 = selfTest.testFunc2;
  static testCopyTo = selfTest.testCopyTo;
  static testNull = selfTest.testNull;
  static test3yuan = selfTest.test3yuan;
  static testVar = selfTest.testVar;
  static debugDelete = selfTest.debugDelete;
  static testParams = selfTest.testParams;
  static testP1 = selfTest.testP1;
  static testArray = selfTest.testArray;
  static testMerge = selfTest.testMerge;
  static testThrow = selfTest.testThrow;
  static testMath = selfTest.testMath;
  static testString = selfTest.testString;
  static testWorldPos = selfTest.testWorldPos;
  static testAsyncRes = selfTest.testAsyncRes;
  static testSound = selfTest.testSound;
  static testConvertCoin = selfTest.testConvertCoin;
  static testExpConvert = selfTest.testExpConvert;
  static testImpl = selfTest.testImpl;
  static testImpl1 = selfTest.testImpl1;
  static testTouchRect = selfTest.testTouchRect;
  static testEnum = selfTest.testEnum;
  static testDump = selfTest.testDump;
  static testError = selfTest.testError;
  static testError1 = selfTest.testError1;
  static testError2 = selfTest.testError2;
  static testError3 = selfTest.testError3;
  static testError4 = selfTest.testError4;
  static testUtf8 = selfTest.testUtf8;
  static testDir = selfTest.testDir;
  static testVec = selfTest.testVec;
  static testCompress = selfTest.testCompress;

  /** Two instances; the first's `m` set to 4, its wrapped `testDec` called with "gg1". */
  static testDecorector(): void {
    const first = new DebugKeyDown();
    const _second = new DebugKeyDown();
    first.m = 4;
    console.log(first.testDec("gg1"));
  }

  /** Wrapped when the module loads (see below). */
  testDec(arg: string): string {
    console.log("testDec", arg, this.m);
    return arg;
  }

  /** Test hook: the toast counter back to its value at load. */
  static resetForTest(): void {
    toastCounter = 1;
    DebugKeyDown.isCtrlDown = false;
  }
}

selfTest.wrapCounted(DebugKeyDown.prototype, "testDec");
