/*
 * Runs fetchRemoteImage against a local HTTP server that is started before the tests and closed
 * after them. The server answers by path with a tiny picture, an HTML page, an oversized length or
 * a 404, and the tests check the resulting size or the rejection message.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fetchRemoteImage, REMOTE_IMAGE_MAX_BYTES } from "./remoteImage";

// A 3 × 2 PNG header is enough: Node reads only the size.
const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 3, 0, 0, 0, 2,
  8, 6, 0, 0, 0,
]);

let server: Server;
let base = "";
beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === "/ok.png") res.writeHead(200, { "content-type": "image/png" }).end(Buffer.from(PNG));
    else if (req.url === "/page.html")
      res.writeHead(200, { "content-type": "text/html" }).end("<html></html>");
    else if (req.url === "/huge.png")
      res.writeHead(200, { "content-length": String(REMOTE_IMAGE_MAX_BYTES + 1) }).end();
    else res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, so the base address can be built only once the server
  // is listening.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

describe("remote pictures over HTTP", () => {
  it("reads a picture's size headless", async () => {
    const tex = await fetchRemoteImage(`${base}/ok.png`);
    expect([tex.width, tex.height, tex.image]).toEqual([3, 2, null]);
  });

  // The huge case announces one byte over the limit but sends no body, so only the header can
  // reveal the size.
  it.each([
    ["/missing.png", /status 404/],
    ["/page.html", /not a PNG/],
    ["/huge.png", /too large/],
  ])("%s is refused", async (path, why) => {
    await expect(fetchRemoteImage(base + path)).rejects.toThrow(why);
  });
});
