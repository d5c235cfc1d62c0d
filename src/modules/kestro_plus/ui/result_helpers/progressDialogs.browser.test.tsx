/*
 * Opens the real "Saving" and success dialogs in a browser page and reads the result back from the
 * DOM. The saving tests hold a `ValueNotifier`, assign it a changed `LoadingStatusModel` copy and
 * wait for the rows to follow, while the promise of the show function settles only when the dialog
 * closes. Opening and redrawing are asynchronous, so expectations on fresh content are polled with
 * `vi.waitFor`. The tests share one page and the theme and device globals, which are set before
 * each test, and modals left open are dismissed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Globals } from '../../../../globals/Globals';
import { ValueNotifier } from '../../../../platform/notifier/ValueNotifier';
import { pressBackButtonForTest } from '../../../../services/utility/messages/pressBackButtonForTest';
import { LoadingStatusModel } from './LoadingStatusModel';
import { showProgressLoadingDialog, showSuccessDialog } from './progressDialogs';

const steps = ['Google Sheets', 'Google Slides', 'Google Classroom'];

/**
 * Pairs each row's step name with whether it is done, in page order. `ProgressStatusWidget` builds
 * the test id from the status, so busy, failed and skipped rows all read as false here.
 */
const marks = () =>
  [...document.querySelectorAll('[data-step]')].map((el) => [
    el.getAttribute('data-step'),
    el.getAttribute('data-testid') === 'step-done',
  ]);

/**
 * The backdrop sits in the shadow root of `ion-modal`, where a query on the document does not
 * reach it. Only the first modal in the page is tapped, and without one the call does nothing, so
 * a test must wait for its dialog first.
 */
function tapBeside(): void {
  const backdrop = document.querySelector('ion-modal')?.shadowRoot?.querySelector('ion-backdrop');
  backdrop?.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
}

beforeEach(() => {
  Globals.themeType = 'Light';
  Globals.deviceType = 'phone';
});

// Some tests end with their dialog still open, and `marks` reads the whole page, so a leftover
// dialog would add its rows to those of the next test.
afterEach(async () => {
  await Promise.all(
    [...document.querySelectorAll('ion-modal')].map((m) => (m as HTMLIonModalElement).dismiss()),
  );
});

describe('the "Saving" dialog', () => {
  it('says it is shown only once it is in, when it can be closed (its content is drawn before)', async () => {
    let drawnFirst = false;
    const closed = new Promise<void>((resolve) => {
      // Not awaited, because this promise settles only after the dialog has closed, and here the
      // closing happens inside the `onShown` callback. The outer promise resolves from that
      // callback instead, which also proves that it was called.
      void showProgressLoadingDialog(
        new ValueNotifier(new LoadingStatusModel()),
        steps,
        () => {
          drawnFirst = true;
        },
        async () => {
          const modal = document.querySelector('ion-modal') as HTMLIonModalElement;
          expect(await modal.dismiss()).toBe(true);
          resolve();
        },
      );
    });
    await closed;
    expect(drawnFirst).toBe(true);
  });

  it.each<
    [string, Partial<Record<'isSheetSaved' | 'isSlideSaved' | 'isClassroomSaved', boolean>>, boolean[]]
  >([
    ['nothing saved yet', {}, [false, false, false]],
    ['the sheet', { isSheetSaved: true }, [true, false, false]],
    ['sheet and slides', { isSheetSaved: true, isSlideSaved: true }, [true, true, false]],
    ['the classroom only', { isClassroomSaved: true }, [false, false, true]],
    ['everything', { isSheetSaved: true, isSlideSaved: true, isClassroomSaved: true }, [true, true, true]],
  ])('marks its rows as each step finishes: %s', async (_case, saved, done) => {
    const progress = new ValueNotifier(new LoadingStatusModel());
    const closed = showProgressLoadingDialog(progress, steps);
    await vi.waitFor(() => expect(marks()).toHaveLength(3));
    // Checked before the change, so that the marks seen afterwards must come from the new notifier
    // value.
    expect(marks().map(([, d]) => d)).toEqual([false, false, false]);
    // A new model is assigned instead of changing the old one, whose fields are readonly. In the
    // first case `saved` is empty, so the copy has equal values and the three rows stay unmarked.
    progress.value = progress.value.copyWith(saved);
    await vi.waitFor(() => expect(marks().map(([, d]) => d)).toEqual(done));
    tapBeside();
    await closed;
  });

  it('a step it does not know keeps its loading indicator; the back button does not close it', async () => {
    // All three flags are set, yet 'Google Drive' stays unmarked: `isDone` answers false for a
    // name it does not know, and without a failure `statusOf` then gives 'busy'.
    const progress = new ValueNotifier(new LoadingStatusModel(true, true, true));
    const refreshes: (() => void)[] = [];
    void showProgressLoadingDialog(progress, ['Google Sheets', 'Google Drive'], (refresh) =>
      refreshes.push(refresh),
    );
    await vi.waitFor(() =>
      expect(marks()).toEqual([
        ['Google Sheets', true],
        ['Google Drive', false],
      ]),
    );
    expect(refreshes.length).toBeGreaterThan(0);
    await pressBackButtonForTest();
    expect(document.querySelector('[data-testid="saving-dialog"]')).not.toBeNull();
  });
});

describe('the "Saving" dialog after a failed step', () => {
  const statuses = () =>
    [...document.querySelectorAll('[data-step]')].map((el) => el.getAttribute('data-status'));

  // `statusOf` ignores the order of the steps: one that is neither done nor named by the failure
  // is 'skipped'. With no flags set and Slides failing, Sheets is therefore 'skipped' too,
  // although its row stands above.
  it.each<[string, Partial<Record<'isSheetSaved' | 'isSlideSaved', boolean>>, string, string[]]>([
    ['the first step', {}, 'Google Slides', ['skipped', 'failed', 'skipped']],
    [
      'the last step',
      { isSheetSaved: true, isSlideSaved: true },
      'Google Classroom',
      ['done', 'done', 'failed'],
    ],
  ])(
    'shows which step failed, that the rest was not saved, and closes on Close: %s',
    async (_case, saved, step, shown) => {
      const progress = new ValueNotifier(new LoadingStatusModel().copyWith(saved));
      const closed = showProgressLoadingDialog(progress, steps);
      await vi.waitFor(() => expect(statuses()).toHaveLength(3));
      expect(document.querySelector('[role="alert"]')).toBeNull();
      progress.value = progress.value.copyWith({ failure: { step, message: 'Not reachable.' } });
      await vi.waitFor(() => expect(statuses()).toEqual(shown));
      const dialog = document.querySelector<HTMLElement>('[data-testid="saving-dialog"]')!;
      expect(dialog.querySelector('[role="alert"]')?.textContent).toBe('Not reachable.');
      [...dialog.querySelectorAll('button')].find((b) => b.textContent === 'Close')!.click();
      // Settles because the Close button calls the dialog's own `close`; if the button were not
      // wired to it, the test would hang here until its timeout.
      await closed;
      expect(document.querySelector('[data-testid="saving-dialog"]')).toBeNull();
    },
  );
});

describe('the success dialog', () => {
  it('says "Awesome!" with its message, 18% of the screen high by default, and closes on a tap beside it', async () => {
    const closed = showSuccessDialog('Student Assignments Saved Successfully');
    await vi.waitFor(() => expect(document.querySelector('[data-testid="success-dialog"]')).not.toBeNull());
    const dialog = document.querySelector<HTMLElement>('[data-testid="success-dialog"]')!;
    expect(dialog.textContent).toContain('Awesome!');
    expect(dialog.textContent).toContain('Student Assignments Saved Successfully');
    const card = dialog.querySelector<HTMLElement>('.success-dialog__card')!;
    // A precision of 0 digits allows a difference below half a pixel, enough for a fractional
    // 18vh: a window 820 pixels high gives 147.6.
    await vi.waitFor(() =>
      expect(card.getBoundingClientRect().height).toBeCloseTo(window.innerHeight * 0.18, 0),
    );
    tapBeside();
    await closed;
  });

  it('takes a height of its own', async () => {
    void showSuccessDialog('Checked in', { height: 200 });
    // Measured once the dialog has opened (a card of a closing dialog may still be in the page).
    await vi.waitFor(() =>
      expect(
        [...document.querySelectorAll<HTMLElement>('.success-dialog__card')].map(
          (c) => c.getBoundingClientRect().height,
        ),
      ).toContain(200),
    );
  });
});
