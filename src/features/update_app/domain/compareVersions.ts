import type { Logger } from '@/core/logging/logger';

export class VersionFormatError extends Error {
  constructor(version: string) {
    super(`Versión no válida: "${version}" (se esperan tres números separados por puntos)`);
    this.name = 'VersionFormatError';
  }
}

/** A version's numeric core, and whether it carries a pre-release part ("-rc1"). */
interface Version {
  core: [number, number, number];
  preRelease: boolean;
}

/**
 * MAJOR.MINOR.PATCH with an optional leading "v", an optional pre-release part after "-" and an
 * optional build part after "+"; undefined for anything else ("release-2024.01.15", "1.2").
 */
export function readVersion(text: string): Version | undefined {
  const match =
    /^[vV]?(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)(-[0-9A-Za-z.-]+)?(\+[0-9A-Za-z.-]+)?$/.exec(
      text.trim(),
    );
  if (!match) return undefined;
  return {
    core: [Number(match[1]), Number(match[2]), Number(match[3])],
    preRelease: match[4] !== undefined,
  };
}

/**
 * True when the release tagged `latest` is newer than the installed `current`: their numeric
 * cores are compared, and a pre-release is never newer than its own core. A tag that is not a
 * version is no newer release (the log says why); an installed version that is not one fails.
 */
export function _compareVersions(current: string, latest: string, log?: Logger): boolean {
  const installed = readVersion(current);
  if (!installed) throw new VersionFormatError(current);
  const tag = readVersion(latest);
  log?.info('🔄 Comparando versiones:');
  log?.info(`   Actual (limpia): ${installed.core.join('.')}`);
  if (!tag) {
    log?.warning(
      `   ⚠️ La etiqueta "${latest}" no es una versión MAJOR.MINOR.PATCH; no se actualiza`,
    );
    return false;
  }
  log?.info(`   Última (limpia): ${tag.core.join('.')}${tag.preRelease ? ' (pre-release)' : ''}`);
  for (let i = 0; i < 3; i++) {
    if (tag.core[i] > installed.core[i]) {
      log?.info('   ✅ Nueva versión disponible');
      return true;
    }
    if (tag.core[i] < installed.core[i]) break;
  }
  log?.info('   ❌ No hay actualización disponible');
  return false;
}
