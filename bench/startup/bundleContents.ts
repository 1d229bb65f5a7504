/**
 * What a web build's start-up JavaScript is made of, read from its source maps: bytes per
 * package and the app's own modules (files under app/ and src/).
 */
import fs from 'node:fs';
import zlib from 'node:zlib';

/** The package a bundled source belongs to; the app's own files are "app code". */
export function packageOf(source: string): string {
  const parts = source.split('/node_modules/');
  if (parts.length > 1) {
    const [first, second] = parts[parts.length - 1].split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  if (/^\/(app|src|assets)\//.test(source)) return 'app code';
  return '(module system and polyfills)';
}

const base64Digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes one segment of a source map's "mappings" (base64 VLQ numbers). */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = base64Digits.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The generated text of `file`, split by the source each stretch of it came from. */
export function textBySource(file: string): Map<string, string[]> {
  const code = fs.readFileSync(file, 'utf8').split('\n');
  const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const out = new Map<string, string[]>();
  const add = (source: string, text: string) => {
    if (!out.has(source)) out.set(source, []);
    out.get(source)!.push(text);
  };
  let sourceIndex = 0;
  // Metro writes one module per line and lists sources in module order; a module without mappings
  // (JSON data) is the source after the last one seen.
  let lastSource = -1;
  map.mappings.split(';').forEach((line, lineNo) => {
    const text = code[lineNo] ?? '';
    let column = 0;
    const stretches: { column: number; source: number | undefined }[] = [];
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const [dColumn, dSource] = decodeSegment(segment);
      column += dColumn;
      let source: number | undefined;
      if (dSource !== undefined) {
        sourceIndex += dSource;
        source = sourceIndex;
        lastSource = Math.max(lastSource, source);
      }
      // The remaining fields (line, column, name) do not matter here.
      stretches.push({ column, source });
    }
    const unmappedModule =
      text.startsWith('__d(') && stretches.every((s) => s.source === undefined);
    if (unmappedModule && lastSource + 1 < map.sources.length) {
      lastSource++;
      return add(map.sources[lastSource], text);
    }
    if (stretches.length === 0) return add('(unmapped)', text);
    if (stretches[0].column > 0) add('(unmapped)', text.slice(0, stretches[0].column));
    stretches.forEach((s, i) => {
      const end = i + 1 < stretches.length ? stretches[i + 1].column : text.length;
      add(s.source === undefined ? '(unmapped)' : map.sources[s.source], text.slice(s.column, end));
    });
  });
  return out;
}

export interface PackageShare {
  name: string;
  raw: number;
  /** The package's text compressed alone. */
  gzip: number;
  modules: number;
}

/** Bytes of the start-up JavaScript per package, largest first, and the app's own modules. */
export function bundleContents(files: string[]): {
  packages: PackageShare[];
  appModules: string[];
} {
  const byPackage = new Map<string, { text: string[]; modules: Set<string> }>();
  const appModules = new Set<string>();
  for (const file of files) {
    if (!fs.existsSync(`${file}.map`)) continue;
    for (const [source, texts] of textBySource(file)) {
      const name = source === '(unmapped)' ? '(module system and polyfills)' : packageOf(source);
      if (name === 'app code') appModules.add(source);
      if (!byPackage.has(name)) byPackage.set(name, { text: [], modules: new Set() });
      const entry = byPackage.get(name)!;
      entry.text.push(...texts);
      entry.modules.add(source);
    }
  }
  const packages = [...byPackage].map(([name, { text, modules }]) => {
    const joined = Buffer.from(text.join(''));
    return { name, raw: joined.length, gzip: zlib.gzipSync(joined).length, modules: modules.size };
  });
  packages.sort((a, b) => b.gzip - a.gzip);
  return { packages, appModules: [...appModules].sort() };
}
