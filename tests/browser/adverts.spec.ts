import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";

const SHOTS = ".test-results/screens";

interface AdvDemoHook {
  ready: boolean;
  events: string[];
  coins(): number;
  tallies(): unknown[][];
}

declare global {
  interface Window {
    __advDemo?: AdvDemoHook;
  }
}

/**
 * The error listener is attached before navigation so that errors thrown during loading are caught
 * too. The returned array stays live: later page errors are pushed into it, so compare it at the
 * end of a test.
 */
async function open(page: Page, query = ""): Promise<string[]> {
  const problems: string[] = [];
  page.on("pageerror", (e) => problems.push(`page error: ${e.message}`));
  await page.goto("/host/demo/adverts.html" + query);
  await page.waitForFunction(() => window.__advDemo?.ready === true);
  return problems;
}

const coins = (page: Page) => page.evaluate(() => window.__advDemo!.coins());

test("a rewarded advert shows its overlay, closes after the countdown and pays the reward", async ({
  page,
}) => {
  const problems = await open(page, "?sdkAdvSeconds=1");
  await expect(page.getByTestId("status")).toHaveText("渠道信息已更新");
  const before = await coins(page);
  await page.getByTestId("btn-reward").click();
  const overlay = page.getByTestId("sdk-video");
  await expect(overlay).toBeVisible();
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/adverts-video.png` });
  const close = page.getByTestId("sdk-close");
  // Waiting for the enabled state lets the countdown run out before the overlay is closed.
  await expect(close).toBeEnabled();
  await close.click();
  await expect(overlay).toHaveCount(0);
  await expect(page.getByTestId("status")).toHaveText("广告完成：item_coin");
  // This retrying check waits for the payment; the single hook read after it then confirms that
  // the count behind the text agrees. From a balance of 0, both must give 500.
  await expect(page.getByTestId("coins")).toHaveText(String(before + 500));
  expect(await coins(page)).toBe(before + 500);
  await expect(page.getByTestId("toasts")).toContainText("获得500个金币");
  const tallies = await page.evaluate(() => window.__advDemo!.tallies());
  // The whole row must match, field by field and in this order, though other rows may stand beside
  // it.
  expect(tallies).toContainEqual(["commonEventMultiField", "广告弹出_金币补给", "1"]);
  expect(problems).toEqual([]);
});

test("skipping the video pays nothing", async ({ page }) => {
  // The long advert keeps the video unfinished while skip is pressed.
  await open(page, "?sdkAdvSeconds=30");
  const before = await coins(page);
  await page.getByTestId("btn-reward").click();
  await page.getByTestId("sdk-skip").click();
  // The status text marks the end of the request. Reading the coins before it could pass simply
  // because nothing had been settled yet.
  await expect(page.getByTestId("status")).toHaveText("广告未完成：item_coin");
  expect(await coins(page)).toBe(before);
});

test("an advert that fails to load (address setting) reports failure and pays nothing", async ({ page }) => {
  await open(page, "?sdkAdv=fail");
  const before = await coins(page);
  await page.getByTestId("btn-reward").click();
  await expect(page.getByTestId("sdk-result")).toHaveText("没有可播放的广告");
  await page.getByTestId("sdk-close").click();
  await expect(page.getByTestId("status")).toHaveText("广告未完成：item_coin");
  expect(await coins(page)).toBe(before);
});

test("with the stand-in switched off a reward request fails at once with the toast", async ({ page }) => {
  await open(page, "?sdk=off");
  await page.getByTestId("btn-reward").click();
  await expect(page.getByTestId("toasts")).toContainText("广告播放失败，请稍后再试");
  await expect(page.getByTestId("status")).toHaveText("广告未完成：item_coin");
  await expect(page.getByTestId("sdk-video")).toHaveCount(0);
});

test("banner, interstitial and redeem code flows", async ({ page }) => {
  await open(page);
  await expect(page.getByTestId("status")).toHaveText("渠道信息已更新");
  await page.getByTestId("btn-banner").click();
  // the banner comes as native material for the page to draw; the host adds no banner of its own
  await expect(page.getByTestId("native")).toContainText("刀刃风暴");
  // An absence check passes at once when nothing is there, so it follows the wait for the native
  // material.
  await expect(page.getByTestId("sdk-banner")).toHaveCount(0);
  await page.getByTestId("btn-banner").click();
  await expect(page.getByTestId("sdk-banner")).toHaveCount(0);

  await page.getByTestId("btn-inst").click();
  await expect(page.getByTestId("sdk-interstitial")).toBeVisible();
  await page.getByTestId("sdk-close").click();
  await expect(page.getByTestId("status")).toHaveText("广告完成：enter_over");

  // Read after the interstitial has ended, so the 500 measured below comes from the code alone.
  const before = await coins(page);
  await page.getByTestId("cdk").fill("WELCOME");
  await page.getByTestId("btn-cdk").click();
  await expect(page.getByTestId("toasts")).toContainText("兑换码兑换成功！");
  await expect(page.getByTestId("coins")).toHaveText(String(before + 500));
});

test("the back key asks to leave; leaving ends the game", async ({ page }) => {
  await open(page);
  await page.keyboard.press("Escape");
  const dialog = page.getByTestId("dialog");
  await expect(dialog).toContainText("要离开游戏了吗？");
  await dialog.getByRole("button", { name: "继续" }).click();
  // The first dialog must be gone before the back button is pressed, or the next lookup could find
  // the old one.
  await expect(dialog).toHaveCount(0);
  await page.getByTestId("btn-back").click();
  await page.getByTestId("dialog").getByRole("button", { name: "离开" }).click();
  await expect(page.getByTestId("ended")).toHaveText("游戏已结束");
});

test("the host's own panel restores a purchase once per press", async ({ page }) => {
  await open(page, "?sdkPanel=1");
  const before = await coins(page);
  const panel = page.getByTestId("sdk-panel");
  await panel.getByRole("button", { name: "恢复购买" }).click();
  // Waiting here separates the two presses: from 0 the text must read 2000, then 4000. A first
  // press that paid twice would not settle on 2000.
  await expect(page.getByTestId("coins")).toHaveText(String(before + 2000));
  await panel.getByRole("button", { name: "恢复购买" }).click();
  await expect(page.getByTestId("coins")).toHaveText(String(before + 4000));
});
