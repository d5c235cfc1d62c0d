/**
 * Message and stack trace of a thrown value of any type, as the crash reports carry them. Values that
 * are not errors are reported by their text form only, never serialised, so a thrown response or
 * record cannot carry its tokens or personal data into a report.
 */
export function errorReport(error: unknown, stack?: string): { message: string; stack: string | undefined } {
  if (error instanceof Error) {
    return { message: `${error.name}: ${error.message}`, stack: stack ?? error.stack };
  }
  let message: string;
  try {
    message = String(error);
  } catch {
    message = 'Unprintable error';
  }
  return { message, stack };
}
