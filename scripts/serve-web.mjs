#!/usr/bin/env node
// Serves an exported web build. Usage: node scripts/serve-web.mjs <dist-dir> <port>
import { serveWeb } from './lib/serveWeb.mjs';

const [root = 'dist', port = '8080'] = process.argv.slice(2);
const server = await serveWeb(root, Number(port));
console.log(`Serving ${root} at http://127.0.0.1:${server.address().port}`);
