import type { HttpExchange, HttpTransport, HttpTransportRequest } from "./HttpTransport";

/** The browser's transport over XMLHttpRequest (CORS and mixed-content rules apply). */
export class XhrTransport implements HttpTransport {
  send(request: HttpTransportRequest, done: (status: number, text: string) => void): HttpExchange {
    const xhr = new XMLHttpRequest();
    let finished = false;
    const finish = (status: number, text: string) => {
      if (finished) return;
      finished = true;
      done(status, text);
    };
    xhr.onload = () => finish(xhr.status, xhr.responseText ?? "");
    xhr.onerror = () => finish(0, "");
    xhr.onabort = () => finish(0, "");
    xhr.ontimeout = () => finish(0, "");
    try {
      xhr.open(request.method, request.url, true);
      for (const [name, value] of request.headers) xhr.setRequestHeader(name, value);
      xhr.send(request.body);
    } catch {
      // a refused header or address surfaces as a failed exchange, later like any network error
      setTimeout(() => finish(0, ""), 0);
    }
    return {
      abort: () => {
        finished = true;
        xhr.abort();
      },
    };
  }
}
