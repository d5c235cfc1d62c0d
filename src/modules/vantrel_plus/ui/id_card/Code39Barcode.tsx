import JsBarcode from 'jsbarcode';
import { useLayoutEffect, useRef, useState } from 'react';

export interface Code39BarcodeProps {
  /** Upper-case CODE39 text. */
  value: string;
  /** Bar height in CSS pixels. */
  height?: number;
  className?: string;
}

/**
 * A CODE39 barcode drawn on a canvas, black on white with quiet zones, without the human-readable
 * line. Drawing failures leave the canvas blank and hidden instead of throwing.
 */
export function Code39Barcode({ value, height = 80, className }: Code39BarcodeProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);

  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element) return;
    try {
      JsBarcode(element, value, {
        format: 'CODE39',
        displayValue: false,
        height,
        width: 2,
        margin: 12,
        lineColor: '#000000',
        background: '#ffffff',
      });
      setDrawn(true);
    } catch {
      setDrawn(false);
    }
  }, [value, height]);

  return (
    <canvas
      ref={canvas}
      className={className}
      role="img"
      aria-label={`Barcode ${value}`}
      data-value={value}
      hidden={!drawn}
      style={{ height }}
    />
  );
}
