/*
 * Runs the camera screen's state object against a fake world, without rendering the screen. Each
 * test opens the state through that world, arranges what the camera, blur check, popups or editor
 * will answer, and then calls the handlers the buttons use. The outcome is read from the state's
 * notifiers and from what the world recorded, such as results, popups, notices and logs. Steps
 * that finish later need settle or runFrames before they can be checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraException } from '../../../../platform/camera/CameraException';
import { ImageFile } from '../../../../platform/camera/ImageFile';
import { KestroPlusSectionInfo } from '../../modal/KestroPlusSectionInfo';
import type { Student } from '../../modal/Student';
import { CameraTestWorld, settle } from './cameraTestWorld';
import { blurredMessage, blurredTitle, doneTitle, noScanText } from './KestroPlusCameraScannerScreenState';

let world: CameraTestWorld;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The working record is a static field that outlives a test, so each test starts with a new one.
  // Otherwise photos handed over when one screen closes would be found by the next test.
  KestroPlusSectionInfo.currentAssignmentInfo = new KestroPlusSectionInfo();
  world = new CameraTestWorld();
});

/**
 * Reduces photos to their file paths, so that a comparison shows which shots were kept and in what
 * order. A student without an image gives undefined.
 */
const paths = (students: Student[]) => students.map((s) => s.workImg?.path);

describe('taking pictures', () => {
  it('a blurred photo is refused with the Re-Scan notice, nothing kept; the next shot is taken', async () => {
    const state = await world.open();
    // Verdicts are queued before the shot they apply to. Only one is queued here, so the second
    // shot meets an empty queue and is accepted.
    world.verdicts.push('blurred');
    await state.onTapOnTakePicture();
    expect(state.students.value).toEqual([]);
    expect(world.copies).toEqual([]);
    expect(world.popups).toHaveLength(1);
    expect(world.popups[0]).toMatchObject({
      title: blurredTitle,
      content: blurredMessage,
      showSecondButton: false,
    });
    expect(state.isTakingPicture).toBe(false);

    await state.onTapOnTakePicture();
    // The kept photo is CAP2 because the refused shot had already used up the first name. The
    // count of one shows that the refused shot added no student either.
    expect(paths(state.students.value)).toEqual(['/camera/cache/CAP2.jpg']);
    expect(world.copies).toEqual([`${world.clock}.jpg`]);
    expect(state.studentCount.value).toBe(1);
  });

  // Only a definite blurred verdict refuses a photo. An error during the check, whether in the
  // inference or in decoding these three bytes, counts as a pass, so a broken check cannot block
  // scanning.
  it.each([
    ['the inference fails', () => world.verdicts.push('fails')],
    ['the photo cannot be decoded', () => (world.camera.pictures = [new Uint8Array([1, 2, 3])])],
  ])('when %s the photo is accepted', async (_case, arrange) => {
    const state = await world.open();
    arrange();
    await state.onTapOnTakePicture();
    expect(state.students.value).toHaveLength(1);
    expect(world.popups).toEqual([]);
  });

  it('a model that never loaded lets every photo through', async () => {
    const state = await world.open();
    // Removing the interpreter after opening puts the state where a failed load would leave it.
    // The blurred verdict queued next would refuse the photo if the check still ran.
    state._interpreter = undefined;
    world.verdicts.push('blurred');
    await state.onTapOnTakePicture();
    expect(state.students.value).toHaveLength(1);
  });

  it('a capture error gives no photo and frees the shutter', async () => {
    const state = await world.open();
    world.camera.captureFailure = new CameraException('CaptureFailed', 'lost');
    await state.onTapOnTakePicture();
    expect(state.students.value).toEqual([]);
    // Both flags have to fall after a failure. One left set would keep the shutter busy, the other
    // would keep the screen's shade drawn over the preview.
    expect(state.isTakingPicture).toBe(false);
    expect(state.isCapturing.value).toBe(false);
  });

  it('single-picture mode returns the first photo that passes the check', async () => {
    const state = await world.open({ onlyForPicture: true });
    // One verdict is used per shot, in this order: the first shot is refused and leaves the screen
    // open, the second closes it with the photo itself as the result.
    world.verdicts.push('blurred', 'sharp');
    await state.onTapOnTakePicture();
    expect(world.popped).toBe(false);
    await state.onTapOnTakePicture();
    expect(world.results).toHaveLength(1);
    expect(world.results[0]).toBeInstanceOf(ImageFile);
    expect((world.results[0] as ImageFile).path).toBe('/camera/cache/CAP2.jpg');
  });

  it('the flash toggle makes the next capture use the torch; afterwards the stored state is off', async () => {
    const state = await world.open();
    await state.toggleFlash();
    expect(state.isFlashOn.value).toBe(true);
    await state.onTapOnTakePicture();
    await settle();
    // The whole sequence is compared, so the torch must come on before anything switches it off,
    // and it must end off. Calling settle first lets work that the capture did not wait for
    // finish.
    expect(world.flashModes()).toEqual(['torch', 'off', 'off']);
    expect(world.flashStored).toBe(false);
    expect(world.flashStates).toContain(true);
  });
});

describe('Done and Next Student', () => {
  it('Done with no photo in single-student mode says so and stays open', async () => {
    const state = await world.open();
    await state.onPressedDone();
    expect(world.screenNotices).toEqual([noScanText]);
    expect(world.popped).toBe(false);
    expect(world.logs).toEqual([['1', 'Start Scanning']]);
  });

  it('single-student Done hands the photos over and returns [true, photos]', async () => {
    const captured: Student[][] = [];
    const state = await world.open({ onImageCaptured: (list) => captured.push(list) });
    await state.onTapOnTakePicture();
    await state.onTapOnTakePicture();
    await state.onPressedDone();
    expect(captured.map(paths)).toEqual([['/camera/cache/CAP1.jpg', '/camera/cache/CAP2.jpg']]);
    // The result is a pair: true, then the same photos the callback received.
    expect(world.results).toEqual([[true, captured[0]]]);
    world.runFrames();
    expect(world.navBarIsHide.value).toBe(false);
  });

  it('reading-passage Done also stores the pages as the passage', async () => {
    const record = new KestroPlusSectionInfo();
    const state = await world.open({ isScanReadingPassage: true, currentAssignmentInfo: record });
    await state.onTapOnTakePicture();
    await state.onPressedDone();
    // The pages are looked up on the record passed in as an argument, not on the static working
    // record. The empty-list fallback makes a missing passage fail the comparison instead of
    // throwing inside the helper.
    expect(paths(record.passagePages ?? [])).toEqual(['/camera/cache/CAP1.jpg']);
  });

  it('multi-student: two photos, Next Student, one photo, Done and Yes', async () => {
    const captured: Student[][] = [];
    const state = await world.open({
      isScanMultipleStudentWork: true,
      onImageCaptured: (l) => captured.push(l),
    });
    expect(world.infoPopups).toBe(1);
    await state.onTapOnTakePicture();
    await state.onTapOnTakePicture();
    state.onNextStudent();
    await state.onTapOnTakePicture();
    // Answers the confirmation as a tap on its second button would, which is the "Yes" choice.
    world.onPopup = (options, close) => options.onSecondButtonTap(close);
    await state.onPressedDone();
    expect(world.popups.at(-1)).toMatchObject({
      title: doneTitle,
      firstButtonText: 'No, scan more students',
      secondButtonText: 'Yes, I’m done scanning',
      showSecondButton: true,
    });
    // Next Student hands over the first group of two, and Done with "Yes" hands over the remaining
    // group of one. The returned list is therefore empty, since the callback has already received
    // all the photos. The count is two because it counts students here, not the three photos.
    expect(captured.map((l) => l.length)).toEqual([2, 1]);
    expect(world.results).toEqual([[true, []]]);
    expect(state.studentCount.value).toBe(2);
  });

  it('multi-student: Done after Next Student with an empty group still asks, since a photo was taken', async () => {
    const state = await world.open({ isScanMultipleStudentWork: true, onImageCaptured: () => {} });
    await state.onTapOnTakePicture();
    state.onNextStudent();
    world.onPopup = (_options, close) => close(true); // "No, scan more students"
    await state.onPressedDone();
    // The current group is empty, yet the confirmation is the only popup: the photo taken before
    // Next Student still counts.
    expect(world.popups.map((p) => p.title)).toEqual([doneTitle]);
    expect(world.popped).toBe(false);
  });

  it('Next Student with no photo in the group does nothing', async () => {
    const onImageCaptured = vi.fn();
    const state = await world.open({ isScanMultipleStudentWork: true, onImageCaptured });
    state.onNextStudent();
    expect(onImageCaptured).not.toHaveBeenCalled();
  });
});

describe('the editor from the thumbnail', () => {
  it('deleting every photo there takes the student back, clears the capture flag and restarts the preview', async () => {
    const state = await world.open();
    await state.onTapOnTakePicture();
    // Stands in for deleting the last photo: it empties the list shared with the screen and
    // returns true, the value that tells the screen the editor closed by its back button or the
    // last delete.
    world.editor = async (students) => {
      students.value = [];
      return true;
    };
    const controller = world.camera.controllers[0];
    // Marks the running controller as stopped, so the final check can pass only if the screen
    // initializes this same controller again on return.
    controller.initialized = false;
    await state.onThumbnailTap();
    expect(state.studentCount.value).toBe(0);
    expect(state.hasCapturedImage).toBe(false);
    expect(controller.initialized).toBe(true);
  });

  it('an editor closed another way changes nothing', async () => {
    const state = await world.open();
    await state.onTapOnTakePicture();
    // With undefined as the editor's result, the student count and the capture flag keep their
    // values from before it opened.
    world.editor = async () => undefined;
    await state.onThumbnailTap();
    expect(state.studentCount.value).toBe(1);
    expect(state.hasCapturedImage).toBe(true);
  });
});

describe('camera access', () => {
  it('refused: the popup; "Go Back" leaves with no result', async () => {
    world.camera.initializeFailure = new CameraException('CameraAccessDenied', 'denied');
    const state = await world.open();
    expect(world.permissionPopups).toBe(1);
    // A list holding one undefined means the screen closed once without a value. An empty list
    // would mean that it had not closed at all.
    expect(world.results).toEqual([undefined]);
    expect(state.isCameraInitialized.value).toBe(false);
  });

  it('refused: "Continue" tries the camera again after the settings', async () => {
    world.camera.initializeFailure = new CameraException('CameraAccessDeniedWithoutPrompt');
    world.onPermission = () => {
      world.camera.initializeFailure = null; // granted in the settings
      return true;
    };
    const state = await world.open();
    await settle();
    expect(world.permissionPopups).toBe(1);
    // The retry creates a second controller instead of reusing the refused one. The popup count of
    // one shows that the second attempt was not refused.
    expect(world.camera.controllers).toHaveLength(2);
    expect(state.isCameraInitialized.value).toBe(true);
    expect(world.popped).toBe(false);
  });

  it('another camera error shows its code and description, and no preview', async () => {
    world.camera.initializeFailure = new CameraException('CameraNotReadable', 'in use');
    const state = await world.open();
    // An error other than refused access keeps the screen open and reports through the snack bar,
    // with the code on the first line and the description on the second.
    expect(world.snackBars).toEqual(['Error: CameraNotReadable\nin use']);
    expect(state.isCameraInitialized.value).toBe(false);
    expect(world.popped).toBe(false);
  });
});

describe('closing', () => {
  // Each row gives a name, the opening arguments, whether the user closed the screen, and whether
  // the bar should stay hidden. Asking for a hidden bar works only when the screen closes without
  // the close button; a rescan keeps it hidden even after that button.
  it.each<[string, Parameters<CameraTestWorld['open']>[0], boolean, boolean]>([
    ['default', {}, false, false],
    ['bar kept hidden, closed by the screen', { showBottomNavBarOnDispose: false }, false, true],
    ['bar kept hidden, but closed by the user', { showBottomNavBarOnDispose: false }, true, false],
    ['a rescan', { rescannedImage: true, onlyForPicture: true }, true, true],
  ])('%s: the bottom bar hidden afterwards is %s', async (_case, args, byUser, hidden) => {
    const state = await world.open(args);
    if (byUser) state.onCloseButton();
    state.dispose();
    world.runFrames();
    expect(world.navBarIsHide.value).toBe(hidden);
  });

  it('hands its photos to the working record, closes the classifier and releases the camera', async () => {
    const state = await world.open();
    await state.onTapOnTakePicture();
    // Taken before dispose so that identity can be compared: the working record must receive this
    // very array, not a copy of it.
    const photos = state.students.value;
    state.dispose();
    expect(KestroPlusSectionInfo.currentAssignmentInfo.students).toBe(photos);
    expect(world.classifier.closed).toBe(true);
    expect(world.camera.controllers[0].disposed).toBe(true);
  });

  it('single-picture mode leaves the working record alone', async () => {
    const record = KestroPlusSectionInfo.currentAssignmentInfo;
    // An empty object is enough, because the test only checks that the record still holds this
    // same array after closing.
    const earlier = [{} as Student];
    record.students = earlier;
    const state = await world.open({ onlyForPicture: true });
    state.dispose();
    expect(record.students).toBe(earlier);
  });

  it('the close button empties the working record and returns nothing', async () => {
    // The record starts with a student so that the empty list at the end proves that closing
    // cleared it.
    KestroPlusSectionInfo.currentAssignmentInfo.students = [{} as Student];
    const state = await world.open();
    state.onCloseButton();
    expect(world.results).toEqual([undefined]);
    expect(KestroPlusSectionInfo.currentAssignmentInfo.students).toEqual([]);
  });
});
