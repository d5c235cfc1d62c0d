/** A step that failed, and what the teacher is told. */
export interface SaveFailure {
  readonly step: string;
  readonly message: string;
}

export type StepStatus = 'busy' | 'done' | 'failed' | 'skipped';

type Changes = Partial<
  Pick<LoadingStatusModel, 'isSheetSaved' | 'isSlideSaved' | 'isClassroomSaved' | 'failure'>
>;

/** The progress of saving one assignment to Google, as the "Saving" dialog shows it. */
export class LoadingStatusModel {
  constructor(
    readonly isSheetSaved = false,
    readonly isSlideSaved = false,
    readonly isClassroomSaved = false,
    /** Set when a step failed: the save ends there, so the steps still waiting never run. */
    readonly failure?: SaveFailure,
  ) {}

  /** A copy with some steps marked; the notifier holding it then tells the dialog. */
  copyWith(changes: Changes) {
    return new LoadingStatusModel(
      changes.isSheetSaved ?? this.isSheetSaved,
      changes.isSlideSaved ?? this.isSlideSaved,
      changes.isClassroomSaved ?? this.isClassroomSaved,
      changes.failure ?? this.failure,
    );
  }

  /** Whether the step of this name is done; a name outside the three steps never is. */
  isDone(stepName: string): boolean {
    switch (stepName) {
      case 'Google Sheets':
        return this.isSheetSaved;
      case 'Google Slides':
        return this.isSlideSaved;
      case 'Google Classroom':
        return this.isClassroomSaved;
      default:
        return false;
    }
  }

  /** A step's state: done, failed, not run after another step failed, or still busy. */
  statusOf(stepName: string): StepStatus {
    if (this.isDone(stepName)) return 'done';
    if (!this.failure) return 'busy';
    return this.failure.step === stepName ? 'failed' : 'skipped';
  }
}
