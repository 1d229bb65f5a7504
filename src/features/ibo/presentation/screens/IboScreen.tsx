/*
 * Loads the member's memberships when the screen mounts and shows one of four bodies: skeleton,
 * error with a retry button, invitation, or grid of cards. The notifier owns the query and the
 * loading; the screen only reads the query's value and asks for a new load on mount, on pull and
 * on retry. Every body sits in a scrollable view with the same refresh control, so pulling to
 * refresh works in each state.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/ThemeContext';
import { themedStyles, useColors } from '@/config/theme/themedStyles';
import { memberTextOf } from '@/core/errors/memberText';
import { AppIcon } from '@/features/shared/presentation/icons/AppIcon';
import { MenuPage } from '@/features/shared/presentation/pageFrame/MenuPage';
import { useAutoDisposeHolder, useReloadableQuery } from '@/features/shared/providers/holderHooks';

import { iboNotifierProvider } from '../../providers/iboNotifierProvider';
import { IboCard } from '../widgets/IboCard';
import { IboEmptyState } from '../widgets/IboEmptyState';
import { IBO_GRID, iboGridStyles } from '../widgets/iboGrid';
import { IboSkeleton } from '../widgets/IboSkeleton';

/**
 * Passed to `memberTextOf` as the text for a failed load. It quotes the retry button's label, so
 * the two have to change together.
 */
export const IBOS_FAILED_TEXT =
  'No se pudieron cargar tus IBOs. Revise su conexión y toque "Reintentar".';

/** The member's memberships as cards with live countdowns. */
export function IboScreen() {
  const colors = useColors();
  const styles = useStyles();
  const theme = useAppTheme();
  const notifier = useAutoDisposeHolder(iboNotifierProvider);
  const value = useReloadableQuery(notifier.query);
  // Tracks only loads started by a pull. The first load and the retry button leave it false, so
  // the spinner doesn't show for them.
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    // Puts the load in a microtask, so it starts after the running effect has returned. A
    // different notifier would trigger a load of its own.
    queueMicrotask(() => void notifier.loadIbos());
  }, [notifier]);

  const refresh = async () => {
    setRefreshing(true);
    try {
      // The `finally` below takes the spinner away even when the load rejects; otherwise it would
      // keep turning.
      await notifier.loadIbos();
    } finally {
      setRefreshing(false);
    }
  };
  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />
  );

  // Loading and error are ruled out first, because only the remaining state has a list to measure.
  // An empty list counts as a success and gets the invitation.
  let body;
  if (value.status === 'loading') {
    body = (
      <ScrollView refreshControl={refreshControl}>
        <IboSkeleton />
      </ScrollView>
    );
  } else if (value.status === 'error') {
    body = (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.centre}>
        <AppIcon name="error" size={48} color={colors.error} />
        <View style={styles.gap16} />
        <Text style={styles.error}>{memberTextOf(value.error, IBOS_FAILED_TEXT)}</Text>
        <View style={styles.gap16} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Reintentar"
          onPress={() => void notifier.loadIbos()}
          style={[styles.retry, { backgroundColor: theme.filledButton.backgroundColor }]}
        >
          <Text style={{ color: theme.filledButton.labelColor }}>Reintentar</Text>
        </Pressable>
      </ScrollView>
    );
  } else if (value.value.length === 0) {
    body = (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.grow}>
        <IboEmptyState />
      </ScrollView>
    );
  } else {
    // Keys come from the membership ids, so ids must be unique within one reply.
    // `columnWrapperStyle` is only allowed with more than one column, so `IBO_GRID.columns` must
    // stay above 1.
    body = (
      <FlatList
        testID="ibo-grid"
        numColumns={IBO_GRID.columns}
        data={value.value}
        keyExtractor={(ibo) => String(ibo.id)}
        refreshControl={refreshControl}
        contentContainerStyle={iboGridStyles.content}
        columnWrapperStyle={iboGridStyles.row}
        renderItem={({ item }) => (
          <View style={iboGridStyles.cell}>
            <IboCard name={item.name} imageUrl={item.imageUrl} expiryTime={item.expiryTime} />
          </View>
        )}
      />
    );
  }

  return <MenuPage title="IBOs">{body}</MenuPage>;
}

/**
 * `flexGrow: 1` stretches short content to the height of the scroll view; without it the error
 * would sit at the top instead of the centre.
 */
const useStyles = themedStyles((c) => ({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  grow: { flexGrow: 1 },
  error: { color: c.error, textAlign: 'center' },
  gap16: { height: 16 },
  retry: { borderRadius: 20, paddingHorizontal: 20, paddingVertical: 10 },
}));
