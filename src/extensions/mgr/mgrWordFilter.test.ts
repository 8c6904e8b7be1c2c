/*
 * Checks the symbol stripping and the word list of mgrWordFilter, first as loaded from the
 * configuration and then with a list set by hand.
 */
import { afterEach, describe, expect, it } from "vitest";
import { VerifyCfg } from "../../utils/VerifyCfg";
import { mgrWordFilter } from "./mgrWordFilter";

afterEach(() => {
  // Null makes the next use load the list again, so words set by one test do not reach another.
  mgrWordFilter.badwords = null;
});

describe("mgrWordFilter", () => {
  it.each([
    ["a b,c.d!e", "abcde"],
    ["名字_No.1 (测试)", "名字No1测试"],
    ["tab\there\nline\r'q'\"dq\"\\`@", "tabherelineqdq"],
    ["", ""],
    ["abc123", "abc123"],
  ])("filterSymbol(%j) = %j", (input, out) => {
    expect(mgrWordFilter.filterSymbol(input)).toBe(out);
    // A text has a symbol exactly when filtering changes it.
    expect(mgrWordFilter.hasSymbol(input)).toBe(input !== out);
  });

  it("filterSymbol of no text is empty", () => {
    expect(mgrWordFilter.filterSymbol(null)).toBe("");
    expect(mgrWordFilter.filterSymbol(undefined)).toBe("");
  });

  it("the shipped configuration has no word table: every text passes and is left as it is", () => {
    mgrWordFilter.onload();
    expect(mgrWordFilter.badwords).toEqual([]);
    expect(mgrWordFilter.checkStr("任何文字 any text")).toBe(true);
    expect(mgrWordFilter.filterStr("any text")).toBe("any text");
    expect(VerifyCfg.checkStr("x")).toBe(true);
  });

  it("with a list, checkStr refuses texts with a word and filterStr replaces the first occurrence of each", () => {
    mgrWordFilter.badwords = ["bad", "坏"];
    expect(mgrWordFilter.checkStr("")).toBe(true);
    expect(mgrWordFilter.checkStr("a bad day")).toBe(false);
    expect(mgrWordFilter.checkStr("好人")).toBe(true);
    // The first "bad" is replaced and the second stays; then 坏 is replaced in that result.
    expect(mgrWordFilter.filterStr("bad bad 坏")).toBe("** bad **");
    // In a plain replacement string, $& would put the matched word back; here it must come out
    // literally.
    expect(mgrWordFilter.filterStr("bad", "$&")).toBe("$&");
  });
});
