/*
 * Turns one seed colour into a complete set of light theme colours. The seed is converted to
 * lightness, chroma and hue, but its lightness is dropped: five palettes are built from its hue,
 * and the primary one also from its chroma. Each role then picks a fixed tone from one palette, so
 * contrast between paired roles comes from the tone gap and not from the seed. Error, shadow and
 * scrim are constants.
 */
import { hexToRgb, rgbToLch, tonalPalette } from './tonalPalette';

export interface ColorScheme {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  surfaceVariant: string;
  onSurfaceVariant: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  outline: string;
  outlineVariant: string;
  inverseSurface: string;
  inverseOnSurface: string;
  shadow: string;
  scrim: string;
}

/** A light Material 3-style colour scheme generated from a seed colour. */
export function lightSchemeFromSeed(seedHex: string): ColorScheme {
  const seed = rgbToLch(hexToRgb(seedHex));
  // Chroma has a floor of 48, so a dull seed still gives a coloured primary: a seed chroma of 20
  // becomes 48, while 60 stays 60.
  const primary = tonalPalette(seed.h, Math.max(48, seed.c));
  const secondary = tonalPalette(seed.h, 16);
  // The modulo keeps the turned hue below 360: a seed hue of 330 gives 30.
  const tertiary = tonalPalette((seed.h + 60) % 360, 24);
  // Chroma 4 leaves surfaces almost grey with a trace of the seed's hue.
  const neutral = tonalPalette(seed.h, 4);
  const neutralVariant = tonalPalette(seed.h, 8);
  return {
    primary: primary.tone(40),
    onPrimary: primary.tone(100),
    primaryContainer: primary.tone(90),
    onPrimaryContainer: primary.tone(10),
    secondary: secondary.tone(40),
    onSecondary: secondary.tone(100),
    secondaryContainer: secondary.tone(90),
    onSecondaryContainer: secondary.tone(10),
    tertiary: tertiary.tone(40),
    onTertiary: tertiary.tone(100),
    tertiaryContainer: tertiary.tone(90),
    onTertiaryContainer: tertiary.tone(10),
    // Material 3's error colours do not depend on the seed.
    error: '#BA1A1A',
    onError: '#FFFFFF',
    errorContainer: '#FFDAD6',
    onErrorContainer: '#410002',
    surface: neutral.tone(98),
    onSurface: neutral.tone(10),
    surfaceVariant: neutralVariant.tone(90),
    onSurfaceVariant: neutralVariant.tone(30),
    surfaceContainerLow: neutral.tone(96),
    surfaceContainer: neutral.tone(94),
    surfaceContainerHigh: neutral.tone(92),
    outline: neutralVariant.tone(50),
    outlineVariant: neutralVariant.tone(80),
    inverseSurface: neutral.tone(20),
    inverseOnSurface: neutral.tone(95),
    shadow: '#000000',
    scrim: '#000000',
  };
}
