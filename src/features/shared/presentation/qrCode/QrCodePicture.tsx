import { useMemo } from 'react';
import { useColors } from '@/config/theme/themedStyles';
import { Svg, Path, Rect } from '@/features/shared/presentation/svg/svgElements';

import { modulePath, qrLayout } from './qrModules';

/**
 * The modules of a QR code (loaded on demand by `AddressQrCode`), drawn with react-native-svg: the
 * same encoder and the same drawing as the web.
 */
export default function QrCodePicture({ value, size }: { value: string; size: number }) {
  const colors = useColors();
  const { path, count } = useMemo(() => modulePath(value), [value]);
  const { quiet, unit, viewBox, outer } = qrLayout(size, count);
  return (
    <Svg width={size} height={size} viewBox={viewBox}>
      <Rect x={-quiet} y={-quiet} width={outer} height={outer} fill={colors.qrBackground} />
      <Path
        d={path}
        scale={unit}
        stroke={colors.qrForeground}
        strokeWidth={1}
        strokeLinecap="butt"
      />
    </Svg>
  );
}
