/*
 * Compares the links on the demo list page with the shared page table, in order, then requests the
 * page behind each one.
 */
import { expect, test } from "@playwright/test";
import { DEMO_PAGE_GROUPS } from "../../engine/demo/demoPages";

test("the demo list links every demo page, and each one is served", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto("/demos.html");
  const want = DEMO_PAGE_GROUPS.flatMap((g) => g.pages.map((p) => p.href));
  // This retries until the links exist; the read below takes them once, without waiting.
  await expect(page.locator("#list a")).toHaveCount(want.length);
  const hrefs = await page.locator("#list a").evaluateAll((as) => as.map((a) => a.getAttribute("href")));
  expect(hrefs).toEqual(want);
  // Links that differ only in their query share one request.
  for (const href of new Set(want.map((h) => h.split("?")[0]))) {
    const r = await page.request.get(href);
    expect(r.status(), href).toBe(200);
    expect(await r.text(), href).toContain("<html");
  }
  expect(errors).toEqual([]);
});
