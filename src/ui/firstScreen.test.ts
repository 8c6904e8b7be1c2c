// The first screen of a run comes up before the files it does not need are fetched.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { assets } from "../../engine/assets/assets";
import { audio } from "../../engine/audio/audio";
import { RecordingAudioBackend } from "../../engine/audio/RecordingAudioBackend";
import { mainMenuShown } from "./firstScreen";
import { BootRig, launch } from "./testing/bootTestKit";

const rig = new BootRig(true);

beforeEach(() => rig.setUp());
afterEach(() => rig.tearDown());

describe("the first screen", () => {
  it("has music and sound files read only once the main menu is up; the menu music then plays", async () => {
    const reads: { file: string; menuUp: boolean }[] = [];
    const bundle = assets.getReader();
    // Wraps the reader in use: each request is noted with whether the menu was up at that moment,
    // then passed on, so loading itself is unchanged. Reader and audio backend are both set before
    // launch to miss no early read or play.
    assets.setReader({
      read: (file) => {
        reads.push({ file, menuUp: mainMenuShown() });
        return bundle.read(file);
      },
    });
    const played = new RecordingAudioBackend();
    audio.setBackend(played);
    launch();
    expect(await rig.runUntil(mainMenuShown)).toBeGreaterThan(0);
    expect(await rig.runUntil(() => played.log.some((r) => r.op === "play"), 200)).toBeGreaterThanOrEqual(0);
    // The complete list of audio reads is compared, so a second sound file, or the same one read
    // before the menu, would fail here. The clip name below is the same path without its
    // extension.
    expect(reads.filter((r) => r.file.startsWith("audio/"))).toEqual([
      { file: "audio/music/bgm1.ogg", menuUp: true },
    ]);
    expect(played.log.find((r) => r.op === "play")).toMatchObject({ clip: "audio/music/bgm1", loop: true });
    // the start-up's own files came before
    expect(reads.filter((r) => !r.menuUp).map((r) => r.file)).toContain("cfg/allCfgDb.json");
  });
});
