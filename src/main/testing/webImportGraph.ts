/**
 * The web build's static import graph (scripts/lib/webImportGraph.cjs, which the bundler's
 * configuration also reads), for this repository.
 */
import path from 'node:path';

export const repoRoot = path.join(__dirname, '..', '..', '..');

interface WebImportGraph {
  START_UP_ENTRIES: string[];
  MEMBER_AREA_ENTRY: string;
  staticImportsOf(root: string, file: string): string[];
  reachedFrom(root: string, entries: string[]): Set<string>;
  sourceFilesUnder(root: string, dir: string): string[];
}

// eslint-disable-next-line @typescript-eslint/no-require-imports -- shared with the bundler's configuration
const graph: WebImportGraph = require('../../../scripts/lib/webImportGraph.cjs');

export const { START_UP_ENTRIES, MEMBER_AREA_ENTRY } = graph;

/** The modules `file` imports statically: repository paths, or package names. */
export const staticImportsOf = (file: string) => graph.staticImportsOf(repoRoot, file);

/** Everything the entry files reach through static imports, themselves included. */
export const reachedFrom = (entries: string[]) => graph.reachedFrom(repoRoot, entries);

/** The source files (not tests, test helpers or declarations) under `dir`, as repository paths. */
export const sourceFilesUnder = (dir: string) => graph.sourceFilesUnder(repoRoot, dir);
