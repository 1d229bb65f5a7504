import { readFileSync } from 'node:fs';

/**
 * Reads a KEY=VALUE configuration file the way the app does: one pair per
 * line, split at the first "=", the first occurrence of a key wins.
 * Blank lines and lines starting with "#" are skipped; spaces around the key
 * and the value are dropped. A key present with an empty value maps to "".
 */
export function parseEnvText(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split('\n')) {
    const line = rawLine.replace(/\r$/, '');
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#')) continue;
    const equals = line.indexOf('=');
    if (equals <= 0) continue;
    const key = line.slice(0, equals).trim();
    if (key === '' || values.has(key)) continue;
    values.set(key, line.slice(equals + 1).trim());
  }
  return values;
}

export function readEnvFile(path: string): Map<string, string> {
  return parseEnvText(readFileSync(path, 'utf8'));
}
