import { host } from "../host/host";
import type { HttpExchange } from "./HttpTransport";
import { getHttpTransport } from "./currentHttpTransport";

type State = "unsent" | "opened" | "sending" | "done";
type Failure = "" | "network" | "timeout" | "abort" | "refused";

interface SendToken {
  settled: boolean;
}

const TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
const HEADER_VALUE = /^[^\r\n\0]*$/;
// Headers a page may not set; refusing them everywhere keeps Node and browser alike.
const FORBIDDEN_HEADERS = new Set(["host", "content-length", "connection", "transfer-encoding", "cookie"]);

/**
 * The absolute http(s) address of `url`, or null for anything else (file:, data:, script addresses,
 * whitespace). Relative addresses resolve against the page, and are refused where there is none (Node).
 */
function resolveHttpUrl(url: string): string | null {
  if (/\s/.test(url)) return null;
  const base = (globalThis as { location?: { href?: string } }).location?.href;
  try {
    const parsed = base ? new URL(url, base) : new URL(url);
    if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return null;
    return parsed.href;
  } catch {
    return null;
  }
}

/**
 * An XHR-like HTTP request. Every `send` completes exactly once through `onComplete`: with the HTTP status
 * and body text, or with status 0 after a network failure, the time-out or `abort`. Completions always
 * come later than the call that caused them, between frames.
 */
export class HttpRequest {
  status = 0;
  responseText = "";
  /** Milliseconds of host time before the request gives up; 0 waits for ever. */
  timeout = 0;
  /** Why a status-0 completion happened: "network", "timeout", "abort" or "refused" (bad request). */
  failure: Failure = "";
  onComplete: ((req: HttpRequest) => void) | null = null;

  private state: State = "unsent";
  private method = "GET";
  private url = "";
  private headers: [string, string][] = [];
  private exchange: HttpExchange | null = null;
  private timer = 0;
  private token: SendToken | null = null;

  get readyState(): State {
    return this.state;
  }

  open(method: string, url: string): void {
    if (this.state === "sending") {
      console.warn("[engine] HttpRequest.open while a request is in flight ignored");
      return;
    }
    this.method = String(method).toUpperCase();
    this.url = String(url);
    this.headers = [];
    this.status = 0;
    this.responseText = "";
    this.failure = "";
    this.state = "opened";
  }

  setRequestHeader(name: string, value: string): void {
    if (this.state !== "opened") {
      console.warn("[engine] HttpRequest.setRequestHeader before open ignored");
      return;
    }
    const v = String(value);
    if (!TOKEN.test(name) || !HEADER_VALUE.test(v) || FORBIDDEN_HEADERS.has(name.toLowerCase())) {
      console.warn(`[engine] HttpRequest header "${name}" refused`);
      return;
    }
    this.headers.push([name, v]);
  }

  send(body?: string | null): void {
    if (this.state !== "opened") {
      console.warn("[engine] HttpRequest.send without open ignored");
      return;
    }
    this.state = "sending";
    const token: SendToken = { settled: false };
    this.token = token;
    const url = TOKEN.test(this.method) ? resolveHttpUrl(this.url) : null;
    if (!url) {
      console.warn(`[engine] HttpRequest refused: ${this.method} ${this.url}`);
      this.fail(token, "refused");
      return;
    }
    const transport = getHttpTransport();
    if (!transport) {
      console.warn("[engine] HttpRequest: no HTTP transport installed");
      this.fail(token, "network");
      return;
    }
    if (this.timeout > 0) {
      this.timer = host.setTimeout(() => {
        this.timer = 0;
        this.cancelExchange();
        this.settle(token, 0, "", "timeout");
      }, this.timeout);
    }
    let inSend = true;
    try {
      this.exchange = transport.send(
        { method: this.method, url, headers: this.headers.slice(), body: body ?? null },
        (status, text) => {
          if (token.settled) return;
          this.exchange = null;
          const ok = Number.isInteger(status) && status > 0;
          const reply = () =>
            this.settle(token, ok ? status : 0, ok ? String(text ?? "") : "", ok ? "" : "network");
          // A transport that answers inside `send` is held back so the caller's call returns first.
          if (inSend) host.setTimeout(reply, 0);
          else reply();
        },
      );
    } catch (err) {
      console.warn("[engine] HttpRequest transport failed:", err);
      this.fail(token, "network");
    }
    inSend = false;
  }

  /** Stops the request; a request in flight completes (later) with status 0. */
  abort(): void {
    if (this.state !== "sending" || !this.token || this.token.settled) return;
    this.fail(this.token, "abort");
  }

  private cancelExchange(): void {
    const ex = this.exchange;
    this.exchange = null;
    if (!ex) return;
    try {
      ex.abort();
    } catch (err) {
      console.warn("[engine] HttpRequest abort failed:", err);
    }
  }

  /** Settles at once but completes on a timer of its own, so the caller's call returns first. */
  private fail(token: SendToken, failure: Failure): void {
    if (token.settled) return;
    token.settled = true;
    this.clearTimer();
    this.cancelExchange();
    host.setTimeout(() => this.complete(0, "", failure), 0);
  }

  private settle(token: SendToken, status: number, text: string, failure: Failure): void {
    if (token.settled) return;
    token.settled = true;
    this.clearTimer();
    this.complete(status, text, failure);
  }

  private complete(status: number, text: string, failure: Failure): void {
    this.status = status;
    this.responseText = text;
    this.failure = failure;
    this.state = "done";
    const cb = this.onComplete;
    if (!cb) return;
    try {
      cb(this);
    } catch (err) {
      console.error("[engine] HttpRequest completion handler failed:", err);
    }
  }

  private clearTimer(): void {
    if (this.timer) host.clearTimeout(this.timer);
    this.timer = 0;
  }
}
