/** The user-facing kind of a load failure: a lost connection or anything else. */
export function errorTypeWidget(error: string): string {
  const offline =
    error === 'Connection failed' ||
    error === 'No Internet Connection' ||
    error.includes('Failed host lookup') ||
    error === 'NO_CONNECTION';
  return offline ? 'No internet connection' : 'Something went wrong';
}
