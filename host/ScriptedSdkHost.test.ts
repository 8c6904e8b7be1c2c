/*
 * Plays the game's side of the SDK message exchange: sends JSON command envelopes through the
 * native bridge and checks the envelopes that come back. A fresh FakeHost per test supplies the
 * clock and the storage, so replies appear only when time is advanced. Incoming texts are decoded
 * into got along with their arrival time. Tests start with connect, because replies need an
 * installed host and a named script callback.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeHost } from "../engine/host/FakeHost";
import { host } from "../engine/host/host";
import { RealHost } from "../engine/host/RealHost";
import { native } from "../engine/native/native";
import { base64Decode } from "../engine/util/Base64";
import { advertKindOf, ScriptedSdkHost, type AdvertAnswer } from "./ScriptedSdkHost";

let fake: FakeHost;
let got: { cmd: string; data: any; at: number }[];

beforeEach(() => {
  fake = new FakeHost(0);
  host.install(fake);
  native.reset();
  got = [];
  // Replies travel as Base64 of JSON text, so the callback undoes both layers before storing the
  // envelope's cmd and data.
  native.registerScriptFunction("JAVACALLBACK", (text) =>
    got.push({ ...JSON.parse(base64Decode(text)!), at: host.now() }),
  );
});
afterEach(() => {
  native.reset();
  host.install(new RealHost());
});

function connect(opts: ConstructorParameters<typeof ScriptedSdkHost>[0] = {}): ScriptedSdkHost {
  const sdk = new ScriptedSdkHost(opts);
  native.installHost(sdk);
  // Naming the callback has to follow installHost, since the installed host is what remembers the
  // name; without it, replies would end up in undeliverable.
  native.callStatic("HVNativeController", "setCallFuncName", "", "JAVACALLBACK");
  return sdk;
}

function send(cmd: string, data: unknown): string {
  return native.callStatic("HVNativeController", "sendMsgToSdk", "", JSON.stringify({ cmd, data }));
}

describe("scriptable SDK host", () => {
  // Only "1" to "4" have kinds of their own; any other id, such as "emb1", falls through to
  // embedded.
  it.each([
    ["1", "video"],
    ["2", "interstitial"],
    ["3", "banner"],
    ["4", "url"],
    ["emb1", "embedded"],
  ])("advert id %s is a %s", (id, kind) => expect(advertKindOf(id)).toBe(kind));

  // Each row gives a label, the advert answer and the expected command and code pairs in order.
  // Native material comes before the show result, and a click follows it, each step 20 ms apart.
  // An explicit code replaces the one derived from the outcome, so "7" is passed on as it is.
  it.each<[string, AdvertAnswer, [string, string][]]>([
    ["success", { outcome: "success" }, [["/c/openAdvResult", "1"]]],
    ["fail", { outcome: "fail" }, [["/c/openAdvResult", "0"]]],
    [
      "click",
      { outcome: "click" },
      [
        ["/c/openAdvResult", "1"],
        ["/c/clickAdvResult", "1"],
      ],
    ],
    [
      "native",
      { outcome: "success", native: true },
      [
        ["/c/openNativeAdvResult", "1"],
        ["/c/openAdvResult", "1"],
      ],
    ],
    ["unknown code", { outcome: "success", code: "7" }, [["/c/openAdvResult", "7"]]],
    ["silent", { outcome: "silent" }, []],
  ])("an advert answered %s, echoing the user data", (_n, answer, want) => {
    // This policy decides advert answers only; the host sets the policy for its static calls
    // itself.
    connect({ policy: () => answer });
    const userData = '{"advName":"x","params":null,"token":"a1"}';
    expect(send("/c/openAdv", { advId: "1", userData })).toBe("{}");
    expect(got).toEqual([]);
    // 1000 ms covers the longest sequence here, whose second reply is due at 0 + 20 = 20.
    fake.advance(1000);
    expect(got.map((g) => [g.cmd, g.data.code])).toEqual(want);
    // The user data must return as the identical string, not as reparsed JSON, so it is compared
    // as text.
    for (const g of got) expect(g.data.userData).toBe(userData);
  });

  it("answers after the policy's delay", () => {
    connect({ policy: () => ({ outcome: "success", delayMs: 800 }) });
    send("/c/openAdv", { advId: "2", userData: "{}" });
    // One millisecond short of the 800 ms delay nothing may have arrived; the next tick delivers
    // the reply.
    fake.advance(799);
    expect(got).toEqual([]);
    fake.advance(1);
    expect(got).toHaveLength(1);
  });

  it("answers the version with its channel information, and records analytics and closes", () => {
    const sdk = connect();
    send("/c/setVersion", "");
    send("/c/tallyfenServer", ["gameLevelStart", "关卡1", ""]);
    send("/c/closeAdv", { advId: "3", userData: "" });
    fake.advance(1);
    // Only the version command produces a reply; analytics and closes are just recorded on the
    // host.
    expect(got.map((g) => g.cmd)).toEqual(["/c/channelInfoResult"]);
    expect(typeof got[0].data.copInfo).toBe("string");
    expect(JSON.parse(got[0].data.copInfo).some_function.split(";")[4]).toBe("1");
    expect(sdk.tallies).toEqual([["gameLevelStart", "关卡1", ""]]);
    expect(sdk.closed).toEqual(["3"]);
    expect(sdk.received.map((e) => e.cmd)).toEqual(["/c/setVersion", "/c/tallyfenServer", "/c/closeAdv"]);
  });

  it("a redeem code works once per device, whatever its case; an unknown one is refused", () => {
    connect();
    // Codes are trimmed and upper-cased before the lookup, so "gems100" and "GEMS100" share one
    // key. The first redeems it, the second finds it used, and "NOPE" matches no entry.
    for (const code of ["gems100", "GEMS100", "NOPE"])
      send("/c/useCdkey", { userId: "uid", cdkStr: code, channelId: 0 });
    fake.advance(1);
    expect(got.map((g) => g.data)).toEqual([
      { code: "1", data: [{ goodsid: "1000", count: 100 }] },
      { code: "-1", data: "兑换码不在有效使用期" },
      { code: "-1", data: "兑换码无效" },
    ]);
    // A second host instance stands for a restart. The used code is kept in host storage, and the
    // same FakeHost stays installed, so the new instance still refuses it.
    native.reset();
    native.registerScriptFunction("JAVACALLBACK", (text) => got.push(JSON.parse(base64Decode(text)!)));
    connect();
    send("/c/useCdkey", { userId: "uid", cdkStr: "GEMS100", channelId: 0 });
    fake.advance(1);
    // Three replies are already in got from before the reconnect, so index 3 is the new one.
    expect(got[3].data.code).toBe("-1");
  });

  it("asks the game to ask at exit, and sends back presses and restored purchases on its own", () => {
    const sdk = connect();
    send("/c/exitGame", {});
    sdk.pressBack();
    sdk.restorePurchase("201", "o-1");
    // All three replies have zero delay and are expected in the order they were scheduled.
    fake.advance(1);
    expect(got.map((g) => [g.cmd, g.data])).toEqual([
      ["/c/exitGame", { code: 2 }],
      ["/c/lifeCycle", { lifeCycle: "onBackPressed" }],
      ["/c/prePayResult", { code: 1, userData: '{"payId":"201","orderId":"o-1","reason":"restore"}' }],
    ]);
  });

  it("a message that is not an envelope is answered with an error text and not recorded", () => {
    const sdk = connect();
    // The text fails to parse before the envelope is recorded, so the error is the direct return
    // value of the call and received stays empty.
    expect(native.callStatic("HVNativeController", "sendMsgToSdk", "", "not json")).toBe('{"code":-1}');
    expect(sdk.received).toEqual([]);
  });
});
