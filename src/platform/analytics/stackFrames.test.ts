/*
 * Checks, one stack line at a time, how trace text in both browser styles becomes frames with a
 * file, a line number and, where present, a function name.
 */
import { describe, expect, it } from 'vitest';
import { parseStackFrames } from './stackFrames';

describe('parseStackFrames', () => {
  // "index 0" names no file and line, so it gives no frame.
  it.each([
    [
      '    at HomeBloc.load (https://app.test/a.js:12:5)',
      [{ functionName: 'HomeBloc.load', fileName: 'https://app.test/a.js', lineNumber: 12 }],
    ],
    ['    at https://app.test/a.js:3:9', [{ fileName: 'https://app.test/a.js', lineNumber: 3 }]],
    ['    at async Promise.all (index 0)', []],
    [
      'load@capacitor://localhost/a.js:7:1',
      [{ functionName: 'load', fileName: 'capacitor://localhost/a.js', lineNumber: 7 }],
    ],
    ['@http://localhost/a.js:7:1', [{ fileName: 'http://localhost/a.js', lineNumber: 7 }]],
    ['Error: boom', []],
  ])('%j', (stack, frames) => {
    expect(parseStackFrames(stack)).toEqual(frames);
  });
});
