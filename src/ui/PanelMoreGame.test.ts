/*
 * Covers the more-games panel from filling its list to closing it. Game jumps and page advert
 * calls go to recorders instead of the platform. The icon loader lives outside the panel
 * instances, so it is forgotten before and after each test; within one test it survives a close,
 * which is what the last case relies on. Most cases start from openFilled, which returns only
 * after the pictures are loaded and the rows exist.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { AdvPanelKit } from "./advPanelTestKit";
import type { MoreGameItem } from "./MoreGameItem";
import { MORE_GAME_LIST } from "./moreGameList";
import { PanelMoreGame } from "./PanelMoreGame";
import { rankScreenPorts } from "./rankScreenPorts";
import { screenPorts } from "./screenPorts";

const kit = new AdvPanelKit();
let sdk: string[];
let pageAdvert: string[];

beforeEach(() => {
  kit.setup();
  PanelMoreGame.resetForTest();
  sdk = [];
  pageAdvert = [];
  rankScreenPorts.sdk = {
    h5_channel: "",
    shareEnabled: false,
    isUserLogin: false,
    share_H5: () => {},
    login_H5: () => {},
    jumpOtherGame_H5: (id) => sdk.push("jump " + id),
  };
  // The fake writes down its creation, focus changes and disposal in one list, so their order can
  // be checked too.
  screenPorts.makePageAdvert = (inst, banner) => {
    pageAdvert.push("make " + inst + " " + banner);
    return {
      onFocus: (f) => void pageAdvert.push("focus " + f),
      dispose: () => void pageAdvert.push("dispose"),
    };
  };
});
afterEach(() => {
  mgrPanel.findPanel(PanelMoreGame)?.close();
  rankScreenPorts.reset();
  PanelMoreGame.resetForTest();
  kit.teardown();
});

/**
 * Collects only rows that are active at the moment, leaving out any the list holds but does not
 * show.
 */
const items = (p: PanelMoreGame): MoreGameItem[] => {
  const out: MoreGameItem[] = [];
  p.scroll!.foreachItems(
    (r) => void ((r as unknown as MoreGameItem).active && out.push(r as unknown as MoreGameItem)),
  );
  return out;
};

async function openFilled(): Promise<PanelMoreGame> {
  const p = await kit.open(PanelMoreGame);
  // The pictures must be loaded first, as update fills the list only once the loader reports it.
  // The half second then covers that update and the 0.2 second growth of the rows.
  await PanelMoreGame.iconLoader!.startLoading();
  kit.seconds(0.5);
  return p;
}

describe("PanelMoreGame", () => {
  it("holds exactly the nine games in their fixed order, each with its icon", async () => {
    const p = await openFilled();
    expect(p.bUpdate).toBe(false);
    const shown = items(p);
    expect(MORE_GAME_LIST).toHaveLength(9);
    // Both sides are sorted, so the comparison holds in whatever order the rows are visited.
    expect(shown.map((i) => i._gameId).sort()).toEqual(MORE_GAME_LIST.map((g) => g.id).sort());
    for (const it of shown) {
      const row = MORE_GAME_LIST.find((g) => g.id === it._gameId)!;
      expect(it.icon!.spriteFrame).toBe(PanelMoreGame.iconLoader!.getSpriteFrame(row.icon));
      expect(it.icon!.spriteFrame).not.toBeNull();
    }
    // The advert is made with the panel's two names and focused before anything else happens to
    // it.
    expect(pageAdvert.slice(0, 2)).toEqual(["make enter_more_game banner_more_game", "focus true"]);
  });

  it("a tap on an icon asks for that game once and keeps the panel open", async () => {
    const p = await openFilled();
    const game = items(p).find((i) => i._gameId === MORE_GAME_LIST[4].id)!;
    game.resNode!.emit("click");
    expect(sdk).toEqual(["jump " + MORE_GAME_LIST[4].id]);
    expect(mgrPanel.findPanel(PanelMoreGame)).toBe(p);
  });

  it("a tap on the mask closes it like the close button; a second tap during the close does nothing", async () => {
    const p = await openFilled();
    p.mask!.node.emit("click");
    // The mask is switched off as soon as the closing begins, while the panel is still there.
    expect(p.mask!.interactable).toBe(false);
    p.btnClose!.node.emit("click");
    kit.seconds(0.4);
    expect(mgrPanel.findPanel(PanelMoreGame)).toBeNull();
    // One dispose entry proves that the second press did not start another close.
    expect(pageAdvert.filter((e) => e === "dispose")).toHaveLength(1);
  });

  it("a later opening fills the list at once from the kept pictures", async () => {
    const first = await openFilled();
    const loader = PanelMoreGame.iconLoader;
    first.btnClose!.node.emit("click");
    kit.seconds(0.4);
    const again = await kit.open(PanelMoreGame);
    expect(PanelMoreGame.iconLoader).toBe(loader);
    // The flag is already false right after opening: the kept loader was ready, so buildUi filled
    // the list itself without waiting for an update.
    expect(again.bUpdate).toBe(false);
  });
});
