import { create } from 'qrcode';
import { useMemo } from 'react';

/** The white margin around the modules, as a share of the picture's width. */
const QUIET_SHARE = 0.08;

/**
 * One horizontal stroke per run of dark modules, each a module high: the drawing that
 * react-native-qrcode-svg makes, from the same encoder.
 */
function modulePath(value: string): { path: string; count: number } {
  const { size: count, data } = create(value, { errorCorrectionLevel: 'L' }).modules;
  let path = '';
  for (let row = 0; row < count; row++) {
    let start = -1;
    for (let column = 0; column <= count; column++) {
      const dark = column < count && data[row * count + column] === 1;
      if (dark && start < 0) start = column;
      if (!dark && start >= 0) {
        path += `M${start} ${row + 0.5}H${column}`;
        start = -1;
      }
    }
  }
  return { path, count };
}

/**
 * The modules of a QR code (loaded on demand by `AddressQrCode`). The browser draws them itself:
 * a plain `<svg>` element, no drawing library on the web.
 */
export default function QrCodePicture({ value, size }: { value: string; size: number }) {
  const { path, count } = useMemo(() => modulePath(value || ' '), [value]);
  const quiet = Math.round(size * QUIET_SHARE);
  // The modules fill `size` units and the quiet margin is added around them, as the device draws.
  const unit = size / count;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`${-quiet} ${-quiet} ${size + quiet * 2} ${size + quiet * 2}`}
      aria-hidden
      style={{ display: 'block' }}
    >
      <rect
        x={-quiet}
        y={-quiet}
        width={size + quiet * 2}
        height={size + quiet * 2}
        fill="#FFFFFF"
      />
      <path
        d={path}
        transform={`scale(${unit})`}
        stroke="#000000"
        strokeWidth={1}
        strokeLinecap="butt"
      />
    </svg>
  );
}
