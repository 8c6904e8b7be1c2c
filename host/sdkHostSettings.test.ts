/*
 * Feeds query strings to parseSdkHostSettings and compares the resulting settings, from plain
 * defaults to malformed and out-of-range values.
 */
import { describe, expect, it } from "vitest";
import { parseSdkHostSettings } from "./sdkHostSettings";

describe("stand-in host settings from the address", () => {
  it.each<[string, Record<string, unknown>]>([
    [
      "",
      { enabled: true, advert: "ok", delayMs: 0, videoSeconds: 5, kinds: [], panel: false, ownBanner: false },
    ],
    ["?sdkPanel=1", { panel: true }],
    ["?sdkBanner=own", { ownBanner: true }],
    ["?sdkBanner=yes", { ownBanner: false }],
    ["?sdk=off", { enabled: false }],
    ["?sdkAdv=fail&sdkAdvDelay=1500", { advert: "fail", delayMs: 1500 }],
    ["?sdkAdv=refuse&sdkAdvKinds=video,banner,bogus", { advert: "refuse", kinds: ["video", "banner"] }],
    ["?sdkAdv=explode", { advert: "ok" }],
    ["?sdkAdvDelay=-5&sdkAdvSeconds=abc", { delayMs: 0, videoSeconds: 5 }],
    ["?sdkAdvDelay=99999999&sdkAdvSeconds=600", { delayMs: 120000, videoSeconds: 60 }],
  ])("%s", (search, want) => {
    // Partial matching lets a row name only the fields it tests. "-5" fails the digits-only
    // pattern and falls back to the default, while 600 seconds is clamped to 60.
    expect(parseSdkHostSettings(search)).toMatchObject(want);
  });
});
