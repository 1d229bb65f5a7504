/*
 * Shows a fixed title, a waiting text and a spinner, coloured from the current theme. It starts no
 * check and holds no state, so nothing here ends the wait; leaving the screen is up to the
 * routing.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/ThemeContext';
import { AppBar } from '@/features/shared/presentation/widgets/AppBar';

/** Seen only in passing: the guard sends this route on to the sign-in screen. */
export function CheckAuthStatusScreen() {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <AppBar title="Verificar Estado de Autenticación" />
      <View style={styles.centre}>
        <Text style={[theme.text.body, styles.text]}>Verificando estado de autenticación...</Text>
        <View style={styles.gap} />
        <ActivityIndicator accessibilityLabel="Cargando" color={theme.colorScheme.primary} />
      </View>
    </View>
  );
}

/**
 * The centred block has flex 1 as well as the page, so it takes the height left under the bar and
 * centres its content in that, not in the whole window.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18, textAlign: 'center' },
  gap: { height: 20 },
});
