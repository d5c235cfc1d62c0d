import { KEY_ALGORITHM, KEY_USAGES, type SecureStoragePort } from './SecureStoragePort';

const DATABASE = 'tovren-keys';
const STORE = 'keys';

/**
 * Keys in the browser's IndexedDB as non-extractable CryptoKey objects: the page can use them but
 * no script can read their bytes out, and they never pass through localStorage.
 */
export class WebSecureStorage implements SecureStoragePort {
  private database: Promise<IDBDatabase> | undefined;

  async loadKey(name: string): Promise<CryptoKey | undefined> {
    const value = await this.run('readonly', (store) => store.get(name));
    return value instanceof CryptoKey ? value : undefined;
  }

  async createKey(name: string): Promise<CryptoKey> {
    const key = await crypto.subtle.generateKey(KEY_ALGORITHM, false, [...KEY_USAGES]);
    await this.run('readwrite', (store) => store.put(key, name));
    return key;
  }

  async deleteKey(name: string): Promise<void> {
    await this.run('readwrite', (store) => store.delete(name));
  }

  private async run(
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => IDBRequest,
  ): Promise<unknown> {
    const database = await this.open();
    return new Promise((resolve, reject) => {
      const transaction = database.transaction(STORE, mode);
      const request = action(transaction.objectStore(STORE));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // A failed opening is tried again next time rather than remembered.
    this.database.catch(() => {
      this.database = undefined;
    });
    return this.database;
  }
}
