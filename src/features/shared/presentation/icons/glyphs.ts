/**
 * The glyphs the app draws, by name, with their code points in the icon fonts (the same fonts and
 * code points as the standard Material sets). Only these names exist: a name missing here does
 * not typecheck. Adding an icon is one line in the right map; the glyph test prints that line.
 */
export const materialGlyphs = {
  'arrow-back': 0xe5c4,
  fingerprint: 0xe90d,
  'incomplete-circle': 0xe79b,
  menu: 0xe5d2,
  visibility: 0xe8f4,
  'visibility-off': 0xe8f5,
} as const;

export const communityGlyphs = {
  'home-outline': 0xf06a1,
} as const;

export type MaterialIconName = keyof typeof materialGlyphs;
export type CommunityIconName = keyof typeof communityGlyphs;
