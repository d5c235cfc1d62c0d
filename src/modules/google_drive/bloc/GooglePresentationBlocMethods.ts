/** The names a student's presentation file is made of (the student-information details record). */
export interface PresentationStudent {
  readonly firstNameC?: string | null;
  readonly lastNameC?: string | null;
}

export class GooglePresentationBlocMethods {
  /** Last name, " " and first name, then "_" and the title (leading blanks dropped) when it holds any. */
  static createStudentGooglePresentationFileName(title: string, student: PresentationStudent): string {
    let name = student.lastNameC ?? '';
    if (student.firstNameC) name += ` ${student.firstNameC}`;
    return title.trim() === '' ? name : `${name}_${title.trimStart()}`;
  }
}
