/*
 * Shows one wallet in two stages: the outer component checks the requested address and title
 * against the member's wallet list, and the inner one asks for the balance only once an entry has
 * matched. The route's values serve as a lookup key; the matching entry supplies what is passed
 * further down. Wallet list and balance are both async values read through `shownValue`, so
 * loading, error and a usable value are told apart the same way in both stages. The retry buttons
 * and the pull gesture start new fetches through the shared container.
 */
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { buildSettings } from '@/config/buildSettings';
import { appNavigation } from '@/config/router/navigation';
import { themedStyles } from '@/config/theme/themedStyles';
import { useContainer } from '@/core/state/ContainerContext';
import { AppBar } from '@/features/shared/presentation/widgets/AppBar';
import { BackButton } from '@/features/shared/presentation/widgets/BackButton';
import { LogoActionButton } from '@/features/shared/presentation/widgets/LogoActionButton';
import { formatHeldAmount } from '@/utils/units/heldAmount';

import { shownValue, staleSince } from '@/core/state/asyncValue';
import { refreshProvider } from '@/core/state/queryProvider';
import {
  RetryNotice,
  StaleDataNotice,
} from '@/features/shared/presentation/retryNotice/RetryNotice';

import { walletNamed } from '../../domain/walletNamed';
import { getInfoWalletsProvider } from '../../providers/getInfoWalletsProvider';
import { useShownAmount } from '../../providers/hiddenBalanceProvider';
import { listTransactionProvider } from '../../providers/listTransactionProvider';
import { walletBalanceProvider } from '../../providers/walletBalanceProvider';
import { useGetInfoWallets, useWalletBalance } from '../../providers/walletHooks';
import { BitcoinInfo } from '../widgets/BitcoinInfo';
import { ProductItemsDetatils } from '../widgets/ProductItemsDetatils';
import { RecentTransactionSkeleton } from '../widgets/RecentTransactionSkeleton';
import { TotalWalletBalanceSkeleton } from '../widgets/TotalWalletBalanceSkeleton';

/**
 * One of the member's own wallets, named by a path that may come from outside the app (a link).
 * It is shown only when the member's wallet list holds that address under that title, and then
 * with the list's own address and title; placeholders stand in while the list loads. Any other
 * address or title goes home, without a balance or history fetched for it.
 */
export function DetailWalletScreen({ address, title }: { address: string; title: string }) {
  const styles = useStyles();
  const container = useContainer();
  const wallets = useGetInfoWallets();
  // Stays undefined until there is a list to show, which keeps "not loaded yet" apart from
  // "loaded, but without this wallet".
  const list = shownValue(wallets);
  const wallet = list && walletNamed(list, address, title);
  // Needs both halves: without the `list !== undefined` test, the first render, before the list
  // has arrived, would already count as a refusal and send the member home.
  const refused = list !== undefined && wallet === undefined;

  // Navigation is a side effect, so it waits for the effect instead of running during render; the
  // placeholders below are what is drawn meanwhile. Depending on the boolean rather than the list
  // keeps a refreshed list from navigating again while the answer is unchanged.
  useEffect(() => {
    if (refused) appNavigation.go('/');
  }, [refused]);

  if (wallet) return <WalletDetail address={wallet.publicKey} title={wallet.walletType} />;
  return (
    <View style={styles.page} testID="wallet-detail-waiting">
      <AppBar title="Wallets" leading={<BackButton />} actions={<LogoActionButton />} />
      <View style={styles.panel}>
        <TotalWalletBalanceSkeleton />
        {!refused && wallets.status === 'error' ? (
          <RetryNotice
            text="No se pudieron cargar las billeteras"
            onRetry={() => void refreshProvider(container, getInfoWalletsProvider)}
            testID="wallets-failed"
          />
        ) : null}
      </View>
      <View style={styles.history}>
        {[0, 1, 2, 3, 4].map((i) => (
          <RecentTransactionSkeleton key={i} />
        ))}
      </View>
    </View>
  );
}

/**
 * The wallet's balance panel and its paged history below it. The session's last good balance
 * stays while it is fetched again and when that fetch fails, with its age.
 */
function WalletDetail({ address, title }: { address: string; title: string }) {
  const styles = useStyles();
  const container = useContainer();
  // Keyed by address, as are the refreshes below; all of them must use the same `address` prop to
  // concern the same balance.
  const balance = useWalletBalance(address);
  const shown = shownValue(balance);
  const [refreshing, setRefreshing] = useState(false);
  const shownAmount = useShownAmount();
  const retryBalance = () => void refreshProvider(container, walletBalanceProvider(address));

  // Pull-to-refresh for both halves of the screen: the spinner goes on first, and balance and
  // history are then fetched side by side, not one after the other.
  const refreshData = async () => {
    setRefreshing(true);
    try {
      // The history call swallows its own rejection, so a failed page counts as finished and
      // cannot end the wait for the balance early.
      await Promise.all([
        refreshProvider(container, walletBalanceProvider(address)),
        container
          .read(listTransactionProvider(address))
          .getState()
          .refresh(address)
          .catch(() => {}),
      ]);
    } finally {
      // Sits in `finally` so that the spinner also stops when a refresh rejects.
      setRefreshing(false);
    }
  };

  // The amount is chosen by `shown !== undefined`, not by truthiness, so a balance of zero is
  // drawn as an amount and not as a skeleton. The notice is decided separately by the status: an
  // error with `previous` set gives the stale notice, an error without it the plain retry notice.
  return (
    <View style={styles.page}>
      <AppBar title="Wallets" leading={<BackButton />} actions={<LogoActionButton />} />
      <View style={styles.body}>
        <ScrollView
          style={styles.panelArea}
          contentContainerStyle={styles.panel}
          alwaysBounceVertical
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refreshData} />}
        >
          {shown !== undefined ? (
            <BitcoinInfo
              title={title}
              logoUrl={buildSettings().logoUrl}
              brand="Kalvo"
              amount={shownAmount(`$${formatHeldAmount(shown)} USD`)}
            />
          ) : (
            <TotalWalletBalanceSkeleton />
          )}
          {balance.status !== 'error' ? null : balance.previous ? (
            <StaleDataNotice
              updatedAt={staleSince(balance) ?? 0}
              onRetry={retryBalance}
              retryName="Reintentar saldo"
              testID="balance-stale"
            />
          ) : (
            <RetryNotice
              text="No se pudo cargar el saldo"
              onRetry={retryBalance}
              retryName="Reintentar saldo"
              testID="balance-failed"
            />
          )}
        </ScrollView>
        <ProductItemsDetatils address={address} />
      </View>
    </View>
  );
}

/**
 * `panelArea` sets `flexGrow: 0` because a ScrollView grows by default; the balance panel then
 * takes the height of its content and leaves the rest of `body` to the history.
 */
const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.homeBackground },
  body: { flex: 1 },
  panelArea: { flexGrow: 0 },
  panel: { padding: 16, gap: 8 },
  history: { marginHorizontal: 16 },
}));
