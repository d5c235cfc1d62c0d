/*
 * Checks how a push message's data becomes the text given to the grading splash, and that this
 * text survives being written into a path and read back. Both functions run over the same rows, so
 * they must agree on what counts as grading.
 */
import { describe, expect, it } from 'vitest';
import { plusSplashArgsOf } from '../../app/plusSplashRoute';
import { gradingSplashPath, isGradingMessage, routeTextOf } from './pushRouting';

describe('route text of a message', () => {
  it.each([
    ['an id alone', { assessment_id: 'A-17' }, 'A-17'],
    ['an id and a status', { assessment_id: 'A-17', status: 'Completed' }, 'A-17,Completed'],
    ['a status key whose value is null', { assessment_id: 'A-17', status: null }, 'A-17'],
    ['an empty status, which is a value', { assessment_id: 'A-17', status: '' }, 'A-17,'],
    ['new posts (no id)', { status: 'Completed' }, ''],
    ['an id that is null', { assessment_id: null, status: 'failed' }, ''],
    ['an id that is empty', { assessment_id: '' }, ''],
  ])('%s', (_case, data, text) => {
    expect(routeTextOf(data)).toBe(text);
    expect(isGradingMessage(data)).toBe(text !== '');
  });

  it('reaches the grading splash unchanged, commas and all', () => {
    // A space or an ampersand would break an unescaped query, and the comma must stay inside the
    // one assessmentId argument.
    const path = gradingSplashPath('A 17&x,Grading failed');
    expect(path.startsWith('/plus-splash?')).toBe(true);
    expect(plusSplashArgsOf(path.slice(path.indexOf('?')))).toEqual({
      product: 'KESTRO+',
      role: 'Staff',
      assessmentId: 'A 17&x,Grading failed',
      isFromPush: true,
    });
  });
});
