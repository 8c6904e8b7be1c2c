/*
 * Drives a page advert through focus changes against a scripted host and compares the ordered open
 * and close commands that reached it. Each test boots its own kit and page, moves the focus by
 * hand, and lets the host's answer arrive when the test chooses. That choice matters, because a
 * failure is handled differently with and without focus.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { AdvertAnswer } from "../../host/ScriptedSdkHost";
import { makePlatformKit, type PlatformKit } from "../extensions/sdk/platformTestKit";
import { mgrSdk } from "../manager/mgrSdk";
import { AdvInstOrBanner } from "./AdvInstOrBanner";

let kit: PlatformKit;
let page: AdvInstOrBanner | null = null;
afterEach(() => {
  // The page listens for messages from its construction on, so it is stopped before its kit goes.
  // Clearing the variable keeps a later failed boot from disposing of this page again.
  page?.dispose();
  page = null;
  kit?.dispose();
});

/**
 * Only interstitials get the answer under test; other adverts succeed, so a banner never adds a
 * failure of its own. A null answer builds a kit with no host.
 */
async function boot(inst: AdvertAnswer | null, cop: Record<string, unknown> = {}): Promise<void> {
  kit = await makePlatformKit({
    host:
      inst === null ? null : { policy: (r) => (r.kind === "interstitial" ? inst : { outcome: "success" }) },
  });
  // The test's own values are spread last and replace the default ratios, as the refusal test does
  // with zeros.
  if (inst !== null) kit.channel({ ad_interstitial_radios: "100;100;100;100;100;100;100;100;100", ...cop });
  page = new AdvInstOrBanner("enter_over", "banner_over");
}

/** The page's advert commands as the host saw them: "open:<name>" and "close:<advId>". */
function seen(): string[] {
  return kit.sdk.received
    .filter((e) => e.cmd === "/c/openAdv" || e.cmd === "/c/closeAdv")
    .map((e) =>
      e.cmd === "/c/openAdv" ? "open:" + JSON.parse(e.data.userData).advName : "close:" + e.data.advId,
    );
}

const step = () => kit.data.advance(1);

describe("page advert", () => {
  it("a shown interstitial keeps the page out of banner mode", async () => {
    await boot({ outcome: "success" });
    page!.onFocus(true);
    kit.settle();
    page!.onFocus(false);
    step();
    page!.onFocus(true);
    expect(seen()).toEqual(["open:enter_over"]);
  });

  it("a refused interstitial switches to the banner at once", async () => {
    await boot({ outcome: "success" }, { ad_interstitial_radios: "0;0;0;0;0;0;0;0;0" });
    page!.onFocus(true);
    // No settle is needed: the refusal comes back as the return value, inside the same onFocus
    // call.
    expect(seen()).toEqual(["open:banner_over"]);
  });

  it("an interstitial failed on the host brings the banner while the page has focus", async () => {
    await boot({ outcome: "fail" });
    page!.onFocus(true);
    kit.settle();
    expect(seen()).toEqual(["open:enter_over", "open:banner_over"]);
  });

  it("a failure arriving after the page lost focus waits for the next focus", async () => {
    await boot({ outcome: "fail", delayMs: 500 });
    page!.onFocus(true);
    page!.onFocus(false);
    kit.settle(1);
    // The failure has only set banner mode, since the page had no focus; the next onFocus(true)
    // sends the request.
    expect(seen()).toEqual(["open:enter_over"]);
    page!.onFocus(true);
    expect(seen()).toEqual(["open:enter_over", "open:banner_over"]);
  });

  it("in banner mode focus changes close and request the banner again", async () => {
    await boot({ outcome: "fail" });
    page!.onFocus(true);
    kit.settle();
    step();
    page!.onFocus(false);
    page!.onFocus(true);
    step();
    page!.onFocus(false);
    expect(seen()).toEqual(["open:enter_over", "open:banner_over", "close:3", "open:banner_over", "close:3"]);
  });

  it("gray mode sends the interstitial and then the banner in the first focus change", async () => {
    await boot({ outcome: "success" });
    // Gray mode is read only during the first focus change, so it must be set before that call.
    mgrSdk.COP.gray_mode = true;
    page!.onFocus(true);
    expect(seen()).toEqual(["open:enter_over", "open:banner_over"]);
    kit.settle();
    expect(seen()).toHaveLength(2);
  });

  it("with no host the banner is asked for once", async () => {
    await boot(null);
    page!.onFocus(true);
    const asked = kit.data.logs.filter((l) => l.startsWith("触发广告"));
    // If the failure is reported while the interstitial request is still running, the failure
    // handler has already asked for the banner, and onFocus must not ask again.
    expect(asked).toEqual(["触发广告 enter_over", "触发广告 banner_over"]);
  });
});
