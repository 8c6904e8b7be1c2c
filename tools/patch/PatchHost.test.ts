/*
 * Runs a real PatchHost over a temporary folder and checks the status and body it returns for
 * plain, missing, escaping, malformed and non-GET requests. One host, started before the tests and
 * closed after them, serves all the table rows.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import * as http from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PatchHost } from "./PatchHost";

let dir: string;
let host: PatchHost;

/** One raw request (the path is sent as written), its status and body. */
function ask(method: string, path: string): Promise<[number, string]> {
  return new Promise((resolve, reject) => {
    // Goes through http.request because a URL-based client would fold "/../" away before sending.
    const req = http.request({ host: "127.0.0.1", port: host.port, method, path, timeout: 5000 }, (res) => {
      let body = "";
      res.on("data", (c: Buffer) => (body += c));
      res.on("end", () => resolve([res.statusCode ?? 0, body]));
    });
    // The timeout event alone does not end a request; destroying it raises the error that rejects
    // the promise.
    req.on("timeout", () => req.destroy(new Error("timed out")));
    req.on("error", reject);
    req.end();
  });
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "patchhost-"));
  mkdirSync(join(dir, "tree", "patches"), { recursive: true });
  writeFileSync(join(dir, "tree", "patches", "patch_info.json"), '{"P_ID":2}');
  // Sits one level above the served root, so a 200 with this text would mean a path climbed out.
  writeFileSync(join(dir, "secret.txt"), "outside the tree");
  host = await PatchHost.start({ root: join(dir, "tree") });
});
afterAll(async () => {
  await host.close();
  rmSync(dir, { recursive: true, force: true });
});

describe("the patch host", () => {
  // "..%2f" survives URL parsing and decodes to "/patches/../../secret.txt", which resolves beside
  // the root and fails its prefix check. "/%E0%A4%A" ends in a broken escape, so decoding throws
  // and gives 400.
  it.each<[string, string, number, string]>([
    ["GET", "/patches/patch_info.json", 200, '{"P_ID":2}'],
    ["GET", "/patches/missing.zip", 404, "not found"],
    ["GET", "/../secret.txt", 404, "not found"],
    ["GET", "/patches/..%2f..%2fsecret.txt", 404, "not found"],
    ["GET", "/patches", 404, "not found"],
    ["GET", "/%E0%A4%A", 400, ""],
    ["POST", "/patches/patch_info.json", 405, ""],
    ["PUT", "/patches/x", 405, ""],
  ])("%s %s answers %d", async (method, path, status, body) => {
    expect(await ask(method, path)).toEqual([status, body]);
  });

  it("serves loopback addresses only", async () => {
    await expect(PatchHost.start({ root: dir, address: "0.0.0.0" })).rejects.toThrow(/loopback/);
  });
});
