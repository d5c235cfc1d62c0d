import type { SecureStorage as SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { base64ToBytes, bytesToBase64 } from '../boxes/base64';
import { KEY_ALGORITHM, KEY_USAGES, type SecureStoragePort } from './SecureStoragePort';

const KEY_PREFIX = 'tovren_keys_';

/**
 * Keys in the device's keychain (iOS) or keystore-backed storage (Android). The raw key bytes
 * live only there; in memory the key is imported as non-extractable. The plugin's code is loaded
 * with the first key asked for, not with the first screen.
 */
export class CapacitorSecureStorage implements SecureStoragePort {
  private plugin: Promise<typeof SecureStoragePlugin> | undefined;

  async loadKey(name: string): Promise<CryptoKey | undefined> {
    const SecureStorage = await this.ready();
    const stored = await SecureStorage.getItem(name);
    if (stored === null) return undefined;
    return importRaw(new Uint8Array(base64ToBytes(stored)));
  }

  async createKey(name: string): Promise<CryptoKey> {
    const SecureStorage = await this.ready();
    const raw = crypto.getRandomValues(new Uint8Array(KEY_ALGORITHM.length / 8));
    await SecureStorage.setItem(name, bytesToBase64(raw));
    const key = await importRaw(raw);
    raw.fill(0);
    return key;
  }

  async deleteKey(name: string): Promise<void> {
    const SecureStorage = await this.ready();
    await SecureStorage.removeItem(name);
  }

  private ready(): Promise<typeof SecureStoragePlugin> {
    this.plugin ??= import('@aparajita/capacitor-secure-storage').then(async ({ SecureStorage }) => {
      await SecureStorage.setKeyPrefix(KEY_PREFIX);
      return SecureStorage;
    });
    return this.plugin;
  }
}

function importRaw(raw: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', raw, KEY_ALGORITHM, false, [...KEY_USAGES]);
}
