import type { Logger } from '@/core/logging/logger';

export class VersionFormatError extends Error {
  constructor(version: string) {
    super(`Versión no válida: "${version}" (se esperan tres números separados por puntos)`);
    this.name = 'VersionFormatError';
  }
}

function components(cleaned: string): number[] {
  const pieces = cleaned.split('.');
  if (pieces.length < 3 || pieces.some((p) => !/^\d+$/.test(p)))
    throw new VersionFormatError(cleaned);
  return pieces.map((p) => Number.parseInt(p, 10));
}

/**
 * True when `latest` is newer than `current`. Both are reduced to digits and dots (a build
 * suffix after "+" is dropped from `latest` first) and their first three numbers compared.
 */
export function _compareVersions(current: string, latest: string, log?: Logger): boolean {
  const cleanCurrent = current.replace(/[^0-9.]/g, '');
  const cleanLatest = latest.split('+')[0].replace(/[^0-9.]/g, '');
  log?.info('🔄 Comparando versiones:');
  log?.info(`   Actual (limpia): ${cleanCurrent}`);
  log?.info(`   Última (limpia): ${cleanLatest}`);
  const a = components(cleanCurrent);
  const b = components(cleanLatest);
  for (let i = 0; i < 3; i++) {
    if (b[i] > a[i]) {
      log?.info('   ✅ Nueva versión disponible');
      return true;
    }
    if (b[i] < a[i]) break;
  }
  log?.info('   ❌ No hay actualización disponible');
  return false;
}
