/*
 * Drives HttpRequest with a fake host clock and a transport worked by hand, so the tests decide
 * the order of reply, time-out and abort. The host and the transport are shared module state,
 * replaced before each test and reset after it. Completions are collected as rows; where one must
 * come late, the rows are checked empty first and again once fake.advance has run the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHost } from "../host/FakeHost";
import { host } from "../host/host";
import { RealHost } from "../host/RealHost";
import { HttpRequest } from "./HttpRequest";
import type { HttpTransport, HttpTransportRequest } from "./HttpTransport";
import { setHttpTransport } from "./currentHttpTransport";

/** A transport whose replies the test sends by hand. */
class ManualTransport implements HttpTransport {
  sent: { req: HttpTransportRequest; reply: (s: number, t: string) => void; aborted: boolean }[] = [];
  send(req: HttpTransportRequest, done: (s: number, t: string) => void) {
    const entry = { req, reply: done, aborted: false };
    this.sent.push(entry);
    // Only records the abort. The entry can still be answered afterwards, which lets a test send a
    // reply that HttpRequest itself has to ignore.
    return { abort: () => (entry.aborted = true) };
  }
}

let fake: FakeHost;
let wire: ManualTransport;
beforeEach(() => {
  fake = new FakeHost();
  host.install(fake);
  wire = new ManualTransport();
  setHttpTransport(wire);
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  // Null means "no transport" and stays so; it does not bring back the XMLHttpRequest default,
  // which is looked up only while nothing has been set.
  setHttpTransport(null);
  host.install(new RealHost());
  vi.restoreAllMocks();
});

/**
 * Each completion appends a row of status, text and failure, so a second completion would show as
 * an extra row. With the default timeout of 0 no time-out timer is started.
 */
function request(timeout = 0) {
  const req = new HttpRequest();
  const done: [number, string, string][] = [];
  req.onComplete = (r) => done.push([r.status, r.responseText, r.failure]);
  req.timeout = timeout;
  return { req, done };
}

describe("HttpRequest completion", () => {
  it("completes exactly once whatever races the reply", () => {
    // reply, then a late abort and a late time-out
    const a = request(5000);
    a.req.open("GET", "http://patch.example/list");
    a.req.send();
    // A reply after send has returned completes at once, without a timer. The abort below then
    // finds the state "done", and the 5000 ms timer has already been cleared.
    wire.sent[0].reply(200, "ok");
    a.req.abort();
    fake.advance(6000);
    expect(a.done).toEqual([[200, "ok", ""]]);

    // time-out, then the reply arrives
    const b = request(5000);
    b.req.open("GET", "http://patch.example/list");
    b.req.send();
    // Reaching exactly 5000 ms fires the time-out, which aborts the exchange before it settles the
    // request.
    fake.advance(5000);
    expect(wire.sent[1].aborted).toBe(true);
    wire.sent[1].reply(200, "late");
    b.req.abort();
    // Gives any wrongly queued second completion the time to run before the rows are compared.
    fake.advance(10);
    expect(b.done).toEqual([[0, "", "timeout"]]);

    // abort, then the reply and the time-out
    const c = request(5000);
    c.req.open("GET", "http://patch.example/list");
    c.req.send();
    c.req.abort();
    // The state is still "sending" here, because completion waits for a timer; the settled token
    // is what makes this second abort do nothing.
    c.req.abort();
    expect(c.done).toEqual([]); // not inside the abort call
    wire.sent[2].reply(200, "late");
    fake.advance(6000);
    expect(c.done).toEqual([[0, "", "abort"]]);
  });

  it("passes method, address, headers and body to the transport", () => {
    const { req } = request();
    req.open("post", "https://rank.example/halvendor/");
    req.setRequestHeader("Content-Type", "application/x-www-form-urlencoded;charset=utf-8");
    req.send("signkey=k&data={}");
    // The method arrives in upper case, while this address passes through URL parsing unchanged.
    expect(wire.sent[0].req).toEqual({
      method: "POST",
      url: "https://rank.example/halvendor/",
      headers: [["Content-Type", "application/x-www-form-urlencoded;charset=utf-8"]],
      body: "signkey=k&data={}",
    });
  });

  // A refused header is dropped alone and the request still goes out. "Host" is caught because
  // names are lower-cased before the lookup.
  it.each([
    ["a header value with a line break", (r: HttpRequest) => r.setRequestHeader("X-A", "1\r\nX-Evil: 2")],
    ["a header name with a space", (r: HttpRequest) => r.setRequestHeader("X A", "1")],
    ["a forbidden header", (r: HttpRequest) => r.setRequestHeader("Host", "other.example")],
  ])("refuses %s and sends without it", (_label, set) => {
    const { req } = request();
    req.open("GET", "http://a.example/");
    set(req);
    req.send();
    expect(wire.sent[0].req.headers).toEqual([]);
  });

  // The address with a space is stopped by the whitespace check, before URL parsing could escape
  // it. The relative one is refused because there is no page location to resolve it against.
  it.each([
    ["file:///etc/passwd"],
    ["javascript:alert(1)"],
    ["http://a.example/ x"],
    ["relative/path"],
    ["data:text/plain,hi"],
  ])("refuses the address %s with a later status-0 completion", (url) => {
    const { req, done } = request();
    req.open("GET", url);
    req.send();
    expect(wire.sent).toEqual([]);
    expect(done).toEqual([]);
    fake.advance(0);
    expect(done).toEqual([[0, "", "refused"]]);
  });

  it("holds back a transport that answers inside send", () => {
    setHttpTransport({
      send: (_req, done) => {
        // Answers before send has returned, so HttpRequest queues the completion on a zero-delay
        // host timer.
        done(200, "at once");
        return { abort() {} };
      },
    });
    const { req, done } = request();
    req.open("GET", "http://a.example/");
    req.send();
    expect(done).toEqual([]);
    fake.advance(0);
    expect(done).toEqual([[200, "at once", ""]]);
  });

  it("counts a transport's status 0 as a network failure", () => {
    const { req, done } = request();
    req.open("GET", "http://a.example/");
    req.send();
    // The text is discarded along with the status, so the row holds an empty string instead of
    // "junk".
    wire.sent[0].reply(0, "junk");
    expect(done).toEqual([[0, "", "network"]]);
  });

  it("fails later without a transport, and a throwing handler does not escape", () => {
    setHttpTransport(null);
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const req = new HttpRequest();
    req.onComplete = () => {
      throw new Error("handler broke");
    };
    req.open("GET", "http://a.example/");
    req.send();
    // The handler runs inside this timer callback; its error is caught and logged, so it never
    // reaches the clock.
    expect(() => fake.advance(0)).not.toThrow();
    expect(req.status).toBe(0);
    expect(err).toHaveBeenCalledTimes(1);
  });

  it("can be opened again after completing", () => {
    const { req, done } = request();
    req.open("GET", "http://a.example/1");
    req.send();
    wire.sent[0].reply(404, "no");
    // Opening is refused only while a request is in flight. The reply above completed
    // synchronously, so no advance is needed before reusing the object.
    req.open("GET", "http://a.example/2");
    req.send();
    wire.sent[1].reply(200, "yes");
    expect(done).toEqual([
      [404, "no", ""],
      [200, "yes", ""],
    ]);
  });
});
