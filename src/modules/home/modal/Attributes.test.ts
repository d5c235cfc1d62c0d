/*
 * Checks how Attributes maps to JSON and to numbered storage fields, with null written for an
 * unset member and an error for a wrongly typed one.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../../platform/records/RecordFormatError';
import { Attributes, AttributesAdapter } from './Attributes';

describe('Attributes', () => {
  it('reads an empty object as none and writes both keys as null', () => {
    const attributes = Attributes.fromJson({});
    expect(attributes).toStrictEqual(new Attributes());
    expect(attributes.toJson()).toEqual({ type: null, url: null });
  });

  it('refuses a number as the url', () => {
    // The valid type does not save the object: one bad member makes the whole read throw.
    expect(() => Attributes.fromJson({ type: 'Account', url: 3 })).toThrow(RecordFormatError);
  });

  it('stores type as field 0 and url as field 1', () => {
    expect(AttributesAdapter.write(new Attributes({ type: 'Account', url: '/a/1' }))).toEqual([
      [0, 'Account'],
      [1, '/a/1'],
    ]);
  });
});
