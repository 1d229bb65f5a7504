/**
 * How the bundler inlines requires. They are inlined everywhere: a module is evaluated at its
 * first use. On the web, the modules that only the screens behind sign-in reach keep theirs at
 * the top, so that evaluating a screen evaluates everything it draws with: the page evaluates the
 * screens one by one while it is idle before sign-in, and the first home screen or visit then
 * evaluates nothing. The list of the screens keeps its inlined requires, so that each screen is
 * evaluated on its own; the first screen's modules keep theirs, so that start-up evaluates only
 * what it uses.
 */
const path = require('node:path');

const { MEMBER_AREA_ENTRY, memberAreaOnly } = require('./webImportGraph.cjs');

const blockLists = new Map();

/** Metro's `inlineRequires` transform option for a build of the project at `root`. */
function inlineRequiresFor(root, platform) {
  if (platform !== 'web') return true;
  if (!blockLists.has(root)) {
    const eager = memberAreaOnly(root).filter((file) => file !== MEMBER_AREA_ENTRY);
    blockLists.set(root, Object.fromEntries(eager.map((file) => [path.join(root, file), true])));
  }
  return { blockList: blockLists.get(root) };
}

module.exports = { inlineRequiresFor };
