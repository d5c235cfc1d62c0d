import { integer, isJsonObject } from '../../../platform/records/fieldKinds';
import { RecordFormatError } from '../../../platform/records/RecordFormatError';
import { Body } from './Body';

/** The schedule API's answer: a status the service reports in the body (read by nothing) and the payload. */
export class ModelCalender {
  statusCode?: number;
  body?: Body;

  constructor(init: { statusCode?: number; body?: Body } = {}) {
    this.statusCode = init.statusCode;
    this.body = init.body;
  }

  static fromJson(json: unknown): ModelCalender {
    if (!isJsonObject(json)) throw new RecordFormatError('schedule answer', 'an object', json);
    const { statusCode, body } = json;
    return new ModelCalender({
      statusCode:
        statusCode === undefined || statusCode === null
          ? undefined
          : integer.fromJson(statusCode, 'statusCode'),
      body: body === undefined || body === null ? undefined : Body.fromJson(body),
    });
  }
}

/** The schedule answer from its JSON text; fails as a whole on text that is not JSON or a value of the wrong kind. */
export function modelCalenderFromJson(text: string): ModelCalender {
  return ModelCalender.fromJson(JSON.parse(text));
}
