import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { shuffled } from '@/utils/shuffled';

/** A row of shapes side by side, shuffled once when the row is made and kept in that order. */
export function ShapeRow({ shapes }: { shapes: ReactElement[] }) {
  const [shapeMixedUp] = useState(() => shuffled(shapes));
  return (
    <View style={styles.row} testID="shape-row">
      {shapeMixedUp}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
