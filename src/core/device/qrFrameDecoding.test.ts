/*
 * Checks the decoder against frames drawn in memory, so no camera or picture file is needed: a
 * text becomes a QR code, the code is painted into an RGBA buffer, and decoding must return the
 * same text. The size calculation is checked apart, with plain numbers.
 */
import QRCode from 'qrcode';

import { decodeQrFrame, decodingSize } from './qrFrameDecoding';

/** A camera-like frame: the QR code of `text` drawn black on white, `scale` pixels per module. */
function frameOf(text: string, scale = 4, margin = 16) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
  // The margin counts on both sides: a code of 29 modules gives 29 * 4 + 2 * 16 = 148 pixels.
  const side = modules.size * scale + 2 * margin;
  const rgba = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Rounding down puts margin pixels outside the code: x = 15 gives -1, where cutting off the
      // fraction would give module 0.
      const mx = Math.floor((x - margin) / scale);
      const my = Math.floor((y - margin) / scale);
      const inside = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size;
      if (inside && modules.get(my, mx)) {
        const i = (y * side + x) * 4;
        // Only red, green and blue are cleared; the alpha byte keeps its 255.
        rgba[i] = rgba[i + 1] = rgba[i + 2] = 0;
      }
    }
  }
  return { rgba, side };
}

describe('decodeQrFrame', () => {
  it.each([
    '0x1f9840a85d5af5bf1d1762f925bdaddc4201f984',
    'ethereum:0x1f9840a85d5af5bf1d1762f925bdaddc4201f984@1?value=2',
  ])('reads the text of a QR code in the frame: %s', (text) => {
    const { rgba, side } = frameOf(text);
    expect(decodeQrFrame(rgba, side, side)).toBe(text);
  });

  it('answers null for a frame without a code', () => {
    const blank = new Uint8ClampedArray(200 * 200 * 4).fill(255);
    expect(decodeQrFrame(blank, 200, 200)).toBeNull();
  });
});

describe('decodingSize', () => {
  it.each([
    [1280, 720, { width: 640, height: 360 }],
    [480, 640, { width: 480, height: 640 }],
    [320, 240, { width: 320, height: 240 }],
  ])('%i×%i is decoded at %o', (width, height, size) => {
    expect(decodingSize(width, height)).toEqual(size);
  });
});
