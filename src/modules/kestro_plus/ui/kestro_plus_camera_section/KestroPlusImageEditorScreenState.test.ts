/*
 * Exercises the image editor's state without a view, camera or cropper. Each test starts from a
 * fresh world of three photos, a, b and c, builds the state through editor, calls the button
 * handlers and then inspects the shared list, the logs and the pop results. The fake services read
 * their answers from the world when they are called, so a test may set them after the editor is
 * built.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageFile } from '../../../../platform/camera/ImageFile';
import { ValueNotifier } from '../../../../platform/notifier/ValueNotifier';
import { Student } from '../../modal/Student';
import type { CameraScreenArgs, CameraScreenResult } from './CameraScreenArgs';
import {
  type ImageEditorServices,
  KestroPlusImageEditorScreenState,
} from './KestroPlusImageEditorScreenState';

/**
 * One byte is enough, because the tests tell photos apart by path and never decode them.
 */
const photo = (name: string) => ImageFile.fromBytes(`/photos/${name}.jpg`, new Uint8Array([1]));

interface World {
  students: ValueNotifier<Student[]>;
  logs: [string, string][];
  cameraOpened: CameraScreenArgs[];
  cameraAnswer: CameraScreenResult;
  cropAnswer: ImageFile | undefined;
  results: (true | undefined)[];
  navBar: ValueNotifier<boolean>;
}

/**
 * Replaced before each test, so lists and logs do not carry over; the helpers read the variable at
 * call time and see the current one.
 */
let world: World;

function editor(initialIndex: number, isScanReadingPassage = false) {
  const services: ImageEditorServices = {
    updateLogs: (id, description) => world.logs.push([id, description]),
    navBarIsHide: world.navBar,
    availableCameras: async () => [{ id: 'back', label: 'Back', lensDirection: 'back' }],
    openCamera: async (args) => {
      world.cameraOpened.push(args);
      return world.cameraAnswer;
    },
    cropImage: async () => world.cropAnswer,
    systemBars: async () => {},
    // Runs the task at once, which lets a test check the bottom bar right after initState without
    // waiting for a frame.
    afterFrame: (task) => task(),
  };
  const state = new KestroPlusImageEditorScreenState(
    { flashValue: true, initialIndex, students: world.students, isScanReadingPassage },
    services,
    (result) => world.results.push(result),
  );
  state.initState();
  return state;
}

/**
 * Strips the folder and the extension, so /photos/a.jpg is compared simply as a.
 */
const names = () => world.students.value.map((s) => s.workImg?.path.replace(/^\/photos\/|\.jpg$/g, ''));

beforeEach(() => {
  // Silences the message logged for an index out of bounds.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  world = {
    students: new ValueNotifier(['a', 'b', 'c'].map((n) => new Student({ workImg: photo(n) }))),
    logs: [],
    cameraOpened: [],
    cameraAnswer: undefined,
    cropAnswer: undefined,
    results: [],
    navBar: new ValueNotifier(false),
  };
});

describe('KestroPlusImageEditorScreenState', () => {
  it('opening logs "110" and hides the bottom bar', () => {
    editor(2);
    expect(world.logs).toEqual([['110', 'KESTRO+ AI –Preview Work Image']]);
    expect(world.navBar.value).toBe(true);
  });

  it.each<[string, boolean, string]>([
    ['student work', false, 'Student Work'],
    ['a reading passage', true, 'Scanned Passage'],
  ])('titles %s "%s"', (_case, passage, title) => {
    expect(editor(0, passage).title).toBe(title);
  });

  // Columns are the deleted index, the photos left and the index shown next. Deleting 2 steps back
  // to 1, and deleting 0 stays at 0, where b has moved up.
  it.each<[number, string[], number]>([
    [0, ['b', 'c'], 0],
    [1, ['a', 'c'], 0],
    [2, ['a', 'b'], 1],
  ])('deleting photo %i of three leaves %j and shows index %i', (index, left, shown) => {
    const state = editor(index);
    state.handleDeleteButtonTap();
    expect(names()).toEqual(left);
    expect(state.currentIndex.value).toBe(shown);
    expect(state.page.value).toBe(shown);
    expect(world.logs.at(-1)).toEqual(['109', 'KESTRO+ AI – Delete Work Image']);
    // Photos remain, so the editor must not have closed.
    expect(world.results).toEqual([]);
  });

  it('deleting the only photo closes the editor with true', () => {
    world.students.value = [new Student({ workImg: photo('a') })];
    editor(0).handleDeleteButtonTap();
    expect(world.students.value).toEqual([]);
    expect(world.results).toEqual([true]);
  });

  it('an index out of range deletes nothing', () => {
    // Index 5 lies beyond the three photos and reaches the state unchanged, as the constructor
    // does not clamp it.
    const state = editor(5);
    state.handleDeleteButtonTap();
    expect(names()).toEqual(['a', 'b', 'c']);
  });

  it('Rescan opens the camera for one picture and puts the retake in place', async () => {
    const state = editor(1);
    world.cameraAnswer = photo('retake');
    await state.handleRescanButtonTap();
    // These arguments make the camera return one file and leave the bottom bar hidden when it
    // closes.
    expect(world.cameraOpened[0]).toMatchObject({
      isScanReadingPassage: false,
      flashValue: true,
      rescannedImage: true,
      showBottomNavBarOnDispose: false,
      onlyForPicture: true,
    });
    expect(names()).toEqual(['a', 'retake', 'c']);
    expect(world.logs.at(-1)).toEqual(['108', 'KESTRO+ AI – Rescan Image']);
  });

  it('a retake closed with the camera’s close button changes nothing', async () => {
    const before = world.students.value;
    // The world's camera answer is still undefined here, which is what the close button pops.
    await editor(1).handleRescanButtonTap();
    // Compares identity, not content: a replacement publishes a new array, so the same reference
    // proves that none took place.
    expect(world.students.value).toBe(before);
  });

  it('Edit puts the cropped copy in place; a cancelled crop changes nothing', async () => {
    const state = editor(0);
    await state.handleEditButtonTap();
    expect(names()).toEqual(['a', 'b', 'c']);
    world.cropAnswer = photo('a_cropped');
    await state.handleEditButtonTap();
    expect(names()).toEqual(['a_cropped', 'b', 'c']);
    // Two entries are expected although the first crop was cancelled, because the log is written
    // before the cropper opens.
    expect(world.logs.filter(([id]) => id === '108')).toEqual([
      ['108', 'KESTRO+ AI – Edit Work Image'],
      ['108', 'KESTRO+ AI – Edit Work Image'],
    ]);
  });
});
