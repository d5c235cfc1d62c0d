import { afterEach, describe, expect, it, vi } from 'vitest';
import { Globals } from '../globals/Globals';
import { settingsRecordPath } from '../modules/home/bloc/HomeBloc';
import { takeEarlyAnswer } from '../services/startup/earlyAnswers';
import { beginEarlySettingsRequest } from './beginEarlyStartWork';

afterEach(() => {
  vi.unstubAllGlobals();
});

/** Lets the asset's promise and the request's first steps run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the settings request begun while the start-up sequence runs', () => {
  it.each([
    ['an asset naming the school', () => Promise.resolve(',4321,,,,,false'), '4321'],
    ['an asset naming the school in standalone mode', () => Promise.resolve('x,987,,,,,true\n'), '987'],
    ['an asset of one field', () => Promise.resolve('4321'), undefined],
    ['an empty asset', () => Promise.resolve(''), undefined],
    ['no asset', () => Promise.reject(new TypeError('Failed to fetch')), undefined],
  ] as const)('%s', async (_name, asset, school) => {
    Globals.schoolId = 'not-yet-read';
    const fetched: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (request: Request) => {
        fetched.push(request.url);
        return new Response(JSON.stringify([{ Id: 'a1' }]), { status: 200 });
      }),
    );

    beginEarlySettingsRequest(asset());
    await settle();

    if (school === undefined) {
      expect(fetched).toEqual([]);
      expect(takeEarlyAnswer(settingsRecordPath('4321'))).toBeUndefined();
      return;
    }
    // The school comes from the asset itself: the sequence has not set it yet.
    expect(Globals.schoolId).toBe('not-yet-read');
    expect(fetched).toHaveLength(1);
    expect(fetched[0]).toContain(`getRecords?schoolId=${school}&objectName=School_App__c`);
    const answer = await takeEarlyAnswer(settingsRecordPath(school));
    expect(answer?.statusCode).toBe(200);
    // Taken once: a later load sends its own request.
    expect(takeEarlyAnswer(settingsRecordPath(school))).toBeUndefined();
  });
});
