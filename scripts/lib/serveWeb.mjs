// Serves an exported web build on 127.0.0.1, answering extension-less paths (deep links) with
// index.html.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

/**
 * Keys are lower-case extensions with their dot, as `path.extname` gives them; one not listed is
 * sent as application/octet-stream.
 */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/**
 * The promise resolves with the server once it is listening; the caller owns it and must close it.
 */
export function serveWeb(root, port, host = '127.0.0.1') {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let file = path.join(base, decodeURIComponent(url.pathname));
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      // A missing file or a directory ends up here: "/login" and "/" get index.html, while a
      // missing "/app.js" gets the empty marker and then a 404, so a script request is not
      // answered with HTML.
      file = path.extname(url.pathname) === '' ? path.join(base, 'index.html') : '';
    }
    if (file === '' || !fs.existsSync(file)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    res.writeHead(200, {
      'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}
