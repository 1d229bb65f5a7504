// Imports nothing: the web build's page template reads the packaged file with it too.

/**
 * Parses KEY=VALUE lines. Lines are split at line feeds (a trailing carriage return is dropped);
 * blank lines and lines starting with "#" are skipped; the key and value are trimmed and one pair
 * of matching surrounding quotes is removed from the value. The first line of a repeated key wins.
 */
export function parseEnvText(text: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const rawLine of text.split('\n')) {
    const line = rawLine.endsWith('\r') ? rawLine.slice(0, -1) : rawLine;
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq < 0) continue;
    const key = line.slice(0, eq).trim();
    if (key === '' || map.has(key)) continue;
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    map.set(key, value);
  }
  return map;
}
