import { base64ToBytes, bytesToBase64 } from '../../platform/boxes/base64';
import type { SecureStoragePort } from '../../platform/secure_storage/SecureStoragePort';
import { secureStorage } from '../../platform/secure_storage/secureStorageService';

/** Marks a stored text as sealed by this class; anything else is read as it stands (older versions). */
export const SEALED_PREFIX = 'tvk1:';

const IV_BYTES = 12;

/**
 * Encrypts secrets (tokens) for storage with AES-GCM under one key of the platform's secure
 * storage. A sealed value is `SEALED_PREFIX` + base64(iv ‖ ciphertext ‖ tag); `label` is bound in as
 * additional data, so a sealed value moved to another field does not open. Deleting the key
 * (`forget`) makes every value sealed with it unreadable, wherever copies of it remain.
 */
export class TokenCipher {
  private key: { port: SecureStoragePort; key: Promise<CryptoKey> } | undefined;

  constructor(
    readonly keyName: string,
    private readonly storage: () => SecureStoragePort = secureStorage,
  ) {}

  /** The sealed form of `plain`; none and the empty text stay as they are, they hide nothing. */
  async seal(plain: string | null | undefined, label: string): Promise<string | null | undefined> {
    if (plain === null || plain === undefined || plain === '') return plain;
    const key = await this.writeKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encode(label) }, key, encode(plain)),
    );
    const joined = new Uint8Array(IV_BYTES + sealed.length);
    joined.set(iv, 0);
    joined.set(sealed, IV_BYTES);
    return SEALED_PREFIX + bytesToBase64(joined);
  }

  /**
   * The plain text of a stored value. A sealed value that does not open (its key was forgotten, or
   * it was altered) reads as undefined: the caller treats the secret as absent, never as the
   * sealed text.
   */
  async open(stored: string | null | undefined, label: string): Promise<string | null | undefined> {
    if (typeof stored !== 'string' || !stored.startsWith(SEALED_PREFIX)) return stored;
    try {
      const key = await this.readKey();
      if (!key) return undefined;
      const joined = new Uint8Array(base64ToBytes(stored.slice(SEALED_PREFIX.length)));
      if (joined.length <= IV_BYTES) return undefined;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: joined.slice(0, IV_BYTES), additionalData: encode(label) },
        key,
        joined.slice(IV_BYTES),
      );
      return new TextDecoder().decode(plain);
    } catch {
      console.warn(`A stored ${label} could not be decrypted; it reads as absent`);
      return undefined;
    }
  }

  /** Deletes the key; values sealed with it can no longer be opened. */
  async forget(): Promise<void> {
    this.key = undefined;
    await this.storage().deleteKey(this.keyName);
  }

  private writeKey(): Promise<CryptoKey> {
    const port = this.storage();
    if (this.key?.port !== port) {
      // Remembered, so that two first writes at once do not each make a key of their own.
      const key = port.loadKey(this.keyName).then((found) => found ?? port.createKey(this.keyName));
      this.key = { port, key };
      key.catch(() => {
        if (this.key?.key === key) this.key = undefined;
      });
    }
    return this.key.key;
  }

  private async readKey(): Promise<CryptoKey | undefined> {
    const port = this.storage();
    if (this.key?.port === port) return this.key.key;
    return port.loadKey(this.keyName);
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}
