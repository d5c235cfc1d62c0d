/*
 * Follows the reading passage through the chat: offering earlier passages, choosing one or a new
 * one, picking files, and what happens once the pages are uploaded. The controller runs against
 * the demo server, while the file picker, the downloads and the toasts are replaced by fakes. Most
 * tests set the prompt list by hand to stand at a given step, make one move and compare the whole
 * list, so an extra or missing step fails as well as a wrong one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { riversideSchoolApp } from '../../../../../../../demo/fixtures/riversideSchoolApp';
import { DEMO_LOGIN_TOKEN } from '../../../../../../../demo/handlers/auth';
import { setupDemoServer } from '../../../../../../../demo/node';
import { forceServerError, resetSwitches } from '../../../../../../../demo/switches';
import { Globals } from '../../../../../../globals/Globals';
import { bindFilePicker } from '../../../../../../platform/file_picker/filePickerService';
import { MemorySecureStorage } from '../../../../../../platform/secure_storage/MemorySecureStorage';
import { bindSecureStorage } from '../../../../../../platform/secure_storage/secureStorageService';
import { ProductLoginToken } from '../../../../../../services/auth/ProductLoginToken';
import { bindDownloadEnvironment } from '../../../../../../services/download/DownloadEnvironment';
import { FakeDownloadEnvironment } from '../../../../../../services/download/FakeDownloadEnvironment';
import { FakeToastPresenter } from '../../../../../../services/utility/messages/FakeToastPresenter';
import { bindMessageTranslator } from '../../../../../../services/utility/messages/messageTranslator';
import { bindToastPresenter } from '../../../../../../services/utility/messages/showToast';
import { setUpTestStores } from '../../../../../../test/testStores';
import { AppSetting } from '../../../../../home/modal/AppSetting';
import { KestroPlusLoading } from '../../../../bloc/KestroPlusState';
import { KestroPlusAssignmentListModel } from '../../../../modal/KestroPlusAssignmentListModel';
import { KestroPlusSectionInfo } from '../../../../modal/KestroPlusSectionInfo';
import { Student } from '../../../../modal/Student';
import type { PickedFile } from '../../../../overrides/OcrUtility';
import { pickPassage } from './capturePassage';
import { KestroPlusChatController, newPassageText } from './KestroPlusChatController';
import { manyPdfsText, mixedFilesText, passageFileChoice } from './pickPassageFiles';

const server = setupDemoServer();
let toasts: FakeToastPresenter;
let historyQueries: string[];

beforeEach(async () => {
  await setUpTestStores();
  bindSecureStorage(new MemorySecureStorage());
  await ProductLoginToken.save(DEMO_LOGIN_TOKEN);
  Globals.appSetting = AppSetting.fromJson(riversideSchoolApp);
  resetSwitches();
  toasts = new FakeToastPresenter();
  bindToastPresenter(toasts);
  // The translator returns its input, so toasts can be compared with the exported texts directly.
  bindMessageTranslator(async (text) => text);
  historyQueries = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Matches a path with exactly one segment after "assignments", which keeps the history
    // requests and leaves out a POST to the bare collection.
    if (/\/assignments\/[^/]+$/.test(url.pathname)) historyQueries.push(url.search);
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// The bound fakes and listeners outlive a test, so they are removed here; a listener left over
// would log each history query twice.
afterEach(() => {
  server.events.removeAllListeners();
  bindFilePicker(undefined);
  bindDownloadEnvironment(undefined);
  vi.restoreAllMocks();
});

/**
 * An ELA subject puts the chat on the reading road. No question is set, so the passage can still
 * be chosen.
 */
function readingChat(): KestroPlusChatController {
  const record = Object.assign(new KestroPlusSectionInfo(), {
    assignmentName: 'Frog poem',
    subject: 'NY Next Generation ELA',
    grade: '5',
  });
  return new KestroPlusChatController({ reachToLast: () => {}, confirmRestart: async () => true }, record);
}

const earlier = (name: string, passageId?: string) => new KestroPlusAssignmentListModel({ name, passageId });

describe('the earlier passages', () => {
  it('are asked for at the start and after a restart; the new-passage entry leads them', async () => {
    const c = readingChat();
    c.open();
    // More than one entry means the server's answer has arrived and not just the new-passage
    // entry.
    await vi.waitFor(() => expect(c.previousPassages.length).toBeGreaterThan(1));
    expect(c.previousPassages.map((p) => p.name)).toEqual([
      newPassageText,
      'The Frog Pond',
      'Frogs in Winter',
      'A Letter Home',
    ]);
    expect(c.previousPassages[0]?.passageId).toBeUndefined();
    expect(historyQueries).toEqual(['?offset=0&limit=100&Subject__c=ELA&Reading_Passage=true']);

    // A failed answer after the restart keeps what the chat offered.
    forceServerError(1);
    await c.restartChat();
    await vi.waitFor(() => expect(historyQueries).toHaveLength(2));
    // The count below would also hold while the request is still running, so the test first waits
    // for the failed answer to be dealt with.
    await vi.waitFor(() => expect(c.blocs.historyBloc.state).not.toBeInstanceOf(KestroPlusLoading));
    expect(c.previousPassages).toHaveLength(4);
  });

  // An entry counts as the new passage only when it has that title and an empty id. The new
  // passage leads to step 16 and stores null as the id; an earlier one leads to 18 and stores its
  // id as given, even an empty one. "A Letter Home" with an empty id is therefore still an earlier
  // passage.
  it.each([
    // [choices in order, prompts after, passage id, title]
    [[['The Frog Pond', 'passage-1']], [12, 13, 14, 15, 18], 'passage-1', 'The Frog Pond'],
    [[[newPassageText, '']], [12, 13, 14, 15, 16], null, newPassageText],
    // A new passage after an earlier one must not keep the earlier id.
    [
      [
        ['The Frog Pond', 'passage-1'],
        [newPassageText, ''],
      ],
      [12, 13, 14, 15, 16],
      null,
      newPassageText,
    ],
    [
      [
        [newPassageText, ''],
        ['A Letter Home', ''],
      ],
      [12, 13, 14, 15, 18],
      '',
      'A Letter Home',
    ],
    // An earlier assignment that happens to carry the entry's name is still an earlier passage.
    [[[newPassageText, 'passage-9']], [12, 13, 14, 15, 18], 'passage-9', newPassageText],
  ] as const)('choices %j', (choices, after, passageId, title) => {
    const c = readingChat();
    c.setPrompts([12, 13, 14]);
    // An address from a passage uploaded before; each choice must clear it, or old pages would
    // stay with the new passage.
    c.passageImageUrls = ['https://storage.tovren.test/files/old.jpg'];
    for (const [name, id] of choices) c.choosePassage({ title: name, passageId: id });
    expect(c.prompts).toEqual(after);
    expect(c.sectionInfo.assignmentPassageId).toBe(passageId);
    expect(c.sectionInfo.passageTitle).toBe(title);
    expect(c.passageImageUrls).toEqual([]);
  });

  // With a question on the record the choice is ignored: the id stays passage-1 and step 18 is not
  // swapped for 16.
  it('changes nothing once the question is uploaded', () => {
    const c = readingChat();
    c.sectionInfo.assignmentQuestionImageURL = 'https://storage.tovren.test/files/q.jpg';
    c.setPrompts([12, 13, 14, 15, 18]);
    c.sectionInfo.assignmentPassageId = 'passage-1';
    c.choosePassage({ title: newPassageText, passageId: '' });
    expect(c.prompts).toEqual([12, 13, 14, 15, 18]);
    expect(c.sectionInfo.assignmentPassageId).toBe('passage-1');
  });

  it('the class step leads to them only on the reading road with some to offer', () => {
    const c = readingChat();
    c.previousPassages = [earlier(newPassageText), earlier('The Frog Pond', 'passage-1')];
    c.setPrompts([12]);
    // Without a Classroom the class name is typed: steps 23 and 24 come first, and sending the
    // text adds 13 and the next step.
    c.chooseClass(undefined);
    c.chatTextController.text = 'Room 4';
    c.sendInput();
    expect(c.prompts).toEqual([12, 23, 24, 13, 14]);
    // The earlier passages are still there, but a math subject skips them, so the last step is 16
    // and not 14.
    c.sectionInfo.subject = 'NY Next Generation Math';
    c.setPrompts([12]);
    c.chooseClass(undefined);
    c.sendInput();
    expect(c.prompts).toEqual([12, 23, 24, 13, 16]);
  });
});

const file = (name: string): PickedFile => ({ name, path: `blob:passage/${name}` });

describe('the passage files', () => {
  // A choice is taken whole or not at all: several images or one PDF. Extensions are compared
  // without regard to case, so p2.PNG counts as an image and passage.PDF as a PDF. An empty choice
  // is not accepted but gives no notice, as nothing was picked.
  it.each([
    [[], false, undefined],
    [['p1.jpg', 'p2.PNG', 'p3.jpeg'], true, undefined],
    [['passage.pdf'], true, undefined],
    [['passage.PDF', 'p1.jpg'], false, mixedFilesText],
    [['a.pdf', 'b.pdf'], false, manyPdfsText],
  ] as const)('%j: accepted %s', (names, accepted, notice) => {
    const choice = passageFileChoice(names.map(file));
    expect(choice.accepted).toBe(accepted);
    expect(choice.notice).toBe(notice);
    // A refused choice hands back no files, so none of its images slip through.
    expect(choice.files.map((f) => f.name)).toEqual(accepted ? names : []);
  });

  it('picked images become the passage pages in order and the preview follows', async () => {
    const c = readingChat();
    c.setPrompts([12, 13, 16]);
    // The names are deliberately out of order: the pages must keep the picker's order and not be
    // sorted.
    bindFilePicker({ pickFiles: async () => ['p2.jpg', 'p1.jpg', 'p3.png'].map(file) });
    await pickPassage(c);
    expect(c.sectionInfo.passagePages?.map((page) => page.workImg?.path)).toEqual([
      'blob:passage/p2.jpg',
      'blob:passage/p1.jpg',
      'blob:passage/p3.png',
    ]);
    expect(c.scanSourceIndex).toBe(0);
    expect(c.prompts).toEqual([12, 13, 16, 17]);
  });

  it('a refused choice only says why; an uploaded passage takes no new one', async () => {
    const c = readingChat();
    c.setPrompts([12, 13, 16]);
    bindFilePicker({ pickFiles: async () => ['a.pdf', 'b.jpg'].map(file) });
    await pickPassage(c);
    // The toast is waited for, since it may appear after pickPassage has returned.
    await vi.waitFor(() => expect(toasts.messages).toEqual([mixedFilesText]));
    expect(c.prompts).toEqual([12, 13, 16]);
    expect(c.sectionInfo.passagePages).toEqual([]);

    const picker = vi.fn(async () => [file('p1.jpg')]);
    bindFilePicker({ pickFiles: picker });
    // One uploaded page address is enough to stop the pick before the picker opens.
    c.passageImageUrls = ['https://storage.tovren.test/files/p0.jpg'];
    await pickPassage(c);
    expect(picker).not.toHaveBeenCalled();
    expect(c.prompts).toEqual([12, 13, 16]);
  });
});

describe('the uploaded passage', () => {
  const pages = (...urls: string[]) => urls.map((imageUrl) => new Student({ imageUrl }));

  // Images need no local copy, so the PDF path stays empty and step 18 follows at once.
  it('images: their addresses in page order, then the question step', async () => {
    const c = readingChat();
    c.setPrompts([12, 13, 16, 17]);
    c.sectionInfo.passagePages = pages('https://s.test/p1.jpg', 'https://s.test/p2.jpg');
    await c.passageUploaded();
    expect(c.passageImageUrls).toEqual(['https://s.test/p1.jpg', 'https://s.test/p2.jpg']);
    expect(c.passagePdfPath).toBe('');
    expect(c.prompts).toEqual([12, 13, 16, 17, 18]);
  });

  it('a PDF is copied to the device before the question step; a failed copy offers Retry', async () => {
    const env = new FakeDownloadEnvironment();
    bindDownloadEnvironment(env);
    // The encoded %23 must survive into the local file name; decoding it would give a # and a
    // different path.
    const url = 'https://storage.tovren.test/files/abc%23passage.pdf';
    env.serve(url, '%PDF-1.4');
    const c = readingChat();
    c.setPrompts([12, 13, 16, 17]);
    c.sectionInfo.passagePages = pages(url);
    await c.passageUploaded();
    expect(c.passagePdfPath).toBe(`${env.files.documentsFolder}/abc%23passage.pdf`);
    expect(c.prompts).toEqual([12, 13, 16, 17, 18]);

    // A second chat starts without the first one's copied path, while the fake environment stays
    // the same.
    const d = readingChat();
    d.setPrompts([12, 13, 16, 17]);
    d.sectionInfo.passagePages = pages('https://storage.tovren.test/files/gone.pdf');
    // The 404 makes the copy fail: the failure flag is set and step 18 is held back.
    env.serve('https://storage.tovren.test/files/gone.pdf', 'Not here', 404);
    await d.passageUploaded();
    expect(d.passagePdfFailed).toBe(true);
    expect(d.prompts).toEqual([12, 13, 16, 17]);
  });
});
