export interface HttpTransportRequest {
  method: string;
  url: string;
  headers: [string, string][];
  body: string | null;
}

/** A request in flight; `abort` stops it and its `done` is then never called. */
export interface HttpExchange {
  abort(): void;
}

/**
 * Moves one request over the wire. `done` runs once, later, with the HTTP status and body text, or with
 * status 0 on a network failure. Time-outs and aborts are `HttpRequest`'s business.
 */
export interface HttpTransport {
  send(request: HttpTransportRequest, done: (status: number, text: string) => void): HttpExchange;
}
