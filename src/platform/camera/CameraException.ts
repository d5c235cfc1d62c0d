/** A camera failure with the platform-neutral code the screens test for. */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    readonly description: string | null = null,
  ) {
    super(description ? `${code}: ${description}` : code);
    this.name = 'CameraException';
  }
}

/** The codes that mean the app may not use the camera. */
export const cameraAccessCodes = [
  'CameraAccessDenied',
  'CameraAccessDeniedWithoutPrompt',
  'CameraAccessRestricted',
];
