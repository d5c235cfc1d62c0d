import { describe, expect, it } from 'vitest';
import { SharedList } from '../../../shared/modal/SharedList';
import { searchRecordAction, subListSection } from './searchRecordAction';

const record = (init: ConstructorParameters<typeof SharedList>[0]) => new SharedList(init);

describe('searchRecordAction', () => {
  it.each([
    ['http address', { appUrlC: 'http://a.test' }, 'external'],
    ['https address', { appUrlC: 'https://a.test' }, 'page'],
    ['https deep link', { appUrlC: 'https://a.test', deepLinkC: 'YES' }, 'external'],
    ['script address', { appUrlC: 'javascript:alert(1)' }, 'message'],
    ['no address', {}, 'message'],
  ])('opens a URL record with %s', (_name, init, kind) => {
    expect(searchRecordAction(record(init), 'About_App__c', 'URL').kind).toBe(kind);
  });

  it('refuses a type it does not know', () => {
    expect(searchRecordAction(record({}), 'About_App__c', 'Nope')).toEqual({
      kind: 'message',
      text: 'No data available for this record',
    });
  });

  it.each([
    ['SA staff', 'staff'],
    ['FAN SA', 'family'],
    ['other', ''],
  ])('gives a sub-menu named %s the section %s', (name, section) => {
    expect(subListSection(name)).toBe(section);
  });
});
