/*
 * Runs pairs of states through `equals` to check that class and props, including list order,
 * decide equality.
 */
import { describe, expect, it } from 'vitest';
import { ValueState } from './ValueState';

class Item {
  constructor(readonly id: string) {}
  /**
   * Having `toJson` makes a list of Items a record list, so two separate Items with id 'a' match
   * by their JSON text.
   */
  toJson() {
    return { id: this.id };
  }
}

class Empty extends ValueState {}
class OtherEmpty extends ValueState {}
class Listed extends ValueState {
  constructor(
    readonly list: readonly Item[],
    readonly error?: string,
  ) {
    super();
  }
  protected override get props() {
    return [this.list, this.error];
  }
}

describe('ValueState', () => {
  it.each([
    ['two states of one class without props', new Empty(), new Empty(), true],
    ['states of different classes', new Empty(), new OtherEmpty(), false],
    ['equal records in order', new Listed([new Item('a')]), new Listed([new Item('a')]), true],
    ['different records', new Listed([new Item('a')]), new Listed([new Item('b')]), false],
    [
      'another order',
      new Listed([new Item('a'), new Item('b')]),
      new Listed([new Item('b'), new Item('a')]),
      false,
    ],
    ['another error', new Listed([], 'x'), new Listed([], 'y'), false],
  ])('%s', (_name, a, b, equal) => {
    // In the last row both lists are empty and count as equal, so only 'x' against 'y' decides.
    expect(a.equals(b)).toBe(equal);
  });
});
