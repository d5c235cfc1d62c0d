import type { CameraPort } from '../../../../platform/camera/CameraPort';
import type { ImageFile } from '../../../../platform/camera/ImageFile';
import type { ValueNotifier } from '../../../../platform/notifier/ValueNotifier';
import type { DialogResult } from '../../../../services/utility/messages/presentDialog';
import type { Student } from '../../modal/Student';
import type { ReScanPopupOptions } from '../chat_bot_ai/widget/reScanPopup';

/** What the camera screen uses around it; the screen's opener binds the app's, tests bind fakes. */
export interface CameraScreenServices {
  camera: CameraPort;
  /** The product's notice; resolves when it has closed. */
  showReScanPopup(options: ReScanPopupOptions): Promise<DialogResult>;
  /** The multi-student instructions. */
  showInfoPopup(): Promise<DialogResult>;
  /** The camera-access popup; true when the teacher chose to go to the settings. */
  showPermissionPopup(): Promise<boolean | undefined>;
  snackBar(text: string): void;
  currentScreenSnackBar(text: string): void;
  removeSnackBar(): void;
  vibrate(): Promise<void>;
  keepAwake(on: boolean): Promise<void>;
  systemBars(visible: boolean): Promise<void>;
  writeDocumentsCopy(file: ImageFile, fileName: string): Promise<void>;
  navBarIsHide: ValueNotifier<boolean>;
  getFlashState(): Promise<boolean>;
  setFlashState(on: boolean): Promise<void>;
  updateLogs(activityId: string, description: string): void;
  analyticsEvent(name: string): void;
  setCurrentScreen(name: string, screenClass: string): void;
  /** Opens the image editor over the camera; true when it closed with its back button or the last delete. */
  openImageEditor(args: {
    flashValue: boolean;
    initialIndex: number;
    students: ValueNotifier<Student[]>;
    isScanReadingPassage: boolean;
  }): Promise<boolean | undefined>;
  /** Runs `task` after the next frame is drawn. */
  afterFrame(task: () => void): void;
  now(): number;
}
