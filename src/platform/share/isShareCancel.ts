/** Dismissing a share sheet is not a failure: the browser reports it as an AbortError, Capacitor as a "canceled" message. */
export function isShareCancel(error: unknown): boolean {
  return error instanceof Error && (error.name === 'AbortError' || /cancel/i.test(error.message));
}
