/*
 * Loads the licence table once per mounted page and reports it as loading, then ready or failed; a
 * failed load is not retried until the page mounts again.
 */
import { useEffect, useState } from 'react';
import { loadOssLicenses, type OssLicenseEntry } from '../modal/OSSLicensesInfo';

export type OssLicensesView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly entries: readonly OssLicenseEntry[] }
  | { readonly kind: 'failed' };

/** The licence table for a page, loaded once it opens. */
export function useOssLicenses(): OssLicensesView {
  const [view, setView] = useState<OssLicensesView>({ kind: 'loading' });
  useEffect(() => {
    // Cleared on unmount, so a load that ends later no longer sets state; its failure is still
    // logged.
    let live = true;
    loadOssLicenses().then(
      (entries) => live && setView({ kind: 'ready', entries }),
      (error: unknown) => {
        console.error('Licence table not loaded:', error);
        if (live) setView({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return view;
}
