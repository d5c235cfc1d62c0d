/*
 * Drives useSameItems through a small probe component, drawn four times in one root, and compares
 * the arrays it returns by identity. The probe logs each input beside its result, and the
 * expectations look results up by the input array afterwards.
 */
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { useSameItems } from './useSameItems';

let root: Root | undefined;
afterEach(() => {
  root?.unmount();
  root = undefined;
});

/** What the hook was given and gave, render by render. */
const seen: [readonly object[], readonly object[]][] = [];

function Probe({ items }: { items: readonly object[] }) {
  seen.push([items, useSameItems(items)]);
  return null;
}

/** What the hook gave for `items` when it was drawn with them. */
const gave = (items: readonly object[]) => seen.find(([given]) => given === items)?.[1];

const a = { id: 'a' };
const b = { id: 'b' };

describe('a list delivered again', () => {
  it('stays the array given before while it holds the same items, and changes with them', () => {
    const first = [a, b];
    const again = [a, b];
    // Equal in content but with a new first object, so the item-by-item === comparison fails and
    // the new array is passed on.
    const equalButNew = [{ id: 'a' }, b];
    const shorter = [a];
    const drawn = createRoot(document.createElement('div'));
    root = drawn;
    // flushSync finishes one render before the next list is given; batched renders could skip a
    // list and leave no logged result for it.
    for (const items of [first, again, equalButNew, shorter])
      flushSync(() => drawn.render(<Probe items={items} />));
    expect(gave(first)).toBe(first);
    expect(gave(again)).toBe(first);
    expect(gave(equalButNew)).toBe(equalButNew);
    expect(gave(shorter)).toBe(shorter);
  });
});
