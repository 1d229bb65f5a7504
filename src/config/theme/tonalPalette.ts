/**
 * Tonal palettes in the CIE L*C*h° space: a tone is the lightness L* (0 black .. 100 white) of a
 * colour with the palette's hue and, as far as sRGB allows, its chroma. This approximates the
 * Material 3 scheme generation from a seed colour.
 */

type Rgb = [number, number, number];

/**
 * White point on a scale where Y is 100; it must match the factor 100 in `rgbToLch` and the
 * divisions by 100 in `lchToRgb`, or white would no longer come out as lightness 100.
 */
const D65 = [95.047, 100.0, 108.883];

const toLinear = (c: number) => {
  const v = c / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
};
const fromLinear = (v: number) =>
  255 * (v <= 0.0031308 ? 12.92 * v : 1.055 * v ** (1 / 2.4) - 0.055);

/**
 * The straight piece replaces the cube root near zero, where its slope grows without bound. At t =
 * 0 it gives 4/29, and 116 * 4/29 - 16 is exactly lightness 0.
 */
const labF = (t: number) => (t > 216 / 24389 ? Math.cbrt(t) : (841 / 108) * t + 4 / 29);
/**
 * Inverse of `labF`; its threshold 6/29 is the cube root of 216/24389, so both switch pieces at
 * the same point.
 */
const labFInv = (t: number) => (t > 6 / 29 ? t ** 3 : (108 / 841) * (t - 4 / 29));

export function hexToRgb(hex: string): Rgb {
  // Keeping the last six digits drops a leading alpha pair: "#FF112233" reads as 112233.
  const n = parseInt(hex.replace('#', '').slice(-6), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function rgbToHex([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

export function rgbToLch(rgb: Rgb): { l: number; c: number; h: number } {
  const [r, g, b] = rgb.map(toLinear);
  const x = (0.4124 * r + 0.3576 * g + 0.1805 * b) * 100;
  const y = (0.2126 * r + 0.7152 * g + 0.0722 * b) * 100;
  const z = (0.0193 * r + 0.1192 * g + 0.9505 * b) * 100;
  const [fx, fy, fz] = [labF(x / D65[0]), labF(y / D65[1]), labF(z / D65[2])];
  const l = 116 * fy - 16;
  const a = 500 * (fx - fy);
  const bb = 200 * (fy - fz);
  // `atan2` gives -180 to 180 degrees; adding 360 before the modulo moves this to 0 up to 360, so
  // -90 becomes 270.
  return { l, c: Math.hypot(a, bb), h: ((Math.atan2(bb, a) * 180) / Math.PI + 360) % 360 };
}

function lchToRgb(l: number, c: number, h: number): { rgb: Rgb; inGamut: boolean } {
  const rad = (h * Math.PI) / 180;
  const a = c * Math.cos(rad);
  const b = c * Math.sin(rad);
  const fy = (l + 16) / 116;
  const x = (D65[0] * labFInv(fy + a / 500)) / 100;
  const y = (D65[1] * labFInv(fy)) / 100;
  const z = (D65[2] * labFInv(fy - b / 200)) / 100;
  const lin = [
    3.2406 * x - 1.5372 * y - 0.4986 * z,
    -0.9689 * x + 1.8758 * y + 0.0415 * z,
    0.0557 * x - 0.204 * y + 1.057 * z,
  ];
  // The small tolerance keeps rounding in the matrix coefficients from rejecting colours that lie
  // right on the sRGB boundary, such as near-white greys.
  const inGamut = lin.every((v) => v >= -0.0001 && v <= 1.0001);
  const rgb = lin.map((v) =>
    Math.min(255, Math.max(0, fromLinear(Math.min(1, Math.max(0, v))))),
  ) as Rgb;
  return { rgb, inGamut };
}

/** The colour of `tone` in the palette of `hue` and `chroma`, its chroma reduced into sRGB. */
export function toneOf(hue: number, chroma: number, tone: number): string {
  if (tone <= 0) return '#000000';
  if (tone >= 100) return '#FFFFFF';
  // Most tones of a low-chroma palette are in sRGB as they are: no search.
  const full = lchToRgb(tone, chroma, hue);
  if (full.inGamut) return rgbToHex(full.rgb);
  let low = 0;
  let high = chroma;
  let best = lchToRgb(tone, 0, hue).rgb;
  for (let i = 0; i < 24; i += 1) {
    const mid = (low + high) / 2;
    const candidate = lchToRgb(tone, mid, hue);
    if (candidate.inGamut) {
      best = candidate.rgb;
      low = mid;
    } else {
      high = mid;
    }
  }
  return rgbToHex(best);
}

export interface TonalPalette {
  tone(t: number): string;
}

export function tonalPalette(hue: number, chroma: number): TonalPalette {
  return { tone: (t) => toneOf(hue, chroma, t) };
}
