/**
 * Keeps the app's encryption keys where the platform protects them (the keychain or keystore on a
 * device, a non-extractable key in the browser's database on the web). Keys are AES-GCM, 256 bits,
 * usable only to encrypt and decrypt.
 */
export interface SecureStoragePort {
  /** The key kept under `name`, or undefined when there is none. */
  loadKey(name: string): Promise<CryptoKey | undefined>;
  /** Makes a fresh key, keeps it under `name` (replacing any earlier one) and returns it. */
  createKey(name: string): Promise<CryptoKey>;
  /** Forgets the key under `name`; nothing encrypted with it can be read afterwards. */
  deleteKey(name: string): Promise<void>;
}

export const KEY_ALGORITHM: AesKeyGenParams = { name: 'AES-GCM', length: 256 };
export const KEY_USAGES: readonly KeyUsage[] = ['encrypt', 'decrypt'];
