// Ed25519 keys and signatures of patch lists (node:crypto).
import { createPrivateKey, createPublicKey, generateKeyPairSync, sign, verify } from "node:crypto";
import { readFileSync } from "node:fs";

export interface KeyPair {
  privatePem: string;
  publicPem: string;
}

export function makeKeyPair(): KeyPair {
  const { privateKey, publicKey } = generateKeyPairSync("ed25519");
  return {
    privatePem: privateKey.export({ type: "pkcs8", format: "pem" }).toString(),
    publicPem: publicKey.export({ type: "spki", format: "pem" }).toString(),
  };
}

/** Reads an Ed25519 private key from a PEM file; anything else is refused. */
export function readPrivateKey(file: string): ReturnType<typeof createPrivateKey> {
  const key = createPrivateKey(readFileSync(file, "utf8"));
  if (key.asymmetricKeyType !== "ed25519") throw new Error(file + " does not hold an Ed25519 private key");
  return key;
}

/** Base64 signature of the exact bytes. */
export function signBytes(bytes: Uint8Array, key: ReturnType<typeof createPrivateKey>): string {
  return sign(null, bytes, key).toString("base64");
}

export function verifyBytes(bytes: Uint8Array, signatureBase64: string, publicPem: string): boolean {
  return verify(null, bytes, createPublicKey(publicPem), Buffer.from(signatureBase64, "base64"));
}
