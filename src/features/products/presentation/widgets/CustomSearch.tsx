import { StyleSheet, TextInput, View } from 'react-native';

import { AppIcon } from '@/features/shared/presentation/icons/AppIcon';

/** The catalogue's search box. Typing does not filter the grid in this version. */
export function customSearch() {
  return <CustomSearch />;
}

function CustomSearch() {
  return (
    <View style={styles.box}>
      <AppIcon name="search" size={30} color="#BDBDBD" />
      <TextInput
        accessibilityLabel="Buscar productos"
        placeholder="Buscar productos"
        placeholderTextColor="#BDBDBD"
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 65,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.05)',
    paddingHorizontal: 12,
    gap: 8,
  },
  input: { flex: 1, fontSize: 20, fontWeight: '500', height: '100%', borderWidth: 0 },
});
