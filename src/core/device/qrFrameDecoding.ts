import jsQR from 'jsqr';

/**
 * The text of the QR code in one camera frame (RGBA pixels, row by row), or null when the frame
 * holds none that reads.
 */
export function decodeQrFrame(
  rgba: Uint8ClampedArray,
  width: number,
  height: number,
): string | null {
  const code = jsQR(rgba, width, height, { inversionAttempts: 'dontInvert' });
  return code ? code.data : null;
}

/** The frame size to decode at: the camera's, scaled down so that its longer side is at most `max`. */
export function decodingSize(
  width: number,
  height: number,
  max = 640,
): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height, 1));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}
