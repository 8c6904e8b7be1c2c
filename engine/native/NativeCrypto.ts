/**
 * The native runtime's digests and signatures, used to check downloaded patches. The browser has none:
 * every digest is missing and every signature fails, so nothing unchecked is ever taken.
 */
export interface NativeCryptoBackend {
  readonly available: boolean;
  /** Lower-case hex SHA-256 of a file, read in pieces; null when it cannot be read. */
  sha256File(path: string): string | null;
  /** Whether `signatureBase64` is an Ed25519 signature of the UTF-8 bytes of `message` by the key. */
  verifySignature(publicKeyPem: string, message: string, signatureBase64: string): boolean;
}

class UnavailableNativeCrypto implements NativeCryptoBackend {
  readonly available = false;
  sha256File(): string | null {
    return null;
  }
  verifySignature(): boolean {
    return false;
  }
}

let backend: NativeCryptoBackend = new UnavailableNativeCrypto();

/** The installed digests and signatures; a backend that throws counts as a failed check. */
export const nativeCrypto = {
  install(next: NativeCryptoBackend | null): void {
    backend = next ?? new UnavailableNativeCrypto();
  },
  get available(): boolean {
    return backend.available;
  },
  sha256File(path: string): string | null {
    try {
      return backend.sha256File(path);
    } catch (err) {
      console.warn("[engine] nativeCrypto.sha256File failed:", err);
      return null;
    }
  },
  verifySignature(publicKeyPem: string, message: string, signatureBase64: string): boolean {
    try {
      return backend.verifySignature(publicKeyPem, message, signatureBase64) === true;
    } catch (err) {
      console.warn("[engine] nativeCrypto.verifySignature failed:", err);
      return false;
    }
  },
};
