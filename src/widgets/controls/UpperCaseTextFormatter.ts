import { capitalize } from './firstLetterUpperCase';
import { TextEditingValue } from './TextEditingValue';

/** Keeps a field's first character in upper case as the user types. */
export class UpperCaseTextFormatter {
  /**
   * `newValue` with its text capitalised and its selection kept; a selection beyond the new text
   * (a text of blanks that became empty) is moved to its end.
   */
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = capitalize(newValue.text);
    const clamp = (offset: number) => Math.min(Math.max(offset, 0), text.length);
    return new TextEditingValue(text, clamp(newValue.selectionStart), clamp(newValue.selectionEnd));
  }
}
