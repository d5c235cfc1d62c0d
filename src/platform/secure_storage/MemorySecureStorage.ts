import { KEY_ALGORITHM, KEY_USAGES, type SecureStoragePort } from './SecureStoragePort';

/** Keys held in memory only; for tests, and for a platform without any protected store. */
export class MemorySecureStorage implements SecureStoragePort {
  private readonly keys = new Map<string, CryptoKey>();

  async loadKey(name: string): Promise<CryptoKey | undefined> {
    return this.keys.get(name);
  }

  async createKey(name: string): Promise<CryptoKey> {
    const key = await crypto.subtle.generateKey(KEY_ALGORITHM, false, [...KEY_USAGES]);
    this.keys.set(name, key);
    return key;
  }

  async deleteKey(name: string): Promise<void> {
    this.keys.delete(name);
  }

  /** The names of the keys kept now. */
  get keyNames(): string[] {
    return [...this.keys.keys()];
  }
}
