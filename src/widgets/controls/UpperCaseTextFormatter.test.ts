/*
 * Follows a typed text on its way to the required-field message: the capitalising function by
 * itself, then the formatter that applies it to a whole editing value, then the check for an empty
 * text. The last case chains formatter and check, so that a lone blank is traced from the editing
 * value to the message.
 */
import { describe, expect, it } from 'vitest';
import { capitalize } from './firstLetterUpperCase';
import { requiredFieldError } from './requiredField';
import { TextEditingValue } from './TextEditingValue';
import { UpperCaseTextFormatter } from './UpperCaseTextFormatter';

describe('capitalize', () => {
  // A leading blank stays and shields the letter after it, while a text of nothing but blanks
  // becomes empty.
  it.each([
    ['', ''],
    ['  ', ''],
    ['\t\n', ''],
    ['abc', 'Abc'],
    ['aBC def', 'ABC def'],
    ['1st', '1st'],
    [' abc', ' abc'],
    ['élan', 'Élan'],
    ['𝒶bc', '𝒶bc'],
  ])('%j becomes %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});

describe('UpperCaseTextFormatter', () => {
  const formatter = new UpperCaseTextFormatter();

  it('capitalises the text and keeps the selection', () => {
    const next = formatter.formatEditUpdate(TextEditingValue.empty, new TextEditingValue('hello', 2, 4));
    expect(next).toEqual(new TextEditingValue('Hello', 2, 4));
  });

  it('puts the caret inside the empty text when blanks are cleared', () => {
    // The caret at 3 is clamped to the new length, min(max(3, 0), 0) = 0, so it cannot point past
    // the emptied text.
    const next = formatter.formatEditUpdate(TextEditingValue.empty, new TextEditingValue('   ', 3));
    expect(next).toEqual(new TextEditingValue('', 0, 0));
  });
});

describe('required field', () => {
  it.each([
    ['', 'Field is required'],
    ['A', undefined],
  ])('%j gives %j', (text, message) => {
    expect(requiredFieldError(text)).toBe(message);
  });

  it('fails a blank-only entry, which the formatter empties', () => {
    const typed = new UpperCaseTextFormatter().formatEditUpdate(
      TextEditingValue.empty,
      new TextEditingValue(' '),
    );
    expect(requiredFieldError(typed.text)).toBe('Field is required');
  });
});
