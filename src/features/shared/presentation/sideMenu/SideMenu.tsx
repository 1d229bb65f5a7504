import { usePathname } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appNavigation } from '@/config/router/navigation';
import { useAppTheme } from '@/config/theme/ThemeContext';
import { useRead, useWatch } from '@/core/state/ContainerContext';
import { authProvider } from '@/features/auth/providers/authProvider';

import { AppIcon } from '../icons/AppIcon';
import type { PageKey } from '../pageFrame/pageKey';
import { CustomFilledButton } from '../widgets/CustomFilledButton';
import { appMenuItems, menuEntryFor, type MenuIcon } from './menuItems';

/**
 * Testing the family also narrows the type, so each branch passes only a name belonging to its own
 * icon set.
 */
function EntryIcon({ icon, color }: { icon: MenuIcon; color: string }) {
  return icon.family === 'MaterialCommunityIcons' ? (
    <AppIcon family="community" name={icon.name} size={24} color={color} />
  ) : (
    <AppIcon name={icon.name} size={24} color={color} />
  );
}

/**
 * The highlighted entry of each host screen's menu. The drawer's content is built anew each time
 * it opens, so the entry is kept with the host's page key, for as long as the host screen lives.
 */
const highlightedByHost = new WeakMap<PageKey, number>();

/**
 * The navigation drawer of the wallet home and catalogue screens: the member's name, the app's
 * destinations and "Cerrar sesión".
 */
export function SideMenu({ hostPageKey }: { hostPageKey: PageKey }) {
  const [highlightedEntry, setHighlighted] = useState(
    () => highlightedByHost.get(hostPageKey) ?? 0,
  );
  const setHighlightedEntry = (index: number) => {
    highlightedByHost.set(hostPageKey, index);
    setHighlighted(index);
  };
  const pathname = usePathname();
  const member = useWatch(authProvider, (s) => s.state.user?.user);
  const auth = useRead(authProvider);
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();

  // When the menu is shown on a route of one of its entries, that entry is highlighted.
  const [seenPath, setSeenPath] = useState<string>();
  if (pathname !== seenPath) {
    setSeenPath(pathname);
    const entry = menuEntryFor(pathname);
    if (entry !== undefined) setHighlightedEntry(entry);
  }

  const choose = (index: number) => {
    setHighlightedEntry(index);
    appNavigation.push(appMenuItems[index].link);
    hostPageKey.getState().closeDrawer();
  };

  return (
    <ScrollView testID="side-menu" contentContainerStyle={styles.menu}>
      <Text
        style={[theme.text.titleMedium, styles.greeting, { marginTop: insets.top > 35 ? 0 : 20 }]}
      >
        Saludos
      </Text>
      <Text style={[theme.text.titleSmall, styles.name]} testID="side-menu-name">
        {member ? `${member.name} ${member.lastname}` : ''}
      </Text>
      {appMenuItems.map((item, index) => {
        const selected = index === highlightedEntry;
        const color = selected
          ? theme.colorScheme.onSecondaryContainer
          : theme.colorScheme.onSurfaceVariant;
        return (
          <Pressable
            key={item.title}
            accessibilityRole="button"
            accessibilityLabel={item.title}
            // A button is not selectable: the highlighted entry is the page the member is on.
            aria-current={selected ? 'page' : undefined}
            onPress={() => choose(index)}
            style={[
              styles.destination,
              selected ? { backgroundColor: theme.colorScheme.secondaryContainer } : null,
            ]}
          >
            <EntryIcon icon={item.icon} color={color} />
            <Text style={[theme.text.body, styles.destinationLabel, { color }]}>{item.title}</Text>
          </Pressable>
        );
      })}
      <View style={[styles.divider, { backgroundColor: theme.colorScheme.outlineVariant }]} />
      <Text style={[theme.text.body, styles.caption]}>Otras opciones</Text>
      <View style={styles.logout}>
        <CustomFilledButton label="Cerrar sesión" action={() => void auth.getState().logout()} />
      </View>
    </ScrollView>
  );
}

/**
 * A radius of half the 56 height gives the selected entry fully round ends.
 */
const styles = StyleSheet.create({
  menu: { paddingBottom: 24 },
  greeting: { marginLeft: 20, marginRight: 16 },
  name: { marginLeft: 20, marginRight: 16, marginBottom: 12 },
  destination: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    marginHorizontal: 12,
    paddingHorizontal: 16,
    borderRadius: 28,
    gap: 12,
  },
  destinationLabel: { fontSize: 14 },
  divider: { height: 1, marginHorizontal: 28, marginVertical: 12 },
  caption: { marginHorizontal: 28, marginBottom: 12 },
  logout: { marginHorizontal: 28 },
});
