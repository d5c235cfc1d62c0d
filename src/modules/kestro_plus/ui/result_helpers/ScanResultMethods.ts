import { createElement, type ReactElement } from 'react';
import { Globals } from '../../../../globals/Globals';
import { checkForInt } from '../../../../services/utility/textUtility';
import { KeyArrow } from './KeyArrow';

/** Helpers of the result-edit screen. */
export class ScanResultMethods {
  /**
   * Whether `text` is an acceptable student id: in the standalone app (an e-mail field) a non-empty
   * text that `pattern` matches; otherwise a whole number of exactly 9 characters, or any other text
   * that `pattern` matches.
   */
  static validateStudentId(pattern: RegExp, text: string): boolean {
    const matches = () => new RegExp(pattern.source, pattern.flags.replace('g', '')).test(text);
    if (Globals.isStandAlone && text !== '') return matches();
    if (checkForInt(text)) return text.length === 9;
    return matches();
  }

  /** The "Key" arrow with its caption, for the answer key of a multiple-choice result. */
  static animatedArrowWidget(): ReactElement {
    return createElement(KeyArrow);
  }
}
