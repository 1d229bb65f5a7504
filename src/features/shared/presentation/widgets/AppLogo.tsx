import { Image } from 'react-native';

const logo = require('../../../../../assets/images/icon1.png');

/** The app's icon as a decorative picture (hidden from screen readers), `size` points square. */
export function AppLogo({ size }: { size: number }) {
  return (
    <Image
      source={logo}
      style={{ width: size, height: size }}
      accessibilityElementsHidden
      importantForAccessibility="no"
      alt=""
    />
  );
}
