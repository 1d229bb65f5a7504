import { useState } from 'react';

import { kShapeColor } from '@/config/constant/colors';
import { shuffled } from '@/utils/shuffled';

import { shapeKinds, shapeOutline } from './shapeOutlines';

/**
 * On the web the band is one drawing: every shape is a part of one path (they never overlap), so
 * the first screen builds one element instead of a hundred views. Each row keeps the order it was
 * shuffled into when the band was made.
 */
export function ShapeBand({ side, rows }: { side: number; rows: number }) {
  const [orders] = useState(() => Array.from({ length: rows }, () => shuffled(shapeKinds)));
  const outline = orders
    .flatMap((order, row) => order.map((kind, i) => shapeOutline(kind, side, i * side, row * side)))
    .join(' ');
  return (
    <svg
      width={side * shapeKinds.length}
      height={side * rows}
      aria-hidden
      data-testid="shape-band"
      style={{ display: 'block', flexShrink: 0 }}
    >
      <path d={outline} fill={kShapeColor} />
    </svg>
  );
}
