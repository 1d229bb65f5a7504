/**
 * The static import graph of the web build, read from the sources: what a module pulls in when it
 * is evaluated, or that rides in its chunk (a `require` inside a function is bundled with it).
 * Type imports and `import()` do not count (the build erases the one and splits at the other);
 * `.web` variants win, as in the web build. Packages are leaves, named by package. Paths are
 * relative to the project's root.
 */
const fs = require('node:fs');
const path = require('node:path');

const staticImport =
  /^\s*(?:import|export)\s+(?!type\s)(?:[^;'"]*?\sfrom\s+)?['"]([^'"]+)['"]|\brequire\(\s*['"]([^'"]+)['"]\s*\)/gm;
const extensions = ['.web.tsx', '.web.ts', '.tsx', '.ts'];
const assets = /\.(png|jpe?g|svg|ttf|json)$/;

/** What the first screen's chunks hold: the entry, the root layout, sign-in and the "/" stand-in. */
const START_UP_ENTRIES = ['index.ts', 'app/_layout.tsx', 'app/login.tsx', 'app/index.tsx'];
/** The module that gathers the screens behind sign-in (on the web, one chunk of its own). */
const MEMBER_AREA_ENTRY = 'src/main/memberArea/memberScreens.ts';

function resolveFile(base) {
  for (const candidate of [
    ...extensions.map((ext) => base + ext),
    ...extensions.map((ext) => path.join(base, `index${ext}`)),
  ]) {
    if (fs.existsSync(candidate)) return candidate;
  }
  return undefined;
}

/** The modules `file` imports statically: paths in the project, or package names. */
function staticImportsOf(root, file) {
  const text = fs.readFileSync(path.join(root, file), 'utf8');
  const found = [];
  for (const [, imported, required] of text.matchAll(staticImport)) {
    const specifier = imported ?? required;
    if (assets.test(specifier)) continue;
    if (specifier.startsWith('.') || specifier.startsWith('@/')) {
      const base = specifier.startsWith('@/')
        ? path.join(root, 'src', specifier.slice(2))
        : path.resolve(path.dirname(path.join(root, file)), specifier);
      const resolved = resolveFile(base);
      if (!resolved) throw new Error(`${file}: cannot resolve ${specifier}`);
      found.push(path.relative(root, resolved));
    } else {
      const [first, second] = specifier.split('/');
      found.push(first.startsWith('@') ? `${first}/${second}` : first);
    }
  }
  return found;
}

/** Everything the entry files reach through static imports, themselves included. */
function reachedFrom(root, entries) {
  const reached = new Set();
  const pending = [...entries];
  while (pending.length) {
    const next = pending.pop();
    if (reached.has(next)) continue;
    reached.add(next);
    if (/\.tsx?$/.test(next)) pending.push(...staticImportsOf(root, next));
  }
  return reached;
}

/** The source files (not tests, test helpers or declarations) under `dir`. */
function sourceFilesUnder(root, dir) {
  return fs.readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFilesUnder(root, file);
    const source = /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name);
    return source ? [file] : [];
  });
}

/**
 * The project's own modules that the screens behind sign-in reach and the first screen does not:
 * none of them is evaluated before the member signs in.
 */
function memberAreaOnly(root) {
  const startUp = reachedFrom(root, START_UP_ENTRIES);
  return [...reachedFrom(root, [MEMBER_AREA_ENTRY])].filter(
    (module) => /\.tsx?$/.test(module) && !startUp.has(module),
  );
}

module.exports = {
  MEMBER_AREA_ENTRY,
  START_UP_ENTRIES,
  memberAreaOnly,
  reachedFrom,
  sourceFilesUnder,
  staticImportsOf,
};
