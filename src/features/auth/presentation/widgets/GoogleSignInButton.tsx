/*
 * Draws the Google button as a logo and a label in a themed row, and hands each press to the
 * caller's `onPress`. It keeps no state and starts no sign-in itself, so progress and errors are
 * left to the caller.
 */
import { Pressable, Text } from 'react-native';

import { themedStyles } from '@/config/theme/themedStyles';
import { useScreenSize } from '@/features/shared/presentation/layout/useScreenSize';
import { fontFamilies } from '@/config/theme/appTheme';
import { AssetPicture } from '@/features/shared/presentation/widgets/AssetPicture';

const googleLogo = require('../../../../../assets/images/google_logo.svg');

/** "Continuar con Google": white, full width, always enabled. */
export function GoogleSignInButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  // The height follows the screen with the same 0.07 factor as the biometric button: about 56 on a
  // screen 800 high.
  const { height } = useScreenSize();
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

const useStyles = themedStyles((c) => ({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: c.card,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: c.border,
    elevation: 1,
    boxShadow: `0px 1px 2px ${c.shadowStrong}`,
  },
  logo: { width: 24, height: 24 },
  label: { color: c.text, fontSize: 16, fontFamily: fontFamilies.bold },
}));
