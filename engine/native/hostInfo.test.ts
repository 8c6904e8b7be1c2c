/*
 * Checks the defaults and the type check on configured host facts, which live in one shared object
 * and are therefore reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { configureHostInfo, hostInfo, resetHostInfo } from "./hostInfo";

afterEach(() => resetHostInfo());

describe("hostInfo", () => {
  it("defaults to an Android host that is not native, outside a browser here", () => {
    expect({ ...hostInfo }).toEqual({
      os: "Android",
      osVersion: "",
      language: "zh",
      isNative: false,
      isBrowser: false,
    });
  });

  it("takes configured facts and ignores wrongly typed ones", () => {
    // The string differs in type from the boolean default, so only isNative keeps its old value.
    configureHostInfo({ os: "Windows", osVersion: "10", isNative: "yes" as unknown as boolean });
    expect(hostInfo.os).toBe("Windows");
    expect(hostInfo.osVersion).toBe("10");
    expect(hostInfo.isNative).toBe(false);
    resetHostInfo();
    expect(hostInfo.os).toBe("Android");
  });
});
