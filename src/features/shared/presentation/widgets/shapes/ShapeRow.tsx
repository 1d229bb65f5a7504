import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

function shuffled<T>(items: readonly T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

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
