import { Image, Pressable, StyleSheet } from 'react-native';

const logo = require('../../../../../assets/images/icon1.png');

/** The app bar's logo action: the app's icon as a button that does nothing. */
export function LogoActionButton() {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Logotipo" style={styles.button}>
      <Image
        source={logo}
        style={styles.logo}
        accessibilityElementsHidden
        importantForAccessibility="no"
        alt=""
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8 },
  logo: { width: 32, height: 32 },
});
