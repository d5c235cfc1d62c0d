/** Length of the app's one vibration, the platform plugin's own default. */
export const shortVibrationMs = 300;
