import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { DonutChartProps } from './DonutChart';
import { DONUT_DEFAULT_SIZE } from './donutPainter';
import { loadDonutChart } from './loadDonutChart';

const DonutChart = lazy(async () => ({ default: (await loadDonutChart()).DonutChart }));

/** The ring chart; its box stays empty while the chart's code loads. */
export function LazyDonutChart(props: DonutChartProps) {
  const size = props.size ?? DONUT_DEFAULT_SIZE;
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <DonutChart {...props} />
    </Suspense>
  );
}
