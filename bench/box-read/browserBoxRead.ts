/*
 * Puts the box-read measurement on window for a page driver to call, with both sides kept in
 * IndexedDB. The box goes through IndexedDbBoxFiles and the JSON text into a database of its own,
 * opened before any timing starts.
 */
import { IndexedDbBoxFiles } from '../../src/platform/boxes/IndexedDbBoxFiles';
import { type BoxReadTimes, measureBoxRead } from './measure';

const DATABASE = 'tovren-box-read-bench';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** The JSON text as one IndexedDB value, the way the web build would keep it without boxes. */
async function jsonStore() {
  const open = indexedDB.open(`${DATABASE}-json`, 1);
  // Runs only when the database is created or its version rises, so a later run finds the store
  // already there.
  open.onupgradeneeded = () => open.result.createObjectStore('texts');
  const db = await request(open);
  return {
    async write(text: string) {
      const tx = db.transaction('texts', 'readwrite');
      tx.objectStore('texts').put(text, 'feed');
      // Waits for the transaction rather than the put, since only its complete event means the
      // text is committed.
      await new Promise((resolve, reject) => {
        tx.oncomplete = resolve;
        tx.onerror = () => reject(tx.error);
      });
    },
    read: () => request(db.transaction('texts').objectStore('texts').get('feed')) as Promise<string>,
  };
}

declare global {
  interface Window {
    measureBoxRead(count: number, rounds: number): Promise<BoxReadTimes>;
  }
}

window.measureBoxRead = async (count, rounds) => {
  const files = new IndexedDbBoxFiles(DATABASE);
  return measureBoxRead(() => files, await jsonStore(), count, rounds);
};
