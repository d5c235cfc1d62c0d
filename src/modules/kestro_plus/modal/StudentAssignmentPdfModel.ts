/** One student's work as a PDF, as the result-summary PDF list names it. */
export class StudentAssignmentPdfModel {
  constructor(
    readonly studentId?: string,
    readonly pdfUrl?: string,
  ) {}

  /** Reads "studentId" and "pdfUrl" as they are; an absent or non-text value stays absent. */
  static fromJson(json: unknown): StudentAssignmentPdfModel {
    const value = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
    return new StudentAssignmentPdfModel(textOf(value.studentId), textOf(value.pdfUrl));
  }

  toJson(): Record<string, unknown> {
    return { studentId: this.studentId, pdfUrl: this.pdfUrl };
  }
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
