import { useMemo } from 'react';
import { AppColors } from '@/core/themes/app_theme';
import { qrMatrix, qrPathData } from './qr_code';

export interface QrCodeViewProps {
  text: string;
  /** The square's side in CSS pixels. */
  size: number;
  /** The quiet margin inside the square, in CSS pixels. */
  margin: number;
}

/** A QR code of the text: black modules on a transparent square. */
export function QrCodeView({ text, size, margin }: QrCodeViewProps) {
  const path = useMemo(() => {
    const matrix = qrMatrix(text);
    return matrix === null ? null : { size: matrix.size, d: qrPathData(matrix) };
  }, [text]);
  const inner = size - 2 * margin;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="img"
      aria-label={`QR ${text}`}
      data-testid="qr-code"
      data-qr-text={text}
    >
      {path !== null && (
        <svg
          x={margin}
          y={margin}
          width={inner}
          height={inner}
          viewBox={`0 0 ${path.size} ${path.size}`}
        >
          <path d={path.d} fill={AppColors.black} shapeRendering="crispEdges" />
        </svg>
      )}
    </svg>
  );
}
