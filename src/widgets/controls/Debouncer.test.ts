/*
 * Pins down the debounce timing on fake timers, so the waits take no real time and the edge can be
 * checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './Debouncer';

beforeEach(() => vi.useFakeTimers());
// Real timers come back after each test, so no mocked clock outlives it.
afterEach(() => vi.useRealTimers());

describe('Debouncer', () => {
  it('runs only the last of three quick actions, once, the delay after the last call', () => {
    const debouncer = new Debouncer(500);
    const ran: string[] = [];
    debouncer.run(() => ran.push('a'));
    vi.advanceTimersByTime(200);
    debouncer.run(() => ran.push('b'));
    vi.advanceTimersByTime(400);
    // On the fake clock, "a" at 0 was due at 500 and "b" at 200 is due at 700. This call at 600
    // replaces "b" and moves the due time to 1100.
    debouncer.run(() => ran.push('c'));
    vi.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['c']);
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual(['c']);
  });

  it('runs each action of calls spaced wider than the delay', () => {
    const debouncer = new Debouncer(100);
    const ran: number[] = [];
    debouncer.run(() => ran.push(1));
    vi.advanceTimersByTime(100);
    debouncer.run(() => ran.push(2));
    vi.advanceTimersByTime(100);
    expect(ran).toEqual([1, 2]);
  });
});
