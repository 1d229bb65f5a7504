import createIconSet from '@expo/vector-icons/createIconSet';

import { useColors } from '@/config/theme/themedStyles';

import {
  communityGlyphs,
  materialGlyphs,
  type CommunityIconName,
  type MaterialIconName,
} from './glyphs';

export type { CommunityIconName, MaterialIconName } from './glyphs';

/** The two icon fonts, under the family names the standard sets use, with only our glyphs. */
const MaterialIcons = createIconSet(
  materialGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
const MaterialCommunityIcons = createIconSet(
  communityGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

/**
 * Both icon fonts (cut down to the glyph map by the build), to load at start: an icon whose font
 * is not loaded yet draws nothing, and they weigh a few kilobytes.
 */
export const iconFonts = { ...MaterialIcons.font, ...MaterialCommunityIcons.font };

/** An icon of the app's two icon sets: Material (the default) or Material Community. */
export type AppIconProps = { size?: number; color?: string } & (
  { family?: 'material'; name: MaterialIconName } | { family: 'community'; name: CommunityIconName }
);

/** Every icon of the app goes through here. Icons are decorative: screen readers skip them. */
export function AppIcon({ size = 24, color, ...icon }: AppIconProps) {
  const colors = useColors();
  const hidden = {
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no',
    'aria-hidden': true,
  } as const;
  return icon.family === 'community' ? (
    <MaterialCommunityIcons name={icon.name} size={size} color={color ?? colors.text} {...hidden} />
  ) : (
    <MaterialIcons name={icon.name} size={size} color={color ?? colors.text} {...hidden} />
  );
}
