/*
 * Checks which moves reach the listeners of a TabController and where it starts when the given
 * index lies outside the tabs.
 */
import { describe, expect, it } from 'vitest';
import { TabController } from './TabController';

describe('TabController', () => {
  it('tells its listeners of real changes only, and ignores indexes outside the tabs', () => {
    const controller = new TabController(1, 3);
    const heard: number[] = [];
    const stop = controller.addListener((index) => heard.push(index));
    controller.animateTo(1);
    controller.animateTo(2);
    controller.animateTo(3);
    controller.animateTo(-1);
    controller.animateTo(0.5);
    controller.animateTo(0);
    stop();
    controller.animateTo(1);
    // The moves to 3, -1 and 0.5 are refused and the first move to 1 changes nothing; the last one
    // comes after stop, so it moves the index unheard.
    expect(heard).toEqual([2, 0]);
    expect(controller.index).toBe(1);
  });

  it.each([
    [4, 3, 0],
    [-2, 3, 0],
    [2, 3, 2],
    [0, 0, 0],
  ])('starts on %i of %i tabs at %i', (start, length, expected) => {
    expect(new TabController(start, length).index).toBe(expected);
  });
});
