/*
 * Checks the demo-school match through its environment setting: ids compare exactly, case
 * included, and an empty setting matches no school, not even an empty id.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isDemoSchool } from './isDemoSchool';

afterEach(() => {
  delete process.env.VITE_DEMO_SCHOOL_ID;
});

describe('isDemoSchool', () => {
  it.each([
    ['', '', false],
    ['', 'a0T1', false],
    ['a0T1', 'a0T1', true],
    ['a0T1', 'a0t1', false],
    ['a0T1', '', false],
  ])('setting %j, school %j: %s', (setting, school, expected) => {
    process.env.VITE_DEMO_SCHOOL_ID = setting;
    expect(isDemoSchool(school)).toBe(expected);
  });
});
