/**
 * The static import graph of the web build, read from the sources: what a module pulls in when it
 * is evaluated, or that rides in its chunk (a `require` inside a function is bundled with it).
 * Type imports and `import()` do not count (the build erases the one and splits at the other);
 * `.web` variants win, as in the web build. Packages are leaves, named by package.
 */
import fs from 'node:fs';
import path from 'node:path';

export const repoRoot = path.join(__dirname, '..', '..', '..');

const staticImport =
  /^\s*(?:import|export)\s+(?!type\s)(?:[^;'"]*?\sfrom\s+)?['"]([^'"]+)['"]|\brequire\(\s*['"]([^'"]+)['"]\s*\)/gm;
const extensions = ['.web.tsx', '.web.ts', '.tsx', '.ts'];
const assets = /\.(png|jpe?g|svg|ttf|json)$/;

function resolveFile(base: string): string | undefined {
  for (const candidate of [
    ...extensions.map((ext) => base + ext),
    ...extensions.map((ext) => path.join(base, `index${ext}`)),
  ]) {
    if (fs.existsSync(candidate)) return candidate;
  }
  return undefined;
}

/** The modules `file` imports statically: repository paths, or package names. */
export function staticImportsOf(file: string): string[] {
  const text = fs.readFileSync(path.join(repoRoot, file), 'utf8');
  const found: string[] = [];
  for (const [, imported, required] of text.matchAll(staticImport)) {
    const specifier = imported ?? required;
    if (assets.test(specifier)) continue;
    if (specifier.startsWith('.') || specifier.startsWith('@/')) {
      const base = specifier.startsWith('@/')
        ? path.join(repoRoot, 'src', specifier.slice(2))
        : path.resolve(path.dirname(path.join(repoRoot, file)), specifier);
      const resolved = resolveFile(base);
      if (!resolved) throw new Error(`${file}: cannot resolve ${specifier}`);
      found.push(path.relative(repoRoot, resolved));
    } else {
      const [first, second] = specifier.split('/');
      found.push(first.startsWith('@') ? `${first}/${second}` : first);
    }
  }
  return found;
}

/** Everything the entry files reach through static imports, themselves included. */
export function reachedFrom(entries: string[]): Set<string> {
  const reached = new Set<string>();
  const pending = [...entries];
  while (pending.length) {
    const next = pending.pop()!;
    if (reached.has(next)) continue;
    reached.add(next);
    if (/\.tsx?$/.test(next)) pending.push(...staticImportsOf(next));
  }
  return reached;
}

/** The source files (not tests, test helpers or declarations) under `dir`, as repository paths. */
export function sourceFilesUnder(dir: string): string[] {
  return fs.readdirSync(path.join(repoRoot, dir), { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFilesUnder(file);
    const source = /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name);
    return source ? [file] : [];
  });
}
