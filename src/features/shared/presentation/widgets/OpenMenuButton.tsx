import { Pressable } from 'react-native';

import { themedStyles, useColors } from '@/config/theme/themedStyles';

import { AppIcon } from '../icons/AppIcon';
import type { PageKey } from '../pageFrame/pageKey';

/** The app bar's leading button that opens the page's side menu. */
export function OpenMenuButton({ pageKey }: { pageKey: PageKey }) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Abrir menú"
      onPress={() => pageKey.getState().openDrawer()}
      style={styles.button}
    >
      <AppIcon name="menu" size={24} color={colors.text} />
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({ button: { padding: 12 } }));
