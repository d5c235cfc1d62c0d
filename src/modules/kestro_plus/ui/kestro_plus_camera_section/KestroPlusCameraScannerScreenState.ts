/*
 * Runs a scanning session: it starts a camera, turns taps into photos, checks them for blur and
 * gathers the accepted ones into a group that leaves through the onImageCaptured callback and the
 * popped result. Construction only stores the collaborators; initState must be called to start the
 * camera and the blur model, and dispose must follow to release both. Observable fields feed the
 * view, while plain flags such as isTakingPicture steer the methods. The flash lives in three
 * places, the isFlashOn flag, the device mode and a stored state, and these can differ for a
 * while.
 */
import { CameraException, cameraAccessCodes } from '../../../../platform/camera/CameraException';
import type { CameraController, CameraDescription, FlashMode } from '../../../../platform/camera/CameraPort';
import type { ImageFile } from '../../../../platform/camera/ImageFile';
import { ValueNotifier } from '../../../../platform/notifier/ValueNotifier';
import type { BlurClassifier } from '../../image_detection/BlurClassifier';
import { ImageDetectionHelper } from '../../image_detection/ImageDetectionHelper';
import { KestroPlusSectionInfo } from '../../modal/KestroPlusSectionInfo';
import { Student } from '../../modal/Student';
import type { CameraScreenArgs, CameraScreenResult } from './CameraScreenArgs';
import type { CameraScreenServices } from './CameraScreenServices';

export const blurredTitle = 'I was unable to process your previous scan.';
export const blurredMessage = 'Please adjust your camera and try again.';
export const noScanText = 'Assignment not found. Please scan at least one assignment.';
export const doneTitle = 'Are you done scanning student work?';
export const permissionText =
  "KESTRO+ requires camera access to capture student work. Go to your phone's App Settings to enable camera access for this app";

/**
 * A thrown value need not be an Error, so anything else is converted to a string before it is
 * logged.
 */
const text = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The camera screen's state and actions; the view draws it and forwards taps. */
export class KestroPlusCameraScannerScreenState {
  /**
   * Set only by the close button; dispose reads it when it decides whether the bottom bar stays
   * hidden.
   */
  isClosedByUser = false;
  isTakingPicture = false;
  readonly cameraController = new ValueNotifier<CameraController | null>(null);
  readonly isCameraInitialized = new ValueNotifier(false);
  readonly isFlashOn = new ValueNotifier(false);
  readonly showFocusCircle = new ValueNotifier(false);
  focusX = 0;
  focusY = 0;
  assignmentInfo: KestroPlusSectionInfo = KestroPlusSectionInfo.currentAssignmentInfo;
  readonly students = new ValueNotifier<Student[]>([]);
  readonly isCapturing = new ValueNotifier(false);
  _interpreter: BlurClassifier | undefined;
  /**
   * Outlives the current group: onNextStudent empties the list but leaves this true, so Done still
   * works straight after a hand-over.
   */
  hasCapturedImage = false;
  /**
   * Counts groups, not photos: it rises when a group gets its first photo and falls when the
   * editor returns with the group empty.
   */
  readonly studentCount = new ValueNotifier(0);
  readonly imageDetectionHelper: ImageDetectionHelper;
  /** True once the classifier and its labels are loaded: from then on photos are checked. */
  readonly blurCheckReady = new ValueNotifier(false);
  /** Resolves once the classifier has loaded (or failed to). */
  modelLoading: Promise<void> = Promise.resolve();
  /**
   * Both flags flip in dispose. This one guards camera start-up after an await; disposed guards
   * model loading and makes a second dispose call a no-op.
   */
  private mounted = true;
  private disposed = false;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly args: CameraScreenArgs,
    private readonly services: CameraScreenServices,
    /** Closes the screen with its result. */
    private readonly pop: (result: CameraScreenResult) => void,
    imageDetectionHelper?: ImageDetectionHelper,
  ) {
    this.imageDetectionHelper = imageDetectionHelper ?? new ImageDetectionHelper();
  }

  get onlyForPicture(): boolean {
    return this.args.onlyForPicture ?? false;
  }

  get multiStudent(): boolean {
    return this.args.isScanMultipleStudentWork ?? false;
  }

  /** Opening: camera, wake lock, full screen, the model in the background. */
  initState(): void {
    this.students.value = [];
    this.assignmentInfo = KestroPlusSectionInfo.currentAssignmentInfo;
    this.initMethod();
    this.modelLoading = this.loadTFLiteModel().catch((error: unknown) => {
      console.log(`Blur model not loaded: ${text(error)}`);
    });
  }

  private initMethod(): void {
    const s = this.services;
    // Only an explicit flashValue overrides the flag; false counts as a value, while undefined
    // leaves the flag alone.
    if (this.args.flashValue !== undefined) this.isFlashOn.value = this.args.flashValue;
    void s.keepAwake(true).catch((error: unknown) => console.log(`Wake lock: ${text(error)}`));
    if (this.multiStudent) {
      s.afterFrame(() => void s.showInfoPopup());
    }
    void s.systemBars(false).catch(() => {});
    const first = this.args.cameras[0];
    // Not awaited, so the rest of the opening goes on while the camera starts; isCameraInitialized
    // tells the view when the preview can be used.
    if (first) void this.onNewCameraSelected(first);
    else s.snackBar('Error: CameraNotFound\nNo camera is available');
    s.analyticsEvent('camera_screen');
    s.setCurrentScreen('CameraScreen', 'camera_screen');
    s.afterFrame(() => {
      s.navBarIsHide.value = true;
    });
    this.students.value = [];
  }

  private async loadTFLiteModel(): Promise<void> {
    try {
      this._interpreter = await this.imageDetectionHelper.loadModel();
    } catch (error) {
      throw new Error(`Error while loading the blur model: ${text(error)}`, { cause: error });
    }
    // The screen may close while the model loads. By then dispose has found no interpreter to
    // close, so it has to be closed here or it would leak.
    if (this.disposed) {
      this._interpreter.close();
      this._interpreter = undefined;
      return;
    }
    // Labels load separately from the awaited part, so modelLoading can resolve before
    // blurCheckReady turns true. If the labels fail, the flag stays false and the session carries
    // on.
    void this.imageDetectionHelper.loadLabels().then(
      () => {
        this.blurCheckReady.value = !this.disposed;
        console.log('Model is Loaded');
      },
      (error: unknown) => console.log(`Labels not loaded: ${text(error)}`),
    );
  }

  async onNewCameraSelected(description: CameraDescription): Promise<void> {
    const controller = this.services.camera.createController(description, {
      resolutionPreset: 'high',
      enableAudio: false,
      imageFormat: 'jpeg',
    });
    const previous = this.cameraController.value;
    // The old controller is released before the new one is published and initialized, so the two
    // do not hold the camera together.
    await previous?.dispose();
    // The await above gives the screen time to close. A controller that was never published is out
    // of reach of dispose, so it is released on the spot.
    if (this.mounted) this.cameraController.value = controller;
    else {
      await controller.dispose();
      return;
    }
    try {
      await controller.initialize();
      await controller.lockCaptureOrientation();
      // The four values are not kept, but a rejection from any of them lands in the same catch as
      // a failed start.
      await Promise.all([
        controller.getMinExposureOffset(),
        controller.getMaxExposureOffset(),
        controller.getMaxZoomLevel(),
        controller.getMinZoomLevel(),
      ]);
    } catch (error) {
      if (!(error instanceof CameraException)) throw error;
      // Access errors lead to the permission popup, whose answer decides between a fresh
      // controller and closing the screen; other camera errors are only shown as a notice.
      if (cameraAccessCodes.includes(error.code)) {
        this.cameraReInitialize(await this.services.showPermissionPopup());
      } else {
        this._showCameraException(error);
      }
    }
    // Another selection may have replaced this controller during the awaits, and a late finish
    // must not overwrite the flag that now belongs to its successor.
    if (this.mounted && this.cameraController.value === controller) {
      this.isCameraInitialized.value = controller.isInitialized;
    }
  }

  private cameraReInitialize(answer: boolean | undefined): void {
    const first = this.args.cameras[0];
    // Only an explicit true retries. A false answer, a popup dismissed with undefined or an empty
    // camera list closes the screen without a result.
    if (answer === true && first) void this.onNewCameraSelected(first);
    else this.pop(undefined);
  }

  private _showCameraException(error: CameraException): void {
    console.log(`Error: ${error.code}${error.description ? `\nError Message: ${error.description}` : ''}`);
    this.services.snackBar(`Error: ${error.code}\n${error.description ?? ''}`);
  }

  private async _setFlashMode(mode: FlashMode): Promise<void> {
    const controller = this.cameraController.value;
    if (!controller) return;
    await controller.setFlashMode(mode);
    // Stored only after the device has accepted the mode, so a rejected change leaves the stored
    // state as it was. Without a controller nothing is changed or stored.
    await this.services.setFlashState(mode !== 'off');
  }

  private flashQuietly(mode: FlashMode): void {
    this._setFlashMode(mode).catch((error: unknown) => console.log(`Flash mode: ${text(error)}`));
  }

  private async takePicture(): Promise<ImageFile | undefined> {
    const controller = this.cameraController.value;
    // Undefined means that no photo was taken; the caller then resets its flags and stops. A
    // CameraException during capture gives the same answer.
    if (!controller || controller.isTakingPicture) return undefined;
    let file: ImageFile;
    try {
      file = await controller.takePicture();
    } catch (error) {
      if (error instanceof CameraException) {
        console.log(`Capture failed: ${error.code}`);
        return undefined;
      }
      throw error;
    }
    // Raised once a file exists and held through the blur check and the documents copy, so a tap
    // in that time is ignored. The caller lowers it on each path that follows.
    this.isTakingPicture = true;
    try {
      // A failure here is only logged, because the photo already exists and must not be lost over
      // the flash.
      await controller.setFlashMode('off');
    } catch (error) {
      console.log(`Flash off after capture: ${text(error)}`);
    }
    return file;
  }

  async onTapOnTakePicture(): Promise<void> {
    if (this.isTakingPicture) return;
    try {
      // The torch is requested without waiting for it, so a device that refuses the mode does not
      // stop the capture.
      this.flashQuietly(this.isFlashOn.value ? 'torch' : 'off');
    } catch {
      console.log('CAUGHT ERROR ON FLASH LIGHT BUTTON');
    }
    void this.services.vibrate().catch(() => {});
    this.isCapturing.value = true;
    const file = await this.takePicture();
    this.flashQuietly('off');
    if (!file) {
      this.isCapturing.value = false;
      this.isTakingPicture = false;
      return;
    }
    this.isCapturing.value = false;
    let blurred = false;
    try {
      blurred = (await this.imageDetectionHelper.runInference(file, this._interpreter)).isBlurred;
    } catch (error) {
      // The check never blocks the teacher: a photo it cannot judge is taken as sharp.
      console.log(`Blur check failed, photo accepted: ${text(error)}`);
    }
    if (blurred) {
      // A blurred photo is dropped: it never reaches students, the counter or the documents
      // folder. The flag is lowered before the notice opens, so the wait for its closing does not
      // hold it up.
      this.isTakingPicture = false;
      await this.services.showReScanPopup({
        title: blurredTitle,
        content: blurredMessage,
        firstButtonText: '',
        showSecondButton: false,
        secondButtonText: '',
        isExit: false,
        onSecondButtonTap: () => {},
      });
      return;
    }
    try {
      // A new array is assigned instead of pushing, as the notifier's value has to change and a
      // list already handed to onImageCaptured must not grow.
      this.students.value = [...this.students.value, new Student({ workImg: file })];
      // Only the first photo of a group counts. Three photos, Next, then one more photo give a
      // count of 2, not 4.
      if (this.students.value.length === 1) this.studentCount.value += 1;
    } catch (error) {
      console.log(`Errorin taking picture ${text(error)}`);
    }
    this.hasCapturedImage = true;
    try {
      // The name is the current time in milliseconds plus the photo's extension, such as
      // 1700000000000.jpg. A failed copy is logged and the photo stays in the group.
      await this.services.writeDocumentsCopy(file, `${this.services.now()}.${file.extension}`);
    } catch (error) {
      console.log(`Documents copy not written: ${text(error)}`);
    }
    this.isTakingPicture = false;
    if (this.onlyForPicture) {
      // In single-picture mode the result is the file itself; the image editor recognises a retake
      // by that type.
      this.pop(file);
      return;
    }
    if (this.assignmentInfo.isAiEnabled === false) {
      void this.services.systemBars(true).catch(() => {});
      this.services.navBarIsHide.value = true;
    }
  }

  onNextStudent(): void {
    if (this.students.value.length === 0) return;
    this.args.onImageCaptured?.(this.students.value);
    // The receiver keeps the array it was given, because the field moves to a new one instead of
    // being emptied in place.
    this.students.value = [];
  }

  async onPressedDone(): Promise<void> {
    this.flashQuietly('off');
    this.services.updateLogs('1', 'Start Scanning');
    // An empty group blocks Done unless several students are being scanned and a photo was taken
    // earlier. Scan, Next, Done passes with an empty list because hasCapturedImage is still true.
    if (this.students.value.length === 0 && (!this.multiStudent || !this.hasCapturedImage)) {
      this.services.currentScreenSnackBar(noScanText);
      return;
    }
    if (this.multiStudent) {
      await this.services.showReScanPopup({
        title: doneTitle,
        content: '',
        firstButtonText: 'No, scan more students',
        showSecondButton: true,
        secondButtonText: 'Yes, I’m done scanning',
        isExit: false,
        onSecondButtonTap: (close) => {
          // The last group goes out here. If Next has just been tapped the list is empty, and the
          // callback is skipped so that no empty group is reported.
          if (this.students.value.length > 0) {
            this.args.onImageCaptured?.(this.students.value);
            this.students.value = [];
          }
          close(true);
          this.pop([true, this.students.value]);
        },
      });
      return;
    }
    this.onTapHandlerWithAIEnabled();
  }

  private onTapHandlerWithAIEnabled(): void {
    const students = this.students.value;
    this.args.onImageCaptured?.(students);
    if (this.args.isScanReadingPassage) {
      try {
        if (!this.args.currentAssignmentInfo) throw new Error('No working record to hold the passage');
        // A copy, so the stored passage does not share its array with the popped result.
        this.args.currentAssignmentInfo.passagePages = [...students];
      } catch (error) {
        console.log(`Passage pages not stored: ${text(error)}`);
      }
    }
    this.pop([true, students]);
    this.services.afterFrame(() => {
      this.services.navBarIsHide.value = false;
    });
    void this.services.systemBars(true).catch(() => {});
  }

  /** A tap on the preview at (x, y), in pixels of a screen `screenWidth` wide. */
  manualCameraFocusOnTap(x: number, y: number, screenWidth: number): void {
    const controller = this.cameraController.value;
    if (!controller?.isInitialized) return;
    this.showFocusCircle.value = true;
    this.focusX = x;
    this.focusY = y;
    // Focus points are fractions of the preview, whose height is taken as width times aspectRatio.
    // At width 400 and ratio 1.5 the height is 600, so a tap at (200, 150) becomes (0.5, 0.25).
    const point: [number, number] = [x / screenWidth, y / (screenWidth * controller.aspectRatio)];
    void controller.setFocusPoint(...point).catch(() => {});
    void controller.setExposurePoint(...point).catch(() => {});
    // Restarts the two seconds. Without this, a tap 1.5 seconds after another would lose its
    // circle after half a second.
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => {
      this.showFocusCircle.value = false;
    }, 2000);
  }

  async toggleFlash(): Promise<void> {
    if (this.isFlashOn.value) {
      this.isFlashOn.value = false;
      this.flashQuietly('off');
      return;
    }
    // Turning on only sets the flag, as the inverse of the stored state; the torch itself is lit
    // by onTapOnTakePicture. An unreadable state counts as off, which gives true here.
    this.isFlashOn.value = !(await this._getFlashMode());
  }

  private async _getFlashMode(): Promise<boolean> {
    try {
      return await this.services.getFlashState();
    } catch {
      return false;
    }
  }

  async onThumbnailTap(): Promise<void> {
    this.flashQuietly('off');
    // The editor receives the notifier itself, so deletions and retakes show up here without being
    // passed back. It opens on the newest photo: with three photos, index 2.
    const result = await this.services.openImageEditor({
      flashValue: this.isFlashOn.value,
      initialIndex: this.students.value.length - 1,
      students: this.students,
      isScanReadingPassage: this.args.isScanReadingPassage,
    });
    if (result !== true) return;
    if (this.students.value.length === 0) {
      // The editor removed the group's last photo, so the group no longer counts, and Done needs a
      // new photo first.
      this.studentCount.value -= 1;
      this.hasCapturedImage = false;
    }
    await this._initializeCamera();
  }

  private async _initializeCamera(): Promise<void> {
    const controller = this.cameraController.value;
    if (!controller) return;
    try {
      await controller.initialize();
      if (this.mounted) this.isCameraInitialized.value = controller.isInitialized;
    } catch (error) {
      console.log(`Camera initialization error: ${text(error)}`);
    }
  }

  async onAppLifecycle(change: 'inactive' | 'resumed'): Promise<void> {
    const controller = this.cameraController.value;
    if (!controller?.isInitialized) return;
    if (change === 'inactive') {
      void controller.setFlashMode('off').catch(() => {});
      this.isFlashOn.value = false;
      this.flashQuietly('off');
      return;
    }
    await this._initializeCamera();
    // The flag was cleared on going inactive, so it is read back from the stored state once the
    // camera is up again.
    this.isFlashOn.value = await this._getFlashMode();
  }

  onBackButton(): void {
    this.pop(true);
  }

  onCloseButton(): void {
    this.services.removeSnackBar();
    this.isClosedByUser = true;
    this.pop(undefined);
    // Closing discards the work. The list is emptied too, because dispose writes it to the same
    // record and would otherwise bring the photos back.
    this.assignmentInfo.students = [];
    this.students.value = [];
  }

  /** Closing: camera and wake lock released, the bottom bar and the working record set as the screen ends. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.mounted = false;
    const s = this.services;
    // Must come before the controller is disposed: the call to the device is issued synchronously,
    // up to the first await inside _setFlashMode.
    this.flashQuietly('off');
    const controller = this.cameraController.value;
    void controller?.dispose().catch(() => {});
    void s.keepAwake(false).catch(() => {});
    this.isFlashOn.value = false;
    clearTimeout(this.focusTimer);
    // The bar stays hidden if the caller asked for that and the user did not press close, or if
    // this was a rescan, where even the close button returns to the editor.
    const keepHidden =
      ((this.args.showBottomNavBarOnDispose ?? true) === false && !this.isClosedByUser) ||
      this.args.rescannedImage === true;
    s.afterFrame(() => {
      s.navBarIsHide.value = keepHidden;
    });
    // A single-picture camera is opened on top of other work, and writing its list would replace
    // the students already in the record.
    if (!this.onlyForPicture) this.assignmentInfo.students = this.students.value;
    void s.systemBars(true).catch(() => {});
    this._interpreter?.close();
    this._interpreter = undefined;
  }
}
