import v8 from 'node:v8';
import vm from 'node:vm';

const MB = 1024 * 1024;

export interface Figures {
  seconds: number;
  peakRssGrowthMb: number;
  /** Growth of the resident set and of the JS heap that is left once garbage is collected. */
  retainedRssMb: number;
  retainedHeapMb: number;
}

// A forced collection before and after each run, so what is left is what the run keeps.
v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;

/** Runs `work`, sampling the resident set every 5 ms; growth is over the value at the start. */
export async function measure(work: () => Promise<void>): Promise<Figures> {
  gc();
  const start = process.memoryUsage();
  let peak = start.rss;
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage.rss());
  }, 5);
  const began = process.hrtime.bigint();
  try {
    await work();
  } finally {
    clearInterval(sampler);
  }
  peak = Math.max(peak, process.memoryUsage.rss());
  const seconds = Number(process.hrtime.bigint() - began) / 1e9;
  gc();
  const end = process.memoryUsage();
  return {
    seconds,
    peakRssGrowthMb: (peak - start.rss) / MB,
    retainedRssMb: (end.rss - start.rss) / MB,
    retainedHeapMb: (end.heapUsed - start.heapUsed) / MB,
  };
}
