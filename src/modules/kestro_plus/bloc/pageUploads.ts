import { imageLabeller, type LabelBox } from '../../../platform/image_codec/imageLabeller';
import { localFiles } from '../../../platform/local_files/localFilesService';
import { mapInPool } from '../../../services/utility/mapInPool';
import type { KestroPlusSectionInfo } from '../modal/KestroPlusSectionInfo';

/** How many pages are uploaded at once: enough to overlap the round trips, few enough for a phone. */
export const uploadPoolSize = 3;

export const studentWorkLabel = 'Student Work';
export const readingPassageLabel = 'Reading Passage';
export const assignmentQuestionLabel = 'Assignment Question';

/** The printed text: a blank, the label, and ": n" for a page number n other than 0. */
export function pageLabelText(label: string, workIndex = 0): string {
  return workIndex ? ` ${label}: ${workIndex}` : ` ${label}`;
}

/** The white box under the text: 12 pixels per character wide, 24 high, whatever the image's size. */
export function labelBox(text: string): LabelBox {
  return { right: 12 * text.length, bottom: 23 };
}

/** A page of the working record that has a photo and may receive its storage address. */
interface PageSlot {
  workImg: { path: string } | null;
  imageUrl: string | null;
}

interface UploadJob {
  page: PageSlot;
  path: string;
  label: string;
  workIndex: number;
}

/** What a run of `uploadRecordPages` did: pages started and pages left without an address. */
export interface PageUploadRun {
  readonly started: number;
  readonly failed: number;
}

/** Stores one local file; its stored address, or "" when it was not stored. */
export type FileStore = (filePath: string, label: string) => Promise<string>;

/** Labels photographed pages and stores them, a few at a time, keeping each page's address. */
export class PageUploads {
  constructor(private readonly store: FileStore) {}

  /**
   * The labelled page as PNG bytes, written over the local file (which keeps its name), or no
   * bytes when `bytes` are not a decodable image (the file is then left as it was).
   */
  async uploadImageWithWaterMark(
    filePath: string,
    bytes: Uint8Array,
    label: string,
    workIndex = 0,
  ): Promise<Uint8Array> {
    const text = pageLabelText(label, workIndex);
    const png = await (await imageLabeller())(bytes, text, labelBox(text));
    if (!png) return new Uint8Array();
    const files = await localFiles();
    await files.write(filePath, png);
    return files.read(filePath);
  }

  /** Labels the file (a PDF is stored as it is) and stores it; its address, or "" on any failure. */
  async uploadImgAndGetUrl(filePath: string, label: string, { workIndex = 0 } = {}): Promise<string> {
    try {
      const bytes = await (await localFiles()).read(filePath);
      if (!filePath.toLowerCase().includes('.pdf')) {
        await this.uploadImageWithWaterMark(filePath, bytes, label, workIndex);
      }
      return await this.store(filePath, label);
    } catch (error) {
      console.log(`Page not uploaded (${error instanceof Error ? error.name : typeof error})`);
      return '';
    }
  }

  /**
   * Uploads the record's pages that have a photo and no address yet: the reading passage's, or
   * every student's (numbered per student when the record holds two students or more). Addresses
   * are written once all uploads have ended, into the students list the run began with, which
   * goes back into the record (the camera may have put its own list there meanwhile). A page that
   * failed keeps no address, so the next run uploads it and only it.
   */
  async uploadRecordPages(record: KestroPlusSectionInfo, isReadingPassage: boolean): Promise<PageUploadRun> {
    const students = record.students;
    const jobs = isReadingPassage ? passageJobs(record) : studentWorkJobs(students);
    const addresses = await mapInPool(jobs, uploadPoolSize, (job) =>
      this.uploadImgAndGetUrl(job.path, job.label, { workIndex: job.workIndex }),
    );
    if (!isReadingPassage) record.students = students;
    let failed = 0;
    jobs.forEach((job, i) => {
      const address = addresses[i] ?? '';
      if (address === '') failed += 1;
      else job.page.imageUrl = address;
    });
    return { started: jobs.length, failed };
  }
}

const pending = (page: PageSlot): boolean => Boolean(page.workImg?.path) && !page.imageUrl;

function passageJobs(record: KestroPlusSectionInfo): UploadJob[] {
  return (record.passagePages ?? [])
    .filter(pending)
    .map((page) => ({ page, path: page.workImg?.path ?? '', label: readingPassageLabel, workIndex: 0 }));
}

function studentWorkJobs(students: KestroPlusSectionInfo['students']): UploadJob[] {
  const numbered = students.length >= 2;
  const jobs: UploadJob[] = [];
  for (const student of students) {
    let count = 0;
    for (const page of student.workPages ?? []) {
      if (!pending(page)) continue;
      count += 1;
      jobs.push({
        page,
        path: page.workImg?.path ?? '',
        label: studentWorkLabel,
        workIndex: numbered ? count : 0,
      });
    }
  }
  return jobs;
}

/** What the teacher is told when pages were left without an address. */
export function failedPagesText({ started, failed }: PageUploadRun): string {
  const pages = failed === 1 ? '1 page' : `${failed} pages`;
  return `${pages} of ${started} could not be uploaded. Please check your connection and try again.`;
}
