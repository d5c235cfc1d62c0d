import { KestroPlusEvent } from './KestroPlusEvent';

/** Asks for the grading product's help list. */
export class HelpEvent extends KestroPlusEvent {
  toString(): string {
    return 'HelpEvent';
  }
}

/** Asks for the sub-list of the help entry `keyword` (its id). */
export class HelpSublistEvent extends KestroPlusEvent {
  constructor(readonly keyword: string) {
    super();
  }

  toString(): string {
    return `HelpSublistEvent { keyword: ${this.keyword}}`;
  }
}
