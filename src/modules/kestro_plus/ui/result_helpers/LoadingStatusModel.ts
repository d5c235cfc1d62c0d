/** The progress of saving one assignment to Google, as the "Saving" dialog shows it. */
export class LoadingStatusModel {
  constructor(
    readonly isSheetSaved = false,
    readonly isSlideSaved = false,
    readonly isClassroomSaved = false,
  ) {}

  /** A copy with some steps marked; the notifier holding it then tells the dialog. */
  copyWith(changes: Partial<Pick<LoadingStatusModel, 'isSheetSaved' | 'isSlideSaved' | 'isClassroomSaved'>>) {
    return new LoadingStatusModel(
      changes.isSheetSaved ?? this.isSheetSaved,
      changes.isSlideSaved ?? this.isSlideSaved,
      changes.isClassroomSaved ?? this.isClassroomSaved,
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
}
