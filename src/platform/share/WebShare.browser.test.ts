/*
 * Exercises the browser share with navigator.share and navigator.canShare replaced per test,
 * covering the shared, saved and cancelled outcomes and the errors passed on. Anchor clicks are
 * intercepted, so a download appears as a file name in a list, and a fake presenter collects the
 * notice shown to the user. Each test lays its own browser over the navigator before sharing, and
 * the overrides are removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedFilesSavedNotice } from '../../services/download/downloadTexts';
import { FakeToastPresenter } from '../../services/utility/messages/FakeToastPresenter';
import { bindToastPresenter } from '../../services/utility/messages/showToast';
import type { ShareRequest } from './SharePort';
import { WebShare } from './WebShare';

/**
 * Has a path as well as bytes; the web share builds its File from the bytes and the name alone.
 */
const menu: ShareRequest = {
  text: 'Please check out this',
  subject: 'Please check out this',
  files: [
    { name: 'Lunch menu.pdf', path: '/Download/Lunch menu.pdf', bytes: new Uint8Array([37, 80, 68, 70]) },
  ],
};

/** Lays `share` and `canShare` over the browser's navigator for one test (undefined: the browser has none). */
function browserWith(
  share: ((data: ShareData) => Promise<void>) | undefined,
  canShare?: (data: ShareData) => boolean,
) {
  // An own property hides the one inherited from the prototype, even when its value is undefined.
  // It must be configurable, or the delete in afterEach would fail and the override would leak
  // into later tests.
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'canShare', { value: canShare, configurable: true });
}

let saved: string[];
let toasts: FakeToastPresenter;

beforeEach(() => {
  saved = [];
  toasts = new FakeToastPresenter();
  bindToastPresenter(toasts);
  // A function rather than an arrow, because `this` has to be the clicked anchor, whose download
  // attribute holds the file name.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push(this.download);
  });
});

afterEach(() => {
  delete (navigator as { share?: unknown }).share;
  delete (navigator as { canShare?: unknown }).canShare;
  vi.restoreAllMocks();
});

/**
 * The message does not contain "cancel", so the error's name alone decides how WebShare treats the
 * rejection.
 */
const refused = (name: string) => async () => {
  throw new DOMException('refused', name);
};

describe('WebShare with files', () => {
  it('hands the files with the text and subject to a sheet that takes files', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    browserWith(share, () => true);
    await expect(new WebShare().share(menu)).resolves.toBe('shared');
    expect(toasts.messages).toEqual([]);
    const data = share.mock.calls[0]?.[0];
    expect(data?.title).toBe('Please check out this');
    expect(data?.text).toBe('Please check out this');
    const [file] = data?.files ?? [];
    // The type is derived from the .pdf extension, since the request states none.
    expect([file?.name, file?.type, file?.size]).toEqual(['Lunch menu.pdf', 'application/pdf', 4]);
    expect(saved).toEqual([]);
  });

  // The first two rows are turned away before the sheet is called; the third calls it and reaches
  // the download through the catch branch.
  it.each([
    ['has no share sheet', undefined, undefined],
    ['cannot share files', async () => {}, () => false],
    ['refuses the share once the tap is long past', refused('NotAllowedError'), () => true],
  ])('saves the files to the downloads where the browser %s', async (_case, share, canShare) => {
    browserWith(share, canShare);
    await expect(new WebShare().share(menu)).resolves.toBe('saved');
    expect(saved).toEqual(['Lunch menu.pdf']);
    // Polled because the notice is started without being awaited, so it may arrive after share has
    // resolved.
    await expect.poll(() => toasts.messages).toEqual([sharedFilesSavedNotice]);
  });

  it('a dismissed sheet is no failure, saves nothing and reads as cancelled', async () => {
    browserWith(refused('AbortError'), () => true);
    await expect(new WebShare().share(menu)).resolves.toBe('cancelled');
    expect(saved).toEqual([]);
  });

  it('passes on other failures', async () => {
    // Neither a cancel nor NotAllowedError, so it is rethrown although there are files that could
    // have been saved.
    browserWith(refused('DataError'), () => true);
    await expect(new WebShare().share(menu)).rejects.toThrow('refused');
  });
});

describe('WebShare with a text alone', () => {
  it('fails where the browser has no share sheet, saving nothing', async () => {
    browserWith(undefined);
    await expect(new WebShare().share({ text: 'Hi', subject: 'Hello' })).rejects.toThrow('no share sheet');
    expect(saved).toEqual([]);
  });

  it('shares text and subject without files', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    // No canShare is given: it is consulted only when there are files.
    browserWith(share);
    await new WebShare().share({ text: 'Hi', subject: 'Hello' });
    expect(share).toHaveBeenCalledWith({ title: 'Hello', text: 'Hi' });
  });
});
