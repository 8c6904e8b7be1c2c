import type { HttpExchange, HttpTransport, HttpTransportRequest } from "../net/HttpTransport";

/**
 * Hands every request to another transport unchanged and tells when none is in flight, so a test over a
 * real network can wait for the replies to have been handled instead of for a while.
 */
export class WatchedHttpTransport implements HttpTransport {
  /** Requests sent so far. */
  sent = 0;
  private inFlight = 0;
  private waiters: (() => void)[] = [];

  constructor(private readonly inner: HttpTransport) {}

  send(request: HttpTransportRequest, done: (status: number, text: string) => void): HttpExchange {
    this.sent++;
    this.inFlight++;
    let open = true;
    const finish = () => {
      if (!open) return;
      open = false;
      this.inFlight--;
      if (this.inFlight === 0) for (const w of this.waiters.splice(0)) w();
    };
    const exchange = this.inner.send(request, (status, text) => {
      try {
        done(status, text);
      } finally {
        finish();
      }
    });
    return {
      abort: () => {
        exchange.abort();
        finish();
      },
    };
  }

  /** Resolves once every request sent so far has completed or was aborted (its handler has run). */
  idle(): Promise<void> {
    return this.inFlight === 0 ? Promise.resolve() : new Promise((r) => this.waiters.push(r));
  }
}
