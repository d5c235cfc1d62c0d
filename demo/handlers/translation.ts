import { http } from 'msw';
import { config } from '../../src/config';
import { forcedFailure } from '../http/forcedFailure';
import { utf8Json } from '../http/utf8Json';

/**
 * The cloud translation service's translate method. It answers deterministically: the text tagged
 * with the target language ("[es] Hello"), in the service's answer shape.
 */
export const translationHandlers = [
  http.post(config.translationApiUrl, async ({ request }) => {
    const failure = forcedFailure();
    if (failure) return failure;
    const target = new URL(request.url).searchParams.get('target');
    const q = new URLSearchParams(await request.text()).get('q');
    if (!target || q === null) {
      return utf8Json({ error: { code: 400, message: 'Missing target or q' } }, { status: 400 });
    }
    return utf8Json({
      data: { translations: [{ translatedText: `[${target}] ${q}`, detectedSourceLanguage: 'en' }] },
    });
  }),
];
