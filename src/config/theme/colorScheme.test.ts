/*
 * Measures generated hex colours back in LCh, so lightness and hue are checked within tolerances
 * that absorb 8-bit rounding, while pure black and white are compared as exact text.
 */
import { kSeedColor } from '../constant/colors';
import { lightSchemeFromSeed } from './colorScheme';
import { hexToRgb, rgbToLch, toneOf } from './tonalPalette';

const lch = (hex: string) => rgbToLch(hexToRgb(hex));
/**
 * Hue is an angle, so the shorter way round counts: 359 and 2 are 3 apart, not 357.
 */
const hueDistance = (a: number, b: number) => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));

describe('colour scheme from the seed', () => {
  it('gives each tone its lightness and keeps the hue of the seed', () => {
    const seed = lch(kSeedColor);
    for (const tone of [10, 30, 40, 60, 90]) {
      const colour = lch(toneOf(seed.h, seed.c, tone));
      // With 0 digits the difference must stay below 0.5, so tone 40 accepts a measured 40.3 but
      // not 40.6.
      expect(colour.l).toBeCloseTo(tone, 0);
      expect(hueDistance(colour.h, seed.h)).toBeLessThan(6);
    }
    expect(toneOf(seed.h, seed.c, 0)).toBe('#000000');
    expect(toneOf(seed.h, seed.c, 100)).toBe('#FFFFFF');
  });

  it('builds a light scheme: dark primary on a near-white surface, containers lighter than their roles', () => {
    const scheme = lightSchemeFromSeed(kSeedColor);
    const l = (hex: string) => lch(hex).l;
    expect(hueDistance(lch(scheme.primary).h, lch(kSeedColor).h)).toBeLessThan(6);
    expect(l(scheme.surface)).toBeGreaterThan(95);
    expect(l(scheme.onSurface)).toBeLessThan(15);
    expect(l(scheme.primaryContainer)).toBeGreaterThan(l(scheme.primary) + 40);
    expect(l(scheme.onPrimaryContainer)).toBeLessThan(l(scheme.primary));
    expect(scheme.onPrimary).toBe('#FFFFFF');
  });
});
