/*
 * Runs the support pop-up's email, call and visit actions and the launchers under them against a
 * fake launcher and a fake toast presenter. An action either opens an address, which lands in
 * `launcher.opened`, or shows a notice, which lands in `toasts.messages`, so most tests compare
 * those two lists. Notices are not awaited by the support actions, which is why their tests call
 * `settle` before reading the toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLauncher } from '../../../platform/launcher/FakeLauncher';
import { bindLauncher } from '../../../platform/launcher/launchExternal';
import { FakeToastPresenter } from './FakeToastPresenter';
import { handlePayloadAction } from './handlePayloadAction';
import { launchMailto } from './launchMailto';
import { launchUrlOnExternalBrowser } from './launchUrlOnExternalBrowser';
import { mailtoUri } from './mailtoUri';
import { bindToastPresenter } from './showToast';
import { callSupport, emailSupport, visitSupport } from './supportActions';
import { setSupportContacts } from './supportContacts';

let launcher: FakeLauncher;
let toasts: FakeToastPresenter;

beforeEach(() => {
  launcher = new FakeLauncher();
  toasts = new FakeToastPresenter();
  bindLauncher(launcher);
  bindToastPresenter(toasts);
  // The contacts sit in a module variable that outlives a test; setting them again here undoes the
  // test that blanks both addresses.
  setSupportContacts({ supportEmail: 'help@tovren.test', contactPageUrl: 'https://tovren.test/contact' });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/** Notices are shown without waiting; let them through. */
async function settle(): Promise<void> {
  // A zero timer fires only after the pending promise callbacks have run, so a notice that waits
  // on promises alone has arrived by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('support actions', () => {
  // The refused-user flag is tested before the record's address: in the last row 'not an address'
  // is never validated and the mail goes to the support address.
  it.each([
    ['a coordinator address failing the pattern', 'office@school', false, 'Email is not available', []],
    ['no coordinator address', undefined, false, 'Email is not available', []],
    ['a valid coordinator address', 'office@school.test', false, undefined, ['mailto:office@school.test']],
    [
      'a refused user, whatever the record holds',
      'not an address',
      true,
      undefined,
      ['mailto:help@tovren.test'],
    ],
  ])('Email with %s', async (_case, email, unauthorized, notice, opened) => {
    await emailSupport(email, unauthorized);
    await settle();
    expect(launcher.opened).toEqual(opened);
    // A row without a notice expects an empty list, so a successful launch must also stay silent.
    expect(toasts.messages).toEqual(notice ? [notice] : []);
  });

  it('Email for a refused user without a support address says so', async () => {
    setSupportContacts({ supportEmail: '', contactPageUrl: '' });
    // The record's address is valid here, yet it is no fallback: a refused user without a support
    // address gets false and a notice.
    expect(await emailSupport('office@school.test', true)).toBe(false);
    await settle();
    expect(toasts.messages).toEqual(['Email is not available']);
    expect(launcher.opened).toEqual([]);
  });

  // Undefined and the empty string are both falsy and take the notice path, while a number follows
  // `tel:` unchanged.
  it.each([
    [undefined, 'Contact is not available', []],
    ['', 'Contact is not available', []],
    ['555-0100', undefined, ['tel:555-0100']],
  ])('Call with phone %j', async (phone, notice, opened) => {
    await callSupport(phone);
    await settle();
    expect(launcher.opened).toEqual(opened);
    expect(toasts.messages).toEqual(notice ? [notice] : []);
  });

  it('Visit opens the contact page', async () => {
    expect(await visitSupport()).toBe(true);
    expect(launcher.opened).toEqual(['https://tovren.test/contact']);
  });

  it('translates the notice with the given translation', async () => {
    await callSupport(undefined, { translate: async (text) => `[es] ${text}` });
    await settle();
    expect(toasts.messages).toEqual(['[es] Contact is not available']);
  });
});

describe('launchers', () => {
  it('a refused or failed launch shows its own notice and is passed to the caller', async () => {
    await expect(launchUrlOnExternalBrowser('javascript:alert(1)')).rejects.toThrow();
    await expect(launchUrlOnExternalBrowser('not an address')).rejects.toThrow();
    // Set only after the two refusals, so their rejections cannot come from this error; the toasts
    // are then compared in call order.
    launcher.failure = new Error('no browser');
    await expect(launchUrlOnExternalBrowser('https://school.test')).rejects.toThrow('no browser');
    await settle();
    // A refusal is not a failure: only the launcher's failure says something went wrong.
    expect(toasts.messages).toEqual([
      'No link available',
      'No link available',
      'Something Went Wrong. Please Try Again.',
    ]);
    expect(launcher.opened).toEqual([]);
  });

  it.each([
    ['office1@school.test', 'mailto:office1@school.test'],
    ['555 0100', 'tel:555 0100'],
  ])('handlePayloadAction(%j) opens %j', async (text, opened) => {
    await handlePayloadAction(text);
    expect(launcher.opened).toEqual([opened]);
  });

  it('launchMailto writes to the support address with the subject and body encoded', async () => {
    expect(await launchMailto('Problem with the A&B app', 'Line 1\nVersion : 2?')).toBe(true);
    // An unescaped & in the subject would end that field early, so it must arrive as %26; spaces
    // become %20 and the line break %0A.
    expect(launcher.opened).toEqual([
      'mailto:help@tovren.test?subject=Problem%20with%20the%20A%26B%20app&body=Line%201%0AVersion%20%3A%202%3F',
    ]);
  });

  it('an address from a record cannot add recipients or fields to the mail', () => {
    // Left raw, the ? would start the mail's fields and `cc` would add a recipient. The empty
    // `search` shows that it was escaped, and decoding the path gives the whole address back.
    const uri = mailtoUri('"x?cc=evil@bad.test&body=hi"@school.test');
    const parsed = new URL(uri);
    expect(parsed.search).toBe('');
    expect(decodeURIComponent(parsed.pathname)).toBe('"x?cc=evil@bad.test&body=hi"@school.test');
    expect(mailtoUri('first.last+tag@school.test')).toBe('mailto:first.last+tag@school.test');
  });
});
