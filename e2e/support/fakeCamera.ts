/*
 * Paints the code once into a brightness plane and writes that same picture as every frame, so the
 * video is a still image.
 */
import fs from 'node:fs';

import QRCode from 'qrcode';

/**
 * Writes a Y4M video (raw 4:2:0 frames) that shows the QR code of `text` black on white, for
 * Chromium's fake camera (`--use-file-for-fake-video-capture`).
 */
export function writeQrVideo(
  file: string,
  text: string,
  width = 640,
  height = 480,
  frames = 2,
): void {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
  // Whole pixels per module, within 70% of the shorter side: at 640x480, 25 modules get 13 px
  // each, making a 325 px square at left 157, top 77.
  const scale = Math.floor((Math.min(width, height) * 0.7) / modules.size);
  const side = modules.size * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      if (modules.get(Math.floor(y / scale), Math.floor(x / scale))) {
        luma[(top + y) * width + left + x] = 16;
      }
    }
  }
  // Colour planes have half the width and height, so both sizes must be even.
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const parts: Buffer[] = [Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420\n`)];
  for (let i = 0; i < frames; i++) parts.push(Buffer.from('FRAME\n'), luma, chroma, chroma);
  fs.writeFileSync(file, Buffer.concat(parts));
}
