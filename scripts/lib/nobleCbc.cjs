/**
 * The device bundle's AES: the app seals with AES-256-CBC only, but `@noble/ciphers/aes.js` is one
 * module with every mode (GCM, SIV, key wrap, DRBG, ...), and the bundler takes modules whole.
 * So for the device the build resolves that module to the package's own code cut down to `cbc`
 * (esbuild's tree shaking over the package's pure annotations), made once per package version.
 * The web build (the sealing is behind sign-in there) and the tests keep the package as it is.
 */
const fs = require('node:fs');
const path = require('node:path');

const MODULE = '@noble/ciphers/aes.js';

/** Makes (when missing) and returns the CBC-only module for the package installed under `root`. */
function ensureCbcModule(root, outDir = path.join(root, 'node_modules/.cache/noble-cbc')) {
  const aes = require.resolve(MODULE, { paths: [root] });
  const { version } = JSON.parse(fs.readFileSync(path.join(path.dirname(aes), 'package.json')));
  const file = path.join(outDir, `aes-cbc-${version}.cjs`);
  if (fs.existsSync(file)) return file;
  const esbuild = require(require.resolve('esbuild', { paths: [root] }));
  fs.mkdirSync(outDir, { recursive: true });
  const partial = `${file}.${process.pid}.tmp`;
  esbuild.buildSync({
    stdin: { contents: `export { cbc } from '${MODULE}';`, resolveDir: root },
    bundle: true,
    format: 'cjs',
    treeShaking: true,
    legalComments: 'inline',
    outfile: partial,
    logLevel: 'error',
  });
  fs.renameSync(partial, file);
  return file;
}

/** `config` resolving the AES module to its CBC-only cut on every platform but the web. */
function withCbcOnlyOnDevice(config, root) {
  const cbcFile = ensureCbcModule(root);
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === MODULE && platform !== 'web')
      return { type: 'sourceFile', filePath: cbcFile };
    return upstream
      ? upstream(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
  };
  return config;
}

module.exports = { ensureCbcModule, withCbcOnlyOnDevice };
