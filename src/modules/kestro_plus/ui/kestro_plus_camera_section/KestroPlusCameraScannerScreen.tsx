/*
 * Draws the camera screen from the values its state object holds and sends each tap back to that
 * object, so it decides only layout and visibility. Until the camera is initialized just the top
 * bar appears; preview, shutter, thumbnail and Done button come with it. An effect then hands the
 * preview element to the controller, which has to happen after React has created that element.
 * Window size drives the proportions, and a local opacity value drives the shade shown during a
 * capture.
 */
import './cameraScreen.css';
import { Capacitor } from '@capacitor/core';
import { IonIcon } from '@ionic/react';
import { checkmark, close, flash, flashOff } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../../../platform/notifier/useNotifier';
import { displayHeight, displayWidth } from '../../../../services/utility/device/displaySize';
import { textWidget } from '../../../../translator/textWidget';
import { AppIcon } from '../../../../widgets/icons/AppIcon';
import { IconData } from '../../../../widgets/icons/IconData';
import type { KestroPlusCameraScannerScreenState } from './KestroPlusCameraScannerScreenState';

const accent = '#03dac6';
const backIcon = new IconData(0xe80d);

/**
 * Measures once for the first render and again on each window resize, so a rotation that resizes
 * the window redraws the screen with new proportions. The cleanup removes the same function that
 * was added; a different function object would leave the listener behind.
 */
function useWindowSize() {
  const [size, setSize] = useState({ width: displayWidth(), height: displayHeight() });
  useEffect(() => {
    const update = () => setSize({ width: displayWidth(), height: displayHeight() });
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}

/** The grading product's full-screen camera; its behaviour lives in `KestroPlusCameraScannerScreenState`. */
export function KestroPlusCameraScannerScreen({ state }: { state: KestroPlusCameraScannerScreenState }) {
  // Values that must redraw the screen when they change are read through useNotifier. Others, such
  // as focusX, focusY and assignmentInfo, are read straight from the state during a render, so
  // changing one of them alone does not cause a redraw.
  const controller = useNotifier(state.cameraController);
  const initialized = useNotifier(state.isCameraInitialized);
  const flashOn = useNotifier(state.isFlashOn);
  const focusShown = useNotifier(state.showFocusCircle);
  const students = useNotifier(state.students);
  const capturing = useNotifier(state.isCapturing);
  const studentCount = useNotifier(state.studentCount);
  const checkReady = useNotifier(state.blurCheckReady);
  const { width, height } = useWindowSize();
  // A square window counts as portrait. The shutter panel takes a fifth of the height in portrait
  // and a quarter in landscape: 800 high gives 160, while 400 high in landscape gives 100.
  const landscape = width > height;
  const previewRef = useRef<HTMLDivElement>(null);
  const [shade, setShade] = useState(0);

  // The preview element exists only while initialized is true, and effects run after the commit,
  // so the ref is filled by the time it is handed over. When the controller is replaced,
  // initialization is withdrawn or the screen unmounts, the cleanup detaches the old controller by
  // passing null.
  useEffect(() => {
    if (!initialized) return;
    controller?.attachPreview(previewRef.current);
    return () => controller?.attachPreview(null);
  }, [controller, initialized]);

  // The shutter: the shade fades in while the photo is being taken, then back out.
  useEffect(() => {
    // The shade element is mounted only during a capture. Resetting the opacity here lets the next
    // capture mount it transparent again; left at 1, it would appear at full strength at once.
    if (!capturing) {
      setShade(0);
      return;
    }
    // The shade is first rendered at opacity 0 and raised to 1 a frame later, because a fade needs
    // a starting value to run from. Cancelling the frame keeps a capture that ends very quickly
    // from raising the opacity after the reset.
    const frame = requestAnimationFrame(() => setShade(1));
    return () => cancelAnimationFrame(frame);
  }, [capturing]);

  // Decides which way out the bar offers. With students in the record and not in single-picture
  // mode it is Back on the left; in every other case it is Close on the right. The two conditions
  // are exact opposites, so one button is shown and never both.
  const recordHasStudents = state.assignmentInfo.students.length > 0;
  const single = state.onlyForPicture;
  // Undefined while no photo has been taken. The thumbnail checks for this and for a missing
  // image, so it appears only when there is a picture to show.
  const last = students[students.length - 1];

  return (
    <div
      className={`kestro-camera${Capacitor.isNativePlatform() ? ' kestro-camera--native' : ''}`}
      data-testid="kestro-camera-screen"
      data-blur-check={checkReady ? 'ready' : 'loading'}
    >
      <header className="kestro-camera__bar" style={{ height: landscape ? 60 : 50 }}>
        <div className="kestro-camera__leading">
          {recordHasStudents && !single ? (
            <button
              type="button"
              className="kestro-camera__icon-button"
              aria-label="Back"
              onClick={() => state.onBackButton()}
            >
              <AppIcon icon={backIcon} size={24} color={accent} />
            </button>
          ) : null}
          <button
            type="button"
            className="kestro-camera__icon-button"
            aria-label={flashOn ? 'Flash on' : 'Flash off'}
            aria-pressed={flashOn}
            onClick={() => void state.toggleFlash()}
          >
            <IonIcon
              aria-hidden="true"
              icon={flashOn ? flash : flashOff}
              style={{ fontSize: '1.875rem', color: '#fff' }}
            />
          </button>
        </div>
        {!recordHasStudents || single ? (
          <button
            type="button"
            className="kestro-camera__icon-button"
            aria-label="Close"
            onClick={() => state.onCloseButton()}
          >
            <IonIcon aria-hidden="true" icon={close} style={{ fontSize: 28, color: accent }} />
          </button>
        ) : null}
      </header>
      <div className="kestro-camera__body">
        {initialized ? (
          <>
            <div
              ref={previewRef}
              className="kestro-camera__preview"
              data-testid="camera-preview"
              onPointerUp={(event) => {
                // Pointer coordinates are relative to the window, whereas the focus point is
                // wanted relative to the preview. With the preview starting at left 0 and top 50,
                // a tap at (120, 250) is passed on as (120, 200).
                const box = event.currentTarget.getBoundingClientRect();
                state.manualCameraFocusOnTap(event.clientX - box.left, event.clientY - box.top, width);
              }}
            />
            {capturing ? <div className="kestro-camera__shade" style={{ opacity: shade }} /> : null}
            <div className="kestro-camera__controls">
              <div className="kestro-camera__next-row">
                {state.multiStudent ? (
                  <button type="button" className="kestro-camera__next" onClick={() => state.onNextStudent()}>
                    {textWidget('Next Student', { textTheme: { fontSize: '0.875rem' } })}
                  </button>
                ) : null}
                {studentCount >= 1 ? (
                  <span className="kestro-camera__count" data-testid="camera-student-count">
                    {studentCount}
                  </span>
                ) : null}
              </div>
              <div className="kestro-camera__panel" style={{ height: height * (landscape ? 0.25 : 0.2) }}>
                <button
                  type="button"
                  className="kestro-camera__shutter"
                  aria-label="Take picture"
                  onClick={() => void state.onTapOnTakePicture()}
                >
                  <span />
                </button>
              </div>
            </div>
            {focusShown ? (
              <div
                className="kestro-camera__focus"
                style={{
                  width: width / 10,
                  height: width / 10,
                  left: state.focusX - 20,
                  top: state.focusY - 20,
                }}
              />
            ) : null}
            {!single && state.assignmentInfo.isAiEnabled === true && last?.workImg ? (
              <button
                type="button"
                className="kestro-camera__thumb"
                aria-label={`Review ${students.length} photos`}
                onClick={() => void state.onThumbnailTap()}
              >
                <img src={last.workImg.displayUrl} alt="" />
                <span className="kestro-camera__thumb-count" data-testid="camera-photo-count">
                  {students.length}
                </span>
              </button>
            ) : null}
            {!single ? (
              <button
                type="button"
                className="kestro-camera__done"
                aria-label="Done"
                onClick={() => void state.onPressedDone()}
              >
                <IonIcon aria-hidden="true" icon={checkmark} style={{ fontSize: 28 }} />
              </button>
            ) : null}
          </>
        ) : null}
      </div>
    </div>
  );
}
