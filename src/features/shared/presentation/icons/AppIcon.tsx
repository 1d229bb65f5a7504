import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];
export type CommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** An icon of the app's two icon sets: Material (the default) or Material Community. */
export type AppIconProps = { size?: number; color?: string } & (
  { family?: 'material'; name: MaterialIconName } | { family: 'community'; name: CommunityIconName }
);

/** Every icon of the app goes through here. Icons are decorative: screen readers skip them. */
export function AppIcon({ size = 24, color = '#000000', ...icon }: AppIconProps) {
  const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no' } as const;
  return icon.family === 'community' ? (
    <MaterialCommunityIcons name={icon.name} size={size} color={color} {...hidden} />
  ) : (
    <MaterialIcons name={icon.name} size={size} color={color} {...hidden} />
  );
}
