/*
 * Runs a patch from its making to what the player sees, on the native runtime with a local patch
 * host. Each test builds a patch with PatchRig, starts the game to the main screen, then compares
 * restarts, stored keys and the values look() reads from the open panels. One test covers a good
 * patch and a second start over the same storage; the other covers a damaged archive. The rig and
 * the error list are shared by the hooks and tests, and a rig must exist before startToMainScreen
 * is called.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ImageSource } from "../engine/assets/Texture2D";
import { mgrPanel } from "./extensions/mgr/mgrPanel";
import { _G } from "./extensions/_G";
import { GameConfig } from "./GameConfig";
import { startNativeGame } from "./nativeGame";
import { MenuUserInfo } from "./ui/MenuUserInfo";
import { PanelAdvItem } from "./ui/PanelAdvItem";
import { PanelExchange } from "./ui/PanelExchange";
import { PanelGame } from "./ui/PanelGame";
import { PATCH_KEY } from "./ui/patchState";
import { mainScreenUp } from "./ui/testing/bootTestKit";
import { PatchRig } from "./ui/testing/patchRig";
import { decodeWebpFile, encodeLosslessWebp } from "../tools/art/webp";

/** Pictures decoded as the phone would, so the test can look at what a sprite shows. */
interface Decoded extends ImageSource {
  /**
   * RGBA, four bytes a pixel, row by row; look() indexes into it.
   */
  data: Uint8Array;
}
const decodePicture = async (_file: string, bytes: Uint8Array): Promise<ImageSource | null> => {
  const r = await decodeWebpFile(bytes);
  return { width: r.width, height: r.height, data: r.data } as Decoded;
};

/** A square picture of one colour, as the bundle's pictures are stored. */
function solidPicture(size: number, rgba: readonly [number, number, number, number]): Promise<Uint8Array> {
  const data = new Uint8Array(size * size * 4);
  for (let i = 0; i < size * size; i++) data.set(rgba, i * 4);
  return encodeLosslessWebp({ width: size, height: size, data });
}

const COIN_ICON = "texture/icon/item_1001.webp";
const RED = [230, 20, 40, 255] as const;

let rig: PatchRig;
let errors: string[];

beforeEach(() => {
  errors = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Errors are collected rather than printed, so the first test can demand at its end that none
  // came.
  vi.spyOn(console, "error").mockImplementation(
    (...a: unknown[]) => void errors.push(a.map(String).join(" ")),
  );
});

afterEach(async () => {
  // The optional call covers a first test that failed before its rig was assigned.
  await rig?.close();
  // Settings and version are module state that outlives a test, so they are put back here.
  GameConfig.restoreDefaults();
  _G.GAME_VERSION = "v1.4";
  vi.restoreAllMocks();
});

/** Starts the game on a fresh runtime over the rig's folders and runs it to the main screen. */
async function startToMainScreen(): Promise<void> {
  rig.startRuntime((rt) => startNativeGame(rt), decodePicture);
  await rig.runUntil(mainScreenUp, 3000);
}

/** What the player sees of the three patched things: the stamina offer, the coin exchange, the version. */
async function look(): Promise<{
  version: string;
  vitOffer: string;
  exchangeTitle: string;
  iconPixel: number[];
}> {
  const hud = mgrPanel.findPanel(PanelGame) as PanelGame;
  // The panels open asynchronously, so each click is followed by running frames until its result
  // is there. The offer must be gone before the coin button is pressed.
  hud.btnVitNotEnough!.node.emit("click");
  await rig.runUntil(() => !!(mgrPanel.findPanel(PanelAdvItem) as PanelAdvItem | null)?.isLoaded);
  const offer = mgrPanel.findPanel(PanelAdvItem) as PanelAdvItem;
  const vitOffer = offer.count!.string;
  offer.btnClose!.node.emit("click");
  await rig.runUntil(() => !mgrPanel.findPanel(PanelAdvItem));
  hud.btnCoin!.node.emit("click");
  await rig.runUntil(
    () => !!(mgrPanel.findPanel(PanelExchange) as PanelExchange | null)?.getIcon?.spriteFrame,
  );
  const exchange = mgrPanel.findPanel(PanelExchange) as PanelExchange;
  const image = exchange.getIcon!.spriteFrame!.texture!.image as Decoded;
  // Byte offset of the centre pixel: for 96 by 96 it is (48 * 96 + 48) * 4 = 18624.
  const at = ((image.height >> 1) * image.width + (image.width >> 1)) * 4;
  const menu = mgrPanel.findPanel(MenuUserInfo as never) as MenuUserInfo | null;
  return {
    version: menu!.version!.string,
    vitOffer,
    exchangeTitle: exchange.title!.string,
    iconPixel: [...image.data.subarray(at, at + 4)],
  };
}

describe("a patch from the patch maker, end to end on the native runtime", () => {
  it("changes a setting, a table text and a picture after its install and restart; the next start downloads nothing", async () => {
    rig = await PatchRig.start();
    const cfg = JSON.parse(readFileSync("assets/res/cfg/allCfgDb.json", "utf8"));
    cfg.game_cnf.free_vit = { type: "I", value: "45" };
    // The exchange title is built with the item's name, so this one edit turns "兑换金币" into
    // "兑换金元宝".
    cfg.item_db["1001"].name = "金元宝";
    const made = rig.makePatch(
      { "cfg/allCfgDb.json": JSON.stringify(cfg), [COIN_ICON]: await solidPicture(96, RED) },
      "1.0.2",
    );
    // The same centre pixel of the packaged icon, offset 18624, read to prove below that red can
    // come from the patch alone.
    const packagedPixel = [
      ...(await decodeWebpFile(readFileSync("assets/res/" + COIN_ICON))).data.subarray(
        48 * 96 * 4 + 192,
        48 * 96 * 4 + 196,
      ),
    ];

    await startToMainScreen();
    // Two boots are the first start plus the one after the install's restart; a single archive
    // request shows the second boot did not download it again.
    expect({
      restarts: rig.restarts,
      boots: rig.runtime!.boots,
      archives: rig.requests.filter((r) => r.endsWith(".zip")),
    }).toEqual({
      restarts: 1,
      boots: 2,
      archives: ["/patches/tollvane/and_vemk/0/" + made.pid + ".zip"],
    });
    expect(rig.storage.getItem(PATCH_KEY.PATCH_PID)).toBe("2");
    expect(await look()).toEqual({
      version: "1.0.2",
      vitOffer: "45",
      exchangeTitle: "兑换金元宝",
      iconPixel: [...RED],
    });
    expect(packagedPixel).not.toEqual([...RED]);
    // The pending mark must be cleared once the patched game has reached the main screen.
    expect(rig.storage.getItem(PATCH_KEY.BOOT_PENDING)).toBeNull();

    // The next start of the application: the same folders and storage, nothing new on the host.
    rig.host.requests.length = 0;
    // Zeroed so that the next check counts the second start alone.
    rig.restarts = 0;
    GameConfig.restoreDefaults();
    await startToMainScreen();
    // Just the patch list and its signature are fetched, with no archive. Both sides are sorted
    // because the order of requests is not under test.
    expect({ restarts: rig.restarts, requests: [...rig.host.requests].sort() }).toEqual({
      restarts: 0,
      requests: [
        "/patches/tollvane/and_vemk/patch_info.json",
        "/patches/tollvane/and_vemk/patch_info.json.sig",
      ].sort(),
    });
    // The same view without a download, so the patched content comes from what the first start
    // stored.
    expect(await look()).toEqual({
      version: "1.0.2",
      vitOffer: "45",
      exchangeTitle: "兑换金元宝",
      iconPixel: [...RED],
    });
    expect(errors).toEqual([]);
  });

  it("a broken patch leaves the game as it was", async () => {
    rig = await PatchRig.start();
    const cfg = JSON.parse(readFileSync("assets/res/cfg/allCfgDb.json", "utf8"));
    cfg.game_cnf.free_vit = { type: "I", value: "45" };
    const made = rig.makePatch(
      { "cfg/allCfgDb.json": JSON.stringify(cfg), [COIN_ICON]: await solidPicture(96, RED) },
      "1.0.2",
    );
    // Damaged on the host after it was listed: a byte of the archive differs.
    const bytes = readFileSync(made.archive);
    // Flipping all bits of the middle byte guarantees a change while the archive keeps its length,
    // so a size check alone would not notice it.
    bytes[bytes.length >> 1] ^= 0xff;
    writeFileSync(made.archive, bytes);
    await startToMainScreen();
    const packaged = await decodeWebpFile(readFileSync("assets/res/" + COIN_ICON));
    const at = ((packaged.height >> 1) * packaged.width + (packaged.width >> 1)) * 4;
    // No restart and a patch id still at "1", where the good patch moved it to "2": the damaged
    // archive was not installed.
    expect({ restarts: rig.restarts, pid: rig.storage.getItem(PATCH_KEY.PATCH_PID) }).toEqual({
      restarts: 0,
      pid: "1",
    });
    // All four values are the packaged ones, so no part of the patch got through, not even the
    // files the damaged byte lies outside of.
    expect(await look()).toEqual({
      version: "1.0",
      vitOffer: "30",
      exchangeTitle: "兑换金币",
      iconPixel: [...packaged.data.subarray(at, at + 4)],
    });
    // The rejected download must leave no files behind in the patch folder.
    expect(PatchRig.files(rig.data + "/patch")).toEqual([]);
  });
});
