import type { ReactElement } from 'react';
import { CustomLoader } from '../status/CustomLoader';

/** The app's loader at 0.8 of its size in a 20 by 20 box, for a bar action that is running. */
export function loaderWidget(): ReactElement {
  return (
    <span className="app-bar__loader">
      <span style={{ transform: 'scale(0.8)', display: 'inline-flex' }}>
        <CustomLoader width={20} height={20} />
      </span>
    </span>
  );
}
