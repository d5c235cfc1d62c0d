import { expect, type Page } from '@playwright/test';

/**
 * Everything of the browser profile a later user of the device could be shown, as text by where
 * it was found: every IndexedDB store (the box files among them, their bytes read as text),
 * localStorage and sessionStorage (the preferences), the Cache Storage, the boxes and preferences
 * as the app reads them, and the process-wide holders the demo build's read-only hook reaches.
 */
export async function storageTexts(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const decoder = new TextDecoder('utf-8', { fatal: false });
    const seen = new WeakSet<object>();
    const asText = (value: unknown): string => {
      if (typeof value === 'string') {
        // Bytes kept as base64 text are searched as what they encode too.
        if (value.length >= 8 && /^[A-Za-z0-9+/]+={0,2}$/.test(value)) {
          try {
            return `${value}\n${decoder.decode(Uint8Array.from(atob(value), (c) => c.charCodeAt(0)))}`;
          } catch {
            return value;
          }
        }
        return value;
      }
      if (value instanceof ArrayBuffer) return decoder.decode(new Uint8Array(value));
      if (ArrayBuffer.isView(value)) return decoder.decode(value);
      if (value === null || value === undefined) return '';
      if (typeof value !== 'object') return String(value);
      if (seen.has(value)) return '';
      seen.add(value);
      if (typeof Node !== 'undefined' && value instanceof Node) return '';
      if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey) return '[key]';
      const parts: string[] = [];
      for (const key of Object.keys(value)) {
        let member: unknown;
        try {
          member = (value as Record<string, unknown>)[key];
        } catch {
          continue;
        }
        if (typeof member !== 'function') parts.push(`${key}=${asText(member)}`);
      }
      return `{${parts.join(';')}}`;
    };

    const texts: Record<string, string> = {};
    for (const [name, storage] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ] as const) {
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i) ?? '';
        texts[`${name}:${key}`] = `${key}\n${asText(storage.getItem(key) ?? '')}`;
      }
    }

    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const store of [...database.objectStoreNames]) {
        const [keys, values] = await new Promise<[IDBValidKey[], unknown[]]>((resolve, reject) => {
          const transaction = database.transaction(store, 'readonly');
          const keysRequest = transaction.objectStore(store).getAllKeys();
          const valuesRequest = transaction.objectStore(store).getAll();
          transaction.oncomplete = () => resolve([keysRequest.result, valuesRequest.result]);
          transaction.onerror = () => reject(transaction.error);
        });
        keys.forEach((key, i) => {
          texts[`indexedDB:${name}/${store}/${String(key)}`] = `${String(key)}\n${asText(values[i])}`;
        });
      }
      database.close();
    }

    if (typeof caches !== 'undefined') {
      for (const cacheName of await caches.keys()) {
        const cache = await caches.open(cacheName);
        texts[`cache:${cacheName}`] = (await cache.keys()).map((request) => request.url).join('\n');
      }
    }

    const hook = window.__tovrenTest;
    if (hook) {
      for (const [box, content] of Object.entries(await hook.dumpBoxes())) {
        texts[`box:${box}`] = `${box}\n${asText(content)}`;
      }
      texts.preferences = asText(hook.dumpPreferences());
      for (const [holder, content] of Object.entries(await hook.dumpMemory())) {
        texts[`memory:${holder}`] = asText(content);
      }
    }
    return texts;
  });
}

/** Fails naming each place where one of `traces` (texts of an earlier user) was found. */
export async function expectNoTraceOf(page: Page, traces: readonly string[]): Promise<void> {
  const texts = await storageTexts(page);
  // The scan reached the stores it names: the boxes and preferences at least.
  expect(Object.keys(texts).some((place) => place.startsWith('box:'))).toBe(true);
  const found = traces.flatMap((trace) =>
    Object.entries(texts)
      .filter(([, text]) => text.toLowerCase().includes(trace.toLowerCase()))
      .map(([place]) => `${trace} in ${place}`),
  );
  expect(found).toEqual([]);
}

/** The names of the box files on the device now. */
export async function boxNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => Object.keys((await window.__tovrenTest?.dumpBoxes()) ?? {}));
}
