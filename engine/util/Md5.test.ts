/*
 * Checks the MD5 code in two ways: against fixed digests of known texts, and against Node's own
 * crypto module for Chinese text and for byte arrays whose lengths lie around the padding limits.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { md5Hex, md5HexBytes } from "./Md5";

describe("md5Hex", () => {
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["a", "0cc175b9c0f1b6a831c399e269772661"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
    ["abcdefghijklmnopqrstuvwxyz", "c3fcd3d76192e4007dfb496cca67e13b"],
    ["ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789", "d174ab98d277d9f5a5611c2c9f419d9f"],
    [
      "12345678901234567890123456789012345678901234567890123456789012345678901234567890",
      "57edf4a22be3c955ac49da2e2107b67a",
    ],
  ])("md5(%j) is the published digest", (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  it("hashes the UTF-8 bytes of Chinese text", () => {
    const text = "刀锋环绕的勇者";
    expect(md5Hex(text)).toBe(createHash("md5").update(text, "utf8").digest("hex"));
  });

  it("is right at every padding boundary", () => {
    // 55, 56 and 64 bytes are where the length field moves into an extra block.
    for (const n of [54, 55, 56, 57, 63, 64, 65, 119, 120, 128, 1000]) {
      // Since 31 is odd, the pattern 7, 38, 69, … runs through 256 distinct byte values before
      // repeating, so high bytes are hashed too.
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 31 + 7) & 255);
      // The label names the failing length, which the loop would otherwise hide.
      expect(md5HexBytes(bytes), `length ${n}`).toBe(createHash("md5").update(bytes).digest("hex"));
    }
  });
});
