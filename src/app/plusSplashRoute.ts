/** Address of the products' splash page; its query says which product, role and assessment to open. */
export const PLUS_SPLASH_PATH = '/plus-splash';

export interface PlusSplashArgs {
  /** The product's section name ("KESTRO+", "QUON+", "VANTREL+", ...). */
  readonly product: string;
  /** "Staff", "Student" or "Family". */
  readonly role: string;
  readonly assessmentId: string;
  /** Opened from a push message: the splash waits before its automatic login. */
  readonly isFromPush: boolean;
}

export function plusSplashPath(args: PlusSplashArgs): string {
  const query = new URLSearchParams({ product: args.product, role: args.role });
  if (args.assessmentId) query.set('assessmentId', args.assessmentId);
  if (args.isFromPush) query.set('fromPush', 'true');
  return `${PLUS_SPLASH_PATH}?${query.toString()}`;
}

export function plusSplashArgsOf(search: string): PlusSplashArgs {
  const query = new URLSearchParams(search);
  return {
    product: query.get('product') ?? '',
    role: query.get('role') ?? '',
    assessmentId: query.get('assessmentId') ?? '',
    isFromPush: query.get('fromPush') === 'true',
  };
}
