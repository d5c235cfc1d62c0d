import { config } from '../config';
import { HiveDbServices } from '../services/local_database/HiveDbServices';

/** The untyped box of cached translations: language code + "_" + text -> translated text. */
export const TRANSLATION_BOX = 'translation';

const MAX_TEXT_LENGTH = 240;

/** How a request reaches the network; tests and the browser tests put a fake here. */
export type TranslationFetch = (request: Request) => Promise<Response>;

/** A failure of the service itself; what the caller sees is the untranslated text. */
class TranslationFailure extends Error {}

/**
 * English texts translated by the cloud translation service (basic edition), cached per language
 * in the box "translation". Never fails: whatever goes wrong, the answer is the untranslated text.
 */
export class TranslationAPI {
  private static _hiveDbServices: HiveDbServices | undefined;

  /** Requests under way, by cache key: a text asked for by many views at once is sent once. */
  private static readonly inFlight = new Map<string, Promise<string>>();

  static fetch: TranslationFetch = (request) => fetch(request);

  static get hiveDbServices(): HiveDbServices {
    TranslationAPI._hiveDbServices ??= new HiveDbServices();
    return TranslationAPI._hiveDbServices;
  }

  /**
   * The cache key of a text in one language. It holds the whole text: a shortened or stripped
   * text would let different texts (every text in a non-Latin script, for one) share an entry.
   * Codes hold no "_", so the first one ends the code.
   */
  static cacheKey(text: string, languageCode: string): string {
    return `${languageCode}_${text}`;
  }

  /** The translation of `text` into `languageCode`, from the cache when it is there; else `text` itself. */
  static translate(text: string, languageCode: string): Promise<string> {
    if (text === '') return Promise.resolve('');
    // A text joined to others keeps its edge blanks, which the service drops ("381 Views").
    const core = text.trim();
    if (core === '') return Promise.resolve(text);
    if (core !== text) {
      const lead = text.slice(0, text.indexOf(core));
      const trail = text.slice(lead.length + core.length);
      return TranslationAPI.translate(core, languageCode).then((shown) => `${lead}${shown}${trail}`);
    }
    const key = TranslationAPI.cacheKey(text, languageCode);
    const pending = TranslationAPI.inFlight.get(key);
    if (pending) return pending;
    const request = (async () => {
      // An empty cached value counts as a miss.
      const cached = await TranslationAPI.getTranslatedTextFromLocalDb(key);
      if (cached) return cached;
      return (await TranslationAPI.getTranslatedMessageFromApi(key, text, languageCode)) ?? text;
    })().finally(() => TranslationAPI.inFlight.delete(key));
    TranslationAPI.inFlight.set(key, request);
    return request;
  }

  /** The cached text under `key`; nothing when there is none or the box cannot be read. */
  static async getTranslatedTextFromLocalDb(key: string): Promise<string | undefined> {
    try {
      const value = await TranslationAPI.hiveDbServices.getSingleData(key, TRANSLATION_BOX);
      return typeof value === 'string' ? value : undefined;
    } catch (error) {
      console.debug('Translation cache unreadable', error);
      return undefined;
    }
  }

  /** Asks the service, caches the answer under `key` and returns it; `text` on any failure, caching nothing. */
  static async getTranslatedMessageFromApi(
    key: string,
    text: string,
    languageCode: string,
  ): Promise<string | undefined> {
    try {
      const translated = await requestTranslation(text, languageCode);
      await TranslationAPI.hiveDbServices.addSingleData(key, TRANSLATION_BOX, translated);
      return translated;
    } catch (error) {
      // Neither the address nor the error holds the key, which travels in a header only.
      console.debug(`Translation into ${languageCode} failed`, error);
      return text;
    }
  }

  /** `text` cut to its first 240 UTF-16 code units. */
  static enforceMaxLength(text: string): string {
    return text.length <= MAX_TEXT_LENGTH ? text : text.slice(0, MAX_TEXT_LENGTH);
  }

  /** `text` with every character other than A-Z, a-z, 0-9 and the blank removed. */
  static removeSpecialCharactersAndEmojis(text: string): string {
    return text.replace(/[^A-Za-z0-9 ]/g, '');
  }
}

/** One call of the service's translate method; the translated text with its character references decoded. */
async function requestTranslation(text: string, languageCode: string): Promise<string> {
  const url = new URL(config.translationApiUrl);
  url.searchParams.append('target', languageCode);
  url.searchParams.append('format', 'text');
  const request = new Request(url, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      'X-Goog-Api-Key': config.translationApiKey,
    },
    // The whole text; the service detects its language.
    body: new URLSearchParams({ q: text }).toString(),
  });
  const response = await TranslationAPI.fetch(request);
  if (response.status !== 200) throw new TranslationFailure(`Status ${response.status}`);
  const translated = translatedTextOf(await response.json());
  // The full table of character references is fetched only once a translation arrives.
  const { decode } = await import('he');
  return decode(translated);
}

function translatedTextOf(body: unknown): string {
  const data = field(body, 'data');
  const translations = field(data, 'translations');
  const first: unknown = Array.isArray(translations) ? translations[0] : undefined;
  const translated = field(first, 'translatedText');
  if (typeof translated !== 'string') throw new TranslationFailure('Unexpected answer');
  return translated;
}

function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)[name]
    : undefined;
}
