import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { appNavigation } from '@/config/router/navigation';
import { useColors } from '@/config/theme/themedStyles';
import { useContainer } from '@/core/state/ContainerContext';
import { MenuPage } from '@/features/shared/presentation/pageFrame/MenuPage';
import { LogoActionButton } from '@/features/shared/presentation/widgets/LogoActionButton';

import { shownValue, staleSince } from '@/core/state/asyncValue';
import { peekProvider, refreshProvider } from '@/core/state/queryProvider';
import {
  RetryNotice,
  StaleDataNotice,
} from '@/features/shared/presentation/retryNotice/RetryNotice';

import { getInfoWalletsProvider } from '../../providers/getInfoWalletsProvider';
import { useShownAmount } from '../../providers/hiddenBalanceProvider';
import { listTransactionProvider } from '../../providers/listTransactionProvider';
import { settleKeptAttempts } from '../../providers/unknownOutcome';
import { startWalletDetail } from '../../providers/walletDetailStart';
import { useGetInfoWallets } from '../../providers/walletHooks';
import { shownTokens } from '../formatting/historyAmounts';
import { BottomNavBar } from '../widgets/BottomNavBar';
import { ButtonsMenuOptions } from '../widgets/ButtonsMenuOptions';
import { HiddenBalanceButton } from '../widgets/HiddenBalanceButton';
import { TotalWalletBalance } from '../widgets/TotalWalletBalance';
import { TotalWalletBalanceSkeleton } from '../widgets/TotalWalletBalanceSkeleton';

/**
 * The start page after sign-in: one card per wallet (placeholders while the list loads or when it
 * failed), the action tiles, the bottom bar and the side menu. The cards of the session's last
 * good list stay while the list is fetched again and when that fetch fails, with their age.
 */
export function WalletHomeScreen() {
  const colors = useColors();
  const container = useContainer();
  const wallets = useGetInfoWallets();
  // A balance that is not an integer text makes the whole list unreadable: placeholders then.
  const cards = shownValue(wallets)?.map((wallet) => ({
    wallet,
    balance: shownTokens(wallet.balance),
  }));
  const readable = cards?.every((c) => c.balance !== undefined) ? cards : undefined;
  const staleAt = readable ? staleSince(wallets) : undefined;
  const failed = !readable && wallets.status !== 'loading';
  const [refreshing, setRefreshing] = useState(false);
  const shownAmount = useShownAmount();

  // The first screen after sign-in: money calls an earlier session left unknown are settled now.
  useEffect(() => void settleKeptAttempts(container), [container]);

  // The cards' wallets are what the member opens next: their histories' first pages (kept for the
  // session) start loading as soon as the cards show, so that a wallet's page opens with them.
  const shownAddresses = readable?.map(({ wallet }) => wallet.publicKey).join(' ');
  useEffect(() => {
    for (const address of shownAddresses?.split(' ') ?? []) {
      if (address !== '') container.read(listTransactionProvider(address));
    }
  }, [container, shownAddresses]);

  // Shown anew (back on top, as after a receipt's "Volver al Inicio") with a list already held:
  // fetch again. A list still loading is left to its fetch.
  useFocusEffect(
    useCallback(() => {
      if (peekProvider(container, getInfoWalletsProvider).status !== 'loading') {
        void refreshProvider(container, getInfoWalletsProvider);
      }
    }, [container]),
  );

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await refreshProvider(container, getInfoWalletsProvider);
    } finally {
      setRefreshing(false);
    }
  };

  return (
    <MenuPage
      title="Billeteras"
      actions={
        <>
          <HiddenBalanceButton />
          <LogoActionButton />
        </>
      }
      background={colors.homeBackground}
    >
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="wallet-cards">
          {readable
            ? readable.map(({ wallet, balance }) => (
                <TotalWalletBalance
                  key={wallet.publicKey}
                  balance={shownAmount(`$${balance}`)}
                  address={wallet.publicKey}
                  walletType={wallet.walletType}
                  onPress={() => {
                    startWalletDetail(container, wallet.publicKey);
                    appNavigation.push(
                      `/wallet/${encodeURIComponent(wallet.publicKey)}/${encodeURIComponent(wallet.walletType)}`,
                    );
                  }}
                />
              ))
            : [0, 1, 2].map((i) => <TotalWalletBalanceSkeleton key={i} />)}
        </ScrollView>
        {failed ? (
          <RetryNotice
            text="No se pudieron cargar las billeteras"
            onRetry={() => void onRefresh()}
            testID="wallets-failed"
          />
        ) : staleAt !== undefined ? (
          <StaleDataNotice
            updatedAt={staleAt}
            onRetry={() => void onRefresh()}
            testID="wallets-stale"
          />
        ) : null}
        <ButtonsMenuOptions />
      </ScrollView>
      <BottomNavBar />
    </MenuPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { padding: 16, gap: 20 },
});
