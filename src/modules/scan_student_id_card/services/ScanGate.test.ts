/*
 * Checks which texts ScanGate lets through and when it opens again after a look-up. The later
 * tests pass in their own clock, so pauses are stepped through without waiting, and each accepted
 * code has to be followed by notFound or cardClosed before another can be accepted.
 */
import { describe, expect, it } from 'vitest';
import { REPEAT_PAUSE_MS, ScanGate } from './ScanGate';

describe('which camera detections are looked up', () => {
  it.each([
    ['200100106', '200100106'],
    ['  00042 \n', '00042'],
    ['RV-0101', 'RV-0101'],
    ['A B.$/+%', 'A B.$/+%'],
    ['rv-0101', undefined],
    ['', undefined],
    ['   ', undefined],
    ['2001#', undefined],
    ['ÉCOLE1', undefined],
  ])('%j gives %j', (raw, code) => {
    // A new gate for each row, since an accepted code leaves its gate busy and the next row would
    // be ignored.
    expect(new ScanGate().accept(raw)).toBe(code);
  });

  it('takes nothing while a look-up or its card is open', () => {
    const gate = new ScanGate();
    expect(gate.accept('111')).toBe('111');
    expect(gate.accept('222')).toBeUndefined();
    expect(gate.accept('111')).toBeUndefined();
  });

  it('reports a code that names no student once while it stays in view, and again after another code', () => {
    let now = 1_000;
    const gate = new ScanGate(() => now);
    expect(gate.accept('404')).toBe('404');
    gate.notFound();
    // Thirty seconds is ten times the repeat pause, which shows that an unknown code is held back
    // by the lack of another code, not by time.
    for (let second = 1; second <= 30; second++) {
      now += 1_000;
      expect(gate.accept('404')).toBeUndefined();
    }
    expect(gate.accept('111')).toBe('111');
    gate.cardClosed();
    expect(gate.accept('404')).toBe('404');
  });

  // The clock runs 1000, 4000 (999 closed), 6999 (999 ignored after 2999 ms, 111 read), 7000 (999
  // read at once, as 111 was the last code) and 10000 (999 read again, exactly 3000 ms after
  // closing).
  it('reads the card just closed again only after a pause, and a code not found after another code', () => {
    let now = 1_000;
    const gate = new ScanGate(() => now);
    gate.accept('999');
    gate.notFound();
    expect(gate.accept('999')).toBeUndefined();
    expect(gate.accept('998')).toBe('998');
    gate.notFound();
    now += REPEAT_PAUSE_MS;
    expect(gate.accept('999')).toBe('999');
    gate.cardClosed();
    now += REPEAT_PAUSE_MS - 1;
    expect(gate.accept('999')).toBeUndefined();
    // Another card is read at once.
    expect(gate.accept('111')).toBe('111');
    gate.cardClosed();
    now += 1;
    expect(gate.accept('999')).toBe('999');
    gate.cardClosed();
    now += REPEAT_PAUSE_MS;
    expect(gate.accept('999')).toBe('999');
  });
});
