/*
 * Runs the key store against the browser's IndexedDB: one instance creates a key, later instances
 * must find it by name alone, and after deletion neither the key nor the sealed text comes back.
 */
import { describe, expect, it } from 'vitest';
import { TokenCipher } from '../../services/auth/TokenCipher';
import { WebSecureStorage } from './WebSecureStorage';

describe('WebSecureStorage', () => {
  it('keeps a non-extractable key across instances until it is deleted', async () => {
    // The database outlives the test, so a random name keeps a key left by a failed run out of the
    // way.
    const name = `test-key-${crypto.randomUUID()}`;
    const first = new WebSecureStorage();
    const key = await first.createKey(name);
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    const sealed = await new TokenCipher(name, () => first).seal('ya29.secret', 'accessToken');
    const later = new WebSecureStorage();
    expect(await new TokenCipher(name, () => later).open(sealed, 'accessToken')).toBe('ya29.secret');

    await later.deleteKey(name);
    expect(await new WebSecureStorage().loadKey(name)).toBeUndefined();
    expect(
      await new TokenCipher(name, () => new WebSecureStorage()).open(sealed, 'accessToken'),
    ).toBeUndefined();
  });
});
