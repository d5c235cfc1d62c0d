/*
 * Checks the slider frame in a real browser: the busy state of its download button, kept per item,
 * and the closing tap on its veil. A small viewer joins the frame to `useItemRuns` as a page
 * would, and a download that ends on demand holds the busy state long enough to be looked at.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { mountPerTest } from '../../../widgets/web_view/common/renderForTest';
import { MediaSliderFrame } from './MediaSliderFrame';
import { useItemRuns } from './useItemRuns';

const mount = mountPerTest();

/** A download that runs until the test lets it finish. */
function slowTask() {
  let finish = () => {};
  const started = vi.fn(
    (_at: number) =>
      new Promise<void>((resolve) => {
        // Each start replaces `finish`, so it ends only the download started last.
        finish = resolve;
      }),
  );
  return { started, finish: () => finish() };
}

function Viewer({ download }: { download: (at: number) => Promise<void> }) {
  const downloads = useItemRuns();
  const shares = useItemRuns();
  return (
    <MediaSliderFrame
      testId="frame"
      count={3}
      initialIndex={0}
      renderSlide={(at) => <p>{`Item ${at + 1}`}</p>}
      onClose={() => {}}
      stepMs={1}
      actions={{
        download: (at) => void downloads.run(at, () => download(at)),
        share: () => {},
        downloading: downloads.running,
        sharing: shares.running,
      }}
    />
  );
}

const downloadButton = () => page.getByRole('button', { name: 'Download' });

describe('MediaSliderFrame', () => {
  it('runs one download of an item at a time, shows it busy, and lets another item download meanwhile', async () => {
    const task = slowTask();
    await mount(<Viewer download={task.started} />);
    await userEvent.click(downloadButton());
    await expect.element(downloadButton()).toHaveAttribute('aria-busy', 'true');
    // The first download is still pending, so this second tap on item 0 must not start another.
    await userEvent.click(downloadButton());
    expect(task.started).toHaveBeenCalledTimes(1);

    await userEvent.click(page.getByRole('button', { name: 'Next' }));
    await expect.element(downloadButton()).toHaveAttribute('aria-busy', 'false');
    await userEvent.click(downloadButton());
    expect(task.started.mock.calls.map(([at]) => at)).toEqual([0, 1]);

    // Ends the download of item 1 only; item 0 is still running. The button in view belongs to
    // item 1, so it becomes free and the next tap makes the third call.
    task.finish();
    await expect.element(downloadButton()).toHaveAttribute('aria-busy', 'false');
    await userEvent.click(downloadButton());
    expect(task.started).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['closes', true, 1],
    ['stays', false, 0],
  ])('a tap on the veil %s when asked so (%s)', async (_case, closeOnVeil, closes) => {
    const onClose = vi.fn();
    await mount(
      <MediaSliderFrame
        testId="frame"
        count={1}
        initialIndex={0}
        renderSlide={() => <p>Only</p>}
        onClose={onClose}
        closeOnVeil={closeOnVeil}
        stepMs={1}
      />,
    );
    // The target of this tap is the paragraph, not the veil, so it must add nothing to the count
    // in either row.
    await userEvent.click(page.getByText('Only'));
    const veil = await vi.waitFor(() => {
      const element = document.querySelector('[data-testid="frame"]');
      if (!element) throw new Error('no veil yet');
      return element;
    });
    // Sent to the veil itself, because the frame closes only when the target is the element
    // holding the handler. It has to bubble to reach React's listener at the root.
    veil.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onClose).toHaveBeenCalledTimes(closes);
    expect(page.getByRole('button', { name: 'Download' }).query()).toBeNull();
  });
});
