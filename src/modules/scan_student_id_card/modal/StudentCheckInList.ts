import { typedAdapter } from '../../../platform/boxes/declaredAdapters';
import type { TypeAdapter } from '../../../platform/boxes/TypeAdapter';

/** One attendance check-in of one student, as queued on the device while offline. */
export class StudentCheckInList {
  constructor(
    /** Always "check-in". */
    readonly activity: string,
    readonly barcodeId: string,
    readonly studentId: string,
    /** UTC moment of the check-in, see `formatCheckInTime`. */
    readonly checkedInAt: string,
  ) {}

  /** The form sent inside the attendance request; the activity travels once at its top level. */
  toJson(): { Student_Barcode_Id: string; Student_ID__c: string; CreatedAt: string; UpdatedAt: string } {
    return {
      Student_Barcode_Id: this.barcodeId,
      Student_ID__c: this.studentId,
      CreatedAt: this.checkedInAt,
      UpdatedAt: this.checkedInAt,
    };
  }

  sameAs(other: StudentCheckInList): boolean {
    return (
      this.activity === other.activity &&
      this.barcodeId === other.barcodeId &&
      this.studentId === other.studentId &&
      this.checkedInAt === other.checkedInAt
    );
  }
}

function requiredText(fields: ReadonlyMap<number, unknown>, number: number): string {
  const value = fields.get(number);
  if (typeof value !== 'string') throw new Error(`StudentCheckInList: field ${number} missing`);
  return value;
}

export const StudentCheckInListAdapter: TypeAdapter<StudentCheckInList> = typedAdapter({
  typeId: 88,
  recordName: 'StudentCheckInList',
  type: StudentCheckInList,
  write: (value) => [
    [0, value.activity],
    [1, value.barcodeId],
    [2, value.studentId],
    [3, value.checkedInAt],
  ],
  read: (fields) =>
    new StudentCheckInList(
      requiredText(fields, 0),
      requiredText(fields, 1),
      requiredText(fields, 2),
      requiredText(fields, 3),
    ),
});
