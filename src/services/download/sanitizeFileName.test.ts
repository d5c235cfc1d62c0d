/*
 * Runs both sanitizers over tables of input and exact expected text: path parts, control
 * characters, leading dots and names that end up empty.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeExtension, sanitizeFileName } from './sanitizeFileName';

describe('sanitizeFileName', () => {
  it.each([
    ['Report 2024', 'Report 2024'],
    ['Guide(1)', 'Guide(1)'],
    ['../../../data/data/app/shared_prefs/x', '_.._.._data_data_app_shared_prefs_x'],
    ['..', 'download'],
    ['.hidden', 'hidden'],
    ['a\\..\\b', 'a_.._b'],
    ['C:report', 'C_report'],
    ['line\nbreak\u0000', 'line_break_'],
    ['photo.jpg?token=a/b', 'photo.jpg_token=a_b'],
    ['', 'download'],
    ['  ', 'download'],
  ])('%j becomes %j', (name, expected) => {
    // Separators are replaced before leading dots go: "../../x" first becomes ".._.._x" and then
    // "_.._x", so dots further in stay as harmless text.
    const safe = sanitizeFileName(name);
    expect(safe).toBe(expected);
    expect(safe).not.toMatch(/[/\\]/);
    expect(safe.startsWith('.')).toBe(false);
  });
});

describe('sanitizeExtension', () => {
  it.each([
    ['.pdf', '.pdf'],
    ['pdf', '.pdf'],
    ['.tar.gz', '.tar.gz'],
    ['./../../x', '.x'],
    ['.p/d\\f', '.pdf'],
    ['', ''],
    ['.', ''],
  ])('%j becomes %j', (extension, expected) => {
    expect(sanitizeExtension(extension)).toBe(expected);
  });
});
