/*
 * Pins down which store link is chosen for a platform, when a link counts as set, and the exact
 * wording built around the app's name.
 */
import { describe, expect, it } from 'vitest';
import { AppSetting } from '../../modules/home/modal/AppSetting';
import { hasAnyStoreLink, shareInvitation, storeLink } from './shareInvitation';

const play = 'https://play.test/app';
const apple = 'https://apps.test/app';

describe('store link and invitation', () => {
  // An empty string or null counts as not set, and the other store's link never stands in: the
  // last row has an App Store link, yet Android gets undefined.
  it.each([
    [{ playStoreUrlC: play, appStoreUrlC: apple }, true, play],
    [{ playStoreUrlC: play, appStoreUrlC: apple }, false, apple],
    [{ playStoreUrlC: play, appStoreUrlC: '' }, false, undefined],
    [{ playStoreUrlC: null, appStoreUrlC: apple }, true, undefined],
  ])('%j on Android %s gives %j', (fields, android, link) => {
    expect(storeLink(new AppSetting(fields), android)).toBe(link);
  });

  it('tells whether any store link is set', () => {
    expect(hasAnyStoreLink(new AppSetting({ playStoreUrlC: '', appStoreUrlC: '' }))).toBe(false);
    expect(hasAnyStoreLink(new AppSetting({ appStoreUrlC: apple }))).toBe(true);
    expect(hasAnyStoreLink(undefined)).toBe(false);
  });

  it('joins the name straight to "app" and names the app in the subject', () => {
    expect(shareInvitation('Springfield', play)).toEqual({
      text: `Hi, I downloaded the Springfieldapp. You should check it out! Download the app now at ${play}`,
      subject: 'Love the Springfield app!',
    });
    // Without a name the text closes up to "the app", while the subject becomes empty instead of
    // reading "Love the  app!".
    expect(shareInvitation(undefined, play)).toEqual({
      text: `Hi, I downloaded the app. You should check it out! Download the app now at ${play}`,
      subject: '',
    });
  });
});
