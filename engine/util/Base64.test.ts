/*
 * Checks Base64 encoding and decoding of UTF-8 text against known strings and Node's `Buffer`, and
 * that malformed input gives null.
 */
import { describe, expect, it } from "vitest";
import { base64Decode, base64DecodeBytes, base64Encode } from "./Base64";

describe("Base64 of UTF-8 text", () => {
  it.each([
    ["", ""],
    ["f", "Zg=="],
    ["fo", "Zm8="],
    ["foo", "Zm9v"],
    ["foob", "Zm9vYg=="],
    ["fooba", "Zm9vYmE="],
    ["foobar", "Zm9vYmFy"],
    ["中文", "5Lit5paH"],
    ['{"cmd":"/c/useCdkey","data":{"msg":"兑换码无效"}}', null],
    ["emoji 🎉 and ünïcödé", null],
  ])("%s encodes and decodes back", (text, known) => {
    const encoded = base64Encode(text);
    // A null in the table means that `Buffer` supplies the expected string.
    expect(encoded).toBe(known ?? Buffer.from(text, "utf8").toString("base64"));
    expect(base64Decode(encoded)).toBe(text);
  });

  it("accepts line-wrapped and unpadded input", () => {
    const text = "排行榜第一名的玩家名字很长很长很长很长很长很长很长很长很长很长很长很长";
    const wrapped = base64Encode(text).replace(/(.{76})/g, "$1\n");
    // Makes sure that the text was long enough to be wrapped at 76 characters; otherwise the next
    // check would prove nothing.
    expect(wrapped).toContain("\n");
    expect(base64Decode(wrapped)).toBe(text);
    expect(base64Decode("Zm8")).toBe("fo");
    expect(base64Decode("Zg")).toBe("f");
  });

  // In "Zh==" the "h" is 100001 in bits, and its last four belong to no byte, so they must be
  // zero, as in "Zg==".
  it.each([
    ["not base64 at all!", "bad character"],
    ["Zm9v-g==", "url-safe alphabet"],
    ["Zg=", "short padding"],
    ["Z===", "too much padding"],
    ["Zm=9v", "padding in the middle"],
    ["Zm9vY", "a dangling sixth of a byte"],
    ["Zh==", "non-zero trailing bits"],
    ["/w==", "valid Base64 of invalid UTF-8 (0xff)"],
    ["wA==", "truncated UTF-8 sequence"],
  ])("reports %s as a failure (%s)", (input) => {
    expect(base64Decode(input)).toBeNull();
  });

  it("round-trips every byte value", () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    const encoded = Buffer.from(bytes).toString("base64");
    // Bytes are compared because this sequence is not valid UTF-8; a null result becomes an empty
    // list and fails.
    expect(Array.from(base64DecodeBytes(encoded) ?? [])).toEqual(Array.from(bytes));
  });
});
