/*
 * Draws the simulator's pictures in memory and encodes them as PNG without an image library. A
 * palette built at load time maps each file name to a size and two colours. A picture is drawn on
 * its first request and kept, so later requests get the same buffer, which callers must not
 * modify.
 */
import { deflateSync } from 'node:zlib';
import { LOGO_IMAGE, SEED_PRODUCTS } from './seed-data.ts';

/**
 * The pictures served under /uploads/: small PNG files drawn here (a vertical
 * gradient between two colours with a light disc in the middle).
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // The XOR above can leave a negative 32-bit number; the shift makes it unsigned.
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] as number) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers type and data, while the length counts the data alone.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const rgb = (hex: string): [number, number, number] => {
  // "#ff8000" gives 255, 128 and 0.
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
};

export function drawPng(size: number, top: string, bottom: string): Buffer {
  const [r1, g1, b1] = rgb(top);
  const [r2, g2, b2] = rgb(bottom);
  // Each row has one filter byte before its pixels: 385 bytes for size 128.
  const rowLength = 1 + size * 3;
  const pixels = Buffer.alloc(rowLength * size);
  const centre = (size - 1) / 2;
  const radius = size * 0.28;
  for (let y = 0; y < size; y += 1) {
    // Runs from 0 on the top row to 1 on the bottom one, so size must be at least 2.
    const t = y / (size - 1);
    const base: [number, number, number] = [
      r1 + (r2 - r1) * t,
      g1 + (g2 - g1) * t,
      b1 + (b2 - b1) * t,
    ];
    pixels[y * rowLength] = 0;
    for (let x = 0; x < size; x += 1) {
      const inside = Math.hypot(x - centre, y - centre) <= radius;
      const offset = y * rowLength + 1 + x * 3;
      for (let channel = 0; channel < 3; channel += 1) {
        const value = base[channel] as number;
        // Inside the disc a channel moves 70% towards white: 155 becomes 225.
        pixels[offset + channel] = Math.round(inside ? value + (255 - value) * 0.7 : value);
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Bit depth 8, colour type 2 (RGB), then default compression and filtering, no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const palette = new Map<string, { size: number; colors: [string, string] }>([
  [LOGO_IMAGE.file, { size: 128, colors: LOGO_IMAGE.colors }],
  ...SEED_PRODUCTS.flatMap((product) =>
    product.image
      ? [[product.image.file, { size: 200, colors: product.image.colors }] as const]
      : [],
  ),
]);

const drawn = new Map<string, Buffer>();

/** The PNG bytes of an upload, or undefined for an unknown name. */
export function uploadImage(file: string): Buffer | undefined {
  const known = drawn.get(file);
  if (known) return known;
  const recipe = palette.get(file);
  if (!recipe) return undefined;
  const png = drawPng(recipe.size, ...recipe.colors);
  drawn.set(file, png);
  return png;
}
