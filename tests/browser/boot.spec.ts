import { expect, test } from "@playwright/test";

test("the page is served", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator("#game")).toBeVisible();
});
