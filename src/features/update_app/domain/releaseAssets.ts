import { isJsonObject } from '@/core/json/jsonReading';

/** Whether a release asset is the installable package: its "name" ends with ".apk", in any case. */
export function isApkAsset(asset: unknown): boolean {
  return (
    isJsonObject(asset) &&
    typeof asset.name === 'string' &&
    asset.name.toLowerCase().endsWith('.apk')
  );
}
