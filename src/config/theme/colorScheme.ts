import { hexToRgb, rgbToLch, tonalPalette } from './tonalPalette';

export interface ColorScheme {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  primaryOnPattern: string;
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

/** The tones of each role in the light and the dark scheme (Material 3's choice). */
const tones = {
  light: { role: 40, on: 100, container: 90, onContainer: 10 },
  dark: { role: 80, on: 20, container: 30, onContainer: 90 },
} as const;

/** A Material 3-style colour scheme generated from a seed colour, light or dark. */
export function schemeFromSeed(seedHex: string, dark: boolean): ColorScheme {
  const seed = rgbToLch(hexToRgb(seedHex));
  const primary = tonalPalette(seed.h, Math.max(48, seed.c));
  const secondary = tonalPalette(seed.h, 16);
  const tertiary = tonalPalette((seed.h + 60) % 360, 24);
  const neutral = tonalPalette(seed.h, 4);
  const neutralVariant = tonalPalette(seed.h, 8);
  const t = dark ? tones.dark : tones.light;
  const roles = (palette: typeof primary) => ({
    role: palette.tone(t.role),
    on: palette.tone(t.on),
    container: palette.tone(t.container),
    onContainer: palette.tone(t.onContainer),
  });
  const [p, s, r] = [roles(primary), roles(secondary), roles(tertiary)];
  const n = (light: number, darkTone: number) => neutral.tone(dark ? darkTone : light);
  const nv = (light: number, darkTone: number) => neutralVariant.tone(dark ? darkTone : light);
  return {
    primary: p.role,
    onPrimary: p.on,
    primaryContainer: p.container,
    onPrimaryContainer: p.onContainer,
    // A link on the black band behind sign-in: the nearest lighter tone that reads on black.
    primaryOnPattern: primary.tone(dark ? 80 : 60),
    secondary: s.role,
    onSecondary: s.on,
    secondaryContainer: s.container,
    onSecondaryContainer: s.onContainer,
    tertiary: r.role,
    onTertiary: r.on,
    tertiaryContainer: r.container,
    onTertiaryContainer: r.onContainer,
    // Material 3's error colours do not depend on the seed.
    error: dark ? '#FFB4AB' : '#BA1A1A',
    onError: dark ? '#690005' : '#FFFFFF',
    errorContainer: dark ? '#93000A' : '#FFDAD6',
    onErrorContainer: dark ? '#FFDAD6' : '#410002',
    surface: n(98, 6),
    onSurface: n(10, 90),
    surfaceVariant: nv(90, 30),
    onSurfaceVariant: nv(30, 80),
    surfaceContainerLow: n(96, 10),
    surfaceContainer: n(94, 12),
    surfaceContainerHigh: n(92, 17),
    outline: nv(50, 60),
    outlineVariant: nv(80, 30),
    inverseSurface: n(20, 90),
    inverseOnSurface: n(95, 20),
    shadow: '#000000',
    scrim: '#000000',
  };
}

/** The light scheme of a seed colour. */
export const lightSchemeFromSeed = (seedHex: string) => schemeFromSeed(seedHex, false);
