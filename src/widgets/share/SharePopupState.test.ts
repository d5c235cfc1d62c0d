/*
 * Checks that a share hands its text and subject to the bound share port, and that a failing sheet
 * ends in a toast rather than a rejected promise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeShare } from '../../platform/share/FakeShare';
import { bindShare } from '../../platform/share/shareService';
import { FakeToastPresenter } from '../../services/utility/messages/FakeToastPresenter';
import { bindToastPresenter } from '../../services/utility/messages/showToast';
import { SharePopupState } from './SharePopupState';

let share: FakeShare;
let toasts: FakeToastPresenter;

beforeEach(() => {
  share = new FakeShare();
  toasts = new FakeToastPresenter();
  bindShare(share);
  bindToastPresenter(toasts);
});

describe('SharePopupState._onShare', () => {
  it('hands text and subject to the share sheet', async () => {
    await SharePopupState._onShare('Download it', 'Love it');
    expect(share.shared).toEqual([{ text: 'Download it', subject: 'Love it', anchor: undefined }]);
  });

  it('completes and tells the user when the sheet cannot open', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    share.failure = new Error('no share sheet');
    await expect(SharePopupState._onShare('t', 's')).resolves.toBeUndefined();
    // The notice is started without being awaited, so `_onShare` can resolve before the toast is
    // recorded; a zero timeout lets the pending promise callbacks run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toasts.messages).toEqual(['Something Went Wrong. Please Try Again.']);
  });
});
