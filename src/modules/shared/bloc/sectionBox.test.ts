/*
 * Runs `replaceBox` and `readBox` against stores set up anew before each test. Lists are told
 * apart by their ids alone, so each check compares the ids read back with those put in, after
 * overlapping refills, during a refill, after a reopen and after a refused one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { boxStore } from '../../../platform/boxes/BoxStore';
import { setUpTestStores } from '../../../test/testStores';
import { SharedList } from '../modal/SharedList';
import { readBox, replaceBox } from './sectionBox';

const items = (...ids: string[]) => ids.map((id) => new SharedList({ id, titleC: id }));
const idsIn = async (box: string) => (await readBox<SharedList>(box)).map((item) => item.id);

beforeEach(async () => {
  await setUpTestStores();
});

describe('replaceBox', () => {
  it('leaves one whole list when two refills of the same box overlap', async () => {
    // Neither call waits for the other; the one started last must win whole, with no `a` id left
    // over.
    await Promise.all([replaceBox('about', items('a1', 'a2')), replaceBox('about', items('b1', 'b2', 'b3'))]);
    expect(await idsIn('about')).toEqual(['b1', 'b2', 'b3']);
  });

  it('never lets a concurrent reader see an empty or partly filled box', async () => {
    await replaceBox('about', items('old'));
    const seen = new Set<string>();
    let done = false;
    const reader = (async () => {
      while (!done) {
        seen.add((await idsIn('about')).join(','));
        await Promise.resolve();
      }
    })();
    await replaceBox('about', items('n1', 'n2', 'n3'));
    await boxStore.openBox('about').then((box) => box.flush());
    done = true;
    await reader;
    // An empty box would add '' to the set and a half-filled one 'n1', and either fails here.
    expect([...seen].every((list) => list === 'old' || list === 'n1,n2,n3')).toBe(true);
  });

  it('keeps the new list in the file', async () => {
    await replaceBox('staff', items('s1', 's2'));
    // Closing forces the next read to open the box again from its file.
    await boxStore.closeAll();
    expect(await idsIn('staff')).toEqual(['s1', 's2']);
  });

  it('fails before clearing when a record has no box adapter', async () => {
    await replaceBox('staff', items('kept'));
    class Unregistered {}
    await expect(replaceBox('staff', [...items('x'), new Unregistered()])).rejects.toThrow(TypeError);
    expect(await idsIn('staff')).toEqual(['kept']);
  });
});
