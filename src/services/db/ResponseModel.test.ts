/*
 * Checks that two REST results are equal exactly when their status and decoded JSON agree, with
 * key order ignored but list order, length and missing keys respected.
 */
import { describe, expect, it } from 'vitest';
import { ResponseModel } from './ResponseModel';

describe('ResponseModel equality', () => {
  // A key holding null differs from an absent key: `{ a: 1 }` has one key and `{ a: 1, b: null }`
  // two.
  it.each<[string, ResponseModel, ResponseModel, boolean]>([
    ['same status, no data', new ResponseModel(404), new ResponseModel(404), true],
    [
      'maps in another key order',
      new ResponseModel(200, { a: 1, b: [1, { c: 'x' }] }),
      new ResponseModel(200, { b: [1, { c: 'x' }], a: 1 }),
      true,
    ],
    ['another status', new ResponseModel(200, { a: 1 }), new ResponseModel(201, { a: 1 }), false],
    [
      'a nested value differs',
      new ResponseModel(200, { b: [1, { c: 'x' }] }),
      new ResponseModel(200, { b: [1, { c: 'y' }] }),
      false,
    ],
    ['a missing key', new ResponseModel(200, { a: 1 }), new ResponseModel(200, { a: 1, b: null }), false],
    ['no data against an empty map', new ResponseModel(404), new ResponseModel(404, {}), false],
    [
      'a list against a map with index keys',
      new ResponseModel(200, ['x']),
      new ResponseModel(200, { 0: 'x' }),
      false,
    ],
    ['lists of another length', new ResponseModel(200, [1, 2]), new ResponseModel(200, [1]), false],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Compared in both directions, because the deep comparison walks the keys of one side only.
    expect(b.equals(a)).toBe(equal);
  });
});
