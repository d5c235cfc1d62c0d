/*
 * Checks how push messages are built from the plugin's flat form and from the app's own JSON form.
 */
import { describe, expect, it } from 'vitest';
import { PushMessage, PushNotificationPart } from './PushMessage';

describe('PushMessage.fromPlugin', () => {
  it('reads a message opened from the tray, whose data carries the platform extras as numbers', () => {
    // The numeric send time becomes text, the null status stays null, and the nested object is
    // dropped because it is not a plain value.
    const message = PushMessage.fromPlugin({
      id: '0:1717',
      title: 'Grading finished',
      body: 'Your results are ready',
      data: { assessment_id: 'A-17', status: null, 'google.sent_time': 1717000000000, nested: { x: 1 } },
    });
    expect(message).toEqual(
      new PushMessage(
        { assessment_id: 'A-17', status: null, 'google.sent_time': '1717000000000' },
        new PushNotificationPart('Grading finished', 'Your results are ready', null),
        '0:1717',
      ),
    );
  });

  it('has no notification part when the plugin reports neither title, body nor image', () => {
    // Data alone must give null here, not a part with three null fields.
    expect(PushMessage.fromPlugin({ data: { assessment_id: 'A-1' } }).notification).toBeNull();
  });

  it('refuses a title that is not text', () => {
    // A wrong type throws, whereas a missing or null title reads as null; the error has to name
    // the field.
    expect(() => PushMessage.fromPlugin({ title: 7, data: {} })).toThrow('title');
  });
});

describe('PushMessage.fromJson', () => {
  it('reads back what toJson wrote', () => {
    // The null body is deliberate input: it is written as null and must read back as null.
    const message = new PushMessage(
      { status: 'done' },
      new PushNotificationPart('T', null, 'https://a.test/p.png'),
      'm-1',
    );
    expect(PushMessage.fromJson(message.toJson())).toEqual(message);
  });
});
