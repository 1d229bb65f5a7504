// The encoder alone: the package's index also brings its canvas, text and svg renderers.
import { create } from 'qrcode/lib/core/qrcode';

/** The white margin around the modules, as a share of the picture's width. */
export const QUIET_SHARE = 0.08;

/**
 * The dark modules of a QR code of `value` (automatic version, error-correction level L) as one
 * path in module units: one horizontal stroke per run of dark modules, each a module high.
 */
export function modulePath(value: string): { path: string; count: number } {
  const { size: count, data } = create(value || ' ', { errorCorrectionLevel: 'L' }).modules;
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

/** Where the picture's parts go for a picture `size` wide: the modules fill it, the margin is added around. */
export function qrLayout(size: number, count: number) {
  const quiet = Math.round(size * QUIET_SHARE);
  return {
    quiet,
    unit: size / count,
    viewBox: `${-quiet} ${-quiet} ${size + quiet * 2} ${size + quiet * 2}`,
    outer: size + quiet * 2,
  };
}
