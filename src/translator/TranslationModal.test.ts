/*
 * Checks how a TranslationModal is stored: the adapter's numbered fields, a round trip through a
 * box, and a record with a field missing. Each test starts from the stores that `setUpTestStores`
 * prepares.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { boxStore } from '../platform/boxes/BoxStore';
import { LocalDatabase } from '../services/local_database/LocalDatabase';
import { setUpTestStores } from '../test/testStores';
import { TranslationModal, TranslationModalAdapter } from './TranslationModal';

beforeEach(async () => {
  await setUpTestStores();
});

describe('TranslationModal', () => {
  it('stores language, text and translation as fields 0, 1 and 2 and reads them back from a box', async () => {
    const modal = new TranslationModal({ language: 'es', text: 'Like', translatedText: 'Me gusta' });
    expect(TranslationModalAdapter.write(modal)).toEqual([
      [0, 'es'],
      [1, 'Like'],
      [2, 'Me gusta'],
    ]);
    const box = new LocalDatabase<TranslationModal>('interaction_labels');
    await box.addData(modal);
    // With the boxes closed and a second LocalDatabase created, the read below cannot lean on the
    // `box` object that did the writing.
    await boxStore.closeAll();
    expect(await new LocalDatabase<TranslationModal>('interaction_labels').getData()).toStrictEqual([modal]);
  });

  it('leaves a field that was not stored absent', () => {
    const read = TranslationModalAdapter.read(
      new Map<number, unknown>([
        [0, 'fr'],
        [1, 'Thanks'],
      ]),
    );
    // toStrictEqual also compares the class, so a plain object with equal fields would fail.
    expect(read).toStrictEqual(new TranslationModal({ language: 'fr', text: 'Thanks' }));
    expect(read.translatedText).toBeUndefined();
  });
});
