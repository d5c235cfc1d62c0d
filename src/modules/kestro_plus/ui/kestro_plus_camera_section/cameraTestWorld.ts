import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cameraFixtureDir } from '../../../../../scripts/writeCameraFixtures.ts';
import type { AssetBundle } from '../../../../platform/assets/AssetBundle';
import type { FlashMode } from '../../../../platform/camera/CameraPort';
import { FakeCamera } from '../../../../platform/camera/FakeCamera';
import { ValueNotifier } from '../../../../platform/notifier/ValueNotifier';
import type { DialogResult } from '../../../../services/utility/messages/presentDialog';
import type { BlurClassifier } from '../../image_detection/BlurClassifier';
import { ImageDetectionHelper } from '../../image_detection/ImageDetectionHelper';
import type { ReScanPopupOptions } from '../chat_bot_ai/widget/reScanPopup';
import type { CameraScreenArgs, CameraScreenResult } from './CameraScreenArgs';
import type { CameraScreenServices } from './CameraScreenServices';
import { KestroPlusCameraScannerScreenState } from './KestroPlusCameraScannerScreenState';

export const pagePng = new Uint8Array(readFileSync(join(cameraFixtureDir, 'page.png')));

export type Verdict = 'sharp' | 'blurred' | 'fails';

/** A classifier answering the queued verdicts in turn ("sharp" once the queue is empty). */
export function scriptedClassifier(verdicts: Verdict[]): BlurClassifier & { closed: boolean } {
  const classifier = {
    closed: false,
    async run() {
      const next = verdicts.shift() ?? 'sharp';
      if (next === 'fails') throw new Error('inference failed');
      return next === 'blurred' ? [0.9, 0.1] : [0.1, 0.9];
    },
    close() {
      classifier.closed = true;
    },
  };
  return classifier;
}

const labels: AssetBundle = {
  loadBytes: async () => new Uint8Array([1]),
  loadString: async () => 'BLUR\nSHARP\n',
};

/** A camera screen on fakes: every dialog, notice, log and copy is recorded. */
export class CameraTestWorld {
  readonly camera = new FakeCamera();
  readonly verdicts: Verdict[] = [];
  readonly classifier = scriptedClassifier(this.verdicts);
  readonly popups: ReScanPopupOptions[] = [];
  infoPopups = 0;
  readonly snackBars: string[] = [];
  readonly screenNotices: string[] = [];
  readonly copies: string[] = [];
  readonly logs: [string, string][] = [];
  readonly navBarIsHide = new ValueNotifier(false);
  flashStored = false;
  readonly flashStates: boolean[] = [];
  /** The teacher's answer to the camera-access popup. */
  onPermission: () => boolean | undefined = () => undefined;
  permissionPopups = 0;
  editor: (students: ValueNotifier<import('../../modal/Student').Student[]>) => Promise<boolean | undefined> =
    async () => undefined;
  results: CameraScreenResult[] = [];
  popped = false;
  /** The answer each notice closes with; the test may run its second button instead. */
  onPopup: (options: ReScanPopupOptions, close: (result?: DialogResult) => void) => void = (_o, close) =>
    close(true);
  clock = 1_700_000_000_000;
  private pendingFrames: (() => void)[] = [];

  constructor() {
    this.camera.pictures = [pagePng];
  }

  services(): CameraScreenServices {
    return {
      camera: this.camera,
      showReScanPopup: (options) =>
        new Promise((resolve) => {
          this.popups.push(options);
          this.onPopup(options, resolve);
        }),
      showInfoPopup: async () => {
        this.infoPopups += 1;
        return true;
      },
      showPermissionPopup: async () => {
        this.permissionPopups += 1;
        return this.onPermission();
      },
      snackBar: (text) => this.snackBars.push(text),
      currentScreenSnackBar: (text) => this.screenNotices.push(text),
      removeSnackBar: () => {},
      vibrate: async () => {},
      keepAwake: async () => {},
      systemBars: async () => {},
      writeDocumentsCopy: async (_file, name) => {
        this.copies.push(name);
      },
      navBarIsHide: this.navBarIsHide,
      getFlashState: async () => this.flashStored,
      setFlashState: async (on) => {
        this.flashStored = on;
        this.flashStates.push(on);
      },
      updateLogs: (id, description) => this.logs.push([id, description]),
      analyticsEvent: () => {},
      setCurrentScreen: () => {},
      openImageEditor: (args) => this.editor(args.students),
      afterFrame: (task) => this.pendingFrames.push(task),
      now: () => this.clock,
    };
  }

  runFrames(): void {
    const tasks = this.pendingFrames;
    this.pendingFrames = [];
    for (const task of tasks) task();
  }

  /** Opens the screen and waits for its camera and model. */
  async open(args: Partial<CameraScreenArgs> = {}): Promise<KestroPlusCameraScannerScreenState> {
    const helper = new ImageDetectionHelper(labels, async () => this.classifier);
    const state = new KestroPlusCameraScannerScreenState(
      { cameras: this.camera.cameras, isScanReadingPassage: false, ...args },
      this.services(),
      (result) => {
        this.popped = true;
        this.results.push(result);
      },
      helper,
    );
    state.initState();
    await state.modelLoading;
    await settle();
    this.runFrames();
    return state;
  }

  flashModes(): FlashMode[] {
    return this.camera.controllers.flatMap((c) => c.flashModes);
  }
}

/** Lets started, unawaited work finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
