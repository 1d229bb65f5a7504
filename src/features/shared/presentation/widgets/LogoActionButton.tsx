import { Pressable, StyleSheet } from 'react-native';

import { AppLogo } from './AppLogo';

/** The app bar's logo action: the app's icon as a button that does nothing. */
export function LogoActionButton() {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Logotipo" style={styles.button}>
      <AppLogo size={32} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8 },
});
