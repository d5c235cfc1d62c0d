/*
 * Pins the timing of the resend countdown on a faked clock: the view that holds at given moments
 * after a start, and what a restart does. Every view reported goes into a list, whose length shows
 * whether ticks still arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CountdownView, ResendCountdown } from './ResendCountdown';

let shown: CountdownView[];
let countdown: ResendCountdown;

beforeEach(() => {
  vi.useFakeTimers();
  shown = [];
  countdown = new ResendCountdown((view) => shown.push(view));
});

afterEach(() => {
  countdown.stop();
  vi.useRealTimers();
});

describe('the resend countdown', () => {
  // Sixty ticks bring 60 down to 0 at 60,000 ms; turning the link on takes the 61st.
  it.each([
    [0, { secondsLeft: 60, resendEnabled: false }],
    [1_000, { secondsLeft: 59, resendEnabled: false }],
    [60_000, { secondsLeft: 0, resendEnabled: false }],
    [60_999, { secondsLeft: 0, resendEnabled: false }],
    [61_000, { secondsLeft: 0, resendEnabled: true }],
  ])('%i ms after the start shows %o', (ms, view) => {
    countdown.start();
    vi.advanceTimersByTime(ms);
    expect(countdown.current).toEqual(view);
  });

  it('stops once the link is on, and a new start turns the link off and counts from 60 again', () => {
    countdown.start();
    vi.advanceTimersByTime(61_000);
    // One view from the start plus 61 ticks; a timer left running would add more.
    const ticks = shown.length;
    vi.advanceTimersByTime(5_000);
    expect(shown).toHaveLength(ticks);
    countdown.start();
    expect(countdown.current).toEqual({ secondsLeft: 60, resendEnabled: false });
    vi.advanceTimersByTime(60_000);
    expect(countdown.current.resendEnabled).toBe(false);
  });
});
