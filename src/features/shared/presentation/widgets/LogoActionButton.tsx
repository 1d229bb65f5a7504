import { StyleSheet, View } from 'react-native';

import { AppLogo } from './AppLogo';

/**
 * The app bar's logo action: the app's icon where the bar's action sits. It does nothing, so it is
 * a decorative picture, not a control (hidden from screen readers and the keyboard).
 */
export function LogoActionButton() {
  return (
    <View style={styles.slot} testID="app-bar-logo">
      <AppLogo size={32} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { padding: 8 },
});
