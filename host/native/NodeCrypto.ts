/*
 * Hashes files with SHA-256 chunk by chunk and checks Ed25519 signatures, sharing no state between
 * calls. File errors come back as null.
 */
import { createHash, createPublicKey, verify } from "node:crypto";
import { closeSync, openSync, readSync } from "node:fs";
import type { NativeCryptoBackend } from "../../engine/native/NativeCrypto";

const CHUNK = 256 * 1024;

/** Digests and Ed25519 signatures over node:crypto. */
export class NodeCrypto implements NativeCryptoBackend {
  readonly available = true;

  sha256File(path: string): string | null {
    let fd: number;
    try {
      fd = openSync(path, "r");
    } catch {
      return null;
    }
    try {
      const hash = createHash("sha256");
      const buf = Buffer.allocUnsafe(CHUNK);
      for (;;) {
        // The null position continues from the descriptor's current offset, so one buffer serves
        // the whole file.
        const n = readSync(fd, buf, 0, CHUNK, null);
        if (n <= 0) break;
        // A short read leaves stale bytes after n, which must stay out of the digest.
        hash.update(buf.subarray(0, n));
      }
      return hash.digest("hex");
    } catch {
      return null;
    } finally {
      closeSync(fd);
    }
  }

  verifySignature(publicKeyPem: string, message: string, signatureBase64: string): boolean {
    const sigText = signatureBase64.trim();
    // Buffer.from skips characters that are not base64, so malformed text has to be refused first.
    if (!/^[A-Za-z0-9+/]+={0,2}$/.test(sigText)) return false;
    const signature = Buffer.from(sigText, "base64");
    if (signature.length !== 64) return false;
    const key = createPublicKey(publicKeyPem);
    if (key.asymmetricKeyType !== "ed25519") return false;
    return verify(null, Buffer.from(message, "utf8"), key, signature);
  }
}
