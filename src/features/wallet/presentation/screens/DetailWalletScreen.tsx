import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { buildSettings } from '@/config/buildSettings';
import { kBackgroundColor } from '@/config/constant/colors';
import { useContainer } from '@/core/state/ContainerContext';
import { AppBar } from '@/features/shared/presentation/widgets/AppBar';
import { BackButton } from '@/features/shared/presentation/widgets/BackButton';
import { LogoActionButton } from '@/features/shared/presentation/widgets/LogoActionButton';
import { formatAmount } from '@/utils/units/formatAmount';

import { listTransactionProvider } from '../../providers/listTransactionProvider';
import { refreshProvider } from '@/core/state/queryProvider';
import { walletBalanceProvider } from '../../providers/walletBalanceProvider';
import { useWalletBalance } from '../../providers/walletHooks';
import { BitcoinInfo } from '../widgets/BitcoinInfo';
import { ProductItemsDetatils } from '../widgets/ProductItemsDetatils';
import { TotalWalletBalanceSkeleton } from '../widgets/TotalWalletBalanceSkeleton';

/** One wallet: its balance panel and its paged history below it. */
export function DetailWalletScreen({ address, title }: { address: string; title: string }) {
  const container = useContainer();
  const balance = useWalletBalance(address);
  const [refreshing, setRefreshing] = useState(false);

  const refreshData = async () => {
    setRefreshing(true);
    try {
      await Promise.all([
        refreshProvider(container, walletBalanceProvider(address)),
        container
          .read(listTransactionProvider(address))
          .getState()
          .refresh(address)
          .catch(() => {}),
      ]);
    } finally {
      setRefreshing(false);
    }
  };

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
          {balance.status === 'data' ? (
            <BitcoinInfo
              title={title}
              logoUrl={buildSettings().logoUrl}
              brand="Kalvo"
              amount={`$${formatAmount(balance.value)} USD`}
            />
          ) : (
            <TotalWalletBalanceSkeleton />
          )}
        </ScrollView>
        <ProductItemsDetatils address={address} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  body: { flex: 1 },
  panelArea: { flexGrow: 0 },
  panel: { padding: 16 },
});
