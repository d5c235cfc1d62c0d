import { KestroPlusEvent } from './KestroPlusEvent';

/** Asks the grading service's assistant to solve the question photographed at `questionImageUrl`. */
export class AIChatInteraction extends KestroPlusEvent {
  constructor(
    readonly questionImageUrl: string,
    readonly grade: string,
    readonly standard: string,
    readonly teacherAnswer?: string,
    readonly serviceAnswer?: string,
    readonly isFirstRequest?: boolean,
  ) {
    super();
  }
}

/** Hands the teacher's own solution to the assistant beside its own, for a reworked answer. */
export class UploadUserExpectedAnswer extends KestroPlusEvent {
  constructor(
    readonly questionImageUrl: string,
    readonly grade: string,
    readonly standard: string,
    readonly serviceAnswer: string,
    readonly teacherAnswer: string,
  ) {
    super();
  }
}
