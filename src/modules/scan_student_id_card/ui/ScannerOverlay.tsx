import type { ScanWindow } from '../../../platform/barcode_scanner/BarcodeScannerPort';

const corners = ['top-left', 'top-right', 'bottom-right', 'bottom-left'] as const;

/**
 * The corner marks of the scan window over the camera picture (which is not dimmed): a quarter
 * circle of radius 12 in each corner and two arms reaching 40 pixels along the edges. One mark,
 * turned for each corner.
 */
export function ScannerOverlay({ window }: { window: ScanWindow }) {
  return (
    <div
      className="scanner__window"
      aria-hidden="true"
      style={{
        left: `${window.left * 100}%`,
        top: `${window.top * 100}%`,
        width: `${window.width * 100}%`,
        height: `${window.height * 100}%`,
      }}
    >
      {corners.map((corner) => (
        <svg
          key={corner}
          className={`scanner__corner scanner__corner--${corner}`}
          width={40}
          height={40}
          overflow="visible"
        >
          <title>Scan window corner</title>
          <path d="M 0 40 L 0 12 A 12 12 0 0 1 12 0 L 40 0" fill="none" stroke="#03dac6" strokeWidth={4} />
        </svg>
      ))}
    </div>
  );
}
