/*
 * Feeds the patch list readers good and malformed values and checks the exact result or refusal
 * text. The single-value readers come first, then the remote list and build information that rely
 * on them, and last the path encoding.
 */
import { describe, expect, it } from "vitest";
import { cleanVersion, encodePath, readBuildInfo, readRemoteList, wholeNumber } from "./patchList";

/**
 * Two characters repeated 32 times give the 64 hex digits a digest needs.
 */
const SHA = "ab".repeat(32);

describe("patch list values", () => {
  it.each<[unknown, string]>([
    ["1.0.2", "1.0.2"],
    ["1.0\u0000.2\n\u001b[31m", "1.0.2[31m"],
    ["9".repeat(80), "9".repeat(32)],
    [12, "12"],
    [{ v: 1 }, ""],
    [null, ""],
  ])("version text %j is shown as %j", (v, shown) => expect(cleanVersion(v)).toBe(shown));

  // Empty text must give NaN, although Number("") would be 0. toBe treats NaN as equal to itself,
  // so these rows can match.
  it.each<[unknown, number]>([
    [3, 3],
    ["3", 3],
    [" 12 ", 12],
    [-1, Number.NaN],
    [1.5, Number.NaN],
    ["3b", Number.NaN],
    ["", Number.NaN],
    [undefined, Number.NaN],
  ])("whole number %j reads as %d", (v, n) => expect(wholeNumber(v)).toBe(n));

  // Checks run in order and the first failure is returned, so each row is valid up to the field it
  // tests.
  it.each<[Record<string, unknown>, string]>([
    [{ B_ID: 0 }, "P_ID is missing or not a number"],
    [{ P_ID: "x", B_ID: 0 }, "P_ID is missing or not a number"],
    [{ P_ID: 2 }, "B_ID is missing or not a number"],
    [{ P_ID: 2, B_ID: 0, PATCH_LIST: {} }, "PATCH_LIST is not a list"],
    [{ P_ID: 2, B_ID: 0, PATCH_LIST: [{ pid: 0, sha256: SHA }] }, "a PATCH_LIST entry has no positive pid"],
    [
      { P_ID: 2, B_ID: 0, PATCH_LIST: [{ pid: "../2", sha256: SHA }] },
      "a PATCH_LIST entry has no positive pid",
    ],
    [{ P_ID: 2, B_ID: 0, PATCH_LIST: [{ pid: 2 }] }, "patch 2 has no SHA-256 digest"],
    [{ P_ID: 2, B_ID: 0, PATCH_LIST: [{ pid: 2, sha256: "md5" }] }, "patch 2 has no SHA-256 digest"],
  ])("a remote list %j is refused: %s", (list, why) => expect(readRemoteList(list)).toBe(why));

  it("takes only ids, version texts, digests and the build id of a remote list", () => {
    const got = readRemoteList({
      P_ID: "3",
      B_ID: 0,
      VERSION: "1.0.3\r\n",
      HOST: "elsewhere.example:80",
      HOST_CDN: "elsewhere.example:81",
      PATCH_PATH: "../..",
      PATCH_LIST: [{ pid: 3, version: "1.0.3", sha256: SHA.toUpperCase(), url: "http://elsewhere/" }],
    });
    // toEqual rejects extra keys, so a host, folder or url carried over would fail here. The
    // upper-case digest comes back in lower case.
    expect(got).toEqual({
      P_ID: 3,
      B_ID: 0,
      VERSION: "1.0.3",
      PATCH_LIST: [{ pid: 3, version: "1.0.3", sha256: SHA }],
    });
  });

  it("build information that is empty, not an object or without whole ids is unreadable", () => {
    expect([null, "", "[]", "{", '{"B_ID":"x"}', '{"B_ID":0,"P_ID":-1}'].map(readBuildInfo)).toEqual(
      Array(6).fill(null),
    );
    // A missing P_ID counts as 0, while a present but invalid one, such as -1 above, refuses the
    // whole text.
    expect(readBuildInfo('{"B_ID":0,"CHANNEL":"and_vemk"}')).toMatchObject({
      B_ID: 0,
      P_ID: 0,
      CHANNEL: "and_vemk",
    });
  });

  it("encodes each part of a folder path", () => {
    // Splitting first keeps the slash as a separator; encoding the whole path would turn it into
    // %2F.
    expect(encodePath("patches/v 2/#x?y")).toBe("patches/v%202/%23x%3Fy");
  });
});
