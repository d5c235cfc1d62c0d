/*
 * Checks the order in which withBoxLock lets work run. Each operation marks its start and end in a
 * trace around a short timer wait, so an overlap shows up as interleaved marks. Names that differ
 * only in case must queue, while different names must not hold each other up.
 */
import { describe, expect, it } from 'vitest';
import { withBoxLock } from './boxLock';

const tick = () => new Promise((resolve) => setTimeout(resolve, 1));

describe('withBoxLock', () => {
  it('runs the operations on one box one after another, in the order asked, past failures', async () => {
    const trace: string[] = [];
    const step =
      (name: string, fail = false) =>
      async () => {
        trace.push(`${name} start`);
        await tick();
        trace.push(`${name} end`);
        if (fail) throw new Error(name);
        return name;
      };
    const results = await Promise.allSettled([
      withBoxLock('Queue', step('a')),
      withBoxLock('queue', step('b', true)),
      withBoxLock('QUEUE', step('c')),
    ]);
    expect(trace).toEqual(['a start', 'a end', 'b start', 'b end', 'c start', 'c end']);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
  });

  it('lets operations on different boxes overlap', async () => {
    const trace: string[] = [];
    const step = (name: string) => async () => {
      trace.push(`${name} start`);
      await tick();
      trace.push(`${name} end`);
    };
    await Promise.all([withBoxLock('one', step('one')), withBoxLock('two', step('two'))]);
    // Only the first two marks count: with one shared lock the second would be "one end".
    expect(trace.slice(0, 2)).toEqual(['one start', 'two start']);
  });
});
