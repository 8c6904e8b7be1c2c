import { expect, test } from "@playwright/test";
import { clickNode, keepScreenshot, openUiPage, uiState } from "./uiDemo";

interface EditState {
  code: string;
  name: string;
  confirmed: string;
  editing: boolean;
}

test("edit box takes typed Chinese text through the DOM input", async ({ page }) => {
  // A press over a box focuses a field within the press itself (phone keyboards need that).
  const problems = await openUiPage(page, "editbox");
  await keepScreenshot(page, "ui-editbox-empty");
  await clickNode(page, "CodeBox");
  const field = page.locator("input.edit-box-field");
  await expect(field).toBeFocused();
  await page.waitForFunction(() => (window.__ui!.state() as unknown as EditState).editing);
  // insertText is what an IME commits.
  await page.keyboard.insertText("春节快乐");
  await page.keyboard.type("2027");
  await page.waitForFunction(() => (window.__ui!.state() as unknown as EditState).code === "春节快乐2027");
  await page.keyboard.press("Enter");
  await expect(field).toHaveCount(0);

  // The length-limited box keeps six characters.
  await clickNode(page, "NameBox");
  // Taps reach the game on its next frame: type once the box is editing.
  await expect(page.locator("input.edit-box-field")).toBeFocused();
  await page.waitForFunction(() => (window.__ui!.state() as unknown as EditState).editing);
  await page.keyboard.insertText("飞刀环的勇者大人");
  await clickNode(page, "Confirm");
  await expect(page.locator("input.edit-box-field")).toHaveCount(0);
  await page.waitForFunction(
    () => (window.__ui!.state() as unknown as EditState).confirmed === "春节快乐2027",
  );
  const s = await uiState<EditState>(page);
  expect(s.name).toBe("飞刀环的勇者");
  expect(s.editing).toBe(false);
  await keepScreenshot(page, "ui-editbox-typed", true);
  expect(problems).toEqual([]);
});
