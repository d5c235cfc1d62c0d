import type { KestroPlusSectionInfo } from '../modal/KestroPlusSectionInfo';
import { KestroPlusEvent } from './KestroPlusEvent';

/** Uploads the record's pages that have no address yet: the reading passage's, or the students'. */
export class UploadImageAndGetUrl extends KestroPlusEvent {
  constructor(
    readonly assignmentInfo: KestroPlusSectionInfo,
    readonly isReadingPassage: boolean,
  ) {
    super();
  }
}

/** Uploads one photographed question; an empty path uploads nothing. */
export class UploadQuestionUrl extends KestroPlusEvent {
  constructor(readonly imagePath: string) {
    super();
  }
}

/** Creates the record's assignment on the product back end, unless it already has an id. */
export class CreateAssignmentAndGetAssignmentId extends KestroPlusEvent {
  constructor(readonly assignmentInfo: KestroPlusSectionInfo) {
    super();
  }
}

/** Queues the scans (unless `isRetry`) and asks the grading service to grade the assignment. */
export class SendAssignmentToGpt extends KestroPlusEvent {
  constructor(
    readonly assignmentAnswer: string,
    readonly isReadingPassage: boolean,
    readonly assignmentInfo: KestroPlusSectionInfo,
    readonly isRetry = false,
  ) {
    super();
  }
}

/** Asks the grading service for the first solution of the photographed question. */
export class AIChatInteraction extends KestroPlusEvent {
  constructor(
    readonly questionImageUrl: string | null,
    readonly grade: string | null,
    readonly standard: string | null,
    /** Filled by the chat ("", "", true) and not read. */
    readonly unused1 = '',
    readonly unused2 = '',
    readonly unused3 = true,
  ) {
    super();
  }
}

/** Sends the teacher's own solution with the service's earlier one, for the service's reply. */
export class UploadUserExpectedAnswer extends KestroPlusEvent {
  constructor(
    readonly questionImageUrl: string | null,
    readonly grade: string | null,
    readonly standard: string | null,
    readonly gptAnswer: string,
    readonly teacherAnswer: string,
  ) {
    super();
  }
}
