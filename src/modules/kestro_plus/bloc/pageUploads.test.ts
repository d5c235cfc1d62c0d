/*
 * Tests the upload of scanned pages, passage pages and the question image through KestroPlusBloc,
 * with the demo server as storage, files in memory and a fake labeller in place of the image
 * codec. A page is labelled, its file rewritten, an upload address requested for its key and the
 * bytes stored; the address then lands on the page in the record. The tests observe this road
 * through `printedLabels`, `files.writes`, `signings` and `workspace.files`. Pages that already
 * carry an address are skipped, which the retry and "Scan More" cases depend on.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_LOGIN_TOKEN } from '../../../../demo/handlers/auth';
import { DEMO_STORAGE_HOST } from '../../../../demo/handlers/workspace';
import { setupDemoServer } from '../../../../demo/node';
import { workspace } from '../../../../demo/workspace';
import { config } from '../../../config';
import { ImageFile } from '../../../platform/camera/ImageFile';
import { bindImageLabeller, type LabelBox } from '../../../platform/image_codec/imageLabeller';
import { bindLocalFiles } from '../../../platform/local_files/localFilesService';
import { MemoryLocalFiles } from '../../../platform/local_files/MemoryLocalFiles';
import { freshAuthWorld } from '../../../services/auth/authTestSetup';
import { ProductLoginToken } from '../../../services/auth/ProductLoginToken';
import { KestroPlusSectionInfo } from '../modal/KestroPlusSectionInfo';
import { Student } from '../modal/Student';
import { StudentWork } from '../modal/StudentWork';
import { UploadImageAndGetUrl, UploadQuestionUrl } from './gradingEvents';
import { questionUploadFailedText } from './gradingHandlers';
import { KestroPlusBloc } from './KestroPlusBloc';
import {
  KestroPlusErrorReceived,
  type KestroPlusState,
  UploadImageSuccess,
  UploadQuestionSuccess,
} from './KestroPlusState';
import { labelBox, pageLabelText } from './pageUploads';

const server = setupDemoServer();
const files = new MemoryLocalFiles();
/**
 * The first two bytes are what the fake labeller looks for; `n` is the last byte, which it copies
 * into its result.
 */
const jpeg = (n: number) => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, n]);
const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** What the fake labeller printed, by the file's first distinguishing byte. */
let printedLabels: { text: string; box: LabelBox }[];
/**
 * Keys for which an upload address was requested, so a page that was skipped leaves no entry here.
 */
let signings: string[];
let printed: string[];

beforeEach(async () => {
  await freshAuthWorld();
  await ProductLoginToken.save(DEMO_LOGIN_TOKEN);
  // `files` lives as long as the test file, so its contents and its write log are emptied before
  // each test.
  files.files.clear();
  files.writes.length = 0;
  bindLocalFiles(files);
  printedLabels = [];
  // Decodes only JPEG bytes; answers a PNG that carries the source's last byte and the text.
  bindImageLabeller(async (bytes, text, box) => {
    // Null tells the uploader that there is no labelled copy, and the original bytes are then
    // stored.
    if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
    printedLabels.push({ text, box });
    // The result starts with the eight signature bytes that the test of stored files compares.
    return new Uint8Array([...pngSignature, bytes[bytes.length - 1] ?? 0, ...new TextEncoder().encode(text)]);
  });
  signings = [];
  printed = [];
  for (const method of ['log', 'debug', 'warn', 'error'] as const) {
    // Collects console output instead of showing it, so a test can search it for signatures and
    // tokens.
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) =>
      printed.push(args.map(String).join(' ')),
    );
  }
  server.events.on('request:start', ({ request }) => {
    // A request body can be read only once, so a clone is read and the demo handler keeps the
    // original.
    if (request.url.endsWith('/s3/presigned-file-upload'))
      void request
        .clone()
        .json()
        .then((body: { key: string }) => signings.push(body.key));
  });
});

afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
  // These bindings are module-wide; unbinding keeps the fakes from reaching a later test.
  bindLocalFiles(undefined);
  bindImageLabeller(undefined);
});

function page(
  path: string,
  bytes: Uint8Array = jpeg(path.length),
  imageUrl: string | null = null,
): StudentWork {
  // The same bytes go into the file store and into the ImageFile, so both ways of reading the page
  // agree. A null `imageUrl` marks the page as not yet uploaded.
  files.files.set(path, bytes);
  return new StudentWork({ workImg: ImageFile.fromBytes(path, bytes), imageUrl });
}

/**
 * One array of pages for each student; the ids follow the position, s0, s1 and so on.
 */
function recordOf(...pagesPerStudent: StudentWork[][]): KestroPlusSectionInfo {
  return new KestroPlusSectionInfo({
    students: pagesPerStudent.map((workPages, i) => new Student({ id: `s${i}`, workPages })),
  });
}

async function run(event: UploadImageAndGetUrl | UploadQuestionUrl): Promise<KestroPlusState[]> {
  const bloc = new KestroPlusBloc();
  const states: KestroPlusState[] = [];
  bloc.subscribe((state) => states.push(state));
  await bloc.add(event);
  await bloc.close();
  return states;
}

/**
 * The address kept on a page is the plain file address, without the signed query used for
 * uploading.
 */
const stored = (key: string) => `${DEMO_STORAGE_HOST}/files/${key}`;

describe('the printed label', () => {
  // The box is 12 wide for each character, the leading space included: " Student Work" has 13
  // characters, 13 * 12 = 156, and " Student Work: 12" has 17, giving 204. Page number 0 means
  // that no number is printed.
  it.each([
    ['Student Work', 0, ' Student Work', 156],
    ['Student Work', 2, ' Student Work: 2', 192],
    ['Student Work', 12, ' Student Work: 12', 204],
    ['Reading Passage', 0, ' Reading Passage', 192],
    ['Assignment Question', 0, ' Assignment Question', 240],
  ])('%s with page number %i reads "%s" on a box to x = %i', (label, index, text, right) => {
    expect(pageLabelText(label, index)).toBe(text);
    expect(labelBox(text)).toEqual({ right, bottom: 23 });
  });
});

describe('UploadImageAndGetUrl', () => {
  it('numbers pages per student when two students are scanned, stores labelled PNGs and keeps the addresses', async () => {
    const record = recordOf([page('/docs/a1.jpg'), page('/docs/a2.jpg')], [page('/docs/b1.jpg')]);
    const states = await run(new UploadImageAndGetUrl(record, false));
    expect(states.map((s) => s.constructor.name)).toEqual(['KestroPlusLoading', 'UploadImageSuccess']);
    expect((states[1] as UploadImageSuccess).assignmentInfo).toBe(record);
    // Sorted, so the check does not depend on which page is labelled first. Label 1 occurs twice
    // because counting starts again with the second student.
    expect(printedLabels.map((l) => l.text).sort()).toEqual([
      ' Student Work: 1',
      ' Student Work: 1',
      ' Student Work: 2',
    ]);
    const urls = record.students.map((s) => s.workPages?.map((p) => p.imageUrl));
    expect(urls).toEqual([[stored('a1.jpg'), stored('a2.jpg')], [stored('b1.jpg')]]);
    // The local file was rewritten under its own name, and the stored bytes are announced as PNG.
    expect(files.writes.sort()).toEqual(['/docs/a1.jpg', '/docs/a2.jpg', '/docs/b1.jpg']);
    // The names still end in .jpg, but the content type has to follow the labelled bytes, which
    // are PNG.
    for (const key of ['a1.jpg', 'a2.jpg', 'b1.jpg']) {
      const file = workspace.files.get(key);
      expect(file?.contentType).toBe('image/png');
      expect([...(file?.bytes.slice(0, 8) ?? [])]).toEqual(pngSignature);
    }
    expect(printed.join('\n')).not.toMatch(/signature=|demo-login/);
  });

  it('prints the bare label on every page of a single student, and numbers only the pages of this run', async () => {
    const record = recordOf([page('/docs/x1.jpg'), page('/docs/x2.jpg'), page('/docs/x3.jpg')]);
    await run(new UploadImageAndGetUrl(record, false));
    // With one student the page number passed on is 0, even for three pages.
    expect(printedLabels.map((l) => l.text)).toEqual([' Student Work', ' Student Work', ' Student Work']);

    // "Scan More": a second student and a new page of the first; only the new pages go up.
    printedLabels = [];
    signings = [];
    record.students[0]?.workPages?.push(page('/docs/x4.jpg'));
    record.students.push(new Student({ id: 's1', workPages: [page('/docs/y1.jpg')] }));
    await run(new UploadImageAndGetUrl(record, false));
    // x1 to x3 got their addresses in the first run, so no upload is requested for them.
    expect(signings.sort()).toEqual(['x4.jpg', 'y1.jpg']);
    // x4 is the first student's fourth page but the only one of this run, so it gets number 1.
    // Numbers appear at all because the record now has two students.
    expect(printedLabels.map((l) => l.text)).toEqual([' Student Work: 1', ' Student Work: 1']);
  });

  it.each([
    ['a PDF page', '/docs/scan.PDF', new Uint8Array([0x25, 0x50, 0x44, 0x46, 1]), 'application/pdf'],
    ['bytes that are no image', '/docs/odd.jpg', new Uint8Array([1, 2, 3, 4]), 'image/jpeg'],
  ])('stores %s unchanged, without rewriting the file', async (_name, path, bytes, type) => {
    // The labeller cannot decode either row. The second is still announced as image/jpeg although
    // its bytes are no JPEG, so that type comes from the file name.
    const record = recordOf([page(path, bytes)]);
    await run(new UploadImageAndGetUrl(record, false));
    const key = path.split('/').pop() ?? '';
    expect(workspace.files.get(key)).toMatchObject({ contentType: type, bytes });
    expect(files.writes).toEqual([]);
    expect(record.students[0]?.workPages?.[0]?.imageUrl).toBe(stored(key));
  });

  it('says how many pages failed, keeps the addresses of the others, and a retry sends only the rest', async () => {
    // Only the PUT of b1.jpg is refused; its signing and the other two pages go through, which
    // gives 1 of 3.
    server.use(http.put(`${DEMO_STORAGE_HOST}/upload/b1.jpg`, () => new HttpResponse(null, { status: 403 })));
    const record = recordOf([page('/docs/a1.jpg'), page('/docs/a2.jpg')], [page('/docs/b1.jpg')]);
    const states = await run(new UploadImageAndGetUrl(record, false));
    expect(states.at(-1)).toEqual(
      new KestroPlusErrorReceived(
        '1 page of 3 could not be uploaded. Please check your connection and try again.',
      ),
    );
    // Addresses are written page by page, not only after a complete success; that is what lets a
    // retry be short.
    expect(record.students.map((s) => s.workPages?.map((p) => p.imageUrl ?? ''))).toEqual([
      [stored('a1.jpg'), stored('a2.jpg')],
      [''],
    ]);

    // Removes the refusing handler, so the retry reaches the demo storage again.
    server.resetHandlers();
    signings = [];
    const again = await run(new UploadImageAndGetUrl(record, false));
    expect(again.at(-1)).toBeInstanceOf(UploadImageSuccess);
    expect(signings).toEqual(['b1.jpg']);
    expect(record.students[1]?.workPages?.[0]?.imageUrl).toBe(stored('b1.jpg'));
  });

  it('counts a refused signing as a failed page', async () => {
    // Signing comes before the PUT, so nothing is stored here; both pages count as failed and the
    // text takes the plural.
    server.use(
      http.post(`${config.authServiceUrl}/s3/presigned-file-upload`, () =>
        HttpResponse.json({ statusCode: 500, body: 'Signing failed' }, { status: 500 }),
      ),
    );
    const record = recordOf([page('/docs/a1.jpg'), page('/docs/a2.jpg')]);
    const states = await run(new UploadImageAndGetUrl(record, false));
    expect(states.at(-1)).toEqual(
      new KestroPlusErrorReceived(
        '2 pages of 2 could not be uploaded. Please check your connection and try again.',
      ),
    );
  });

  it("puts the run's own students list back when the camera replaced it meanwhile", async () => {
    const record = recordOf([page('/docs/a1.jpg')], [page('/docs/b1.jpg')]);
    const ownList = record.students;
    const bloc = new KestroPlusBloc();
    const done = bloc.add(new UploadImageAndGetUrl(record, false));
    // `add` is not awaited yet, so the list is swapped while the upload is still running.
    record.students = [new Student({ id: 'camera' })];
    await done;
    await bloc.close();
    // `toBe` compares identity: the very same array has to be back, not a copy with equal
    // students.
    expect(record.students).toBe(ownList);
    expect(ownList.map((s) => s.workPages?.[0]?.imageUrl)).toEqual([stored('a1.jpg'), stored('b1.jpg')]);
  });

  it('uploads the reading passage pages in order without page numbers', async () => {
    // A passage page is a Student that holds its image and address directly, without `workPages`.
    const passage = ['/docs/p1.jpg', '/docs/p2.jpg', '/docs/p3.jpg'].map(
      (path) => new Student({ workImg: page(path).workImg }),
    );
    const record = new KestroPlusSectionInfo({
      passagePages: passage,
      students: [new Student({ workPages: [page('/docs/s.jpg')] })],
    });
    const states = await run(new UploadImageAndGetUrl(record, true));
    expect(states.at(-1)).toBeInstanceOf(UploadImageSuccess);
    expect(passage.map((p) => p.imageUrl)).toEqual([stored('p1.jpg'), stored('p2.jpg'), stored('p3.jpg')]);
    // Left unsorted on purpose of order: the pages are expected one after another, and without
    // numbers although there are three.
    expect(printedLabels.map((l) => l.text)).toEqual([
      ' Reading Passage',
      ' Reading Passage',
      ' Reading Passage',
    ]);
    // With the second argument true only the passage is uploaded, so the student's page stays
    // without an address.
    expect(record.students[0]?.workPages?.[0]?.imageUrl).toBeNull();
  });
});

describe('UploadQuestionUrl', () => {
  it('stores the question with its label', async () => {
    // Called for its side effect of placing the file in the store; the returned page is not
    // needed, as the event takes a path.
    page('/docs/q.jpg');
    const states = await run(new UploadQuestionUrl('/docs/q.jpg'));
    expect(states.at(-1)).toEqual(new UploadQuestionSuccess(stored('q.jpg')));
    expect(printedLabels.map((l) => l.text)).toEqual([' Assignment Question']);
  });

  it('answers an empty address for an empty path, without a request', async () => {
    const states = await run(new UploadQuestionUrl(''));
    // An empty path ends in success, so a caller waiting for the question's address can go on
    // without an image.
    expect(states.at(-1)).toBeInstanceOf(UploadQuestionSuccess);
    expect((states.at(-1) as UploadQuestionSuccess).questionImageUrl).toBe('');
    expect(signings).toEqual([]);
  });

  it('reports a failed upload as a failure', async () => {
    // The server's 500 does not show in the result; the state carries the handler's fixed text.
    server.use(http.put(`${DEMO_STORAGE_HOST}/upload/q.jpg`, () => new HttpResponse(null, { status: 500 })));
    page('/docs/q.jpg');
    const states = await run(new UploadQuestionUrl('/docs/q.jpg'));
    expect(states.at(-1)).toEqual(new KestroPlusErrorReceived(questionUploadFailedText));
  });
});
