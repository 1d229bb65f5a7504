import { StyleSheet, View } from 'react-native';

import { WalletList } from './WalletList';

/** The frame of the detail screen's history: the list with side margins. */
export function ProductItemsDetatils({ address }: { address: string }) {
  return (
    <View style={styles.frame}>
      <WalletList address={address} />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, marginHorizontal: 16 } });
