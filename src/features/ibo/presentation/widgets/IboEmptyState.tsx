/*
 * Invites a member who has no memberships to buy one, with an icon, a headline, a short text and a
 * button that opens the catalogue. It takes no props and loads nothing: the caller decides when
 * the list is empty, and pressing the button goes to the products route.
 */
import { Pressable, Text, View } from 'react-native';

import { appNavigation } from '@/config/router/navigation';
import { useAppTheme } from '@/config/theme/ThemeContext';
import { themedStyles } from '@/config/theme/themedStyles';
import { AppIcon } from '@/features/shared/presentation/icons/AppIcon';

/** Shown to a member without memberships: an invitation to the catalogue. */
export function IboEmptyState() {
  const styles = useStyles();
  // Supplies the icon, headline and button looks, while `useStyles` covers spacing and the muted
  // body text.
  const theme = useAppTheme();
  return (
    <View style={styles.column} testID="ibo-empty-state">
      <AppIcon
        family="community"
        name="rocket-launch"
        size={80}
        color={theme.colorScheme.primary}
      />
      <View style={styles.gap24} />
      <Text style={[theme.text.titleSmall, styles.headline]}>¡No tienes IBOs aún!</Text>
      <View style={styles.gap16} />
      <Text style={styles.body}>
        ¡Únete a nuestro equipo! Compra tu primer IBO y sé parte de nuestra comunidad de inversores.
      </Text>
      <View style={styles.gap24} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ver Productos"
        onPress={() => appNavigation.go('/products')}
        style={[styles.button, { backgroundColor: theme.filledButton.backgroundColor }]}
      >
        <AppIcon name="shopping-cart" size={20} color={theme.filledButton.labelColor} />
        <Text style={[styles.buttonLabel, { color: theme.filledButton.labelColor }]}>
          Ver Productos
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` with centring places the content in the middle only if the parent has height to give,
 * so the surrounding scroll view's content has to grow to full height.
 */
const useStyles = themedStyles((c) => ({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  headline: { fontSize: 24, fontWeight: '700', textAlign: 'center' },
  body: { fontSize: 16, color: c.textMuted, textAlign: 'center' },
  gap24: { height: 24 },
  gap16: { height: 16 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  buttonLabel: { fontSize: 16, fontWeight: '600' },
}));
