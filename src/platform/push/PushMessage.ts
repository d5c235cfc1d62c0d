import { isJsonObject, type JsonObject } from '../records/fieldKinds';
import { RecordFormatError } from '../records/RecordFormatError';

/** The data map of a push message: text keys to text values (none for a null value). */
export type PushData = Readonly<Record<string, string | null>>;

/** What the system would show of a push message. */
export class PushNotificationPart {
  constructor(
    readonly title: string | null = null,
    readonly body: string | null = null,
    /** Address of a picture to show with the message. */
    readonly image: string | null = null,
  ) {}

  static fromJson(json: unknown): PushNotificationPart {
    if (!isJsonObject(json)) throw new RecordFormatError('notification', 'a JSON object', json);
    return new PushNotificationPart(textOf(json, 'title'), textOf(json, 'body'), textOf(json, 'image'));
  }

  toJson(): JsonObject {
    return { title: this.title, body: this.body, image: this.image };
  }
}

/** One push message as the app sees it, whichever platform delivered it. */
export class PushMessage {
  constructor(
    readonly data: PushData = {},
    readonly notification: PushNotificationPart | null = null,
    /** The messaging service's id of the message, when it gave one. */
    readonly id: string | null = null,
  ) {}

  /** The app's own form: `{ id, notification: { title, body, image }, data }`. */
  static fromJson(json: unknown): PushMessage {
    if (!isJsonObject(json)) throw new RecordFormatError('message', 'a JSON object', json);
    const part = json.notification;
    return new PushMessage(
      dataOf(json.data),
      part === undefined || part === null ? null : PushNotificationPart.fromJson(part),
      textOf(json, 'id'),
    );
  }

  /**
   * The messaging plugin's form, where the notification's fields sit beside the data. A message
   * without title, body and image had no notification part (a data-only message).
   */
  static fromPlugin(json: unknown): PushMessage {
    if (!isJsonObject(json)) throw new RecordFormatError('message', 'a JSON object', json);
    const part = PushNotificationPart.fromJson(json);
    const hasPart = part.title !== null || part.body !== null || part.image !== null;
    return new PushMessage(dataOf(json.data), hasPart ? part : null, textOf(json, 'id'));
  }

  toJson(): JsonObject {
    return { id: this.id, notification: this.notification?.toJson() ?? null, data: { ...this.data } };
  }
}

function textOf(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new RecordFormatError(key, 'text', value);
  return value;
}

/**
 * Message data is text by the service's protocol, but a message opened from the tray carries the
 * platform's own extras too (send time as a number and so on): those become text, anything that
 * is not a plain value is left out.
 */
function dataOf(value: unknown): PushData {
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw new RecordFormatError('data', 'a JSON object', value);
  const data: Record<string, string | null> = {};
  for (const [key, item] of Object.entries(value)) {
    if (item === null || typeof item === 'string') data[key] = item;
    else if (typeof item === 'number' || typeof item === 'boolean') data[key] = String(item);
  }
  return data;
}
