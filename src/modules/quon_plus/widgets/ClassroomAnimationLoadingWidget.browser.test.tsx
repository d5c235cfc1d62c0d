/*
 * Checks that the import overlay fills the right circles and shows the right words, for a fixed
 * step and for one that changes while mounted.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { ValueNotifier } from '../../../platform/notifier/ValueNotifier';
import { mountPerTest } from '../../../widgets/web_view/common/renderForTest';
import { ClassroomAnimationLoadingWidget } from './ClassroomAnimationLoadingWidget';

const mount = mountPerTest();

/**
 * Gives the data-reached values of the three circles as strings; a missing circle gives undefined
 * and fails the comparison.
 */
const reached = () =>
  [1, 2, 3].map((n) =>
    document.querySelector(`[data-testid="quon-loading-step-${n}"]`)?.getAttribute('data-reached'),
  );
const text = () => document.querySelector('[data-testid="quon-loading-text"]')?.textContent;

describe('ClassroomAnimationLoadingWidget', () => {
  // Step 7 lies past the last circle and must look the same as step 3.
  it.each([
    [1, ['true', 'false', 'false'], '    Connecting to\nGoogle Classroom'],
    [2, ['true', 'true', 'false'], 'Syncing class rosters'],
    [3, ['true', 'true', 'true'], 'Almost done!'],
    [7, ['true', 'true', 'true'], 'Almost done!'],
  ])('at step %i fills %j and says %j', async (step, filled, words) => {
    await mount(<ClassroomAnimationLoadingWidget step={new ValueNotifier(step)} />);
    await expect.element(page.getByTestId('quon-loading-overlay')).toBeInTheDocument();
    expect(reached()).toEqual(filled);
    expect(text()).toBe(words);
  });

  it('follows the step as the import goes on', async () => {
    const step = new ValueNotifier(1);
    await mount(<ClassroomAnimationLoadingWidget step={step} />);
    // Changed after mounting; waiting for the new words lets the redraw finish before the circles
    // are read.
    step.value = 2;
    await expect.element(page.getByText('Syncing class rosters')).toBeInTheDocument();
    expect(reached()).toEqual(['true', 'true', 'false']);
  });
});
