import type { ImageFile } from '../../../platform/camera/ImageFile';

/** One photographed page of a student's work. */
export class StudentWork {
  workImg: ImageFile | null;
  /** Its storage address once uploaded; null or empty until then. */
  imageUrl: string | null;

  constructor(init: { workImg?: ImageFile | null; imageUrl?: string | null } = {}) {
    this.workImg = init.workImg ?? null;
    this.imageUrl = init.imageUrl ?? null;
  }
}
