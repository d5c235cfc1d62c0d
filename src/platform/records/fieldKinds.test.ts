/*
 * Pins down how each field kind turns a present JSON value into a member's value, and which values
 * it refuses with a RecordFormatError. The kinds are called directly, without a field table, so
 * fallbacks are checked as properties and not by reading a missing key. The nested record case
 * also covers writing back and the check on stored values.
 */
import { describe, expect, it } from 'vitest';
import { Attributes } from '../../modules/home/modal/Attributes';
import { anyValue, flag, integer, number, order, record, text, title } from './fieldKinds';
import { RecordFormatError } from './RecordFormatError';

describe('flag', () => {
  // Only letter case is forgiven: ' true' is not trimmed, and ['true'] is false although its text
  // form would be "true". Unlike the other typed kinds, a flag never throws.
  it.each([
    [true, true],
    ['true', true],
    ['TRUE', true],
    ['True', true],
    [false, false],
    ['false', false],
    ['yes', false],
    [' true', false],
    [1, false],
    [['true'], false],
    [{}, false],
  ])('reads %j as %s', (value, expected) => {
    expect(flag.fromJson(value, 'Key')).toBe(expected);
  });

  it('defaults to false, so a flag is never none after reading', () => {
    expect(flag.fallback).toBe(false);
  });
});

describe('number', () => {
  it.each([
    ['15', 15],
    [15, 15],
    [15.5, 15.5],
    ['15.5', 15.5],
  ])('reads %j as %d', (value, expected) => {
    expect(number.fromJson(value, 'Key')).toBe(expected);
  });

  // A bare Number() would turn '', ' ', true and [] into 0 or 1 and '0x10' into 16, so these cases
  // guard the stricter parsing.
  it.each(['', ' ', 'abc', '1e', '0x10', true, [], {}])('refuses %j', (value) => {
    expect(() => number.fromJson(value, 'Key')).toThrow(RecordFormatError);
  });
});

describe('order', () => {
  it('reads a text holding a decimal number', () => {
    expect(order.fromJson('3', 'Sort_Order__c')).toBe(3);
    expect(order.fromJson('2.5', 'Sort_Order__c')).toBe(2.5);
    expect(order.fallback).toBe(100);
  });

  // The JSON number 3 is refused here although the number kind takes it; toJson therefore writes
  // an order as text, so it can be read again.
  it.each([3, '', 'abc', true])('refuses %j, a JSON number included', (value) => {
    expect(() => order.fromJson(value, 'Sort_Order__c')).toThrow(RecordFormatError);
  });
});

describe('text and title', () => {
  it.each([5, true, ['a'], { a: 'b' }])('text refuses %j', (value) => {
    expect(() => text.fromJson(value, 'Name')).toThrow(/Name: expected text/);
    expect(() => title.fromJson(value, 'Title__c')).toThrow(RecordFormatError);
  });

  // In UTF-8 é is the two bytes C3 A9, which read one byte per character give "Ã©". The arrow lies
  // above FF and so cannot be a byte, and a lone E9 is an incomplete UTF-8 sequence; both texts
  // must come back whole.
  it.each([
    ['a text read one byte per character is repaired', 'Ã©cole', 'école'],
    ['plain ASCII stays', 'School', 'School'],
    ['a character beyond the byte range leaves it unchanged', 'Ã© →', 'Ã© →'],
    ['bytes that are not UTF-8 leave it unchanged', 'caf\u00e9', 'caf\u00e9'],
  ])('title: %s', (_case, value, expected) => {
    expect(title.fromJson(value, 'Title__c')).toBe(expected);
    // The plain text kind gets the same input and must not repair it.
    expect(text.fromJson(value, 'Name')).toBe(value);
  });
});

describe('any, integer and nested record', () => {
  it('keeps any value with its type', () => {
    const value = { list: [1, 'two', null, false] };
    // toBe compares identity, so the very same object must come back, not a copy.
    expect(anyValue.fromJson(value, 'Key')).toBe(value);
    expect(anyValue.fromJson(0, 'Key')).toBe(0);
  });

  it('takes only whole numbers as integers', () => {
    expect(integer.fromJson(3, 'Key')).toBe(3);
    expect(() => integer.fromJson(1.5, 'Key')).toThrow(RecordFormatError);
    expect(() => integer.fromJson('3', 'Key')).toThrow(RecordFormatError);
  });

  it('reads a nested record through its own class and refuses what is not an object', () => {
    const kind = record(Attributes);
    const nested = kind.fromJson({ type: 'School_App__c', url: '/sobjects/1' }, 'attributes');
    // toStrictEqual also compares the class, so a plain object with equal members would fail.
    expect(nested).toStrictEqual(new Attributes({ type: 'School_App__c', url: '/sobjects/1' }));
    expect(kind.toJson(nested)).toEqual({ type: 'School_App__c', url: '/sobjects/1' });
    for (const value of ['x', 5, [], true]) {
      expect(() => kind.fromJson(value, 'attributes')).toThrow(RecordFormatError);
    }
    expect(kind.stored.fits(nested)).toBe(true);
    // The stored check goes by instanceof, so an object of the right shape is not enough.
    expect(kind.stored.fits({ type: 'School_App__c' })).toBe(false);
  });
});
