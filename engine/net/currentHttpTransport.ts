import type { HttpTransport } from "./HttpTransport";
import { XhrTransport } from "./XhrTransport";

let current: HttpTransport | null | undefined;

/** Sets the transport every HttpRequest uses (Node installs its own at start; tests install doubles). */
export function setHttpTransport(next: HttpTransport | null): void {
  current = next;
}

/** The installed transport; by default XMLHttpRequest where the page has it, else none. */
export function getHttpTransport(): HttpTransport | null {
  if (current === undefined) current = typeof XMLHttpRequest === "function" ? new XhrTransport() : null;
  return current;
}
