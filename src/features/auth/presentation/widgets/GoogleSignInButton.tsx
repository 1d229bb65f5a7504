/*
 * Draws the Google button and reports presses through onPress. It keeps no loading or disabled
 * state, so a caller that must ignore repeated presses has to do so itself.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useScreenSize } from '@/features/shared/presentation/layout/useScreenSize';
import { fontFamilies } from '@/config/theme/appTheme';
import { AssetPicture } from '@/features/shared/presentation/widgets/AssetPicture';

/**
 * The path has to stay a literal string, since the bundler resolves asset requires at build time.
 */
const googleLogo = require('../../../../../assets/images/google_logo.svg');

/** "Continuar con Google": white, full width, always enabled. */
export function GoogleSignInButton({ onPress }: { onPress: () => void }) {
  const { height } = useScreenSize();
  // The height follows the screen, 56 on a height of 800. The style is a function so that React
  // Native can pass the pressed state, which dims the button to 0.85.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Continuar con Google"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { height: height * 0.07, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <AssetPicture source={googleLogo} style={styles.logo} />
      <Text style={styles.label}>Continuar con Google</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    elevation: 1,
    boxShadow: '0px 1px 2px rgba(0,0,0,0.2)',
  },
  logo: { width: 24, height: 24 },
  label: { color: '#000000', fontSize: 16, fontFamily: fontFamilies.bold },
});
