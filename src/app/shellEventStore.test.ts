/*
 * Checks that the sample entries are read only when the store is first asked for, and that each
 * maker keeps one store of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventList } from '../modules/schedule/EventList';
import { shellEventStore } from './shellEventStore';

describe('shellEventStore', () => {
  it('fills no store until one is asked for, then hands the same store holding the sample entries', () => {
    // The spy still calls the real getter, so the ten entries remain readable below.
    const samples = vi.spyOn(EventList, 'events', 'get');
    try {
      const store = shellEventStore();
      expect(samples).not.toHaveBeenCalled();
      const first = store();
      expect(first.events).toEqual(EventList.events);
      expect(first.events).toHaveLength(10);
      expect(store()).toBe(first);
      // Another shell (a theme change rebuilds it) gets a store of its own.
      expect(shellEventStore()()).not.toBe(first);
    } finally {
      samples.mockRestore();
    }
  });
});
