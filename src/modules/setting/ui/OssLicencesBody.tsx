import type { ReactNode } from 'react';
import { CustomLoader } from '../../../widgets/status/CustomLoader';
import { ErrorMsgWidget } from '../../../widgets/status/ErrorMsgWidget';
import type { OssLicenseEntry } from '../modal/OSSLicensesInfo';
import type { OssLicensesView } from './useOssLicenses';

/** A licence page's body: a loader while the table loads, the error message when it failed, else `ready`. */
export function OssLicencesBody({
  view,
  ready,
}: {
  view: OssLicensesView;
  ready: (entries: readonly OssLicenseEntry[]) => ReactNode;
}) {
  if (view.kind === 'loading') {
    return (
      <div className="section-page__loader">
        <CustomLoader />
      </div>
    );
  }
  return view.kind === 'failed' ? <ErrorMsgWidget /> : ready(view.entries);
}
