/*
 * Checks when a `ValueNotifier` calls its listeners and what its broadcast stream hands to
 * subscribers.
 */
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from './ValueNotifier';

describe('ValueNotifier', () => {
  it('notifies only on a change to a different value', () => {
    const notifier = new ValueNotifier(false);
    let calls = 0;
    notifier.addListener(() => calls++);
    // Equal to the starting value, so no call; the first `true` is the one change counted.
    notifier.value = false;
    notifier.value = true;
    notifier.value = true;
    expect(calls).toBe(1);
  });

  it('streams later values to every listener, never the current one', () => {
    const notifier = new ValueNotifier(false);
    notifier.value = true;
    const a: boolean[] = [];
    const b: boolean[] = [];
    const stream = notifier.asBroadcastStream();
    const cancelA = stream.listen((v) => a.push(v));
    stream.listen((v) => b.push(v));
    expect(a).toEqual([]);
    notifier.value = false;
    // By now `a` holds `false`; cancelling it leaves `b` subscribed, so the next `true` reaches
    // `b` alone.
    cancelA();
    notifier.value = true;
    expect(a).toEqual([false]);
    expect(b).toEqual([false, true]);
  });
});
