/*
 * Checks the rank wiring against a recording transport, so no request reaches a network. Each test
 * starts from a freshly booted data kit and an empty request list, and the teardown resets the
 * ports and managers that the installation and the level calls change. The first test follows a
 * level result from the game flow to the posted command; the others compare opening a panel by
 * name before and after installation.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { HttpTransport, HttpTransportRequest } from "../../engine/net/HttpTransport";
import { setHttpTransport } from "../../engine/net/currentHttpTransport";
import { makeKit, type DataKit } from "../extensions/module/dataTestKit";
import { GameConfig } from "../GameConfig";
import { gameFlowPorts } from "../manager/gameFlowPorts";
import { mgrGame } from "../manager/mgrGame";
import { bootSlots, mgrLoader } from "../manager/mgrLoader";
import { mgrRank, RANK_CMD } from "../manager/mgrRank";
import { hudPorts } from "../view/hud/hudPorts";
import { installRankScreens } from "./installRankScreens";

const sent: HttpTransportRequest[] = [];
/**
 * Records the request and never answers it, so the tests see what is sent but not how a reply is
 * handled.
 */
const wire: HttpTransport = { send: (req) => (sent.push(req), { abort: () => {} }) };
let kit: DataKit;
/**
 * Read once at load, before the setup overwrites the host, so that the teardown can put it back.
 */
const defaultHost = GameConfig.rank_host;

beforeEach(async () => {
  kit = await makeKit(null);
  kit.boot();
  sent.length = 0;
  setHttpTransport(wire);
  GameConfig.rank_host = "https://rank.test.example";
});
afterEach(() => {
  setHttpTransport(null);
  GameConfig.rank_host = defaultHost;
  gameFlowPorts.reset();
  hudPorts.reset();
  mgrLoader.resetForTest();
  mgrGame.resetForTest();
  mgrRank.resetForTest();
  kit.dispose();
});

/**
 * Splits the form body before decoding, so an encoded ampersand inside the JSON cannot cut the
 * field short. The slice drops the five characters of "data=".
 */
const cmdOf = (req: HttpTransportRequest) =>
  JSON.parse(
    decodeURIComponent(
      (req.body ?? "")
        .split("&")
        .find((f) => f.startsWith("data="))!
        .slice(5),
    ),
  );

describe("installRankScreens", () => {
  it("boots the rank client before the game flow, which selects rank 71 of app 54; a won level posts the next level", () => {
    installRankScreens();
    expect(bootSlots.mgrRank).toBe(mgrRank);
    bootSlots.mgrRank.onload();
    mgrGame.onload();
    expect([mgrRank._bCustomRank, mgrRank._rankId, mgrRank._appId]).toEqual([true, "71", "54"]);
    expect(mgrRank.playerName).not.toBe("");
    // Winning level 2 posts score "3", the level after it.
    mgrGame.curLevel = 2;
    mgrGame.endLevel(true);
    expect(sent.map(cmdOf)).toEqual([
      {
        cmd: RANK_CMD.SET_SCORE,
        info: {
          uidarray: [mgrGame.uid],
          dataarray: [JSON.stringify({ name: mgrRank.playerName })],
          scorearray: ["3"],
          rankid: "71",
        },
      },
    ]);
    // The count stays at 1: a lost level posts nothing.
    mgrGame.endLevel(false);
    expect(sent).toHaveLength(1);
  });

  it.each(["PanelRank", "PanelLogin", "PanelMoreGame", "PanelFindMe"])(
    "lets the HUD open %s by name",
    (name) => {
      // False here also shows that the previous row's registrations were reset.
      expect(hudPorts.openWithFadeIn(name)).toBe(false);
      installRankScreens();
      const opened = hudPorts.openWithFadeIn(name);
      expect(opened).toBe(true);
    },
  );
});
