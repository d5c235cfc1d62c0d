/*
 * Holds the logic for going through a group of photos: delete, retake, crop and leave. It works
 * directly on the notifier owned by the camera screen, so the popped value only says that the
 * editor was left and carries no photos. currentIndex picks the photo the actions apply to, and
 * page drives the gallery; swipes and deletions keep the two equal. Retake and crop both end in
 * replaceCurrent, which swaps the file inside the existing entry.
 */
import type { CameraDescription } from '../../../../platform/camera/CameraPort';
import { ImageFile } from '../../../../platform/camera/ImageFile';
import { ValueNotifier } from '../../../../platform/notifier/ValueNotifier';
import type { Student } from '../../modal/Student';
import type { CameraScreenArgs, CameraScreenResult } from './CameraScreenArgs';

export interface ImageEditorArgs {
  flashValue: boolean;
  initialIndex: number;
  /** The camera's photos, changed here so the camera sees every change at once. */
  students: ValueNotifier<Student[]>;
  isScanReadingPassage: boolean;
}

export interface ImageEditorServices {
  updateLogs(activityId: string, description: string): void;
  navBarIsHide: ValueNotifier<boolean>;
  availableCameras(): Promise<CameraDescription[]>;
  openCamera(args: CameraScreenArgs): Promise<CameraScreenResult>;
  /**
   * Undefined stands for a cancelled crop and leaves the photo as it is.
   */
  cropImage(file: ImageFile): Promise<ImageFile | undefined>;
  systemBars(visible: boolean): Promise<void>;
  afterFrame(task: () => void): void;
}

/** The image editor's state and actions: the camera's photos reviewed, deleted, retaken and cropped. */
export class KestroPlusImageEditorScreenState {
  readonly currentIndex: ValueNotifier<number>;
  isRescanned = false;
  /** The gallery's position; the view follows it. */
  readonly page: ValueNotifier<number>;

  constructor(
    readonly args: ImageEditorArgs,
    private readonly services: ImageEditorServices,
    private readonly pop: (result: true | undefined) => void,
  ) {
    this.currentIndex = new ValueNotifier(args.initialIndex);
    this.page = new ValueNotifier(args.initialIndex);
  }

  get title(): string {
    return this.args.isScanReadingPassage ? 'Scanned Passage' : 'Student Work';
  }

  initState(): void {
    this.services.updateLogs('110', 'KESTRO+ AI –Preview Work Image');
    this.services.afterFrame(() => {
      this.services.navBarIsHide.value = true;
    });
  }

  onPageChanged(index: number): void {
    this.currentIndex.value = index;
    this.page.value = index;
  }

  backButtonOnTap(): void {
    this.pop(true);
  }

  /**
   * The earlier neighbour is shown next, or the following photo if the first was deleted: of three
   * photos, deleting index 2 shows 1 and deleting 0 shows 0. An emptied group closes the editor.
   */
  handleDeleteButtonTap(): void {
    const index = this.currentIndex.value;
    const students = this.args.students;
    if (index < 0 || index >= students.value.length) {
      console.log('Error: currentIndex is out of bounds.');
      return;
    }
    // Builds a new list, so an array handed out earlier keeps its photos.
    students.value = students.value.filter((_, i) => i !== index);
    this.services.updateLogs('109', 'KESTRO+ AI – Delete Work Image');
    if (index > 0) this.currentIndex.value = index - 1;
    this.page.value = this.currentIndex.value;
    if (students.value.length === 0) this.backButtonOnTap();
  }

  async handleRescanButtonTap(): Promise<void> {
    this.isRescanned = true;
    const cameras = await this.services.availableCameras();
    this.services.updateLogs('108', 'KESTRO+ AI – Rescan Image');
    const result = await this.services.openCamera({
      cameras,
      isScanReadingPassage: false,
      flashValue: this.args.flashValue,
      rescannedImage: this.isRescanned,
      showBottomNavBarOnDispose: false,
      onlyForPicture: true,
    });
    // Only a file counts as a retake. The camera's back button yields true and its close button
    // undefined, and both leave the photo alone.
    if (result instanceof ImageFile) this.replaceCurrent(result);
  }

  async handleEditButtonTap(): Promise<void> {
    this.services.updateLogs('108', 'KESTRO+ AI – Edit Work Image');
    // Optional access covers an index outside the list as well as an entry without a photo; the
    // tap is then logged but opens nothing.
    const current = this.args.students.value[this.currentIndex.value]?.workImg;
    if (!current) return;
    const cropped = await this.services.cropImage(current);
    if (cropped) this.replaceCurrent(cropped);
  }

  private replaceCurrent(file: ImageFile): void {
    const index = this.currentIndex.value;
    const list = this.args.students.value;
    const entry = list[index];
    // The index is read after the camera or cropper has returned, so it may no longer point at an
    // entry.
    if (!entry) return;
    // The Student object is kept and only its image changes, so its other data survives. The
    // copied array is what gives the notifier a new value.
    entry.workImg = file;
    const next = [...list];
    next[index] = entry;
    this.args.students.value = next;
  }

  dispose(): void {
    void this.services.systemBars(true).catch(() => {});
  }
}
