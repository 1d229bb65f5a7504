const KB = 1024;
const MB = 1024 * 1024;
const GB = 1024 * 1024 * 1024;

/** A byte count as "512 B", "1.5 KB", "1.50 MB", "2.0 GB", with `decimals` after the point. */
export function formatByteCount(bytes: number, decimals: number): string {
  if (bytes < KB) return `${bytes} B`;
  if (bytes < MB) return `${(bytes / KB).toFixed(decimals)} KB`;
  if (bytes < GB) return `${(bytes / MB).toFixed(decimals)} MB`;
  return `${(bytes / GB).toFixed(decimals)} GB`;
}
