import { ScrollView } from 'react-native';

import { ShapeRow } from './ShapeRow';
import { backgroundShapes } from './shapes';

/** The background's rows of shapes of side `side`, each row shuffled once. */
export function ShapeBand({ side, rows }: { side: number; rows: number }) {
  return (
    <ScrollView showsVerticalScrollIndicator={false}>
      {Array.from({ length: rows }, (_, i) => (
        <ShapeRow key={i} shapes={backgroundShapes(side)} />
      ))}
    </ScrollView>
  );
}
