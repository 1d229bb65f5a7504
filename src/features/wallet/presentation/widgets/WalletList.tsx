/*
 * Shows an address's transactions page by page, from a store that the container keeps for that
 * address. Scroll, layout and content size events all lead to one loading function, which drops a
 * request while another further page is loading or when no page is left. Rendering first decides
 * which rows can be shown (current, already loaded, or from before a refresh) and then picks
 * placeholders, an error, an empty message or the list. Refs hold what event handlers must read at
 * once, while React state drives the footer and the refresh spinner.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  ScrollView,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';
import { useStore } from 'zustand';

import { themedStyles, useColors } from '@/config/theme/themedStyles';
import { textOf } from '@/core/errors/failures';
import { staleSince } from '@/core/state/asyncValue';
import { useContainer } from '@/core/state/ContainerContext';
import { StaleDataNotice } from '@/features/shared/presentation/retryNotice/RetryNotice';
import { CustomFilledButton } from '@/features/shared/presentation/widgets/CustomFilledButton';

import type { Transaction } from '../../domain/entities/transaction';
import { listTransactionProvider } from '../../providers/listTransactionProvider';
import { shownTokens } from '../formatting/historyAmounts';

import { HISTORY_ROW_HEIGHT, RecenTransaction } from './RecenTransaction';
import { RecentTransactionSkeleton } from './RecentTransactionSkeleton';

/** Share of the scroll extent at which the next page is asked for. */
const LOAD_MORE_AT = 0.9;

/**
 * The index keeps keys apart when a hash occurs twice: "h" in rows 0 and 1 gives "h:0" and "h:1".
 */
const keyOf = (t: Transaction, index: number) => `${t.hash}:${index}`;
/**
 * Lets FlatList place rows without measuring them, so a row must really be HISTORY_ROW_HEIGHT
 * high. Row 3 starts at three times that height.
 */
const layoutOf = (_data: ArrayLike<Transaction> | null | undefined, index: number) => ({
  length: HISTORY_ROW_HEIGHT,
  offset: HISTORY_ROW_HEIGHT * index,
  index,
});

/**
 * The paged history of one address. The next page is asked for when the list has been scrolled
 * to 90 % of its extent, and also while the rows loaded do not fill the list's height (then there
 * is nothing to scroll).
 */
export function WalletList({ address }: { address: string }) {
  const colors = useColors();
  const styles = useStyles();
  const holder = useContainer().read(listTransactionProvider(address));
  const state = useStore(holder, (s) => s.state);
  const hasMore = useStore(holder, (s) => s.currentPage < s.totalPages);
  // Needed beside the state because a failed further page turns the state into an error, while
  // these rows should stay on screen.
  const loadedRows = useStore(holder, (s) => s.transactions);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  // A further page failed: the rows loaded stay, with a line to try that page again.
  const [moreFailed, setMoreFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // A ref changes at once, whereas isLoadingMore changes with the next render; two scroll events
  // before that render would otherwise both start a load.
  const loadingMore = useRef(false);
  // False after unmounting, so that a load ending late sets no state.
  const shown = useRef(true);
  // Zero until the first layout event. Both sizes are refs because a change in them needs no new
  // render.
  const viewportHeight = useRef(0);
  const contentHeight = useRef(0);
  useEffect(() => {
    // Set again here because an effect can be run a second time after its cleanup, and the ref
    // would then still be false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  /** Asks for the next page; `again` after a failed one, whose rows are still shown. */
  const _loadMoreItems = useCallback(
    async (again = false) => {
      if (loadingMore.current || !shown.current) return;
      // Read at the moment of the call, not taken from a render, so that an older callback still
      // sees the current page numbers.
      const { currentPage, totalPages, state: current } = holder.getState();
      // Only a shown list asks for more (a late scroll event may come after a failure).
      if ((current.status !== 'data' && !again) || currentPage >= totalPages) return;
      // Raised before the first await; a call arriving in between would ask for the same page
      // twice.
      loadingMore.current = true;
      setIsLoadingMore(true);
      setMoreFailed(false);
      try {
        await holder.getState().loadMoreTransactions(address);
        // A failure can show in two ways, as an error state after a normal return or as a thrown
        // error, and both lead to the same retry line.
        if (holder.getState().state.status === 'error' && shown.current) setMoreFailed(true);
      } catch {
        if (shown.current) setMoreFailed(true);
      } finally {
        // Lowered after success and failure alike; if it stayed true, no further page could be
        // requested.
        loadingMore.current = false;
        if (shown.current) setIsLoadingMore(false);
      }
    },
    [holder, address],
  );

  const loadWhileNotFilled = useCallback(() => {
    // With a height of 900, content of 520 asks for a page and content of 980 does not. Equal
    // heights also ask, since there is nothing to scroll. A height of 0 means not measured yet.
    if (viewportHeight.current > 0 && contentHeight.current <= viewportHeight.current) {
      void _loadMoreItems();
    }
  }, [_loadMoreItems]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const maxExtent = contentSize.height - layoutMeasurement.height;
    // For content of 1600 in a window of 600 the extent is 1000, and loading starts at 900.
    // Content shorter than the window gives a negative extent, so an offset of 0 passes too.
    // Repeated events are dropped by _loadMoreItems.
    if (contentOffset.y >= LOAD_MORE_AT * maxExtent) void _loadMoreItems();
  };

  const _refresh = async () => {
    // Cleared first, so that an error from this refresh is not taken for a failed further page,
    // which would show the retry line under the rows.
    setMoreFailed(false);
    setRefreshing(true);
    try {
      await holder.getState().refresh(address);
    } catch {
      // The holder's state tells the failure.
    } finally {
      if (shown.current) setRefreshing(false);
    }
  };

  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={_refresh} />;
  // While a refresh runs, and when it failed, the pages shown before stay; so do the rows loaded
  // before a further page failed.
  const furtherPageFailed = moreFailed && state.status === 'error';
  // Undefined here means that there are no rows to fall back on; an empty array means a history
  // that was loaded and has no entries.
  const list =
    state.status === 'data' ? state.value : furtherPageFailed ? loadedRows : state.previous?.value;

  if (list === undefined && state.status === 'loading') {
    return (
      <View testID="history-loading">
        {[0, 1, 2, 3, 4].map((i) => (
          <RecentTransactionSkeleton key={i} />
        ))}
      </View>
    );
  }

  // A single amount that cannot be shown replaces the whole list with the error view, instead of
  // leaving a gap among the rows.
  const unreadable = list?.find((t) => shownTokens(t.data.amount) === undefined);
  if (list === undefined || unreadable) {
    // A load error takes precedence; the unreadable amount is quoted when the state holds no
    // error.
    const text =
      state.status === 'error'
        ? textOf(state.error)
        : `Exception: cantidad ilegible "${unreadable?.data.amount}"`;
    return (
      <InPlaceMessage refreshControl={refreshControl} testID="history-error">
        <Text style={styles.errorText}>{`Error: ${text}`}</Text>
        <CustomFilledButton label="Reintentar" action={() => void _refresh()} />
      </InPlaceMessage>
    );
  }

  if (list.length === 0) {
    return (
      <InPlaceMessage refreshControl={refreshControl} testID="history-empty">
        <Text style={styles.message}>No hay transacciones</Text>
      </InPlaceMessage>
    );
  }

  const staleAt = staleSince(state);
  // The footer is chosen in order: retry line, spinner, blank space while pages remain, closing
  // text. During a retry isLoadingMore is true, so the spinner takes the place of the retry line.
  return (
    <FlatList
      testID="history-list"
      data={list}
      keyExtractor={keyOf}
      getItemLayout={layoutOf}
      ListHeaderComponent={
        staleAt === undefined ? null : (
          <View style={styles.staleLine}>
            <StaleDataNotice
              updatedAt={staleAt}
              onRetry={() => void _refresh()}
              retryName="Reintentar historial"
              testID="history-stale"
            />
          </View>
        )
      }
      renderItem={({ item }) => (
        <RecenTransaction
          address={address}
          from={item.data.from}
          to={item.data.to}
          amount={item.data.amount}
          description={item.data.description}
          timestamp={item.timestamp}
          hash={item.hash}
        />
      )}
      ListFooterComponent={
        furtherPageFailed && !isLoadingMore ? (
          <View style={styles.moreFailed} testID="history-more-failed">
            <Text style={styles.footerText} accessibilityRole="alert">
              No se pudieron cargar más transacciones. Revise su conexión e intente de nuevo.
            </Text>
            <CustomFilledButton label="Reintentar" action={() => void _loadMoreItems(true)} />
          </View>
        ) : isLoadingMore ? (
          <ActivityIndicator
            accessibilityLabel="Cargando más transacciones"
            style={styles.footerSpinner}
            color={colors.accent}
            testID="history-loading-more"
          />
        ) : hasMore ? (
          <View style={styles.footerSpace} />
        ) : (
          <Text style={styles.footerText}>No hay más transacciones</Text>
        )
      }
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={(e) => {
        // Stored before the check, which reads the ref. A taller window, after a rotation for
        // example, can leave the loaded rows too short.
        viewportHeight.current = e.nativeEvent.layout.height;
        loadWhileNotFilled();
      }}
      onContentSizeChange={(_w, h) => {
        // New rows change this height, so the check runs again after a page has been added.
        contentHeight.current = h;
        loadWhileNotFilled();
      }}
      refreshControl={refreshControl}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={5}
      removeClippedSubviews
    />
  );
}

/** A centred message in place of the list, which pulling down refreshes like the list. */
function InPlaceMessage({
  refreshControl,
  testID,
  children,
}: {
  refreshControl: ReactElement<RefreshControlProps>;
  testID: string;
  children: ReactNode;
}) {
  const styles = useStyles();
  // On iOS, alwaysBounceVertical lets content shorter than the screen be pulled, which the refresh
  // gesture needs.
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={styles.centre}
      refreshControl={refreshControl}
      alwaysBounceVertical
    >
      {children}
    </ScrollView>
  );
}

/**
 * In centre, flexGrow stretches the content to the full height of the scroll view; without it the
 * message would sit at the top.
 */
const useStyles = themedStyles((c) => ({
  message: { color: c.text },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 16 },
  staleLine: { paddingVertical: 6 },
  errorText: { textAlign: 'center', color: c.text },
  footerSpinner: { marginVertical: 18 },
  moreFailed: { alignItems: 'center', paddingBottom: 20 },
  footerSpace: { height: 60 },
  footerText: { textAlign: 'center', marginVertical: 20, color: c.textMuted },
}));
