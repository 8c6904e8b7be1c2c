/*
 * Runs the hot-update scene from boot to main scene against a `PatchRig`, which supplies the
 * server, storage, clock and data directory. A test starts its rig, prepares the stored state, the
 * published list and the server rules, and then steps frames until the main scene is entered. It
 * judges the run by what is left behind: stored keys, patch files, archive requests, restarts and
 * the version shown. Logs, progress and main-scene entries are shared variables renewed before
 * each test, while the rig must be started before the helpers that read it are called.
 */
import { randomBytes } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import {
  AssetsManager,
  AssetsManagerEventCode,
  type AssetsManagerEvent,
} from "../../engine/native/AssetsManager";
import { BASE_MSG } from "../common/BaseConst";
import { UIRoot } from "../extensions/component/UIRoot";
import { _G } from "../extensions/_G";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrScene } from "../extensions/mgr/mgrScene";
import { MsgHandler } from "../extensions/MsgHandler";
import { SceneBase } from "../extensions/ui/SceneBase";
import { PanelLoading } from "./PanelLoading";
import { PATCH_KEY } from "./patchState";
import { SceneUpdater, STALL_TIMEOUT } from "./SceneUpdater";
import { PatchRig } from "./testing/patchRig";

/** Stands for the main scene: counts entries and the version shown then. */
let mainEntries: string[] = [];
/**
 * Has no resources to load, so it is entered without the real main resources. Unlike the real
 * scene it doesn't clear the boot mark, which lets the last test read the count that the start
 * left.
 */
class StubMain extends SceneBase {
  getResLoader(): null {
    return null;
  }
  onEnter(): void {
    mainEntries.push(_G.GAME_VERSION);
  }
  onExit(): void {}
}

/** One start: a canvas with its panel layers and the hot-update scene behind the loading panel. */
function boot(): void {
  // A restart runs `boot` again in the same process, so scenes and panels of the run before must
  // be dropped first.
  mgrScene.reset();
  mgrPanel.reset();
  mgrScene.registerScene("SceneMain", StubMain);
  // A value that no test expects: when "1.0" or "1.0.3" turns up in `mainEntries`, the updater
  // must have set it.
  _G.GAME_VERSION = "v1.4";
  const canvas = new Node("Canvas");
  director.getScene().addChild(canvas);
  canvas.addComponent(UIRoot);
  void mgrScene.runScene(SceneUpdater, PanelLoading);
}

let rig: PatchRig;
let logs: string[];
let progress: number[];
const recorder = new MsgHandler();
recorder.registerListeners({
  // Rounded to three decimals, so that values can be compared exactly, as with 0.5 and 1. The
  // handler reads the variable at each message and so fills the array made for the current test.
  [BASE_MSG.RES_LOAD_PROGRESS]: (v: number) => progress.push(Math.round(v * 1000) / 1000),
});

const KEYS = Object.values(PATCH_KEY);
/**
 * Keys that were never written are left out, so `toEqual` also proves that nothing else was
 * stored. An empty string is kept, which keeps a cleared version apart from a missing one.
 */
const stored = (): Record<string, string | null> =>
  Object.fromEntries(KEYS.map((k) => [k, rig.storage.getItem(k)]).filter(([, v]) => v !== null));
/** Starts and restarts seen so far. */
const starts = (): number => logs.filter((l) => l === "-----   startGame   -----").length;
/**
 * Keeps the order of the requests and any repeats, so a retry shows up as the same name twice.
 */
const archives = (): string[] =>
  rig.requests.filter((r) => r.endsWith(".zip")).map((r) => r.split("/").pop()!);
const patchDir = (): string => join(rig.data, "patch");

/** A signed list of the given patches (ids, versions, digests), newest id `pid` unless given. */
function listText(
  entries: { pid: number; version?: string; sha256: string }[],
  extra: Record<string, unknown> = {},
): string {
  // Entries 2 and 3 give P_ID 3 and VERSION "1.0.3". Without entries the package's own id is used,
  // so the list offers nothing newer. `extra` is spread last and can replace any of these fields.
  const pid = entries.length ? Math.max(...entries.map((e) => e.pid)) : rig.info.P_ID;
  return JSON.stringify({
    ...rig.info,
    P_ID: pid,
    VERSION: "1.0." + pid,
    PATCH_LIST: entries.map((e) => ({ version: "", ...e })),
    ...extra,
  });
}

/** Stored state of a game on package 0/1 with patches up to `pid` installed. */
function installedUpTo(pid: number): void {
  // These values agree with the rig's default package, so the updater keeps the installed patches.
  // A test that wants a reset changes one field of the package instead.
  rig.storage.setItem(PATCH_KEY.PATCH_BID, "0");
  rig.storage.setItem(PATCH_KEY.PATCH_PID, String(pid));
  rig.storage.setItem(PATCH_KEY.PATCH_PACKAGE_PID, "1");
  rig.storage.setItem(PATCH_KEY.PATCH_CHANNEL, "and_vemk");
}

/** Boots and runs until the main scene was entered after the last restart. */
async function runToMain(): Promise<void> {
  // The callback runs at each start, so the wait goes on through a restart until some run enters
  // the main scene.
  rig.startRuntime((rt) => rt.start(boot));
  await rig.runUntil(() => mainEntries.length > 0);
  // A few more frames: nothing else may happen after the start.
  for (let i = 0; i < 20; i++) await rig.frame();
}

beforeEach(async () => {
  mainEntries = [];
  logs = [];
  progress = [];
  // Log and warn lines go into one array: `starts` counts the start line in it, and the reset
  // tests look there for their reason.
  const keep = (...a: unknown[]) => void logs.push(a.map(String).join(" "));
  vi.spyOn(console, "log").mockImplementation(keep);
  vi.spyOn(console, "warn").mockImplementation(keep);
  recorder.startProcMsg();
});

afterEach(async () => {
  recorder.stopProcMsg();
  mgrScene.reset();
  mgrPanel.reset();
  await rig?.close();
  // Restored last, so that output from closing the rig is still caught by the mocks.
  vi.restoreAllMocks();
});

describe("hot update: the patch state and the list", () => {
  it("a fresh install writes the package's state and shows its version", async () => {
    rig = await PatchRig.start();
    rig.publishList(listText([], { VERSION: "1.0" }));
    await runToMain();
    expect(stored()).toEqual({
      GAME_VERSION: "1.0",
      PATCH_BID: "0",
      PATCH_PID: "1",
      PATCH_PACKAGE_PID: "1",
      PATCH_CHANNEL: "and_vemk",
    });
    expect({ main: mainEntries, starts: starts(), restarts: rig.restarts }).toEqual({
      main: ["1.0"],
      starts: 1,
      restarts: 0,
    });
    // The directory is made even though no patch was installed.
    expect(existsSync(patchDir())).toBe(true);
  });

  // Each row changes one package field against the state of `installedUpTo(3)`. In the last row
  // package level 2 is compared with the recorded package level 1, not with the installed patch
  // level 3.
  it.each([
    ["build id", { B_ID: 1 }, "bid not match! package = 1, record = 0"],
    ["channel", { CHANNEL: "and_other" }, "channel not match! package = and_other, record = and_vemk"],
    ["package patch level", { P_ID: 2 }, "package pid not match! package = 2, record = 1"],
  ])("a new %s removes the installed patches and stores the package's state", async (_, change, reason) => {
    rig = await PatchRig.start({ info: change });
    installedUpTo(3);
    mkdirSync(patchDir(), { recursive: true });
    writeFileSync(join(patchDir(), "old.txt"), "old patch");
    rig.publishList(listText([]));
    await runToMain();
    expect(logs).toContain("resetTip " + reason);
    // Reading the directory would throw if it were gone, so this also shows that it is emptied but
    // still there.
    expect(readdirSync(patchDir())).toEqual([]);
    const info = { ...rig.info };
    expect(stored()).toMatchObject({
      PATCH_BID: String(info.B_ID),
      PATCH_PID: String(info.P_ID),
      PATCH_PACKAGE_PID: String(info.P_ID),
      PATCH_CHANNEL: info.CHANNEL,
    });
  });

  it('a stored "PATCH_PID" of "0" falls back to the package\'s patch level', async () => {
    rig = await PatchRig.start();
    // With the package at level 1 the fallback makes patch 2 the next one, which is the archive
    // expected below.
    installedUpTo(0);
    const p2 = rig.makePatch({ "cfg/extra.json": "{}" });
    await runToMain();
    expect(archives()).toEqual([p2.pid + ".zip"]);
    expect(p2.pid).toBe(2);
  });

  it("a server below the installed level clears the version text and changes nothing else", async () => {
    rig = await PatchRig.start();
    installedUpTo(3);
    rig.storage.setItem(PATCH_KEY.GAME_VERSION, "1.0.3");
    // The newest id on the server is 2 and the installed one is 3. The version text goes from
    // "1.0.3" to "", while the patch level stays at 3.
    rig.publishList(listText([{ pid: 2, sha256: "0".repeat(64) }]));
    await runToMain();
    expect(stored()).toMatchObject({ GAME_VERSION: "", PATCH_PID: "3" });
    expect({ archives: archives(), starts: starts(), restarts: rig.restarts }).toEqual({
      archives: [],
      starts: 1,
      restarts: 0,
    });
  });

  it("only old entries: nothing is downloaded and an empty version text takes the list's", async () => {
    rig = await PatchRig.start();
    installedUpTo(3);
    // Neither id is above the installed 3, so no archive is requested. `installedUpTo` stores no
    // version text, so the "1.0.3" expected below can only come from the list.
    rig.publishList(listText([2, 3].map((pid) => ({ pid, sha256: "a".repeat(64) }))));
    await runToMain();
    expect(archives()).toEqual([]);
    expect(stored().GAME_VERSION).toBe("1.0.3");
    expect(mainEntries).toEqual(["1.0.3"]);
  });

  // Whatever makes the list unusable must end the same way. In the row without a newest id,
  // `JSON.stringify` drops the undefined `P_ID`, so the field is missing from the published text.
  it.each<[string, (r: PatchRig) => void]>([
    ["a 404", (r) => r.setRule((p) => (p.endsWith("patch_info.json") ? { status: 404 } : null))],
    ["a 500", (r) => r.setRule((p) => (p.endsWith("patch_info.json") ? { status: 500 } : null))],
    ["a body that is not JSON", (r) => r.publishList("<html>busy</html>")],
    ['the body "null"', (r) => r.publishList("null")],
    [
      "a list without its newest id",
      (r) => r.publishList(JSON.stringify({ ...r.info, P_ID: undefined, PATCH_LIST: [] })),
    ],
    [
      "a list whose newest id is not a number",
      (r) => r.publishList(JSON.stringify({ ...r.info, P_ID: "3b" })),
    ],
    ["an unsigned list", (r) => r.publishList(listText([{ pid: 2, sha256: "a".repeat(64) }]), null)],
    [
      "a list signed by another key",
      (r) => r.publishList(listText([{ pid: 2, sha256: "a".repeat(64) }]), PatchRig.otherKey()),
    ],
    ["an empty list host", (r) => r.setRule(() => ({ status: 404 }))],
  ])("%s starts the game unchanged", async (_, setUp) => {
    rig = await PatchRig.start();
    installedUpTo(3);
    rig.storage.setItem(PATCH_KEY.GAME_VERSION, "1.0.3");
    // Taken before `setUp` and the run, so the later comparison fails if a key is added, removed
    // or changed.
    const before = stored();
    setUp(rig);
    await runToMain();
    expect(stored()).toEqual(before);
    expect({ archives: archives(), starts: starts(), restarts: rig.restarts, main: mainEntries }).toEqual({
      archives: [],
      starts: 1,
      restarts: 0,
      main: ["1.0.3"],
    });
  });

  it("a list that comes after 5 s is not waited for, and nothing comes of it", async () => {
    rig = await PatchRig.start();
    // A patch really is on offer, so a list used after the timeout would show up as an archive
    // request or a new patch level.
    rig.makePatch({ "cfg/extra.json": "{}" }, "1.0.2");
    rig.setRule((p) => (p.endsWith("patch_info.json") ? { hold: true } : null));
    const t0 = rig.fake.now();
    await runToMain();
    expect(mainEntries).toEqual(["1.0"]);
    const waited = rig.fake.now() - t0;
    // Measured on the rig's clock. The upper bound leaves room for the frames around the wait,
    // including the 20 that `runToMain` adds, yet would catch a second wait of 5 s.
    expect(waited).toBeGreaterThanOrEqual(5000);
    expect(waited).toBeLessThan(7000);
    expect(rig.held).toBe(0);
    expect({ archives: archives(), pid: stored().PATCH_PID, starts: starts() }).toEqual({
      archives: [],
      pid: "1",
      starts: 1,
    });
  });
});

describe("hot update: installing patches", () => {
  it("three patches with the second failing: the first is installed, one restart, the next start resumes at the second", async () => {
    rig = await PatchRig.start();
    // Patch ids go on from the package's level 1, so n = 1, 2, 3 makes patches 2, 3 and 4 with
    // versions "1.0.2" to "1.0.4".
    const made = [1, 2, 3].map((n) =>
      rig.makePatch({ ["cfg/extra" + n + ".json"]: String(n) }, "1.0." + (n + 1)),
    );
    rig.setRule((p) => (p.endsWith("/3.zip") ? { status: 404 } : null));
    await runToMain();
    expect(made.map((m) => m.pid)).toEqual([2, 3, 4]);
    // The first run installs 2, fails on 3 and restarts; the second run asks for 3 again and fails
    // again. 4.zip is not requested, because a patch is not installed past a missing one.
    expect(archives()).toEqual(["2.zip", "3.zip", "3.zip"]);
    // The run that ends in the restart doesn't log the start line, so one restart still goes with
    // one start.
    expect({ restarts: rig.restarts, starts: starts(), main: mainEntries }).toEqual({
      restarts: 1,
      starts: 1,
      main: ["1.0.2"],
    });
    expect(stored()).toMatchObject({ PATCH_PID: "2", GAME_VERSION: "1.0.2" });
    expect(PatchRig.files(patchDir())).toEqual(["cfg/extra1.json", "manifest.json"]);
  });

  it("two patches fill the bar in halves, with the loading panel up throughout, then restart once", async () => {
    rig = await PatchRig.start();
    // Random bytes hardly compress, so the archives stay near 300,000 bytes and the download
    // passes through values between the ends of the bar.
    rig.makePatch({ "cfg/a.bin": randomBytes(300_000) });
    rig.makePatch({ "cfg/b.bin": randomBytes(300_000) }, "1.0.3");
    rig.setRule((p) => (p.endsWith(".zip") ? { drip: 64 * 1024 } : null));
    let panelGone = false;
    rig.startRuntime((rt) => rt.start(boot));
    await rig.runUntil(() => {
      // Looked at from the first archive request until the restart. Before that the panel may
      // still be opening, and afterwards it belongs to a new run.
      if (rig.restarts === 0 && archives().length > 0 && !mgrPanel.findPanel(PanelLoading)) panelGone = true;
      return rig.restarts > 0;
    });
    expect(panelGone).toBe(false);
    expect(progress.length).toBeGreaterThan(2);
    // Sorting a copy and finding it equal shows that the bar never moves back.
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
    // With two patches the first one ends at 1/2 and the second at 2/2, so both values must be
    // reported exactly.
    expect(progress).toContain(0.5);
    expect(progress.at(-1)).toBe(1);
    expect(
      progress.filter((v) => v > 0 && v < 0.5).length + progress.filter((v) => v > 0.5 && v < 1).length,
    ).toBeGreaterThan(0);
    await rig.runUntil(() => mainEntries.length > 0);
    expect({ restarts: rig.restarts, pid: stored().PATCH_PID, main: mainEntries, starts: starts() }).toEqual({
      restarts: 1,
      pid: "3",
      main: ["1.0.3"],
      starts: 1,
    });
  });

  it.each([
    ["an empty HOST_CDN: archives come from HOST", false, false],
    ["a HOST_CDN: archives come from it", true, false],
    ["a list naming other hosts: archives come from the package's HOST", false, true],
  ])("%s", async (_, cdn, remoteHosts) => {
    rig = await PatchRig.start({ cdn: cdn || remoteHosts });
    const made = rig.makePatch({ "cfg/extra.json": "{}" });
    // The second server runs here too, but the package is rewritten with an empty HOST_CDN and
    // just the list names that server. The list is published again after the change, so it is
    // refused neither for its signature nor for its form.
    if (remoteHosts) {
      rig.writePackage({ ...rig.info, HOST_CDN: "" });
      const list = JSON.parse(readFileSync(made.list, "utf8"));
      rig.publishList(JSON.stringify({ ...list, HOST: rig.cdn!.hostText, HOST_CDN: rig.cdn!.hostText }));
    }
    await runToMain();
    const onHost = rig.host.requests.filter((r) => r.endsWith(".zip"));
    const onCdn = rig.cdn?.requests.filter((r) => r.endsWith(".zip")) ?? [];
    expect(cdn ? onCdn : onHost).toEqual(["/patches/tollvane/and_vemk/0/2.zip"]);
    expect(cdn ? onHost : onCdn).toEqual([]);
    // The list itself is fetched from HOST in all three cases; a HOST_CDN serves archives alone.
    expect(rig.cdn?.requests.filter((r) => r.endsWith(".json")) ?? []).toEqual([]);
    expect(stored().PATCH_PID).toBe("2");
  });

  it.each<[string, (r: PatchRig) => void]>([
    [
      "an archive whose digest is not the listed one",
      (r) => {
        r.makePatch({ "cfg/extra.json": "{}" });
        // Replaces the list that `makePatch` published. The archive is sound, so the digest is the
        // one thing that doesn't match.
        r.publishList(listText([{ pid: 2, sha256: "b".repeat(64) }]));
      },
    ],
    [
      'an archive with a "../" entry',
      (r) => {
        const file = r.writeArchive(2, [
          { name: "cfg/ok.json", data: "{}" },
          { name: "../escaped.txt", data: "out" },
          { name: "../../escaped.txt", data: "out" },
        ]);
        // The list carries the archive's true digest, so the digest check passes and the entry
        // names have to stop the install. The harmless first entry shows whether anything was
        // unpacked before the refusal.
        r.publishList(listText([{ pid: 2, sha256: PatchRig.sha256(file) }]));
      },
    ],
    [
      "an archive that stalls half-way",
      (r) => {
        r.makePatch({ "cfg/big.bin": randomBytes(500_000) });
        // The 500,000 random bytes keep the archive far longer than the 1000 bytes sent, so the
        // download cannot complete.
        r.setRule((p) => (p.endsWith(".zip") ? { stallAfter: 1000 } : null));
      },
    ],
    [
      "a missing archive",
      (r) => (
        r.makePatch({ "cfg/extra.json": "{}" }),
        r.setRule((p) => (p.endsWith(".zip") ? { status: 404 } : null))
      ),
    ],
  ])("%s installs nothing and starts the game unchanged", async (_, setUp) => {
    rig = await PatchRig.start();
    setUp(rig);
    const t0 = rig.fake.now();
    await runToMain();
    // A failed archive is asked for once per start, and with nothing installed there is no restart
    // to try it again.
    expect(archives()).toEqual(["2.zip"]);
    expect({ pid: stored().PATCH_PID, restarts: rig.restarts, starts: starts(), main: mainEntries }).toEqual({
      pid: "1",
      restarts: 0,
      starts: 1,
      main: ["1.0"],
    });
    expect(PatchRig.files(patchDir())).toEqual([]);
    // Files outside `patch/` would be remains of the download or of the unpacking, so there must
    // be none.
    expect(PatchRig.files(rig.data).filter((f) => !f.startsWith("patch/"))).toEqual([]);
    expect(
      existsSync(join(rig.dir, "escaped.txt")) || existsSync(join(rig.data, "..", "..", "escaped.txt")),
    ).toBe(false);
    // `_` is the row's title. For the stalled archive alone the run must have lasted the whole
    // timeout, which is given in seconds while the clock counts milliseconds.
    if (_.includes("stalls")) expect(rig.fake.now() - t0).toBeGreaterThanOrEqual(STALL_TIMEOUT * 1000);
  });

  it('"already up to date" from the assets manager is no install', async () => {
    rig = await PatchRig.start();
    rig.makePatch({ "cfg/extra.json": "{}" });
    rig.startRuntime((rt) => rt.start(boot));
    let emit: ((e: AssetsManagerEvent) => void) | null = null;
    // Set after `startRuntime` and before the frames run, so the updater meets this manager. It
    // answers from within `update()`, through the listener it was given by `onEvent`.
    AssetsManager.install(() => ({
      onEvent: (fn) => void (emit = fn),
      loadLocalManifest: () => true,
      loadRemoteManifest: () => true,
      setVersionCompare: () => {},
      setVerify: () => {},
      update: () => emit?.({ code: AssetsManagerEventCode.ALREADY_UP_TO_DATE, percent: 1, message: "" }),
    }));
    await rig.runUntil(() => mainEntries.length > 0);
    expect({ pid: stored().PATCH_PID, restarts: rig.restarts, starts: starts() }).toEqual({
      pid: "1",
      restarts: 0,
      starts: 1,
    });
  });

  it("a start that failed twice on installed patches removes them, restarts once and keeps them away", async () => {
    rig = await PatchRig.start();
    // The patch stays on offer for the whole test, so the empty archive list below proves that the
    // removed patch is not fetched again.
    const p2 = rig.makePatch({ "cfg/extra.json": "{}" }, "1.0.2");
    installedUpTo(2);
    rig.storage.setItem(PATCH_KEY.GAME_VERSION, "1.0.2");
    mkdirSync(join(patchDir(), "cfg"), { recursive: true });
    writeFileSync(join(patchDir(), "cfg/extra.json"), "{}");
    // The restart after the install marked the start; two starts then ended before the main scene.
    rig.storage.setItem(PATCH_KEY.BOOT_PENDING, "2");
    await runToMain();
    expect(p2.pid).toBe(2);
    expect(PatchRig.files(patchDir())).toEqual([]);
    expect(archives()).toEqual([]);
    expect({ restarts: rig.restarts, main: mainEntries, starts: starts() }).toEqual({
      restarts: 1,
      main: ["1.0"],
      starts: 1,
    });
    // The level falls back to the package's 1 and the removed level 2 is remembered as bad, which
    // is what keeps the restarted run from installing it anew.
    expect(stored()).toMatchObject({ PATCH_PID: "1", PATCH_BAD_PID: "2", GAME_VERSION: "" });
    expect(stored().PATCH_BOOT_PENDING).toBeUndefined();
  });

  it("an installed patch's start counts until the main scene is reached", async () => {
    rig = await PatchRig.start();
    rig.makePatch({ "cfg/extra.json": "{}" });
    const marks: (string | null)[] = [];
    rig.startRuntime((rt) =>
      rt.start(() => {
        // Read before `boot()`, so each entry shows what the run before left: nothing at first,
        // then "0" written with the install.
        marks.push(rig.storage.getItem(PATCH_KEY.BOOT_PENDING));
        boot();
      }),
    );
    await rig.runUntil(() => mainEntries.length > 0);
    // More frames must not raise the count, since it goes up once per start and not with the
    // frames.
    for (let i = 0; i < 10; i++) await rig.frame();
    // Before the restart the mark is set; the restarted start counts itself once.
    expect(marks).toEqual([null, "0"]);
    // Still "1" because `StubMain` leaves the mark alone; in the game `SceneMain.onEnter` clears
    // it.
    expect(rig.storage.getItem(PATCH_KEY.BOOT_PENDING)).toBe("1");
  });
});
