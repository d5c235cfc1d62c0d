import type { ImageFile } from '../../../platform/camera/ImageFile';
import type { StudentWork } from './StudentWork';

/** One scanned student, or one reading-passage page. */
export class Student {
  studentName: string | null;
  id: string | null;
  /** One photo: a passage page, or one camera capture before it is grouped into pages. */
  workImg: ImageFile | null;
  imageUrl: string | null;
  isSentForGrading: boolean | null;
  workPages: StudentWork[] | null;

  constructor(
    init: {
      studentName?: string | null;
      id?: string | null;
      workImg?: ImageFile | null;
      imageUrl?: string | null;
      isSentForGrading?: boolean | null;
      workPages?: StudentWork[] | null;
    } = {},
  ) {
    this.studentName = init.studentName ?? null;
    this.id = init.id ?? null;
    this.workImg = init.workImg ?? null;
    this.imageUrl = init.imageUrl ?? null;
    this.isSentForGrading = init.isSentForGrading ?? null;
    this.workPages = init.workPages ?? null;
  }
}
