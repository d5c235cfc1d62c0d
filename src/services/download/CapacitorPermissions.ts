import type { PermissionState } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import type { PermissionKind, PermissionPort, PermissionStatus } from './PermissionPort';

function fromCapacitor(state: PermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      // The system answers "denied" only once it will not ask again; before that, "prompt...".
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

function fromBrowser(state: PermissionState | 'prompt'): PermissionStatus {
  if (state === 'granted') return 'granted';
  // A browser (or web view) keeps a refusal: it does not ask again.
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

async function cameraStatus(): Promise<PermissionStatus> {
  try {
    const answer = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return fromBrowser(answer.state);
  } catch {
    // No permission query for the camera here: it shows when it is asked for.
    return 'denied';
  }
}

async function requestCamera(): Promise<PermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) return 'permanentlyDenied';
  try {
    // In the app shell the web view's camera request brings up the system's permission request.
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotAllowedError') {
      const after = await cameraStatus();
      return after === 'granted' ? 'denied' : after;
    }
    throw error;
  }
}

/**
 * Permissions through the platform: storage through the file plugin (the public storage permission
 * of older Android versions; granted where there is none), the camera through the web view's media
 * access.
 */
export class CapacitorPermissions implements PermissionPort {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'camera') return cameraStatus();
    return fromCapacitor((await Filesystem.checkPermissions()).publicStorage);
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'camera') return requestCamera();
    return fromCapacitor((await Filesystem.requestPermissions()).publicStorage);
  }
}
