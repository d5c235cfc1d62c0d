import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { setupDemoServer } from '../../demo/node';
import { forceLostConnection, forceServerError, forceUnauthorized } from '../../demo/switches';
import { config } from '../config';
import { Globals } from '../globals/Globals';
import { HiveDbServices } from '../services/local_database/HiveDbServices';
import { setUpTestStores } from '../test/testStores';
import { TRANSLATION_BOX, TranslationAPI } from './TranslationAPI';
import { translateString } from './translateString';

const server = setupDemoServer();
const KEY = 'AIzaTestKey_0123456789-abcdefghijklmnop';
const db = new HiveDbServices();
let sent: Request[];
const realFetch = TranslationAPI.fetch;
/** Undone after each test; the set-up's quiet console.debug stays as it is. */
const spies: MockInstance[] = [];

beforeEach(async () => {
  await setUpTestStores();
  vi.stubEnv('VITE_TRANSLATION_API_KEY', KEY);
  sent = [];
  TranslationAPI.fetch = (request) => {
    sent.push(request.clone());
    return fetch(request);
  };
});

afterEach(() => {
  TranslationAPI.fetch = realFetch;
  Globals.selectedLanguage = undefined;
  vi.unstubAllEnvs();
  for (const spy of spies.splice(0)) spy.mockRestore();
});

const cached = (text: string, code: string) => db.getSingleData(`${code}_${text}`, TRANSLATION_BOX);

describe('TranslationAPI request', () => {
  it('posts the whole text as a form, with the key in a header and never in the address', async () => {
    const text = `${'Welcome back to school. '.repeat(12)}End`;
    expect(text.length).toBeGreaterThan(240);

    expect(await TranslationAPI.translate(text, 'zh-TW')).toBe(`[zh-TW] ${text}`);

    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`${config.translationApiUrl}?target=zh-TW&format=text`);
    expect(request.url).not.toContain(KEY);
    expect(request.headers.get('X-Goog-Api-Key')).toBe(KEY);
    expect(request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    const form = new URLSearchParams(await request.text());
    expect([...form.keys()]).toEqual(['q']);
    expect(form.get('q')).toBe(text);
    expect(await cached(text, 'zh-TW')).toBe(`[zh-TW] ${text}`);
  });

  it('decodes the character references of the answer before caching it', async () => {
    server.use(
      http.post(config.translationApiUrl, () =>
        HttpResponse.json({
          data: {
            translations: [
              { translatedText: 'Tom &amp; Jerry&#39;s &CounterClockwiseContourIntegral; &#x263A;' },
            ],
          },
        }),
      ),
    );
    expect(await TranslationAPI.translate('Tom and Jerry', 'fr')).toBe("Tom & Jerry's ∳ ☺");
    expect(await cached('Tom and Jerry', 'fr')).toBe("Tom & Jerry's ∳ ☺");
  });
});

describe('TranslationAPI cache', () => {
  it('answers a text translated before from the cache, per language', async () => {
    await TranslationAPI.translate('Hello', 'es');
    await TranslationAPI.translate('Hello', 'fr');
    expect(await TranslationAPI.translate('Hello', 'es')).toBe('[es] Hello');
    expect(await TranslationAPI.translate('Hello', 'fr')).toBe('[fr] Hello');
    expect(sent.map((request) => new URL(request.url).searchParams.get('target'))).toEqual(['es', 'fr']);
  });

  it('takes a stored translation without asking, and asks again for an empty one', async () => {
    await db.addSingleData('es_Good morning', TRANSLATION_BOX, 'Buenos días');
    await db.addSingleData('es_Good night', TRANSLATION_BOX, '');
    expect(await TranslationAPI.translate('Good morning', 'es')).toBe('Buenos días');
    expect(sent).toHaveLength(0);
    expect(await TranslationAPI.translate('Good night', 'es')).toBe('[es] Good night');
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['texts in a non-Latin script', '你好', '再见'],
    ['texts differing only in punctuation', 'Hello!', 'Hello?'],
    ['texts with the same first 240 characters', `${'a'.repeat(240)} one`, `${'a'.repeat(240)} two`],
  ])('keeps %s apart', async (_case, first, second) => {
    expect(await TranslationAPI.translate(first, 'es')).toBe(`[es] ${first}`);
    expect(await TranslationAPI.translate(second, 'es')).toBe(`[es] ${second}`);
    expect(sent).toHaveLength(2);
    expect(await cached(first, 'es')).toBe(`[es] ${first}`);
  });

  it('answers a cache it cannot read as a miss', async () => {
    spies.push(
      vi.spyOn(HiveDbServices.prototype, 'getSingleData').mockRejectedValue(new Error('box damaged')),
    );
    expect(await TranslationAPI.translate('Hello', 'es')).toBe('[es] Hello');
  });
});

describe('TranslationAPI without a request', () => {
  it('answers an empty text at once', async () => {
    const read = vi.spyOn(HiveDbServices.prototype, 'getSingleData');
    spies.push(read);
    expect(await TranslationAPI.translate('', 'es')).toBe('');
    expect(read).not.toHaveBeenCalled();
    expect(sent).toHaveLength(0);
  });

  it.each([
    [' Views', ' [es] Views', 'Views'],
    ['Resend Code in   ', '[es] Resend Code in   ', 'Resend Code in'],
    ['\n Hello \t', '\n [es] Hello \t', 'Hello'],
    ['   ', '   ', undefined],
  ])('keeps the blanks around %j, sending the text without them', async (text, shown, asked) => {
    expect(await TranslationAPI.translate(text, 'es')).toBe(shown);
    const questions = await Promise.all(
      sent.map(async (request) => new URLSearchParams(await request.text()).get('q')),
    );
    expect(questions).toEqual(asked === undefined ? [] : [asked]);
  });

  it.each([undefined, '', 'English', 'spanish', 'Spanish '])(
    'translateString passes the text through for the language %j',
    async (language) => {
      Globals.selectedLanguage = language;
      expect(await translateString('Hello')).toBe('Hello');
      expect(sent).toHaveLength(0);
    },
  );

  it('translateString translates into the selected language', async () => {
    Globals.selectedLanguage = 'Hebrew';
    expect(await translateString('Hello')).toBe('[iw] Hello');
  });
});

describe('TranslationAPI failures', () => {
  it.each([
    ['a lost connection', () => forceLostConnection()],
    ['a server error', () => forceServerError()],
    ['a refusal', () => forceUnauthorized()],
    [
      'a refused key (403)',
      () => server.use(http.post(config.translationApiUrl, () => HttpResponse.json({}, { status: 403 }))),
    ],
    [
      'an answer of another shape',
      () =>
        server.use(
          http.post(config.translationApiUrl, () => HttpResponse.json({ data: { translations: [] } })),
        ),
    ],
    [
      'a body that is not JSON',
      () => server.use(http.post(config.translationApiUrl, () => HttpResponse.text('<html>'))),
    ],
  ])('answers the untranslated text on %s, caches nothing and never logs the key', async (_case, fail) => {
    const quiet = () => {};
    const debug = vi.mocked(console.debug);
    debug.mockClear();
    const others = [
      vi.spyOn(console, 'log').mockImplementation(quiet),
      vi.spyOn(console, 'error').mockImplementation(quiet),
    ];
    spies.push(...others);
    const logs = [debug, ...others];
    fail();
    expect(await TranslationAPI.translate('Hello', 'es')).toBe('Hello');
    expect(await cached('Hello', 'es')).toBeUndefined();
    const logged = logs.flatMap((spy) => spy.mock.calls.flat()).map((arg) => String(arg));
    expect(logged.some((line) => line.includes(KEY))).toBe(false);
  });

  it('answers the untranslated text when the translation cannot be stored', async () => {
    spies.push(vi.spyOn(HiveDbServices.prototype, 'addSingleData').mockRejectedValue(new Error('disk full')));
    expect(await TranslationAPI.translate('Hello', 'es')).toBe('Hello');
  });
});

describe('TranslationAPI concurrency', () => {
  it('sends one request for a text asked for many times at once, one per language', async () => {
    const answers = await Promise.all([
      TranslationAPI.translate('Lunch menu', 'es'),
      TranslationAPI.translate('Lunch menu', 'es'),
      TranslationAPI.translate('Lunch menu', 'de'),
      TranslationAPI.translate('Lunch menu', 'es'),
    ]);
    expect(answers).toEqual(['[es] Lunch menu', '[es] Lunch menu', '[de] Lunch menu', '[es] Lunch menu']);
    expect(sent).toHaveLength(2);
  });

  it('asks again after a shared request failed', async () => {
    forceServerError(1);
    const failed = await Promise.all([
      TranslationAPI.translate('Hi', 'es'),
      TranslationAPI.translate('Hi', 'es'),
    ]);
    expect(failed).toEqual(['Hi', 'Hi']);
    expect(await TranslationAPI.translate('Hi', 'es')).toBe('[es] Hi');
    expect(sent).toHaveLength(2);
  });
});
