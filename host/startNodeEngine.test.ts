/*
 * Checks that startNodeEngine swaps the global HTTP transport and audio back-end, and that stop
 * restores them. A local server gives the requests a real round trip, and sounds are observed
 * through the recording back-end's log. Both services are process-wide, so each test has to stop
 * its boot before the next one runs.
 */
import * as http from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { audio } from "../engine/audio/audio";
import { AudioClip } from "../engine/audio/AudioClip";
import { RecordingAudioBackend } from "../engine/audio/RecordingAudioBackend";
import { getHttpTransport, setHttpTransport } from "../engine/net/currentHttpTransport";
import { HttpRequest } from "../engine/net/HttpRequest";
import { NodeHttpTransport } from "./NodeHttpTransport";
import { startNodeEngine } from "./startNodeEngine";

let server: http.Server;
let base = "";

beforeAll(async () => {
  server = http.createServer((_req, res) => {
    res.writeHead(200, { "Content-Type": "text/plain; charset=utf-8" });
    // The non-ASCII body makes the later comparison cover UTF-8 decoding as well.
    res.end("版本 7");
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((r) => server.close(() => r()));
});

function get(url: string): Promise<HttpRequest> {
  return new Promise((resolve) => {
    const req = new HttpRequest();
    req.open("GET", url);
    // Completion is also reported for a failed request, with status 0, so this promise resolves in
    // both cases.
    req.onComplete = resolve;
    req.send();
  });
}

describe("startNodeEngine", () => {
  it("makes requests go over node:http and sounds go to a recording back-end, then puts both back", async () => {
    // Starting from no transport gives stop a definite earlier state to return to: null.
    setHttpTransport(null);
    const before = audio.getBackend();
    const boot = startNodeEngine();
    try {
      expect(getHttpTransport()).toBeInstanceOf(NodeHttpTransport);
      const req = await get(`${base}/v`);
      expect([req.status, req.responseText]).toEqual([200, "版本 7"]);

      const rec = boot.audioBackend as RecordingAudioBackend;
      expect(rec).toBeInstanceOf(RecordingAudioBackend);
      const id = audio.play(new AudioClip("audio/click", new Uint8Array(0), 0.5));
      expect(id).toBeGreaterThan(0);
      expect(rec.log.map((r) => r.op)).toContain("play");
    } finally {
      // Runs even when an expectation fails, so the replaced services do not leak into the next
      // test.
      boot.stop();
    }
    expect(getHttpTransport()).toBeNull();
    expect(audio.getBackend()).toBe(before);
    const quiet = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The server is still listening, so status 0 here comes from the absent transport, not from a
    // refused connection.
    const failed = await get(`${base}/v`);
    expect(failed.status).toBe(0);
    expect(quiet).toHaveBeenCalled();
    quiet.mockRestore();
  });

  it("takes the transport and back-end it is given", () => {
    const transport = new NodeHttpTransport();
    const audioBackend = new RecordingAudioBackend({ autoEnd: true });
    const boot = startNodeEngine({ transport, audioBackend });
    expect(getHttpTransport()).toBe(transport);
    expect(audio.getBackend()).toBe(audioBackend);
    boot.stop();
  });
});
