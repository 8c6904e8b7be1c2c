// The SDK manager as the screens read it, and the gray-mode tick-box their reward buttons get.
import type { Node } from "../../engine/core/Node";
import { view } from "../../engine/view/View";
import { mgrSdk } from "../manager/mgrSdk";
import { AdvMode } from "../utils/AdvMode";
import { screenPorts, type ScreenSdk } from "./screenPorts";

/**
 * Getters read the manager on each access, so a switch changed after installation reaches the
 * screens; plain properties would keep the values from when this module loaded. The methods
 * forward through arrows, which keeps mgrSdk as their receiver.
 */
const liveSdk: ScreenSdk = {
  get grayMode() {
    return mgrSdk.COP.gray_mode;
  },
  get h5_channel() {
    return mgrSdk.h5_channel;
  },
  get shareEnabled() {
    return mgrSdk.shareEnabled;
  },
  get findMe() {
    return mgrSdk.COP.find_me;
  },
  get moreGame() {
    return mgrSdk.COP.more_game;
  },
  get isShowUrlAdIcon() {
    return mgrSdk.isShowUrlAdIcon;
  },
  get videoShareable() {
    return mgrSdk.videoShareable;
  },
  stopRecordVideo: () => mgrSdk.stopRecordVideo(),
  clearShareVideo: () => mgrSdk.clearShareVideo(),
  shareVideo: () => mgrSdk.shareVideo(),
  share_H5: () => mgrSdk.share_H5(),
  openCrossRecommend_H5: (x, y, type) => mgrSdk.openCrossRecommend_H5(x, y, type),
  closeCrossRecommend_H5: () => mgrSdk.closeCrossRecommend_H5(),
  // Returns a new plain object on each call, so a caller can keep or change it without touching
  // the view's own size.
  screenSize: () => {
    const s = view.getFrameSize();
    return { width: s.width, height: s.height };
  },
};

export function installScreenSdk(): void {
  screenPorts.sdk = liveSdk;
  screenPorts.makeGrayModeBox = (parent, plain, adv, caption) => {
    const box = new AdvMode(plain as Node, adv as Node, caption);
    (parent as Node).addChild(box);
    // The validity check lets the owner call destroy again after the box is gone; void drops the
    // result to fit a handle that returns nothing.
    return { destroy: () => void (box.isValid && box.destroy()) };
  };
}
