import { HttpResponse, type JsonBodyType } from 'msw';

/**
 * A JSON answer that declares its character set. The app's client reads a body without a
 * declared charset as ISO-8859-1, so every stand-in JSON answer must say UTF-8.
 */
export function utf8Json<T extends JsonBodyType>(body: T, init: { status?: number } = {}): HttpResponse<T> {
  return HttpResponse.json(body, { ...init, headers: { 'Content-Type': 'application/json; charset=utf-8' } });
}
