import { useMemo } from 'react';

import { useColors } from '@/config/theme/themedStyles';

import { modulePath, qrLayout } from './qrModules';

/**
 * The modules of a QR code (loaded on demand by `AddressQrCode`). The browser draws them itself:
 * a plain `<svg>` element, no drawing library on the web.
 */
export default function QrCodePicture({ value, size }: { value: string; size: number }) {
  const colors = useColors();
  const { path, count } = useMemo(() => modulePath(value), [value]);
  const { quiet, unit, viewBox, outer } = qrLayout(size, count);
  return (
    <svg width={size} height={size} viewBox={viewBox} aria-hidden style={{ display: 'block' }}>
      <rect x={-quiet} y={-quiet} width={outer} height={outer} fill={colors.qrBackground} />
      <path
        d={path}
        transform={`scale(${unit})`}
        stroke={colors.qrForeground}
        strokeWidth={1}
        strokeLinecap="butt"
      />
    </svg>
  );
}
