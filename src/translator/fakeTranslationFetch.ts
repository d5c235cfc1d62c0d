// Test support: a translation service in the page, since the stand-in back end does not serve browser tests.
import { TranslationAPI, type TranslationFetch } from './TranslationAPI';

export interface FakeTranslationService {
  /** Texts asked for, as "code:text", in order. */
  readonly requests: string[];
  /** Holds every answer until `release`. */
  hold(): void;
  release(): void;
  /** Fails the next requests as a lost connection would. */
  goOffline(): void;
  goOnline(): void;
  restore(): void;
}

/** Makes `TranslationAPI` answer "[code] text" from inside the page. */
export function fakeTranslationFetch(): FakeTranslationService {
  const original = TranslationAPI.fetch;
  const requests: string[] = [];
  let gate: Promise<void> = Promise.resolve();
  let open = () => {};
  let offline = false;
  const fake: TranslationFetch = async (request) => {
    const target = new URL(request.url).searchParams.get('target') ?? '';
    const text = new URLSearchParams(await request.text()).get('q') ?? '';
    requests.push(`${target}:${text}`);
    await gate;
    if (offline) throw new TypeError('Failed to fetch');
    return Response.json({ data: { translations: [{ translatedText: `[${target}] ${text}` }] } });
  };
  TranslationAPI.fetch = fake;
  return {
    requests,
    hold() {
      gate = new Promise((resolve) => {
        open = resolve;
      });
    },
    release() {
      open();
      gate = Promise.resolve();
    },
    goOffline() {
      offline = true;
    },
    goOnline() {
      offline = false;
    },
    restore() {
      TranslationAPI.fetch = original;
    },
  };
}
